import { StatusBar } from 'expo-status-bar';

/** Full screen for the whole run: the status bar stays hidden. */
export function SystemBars() {
  return <StatusBar hidden style="light" />;
}
