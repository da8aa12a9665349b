import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { firebaseApp } from '../backend/firebase';
import { showSavedRecord } from '../backend/operations';
import { installFocusStyles } from '../platform/focusStyles';
import { log } from '../platform/log';
import { sendScreenViewsThrough } from '../platform/screenViewSender';
import { startingWindowMetrics } from '../platform/windowMetrics';
import { createAppStore } from './appStore';
import { colors } from '../ui/colors';
import { OverlayHost } from '../ui/overlay';
import { APP_COLUMN_MAX_WIDTH } from '../ui/useAppWindow';
import { PushHandlerSlot } from './PushHandlerSlot';
import { RouterComponent } from './RouterComponent';
import { noteRestoredSignIn } from './signInWatch';
import { takeStartUp, type StartingPoint } from './startup';
import { SystemBars } from './systemBars';

type AppStore = ReturnType<typeof createAppStore>;

// The record kept on the device is in the store before anything is drawn, and the gate knows
// what start-up found of the saved sign-in: together they let the first drawing be the screen
// the person belongs on. The live record replaces the kept one when it arrives.
function storeStartingFrom({ signedIn, saved }: StartingPoint): AppStore {
  const store = createAppStore();
  store.dispatch(showSavedRecord(saved));
  noteRestoredSignIn(signedIn);
  return store;
}

// Screen views of a hosted web build are reported through the backend's own app.
sendScreenViewsThrough(() => firebaseApp);

export default function App() {
  // The store is made once start-up is done; until then the splash screen shows.
  const [store, setStore] = useState<AppStore | null>(null);
  const [windowMetrics] = useState(startingWindowMetrics);
  const loading = store === null;

  useEffect(() => {
    let active = true;
    // Navy on white and on the onboarding green both stand out (14:1 and 3.8:1).
    installFocusStyles(colors.navy);
    takeStartUp()
      .catch((error: unknown) => {
        log('Start-up error:', error);
        return { saved: null };
      })
      .then((start: StartingPoint) => {
        if (active) setStore(storeStartingFrom(start));
      });
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    if (!loading) {
      SplashScreen.hideAsync().catch((error: unknown) => log('Splash screen error:', error));
    }
  }, [loading]);

  if (loading) return null;

  return (
    <SafeAreaProvider initialMetrics={windowMetrics}>
      <View style={own.window}>
        {/* On a wide window the phone layout stands in a centred column. */}
        <View style={own.column}>
          <SystemBars />
          <OverlayHost>
            {/* The push handler lives outside the store and moves only through navigate. */}
            <PushHandlerSlot />
            <Provider store={store}>
              <RouterComponent />
            </Provider>
          </OverlayHost>
        </View>
      </View>
    </SafeAreaProvider>
  );
}

const own = StyleSheet.create({
  window: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH },
});
