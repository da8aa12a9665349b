import { BackHandler } from 'react-native';

// The system's default for a back press on the first screen: the app goes to the background.
export function leaveApp(): void {
  BackHandler.exitApp();
}
