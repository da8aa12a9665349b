// Integration-test set-up for the feed and community operations: people on their own devices
// (each a separate copy of the app's modules, so a separate backend app, sign-in, database
// connection and store), and an administrator that clears and fills the database.
import { randomUUID } from 'node:crypto';

import * as admin from 'firebase-admin';

import type { Entry } from '../state/entries';
import { localStackSettings } from '../config/settings';
import { openDevice } from './device';

export type Person = Awaited<ReturnType<typeof openPerson>>;

let people = 0;

/** A new device with a fresh account signed in. */
export async function openPerson(label: string) {
  people += 1;
  const device = openDevice();
  const { firebase, auth } = device;
  const email = `${label}-${Date.now().toString(36)}-${process.pid}-${people}@lumelo.test`;
  const password = randomUUID();
  const credential = await auth.createUserWithEmailAndPassword(
    firebase.getAppAuth(),
    email,
    password,
  );
  const readings = device.readings.createReadings();
  const store = device.store.createAppStore({ readings });
  const duplicates: string[] = [];
  // Every state the screens could see is checked: no list may hold a key twice.
  store.subscribe(() => {
    const { motivation, community } = store.getState();
    for (const [name, list] of [
      ['motivation', motivation.motivation],
      ['community', community.community],
    ] as const) {
      const keys = (list as Entry<unknown>[]).map(([key]) => key);
      if (new Set(keys).size !== keys.length) duplicates.push(`${name}: ${keys.join(',')}`);
    }
  });
  return {
    ...device,
    uid: credential.user.uid,
    email,
    password,
    store,
    dispatch: store.dispatch,
    state: store.getState,
    /** Lists that ever held a key twice; expected to stay empty. */
    duplicates,
    signOut: () => auth.signOut(firebase.getAppAuth()),
    signIn: () => auth.signInWithEmailAndPassword(firebase.getAppAuth(), email, password),
    openReadings: () => readings.count(),
    readingLabels: () => readings.labels(),
  };
}

let admins = 0;

/** Database access past the rules (the stack honours admin credentials from this machine). */
export function openAdmin() {
  admins += 1;
  const { host, databasePort, projectId } = localStackSettings();
  const app = admin.initializeApp(
    { projectId, databaseURL: `http://${host}:${databasePort}?ns=${projectId}` },
    `lumelo-admin-${process.pid}-${admins}`,
  );
  const db = app.database();
  return {
    db,
    /** A generated key, as a client's push would make it (creation order). */
    newKey: () => db.ref().push().key as string,
    update: (values: Record<string, unknown>) => db.ref().update(values),
    set: (path: string, value: unknown) => db.ref(path).set(value),
    read: async (path: string) => (await db.ref(path).once('value')).val() as unknown,
    makeModerator: (uid: string) => db.ref(`users/${uid}/admin`).set(true),
    close: () => app.delete(),
  };
}

export type Admin = ReturnType<typeof openAdmin>;

/** Polls until `check` holds; fails with `what` after the timeout. */
export async function eventually(check: () => boolean, what: string, ms = 15000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Lets deliveries that are on their way arrive, for checks that something did NOT happen. */
export const settle = (ms = 400) => new Promise((resolve) => setTimeout(resolve, ms));
