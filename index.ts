import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import App from './src/app/App';

// Keep the splash up until the fonts and the launch counter are ready.
SplashScreen.preventAutoHideAsync().catch(() => {});
registerRootComponent(App);
