import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import App from './src/app/App';
import { loadAppFonts } from './src/app/startup';
import { warmUpBackend } from './src/backend/operations';

// Keep the splash up until the fonts and the launch counter are ready.
SplashScreen.preventAutoHideAsync().catch(() => {});
// Both start before the first drawing; start-up then waits on the same font loads.
void loadAppFonts();
warmUpBackend();
registerRootComponent(App);
