import { getApps, initializeApp } from 'firebase-admin/app';
import { getDatabase, type Database } from 'firebase-admin/database';

// The app is configured by the runtime (FIREBASE_CONFIG); created on first use so that loading
// the module for discovery stays cheap.
export function database(): Database {
  const app = getApps()[0] ?? initializeApp();
  return getDatabase(app);
}
