// Gets the backend going while the app is still starting: the saved sign-in starts being
// restored, the database connection opens, and for a person who is signed in their record is
// asked for as soon as that is known. Otherwise the loading gate (drawn after the fonts) would
// start each of these in turn, every step waiting for the one before.
import { goOnline, onValue, ref } from 'firebase/database';

import { DATABASE_PATHS } from './databaseKeys';
import { log } from '../../platform/log';
import { getAppAuth, getAppDatabase } from '../firebase';
import { errorText } from './errors';

// The record subscription of the gate takes over long before this; the early listener only
// keeps the answer in the database's cache until then.
export const EARLY_RECORD_HOLD_MS = 15_000;

export function warmUpBackend(): void {
  try {
    const auth = getAppAuth();
    const database = getAppDatabase();
    goOnline(database);
    auth
      .authStateReady()
      .then(() => {
        const uid = auth.currentUser?.uid;
        if (uid === undefined) return;
        // Errors are the record subscription's to report; this listener only fills the cache.
        const stop = onValue(
          ref(database, `${DATABASE_PATHS.users}/${uid}`),
          () => undefined,
          () => undefined,
        );
        setTimeout(stop, EARLY_RECORD_HOLD_MS);
      })
      .catch((error: unknown) => log(errorText(error)));
  } catch (error) {
    log(errorText(error));
  }
}
