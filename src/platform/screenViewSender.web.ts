// The web build's screen-view sender: Firebase Analytics, loaded on the first view and only when
// the build names a measurement id. Without one nothing is loaded or sent.
import type { Analytics } from 'firebase/analytics';

import { firebaseApp } from '../backend/firebase';
import { getEnvVars } from '../config/settings';
import { loadFirebaseAnalytics } from './loadFirebaseAnalytics';
import { log } from './log';

type AnalyticsModule = Awaited<ReturnType<typeof loadFirebaseAnalytics>>;

let ready: Promise<{ analytics: Analytics; module: AnalyticsModule } | null> | undefined;

function analyticsOnce() {
  ready ??= loadFirebaseAnalytics().then(async (module) =>
    (await module.isSupported()) ? { analytics: module.getAnalytics(firebaseApp), module } : null,
  );
  return ready;
}

export function sendScreenView(pageName: string): void {
  if (getEnvVars().firebaseMeasurementId === '') return;
  analyticsOnce()
    .then((loaded) => {
      loaded?.module.logEvent(loaded.analytics, 'screen_view', {
        firebase_screen: pageName,
        firebase_screen_class: pageName,
      });
    })
    .catch((error) => {
      // Try loading again at the next view.
      ready = undefined;
      log('Screen view error:', error);
    });
}
