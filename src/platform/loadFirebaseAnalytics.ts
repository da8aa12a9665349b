// Loads the Firebase Analytics SDK on demand, so builds that send no views never load it.
export function loadFirebaseAnalytics(): Promise<typeof import('firebase/analytics')> {
  return import('firebase/analytics');
}
