// Another device: its own app instance, sign-in and database connection on the same stack.
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
import { connectDatabaseEmulator, getDatabase, onValue, ref, set } from 'firebase/database';

import { getAppDatabase } from '../backend/firebase';
import { firebaseOptions } from '../backend/firebaseOptions';
import { localStackSettings } from '../config/settings';

let count = 0;

export function createSecondApp() {
  count += 1;
  const { host, authPort, databasePort } = localStackSettings();
  const app = initializeApp(firebaseOptions(), `second-device-${count}`);
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, `http://${host}:${authPort}`, { disableWarnings: true });
  // WebSocket only, as for the app's own connection (the setting is process-wide).
  getAppDatabase();
  const database = getDatabase(app);
  connectDatabaseEmulator(database, host, databasePort);

  return {
    auth,
    signIn: (email: string, password: string) => signInWithEmailAndPassword(auth, email, password),
    read: (path: string) =>
      new Promise<unknown>((resolve, reject) => {
        onValue(ref(database, path), (snapshot) => resolve(snapshot.val()), reject, {
          onlyOnce: true,
        });
      }),
    write: (path: string, value: unknown) => set(ref(database, path), value),
    // Signing out stops the SDK's token refresh timer, which would keep the run alive.
    close: async () => {
      await signOut(auth).catch(() => {});
      await deleteApp(app);
    },
  };
}
