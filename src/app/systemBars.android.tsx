import { StatusBar } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';

/** Full screen for the whole run: status bar and navigation bar stay hidden. */
export function SystemBars() {
  return (
    <>
      <StatusBar hidden style="light" />
      <NavigationBar hidden style="light" />
    </>
  );
}
