// The phone's screen-view sender. No analytics library is built into the phone app, so a view
// goes nowhere; to report them, call the chosen library here (for example
// @react-native-firebase/analytics: `logScreenView({ screen_name: pageName, screen_class: pageName })`).
import type { FirebaseApp } from 'firebase/app';

export function sendScreenView(pageName: string): void {
  void pageName;
}

/** The backend app a sender reports through; the phone's sends nothing, so it keeps none. */
export function sendScreenViewsThrough(app: () => FirebaseApp): void {
  void app;
}
