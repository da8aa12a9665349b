// Shared set-up for the stand-in tests: a stand-in on a free port and client apps of the real
// SDKs pointed at it.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, type Database } from 'firebase/database';
import * as admin from 'firebase-admin';

import type { RulesFile } from '../database/rules';
import { startDatabaseStandIn, type DatabaseStandIn } from '../database/standIn';

export const NAMESPACE = 'demo-lumelo';

let appCount = 0;
const apps: FirebaseApp[] = [];
const adminApps: admin.app.App[] = [];

export async function startStandIn(rules: RulesFile, port = 0): Promise<DatabaseStandIn> {
  return startDatabaseStandIn({ port, namespace: NAMESPACE, rules });
}

/** A client app that reaches the stand-in through its databaseURL, as the app's dev build does. */
export function clientApp(standIn: { url: string }): { app: FirebaseApp; db: Database } {
  appCount += 1;
  const app = initializeApp(
    { databaseURL: standIn.url, projectId: NAMESPACE },
    `client-${appCount}-${process.pid}`,
  );
  apps.push(app);
  return { app, db: getDatabase(app) };
}

/** A client app signed in as `uid` through an unsigned emulator token. */
export function signedInClient(standIn: { port: number }, uid: string): Database {
  appCount += 1;
  const app = initializeApp({ projectId: NAMESPACE }, `user-${appCount}-${process.pid}`);
  apps.push(app);
  const db = getDatabase(app, `http://127.0.0.1:${standIn.port}?ns=${NAMESPACE}`);
  connectDatabaseEmulator(db, '127.0.0.1', standIn.port, {
    mockUserToken: { sub: uid, user_id: uid },
  });
  return db;
}

export function adminApp(standIn: { url: string }): admin.app.App {
  appCount += 1;
  const app = admin.initializeApp(
    { projectId: NAMESPACE, databaseURL: standIn.url },
    `admin-${appCount}-${process.pid}`,
  );
  adminApps.push(app);
  return app;
}

export async function closeApps(): Promise<void> {
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
  await Promise.all(adminApps.splice(0).map((app) => app.delete()));
}

/** Resolves with the first value that satisfies `accept`, or fails after `ms`. */
export function waitFor<T>(
  subscribe: (next: (value: T) => void) => () => void,
  accept: (value: T) => boolean,
  ms = 10_000,
): Promise<T> {
  return new Promise((resolve, reject) => {
    let unsubscribe: () => void = () => {};
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error(`no accepted value within ${ms} ms`));
    }, ms);
    unsubscribe = subscribe((value) => {
      if (!accept(value)) return;
      clearTimeout(timer);
      // Unsubscribing inside the SDK's own callback is allowed, but later is tidier.
      setImmediate(() => unsubscribe());
      resolve(value);
    });
  });
}
