import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { getDatabase, type Database } from 'firebase-admin/database';

// The app is configured by the runtime (FIREBASE_CONFIG); created on first use so that loading
// the module for discovery stays cheap.
export function database(): Database {
  const app = getApps()[0] ?? initializeApp();
  return getDatabase(app);
}

/** The sign-in accounts (Firebase Auth). */
export function accounts(): Auth {
  return getAuth(getApps()[0] ?? initializeApp());
}
