// The web build's screen-view sender: Firebase Analytics, loaded on the first view and only when
// the build names a measurement id. Without one nothing is loaded or sent. The backend's app it
// reports through is handed in where the app is put together (src/app/App.tsx).
import type { Analytics } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';

import { getEnvVars } from '../config/settings';
import { loadFirebaseAnalytics } from './loadFirebaseAnalytics';
import { log } from './log';

type AnalyticsModule = Awaited<ReturnType<typeof loadFirebaseAnalytics>>;

let ready: Promise<{ analytics: Analytics; module: AnalyticsModule } | null> | undefined;
let appOfViews: (() => FirebaseApp) | null = null;

/** The backend app the views are reported through; asked for at the first view. */
export function sendScreenViewsThrough(app: () => FirebaseApp): void {
  appOfViews = app;
  ready = undefined;
}

function analyticsOnce(app: () => FirebaseApp) {
  ready ??= loadFirebaseAnalytics().then(async (module) =>
    (await module.isSupported()) ? { analytics: module.getAnalytics(app()), module } : null,
  );
  return ready;
}

export function sendScreenView(pageName: string): void {
  if (getEnvVars().firebaseMeasurementId === '' || appOfViews === null) return;
  analyticsOnce(appOfViews)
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
