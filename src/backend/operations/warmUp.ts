// Gets the backend going while the app is still starting: the saved sign-in starts being
// restored at once, and for a person who is signed in the database connection opens and their
// record is asked for as soon as that is known. Otherwise the loading gate (drawn after the
// fonts) would start each of these in turn, every step waiting for the one before.
import { onValue, ref } from 'firebase/database';

import { log } from '../../platform/log';
import { getAppAuth, getAppDatabase } from '../firebase';
import { DATABASE_PATHS } from './databaseKeys';
import { errorText } from './errors';
import { readSavedRecord, type SavedRecord } from './savedRecord';

// The gate's record subscription takes over long before this; the early listener only keeps
// the answer in the database's cache until then.
const EARLY_RECORD_HOLD_MS = 15_000;

/**
 * Resolves once the saved sign-in is known and, for a signed-in person, the record has been
 * asked for (never rejects). Start-up waits for it beside the fonts: the connection is then
 * made before the first drawing takes the main thread, instead of queueing behind it. It
 * resolves to the record this device kept for that person, if any, to draw from meanwhile.
 */
export function warmUpBackend(): Promise<SavedRecord | null> {
  try {
    const auth = getAppAuth();
    return auth
      .authStateReady()
      .then(() => {
        const uid = auth.currentUser?.uid;
        if (uid === undefined) return null;
        // Made only now, the connection carries the restored sign-in from its first message:
        // a read sent ahead of it would be refused, and the refusal would also end the gate's
        // own listener on the same record.
        const stop = onValue(
          ref(getAppDatabase(), `${DATABASE_PATHS.users}/${uid}`),
          () => undefined,
          // Failures are the record subscription's to report.
          () => undefined,
        );
        setTimeout(stop, EARLY_RECORD_HOLD_MS);
        return readSavedRecord(uid);
      })
      .catch((error: unknown) => {
        log(errorText(error));
        return null;
      });
  } catch (error) {
    log(errorText(error));
    return Promise.resolve(null);
  }
}
