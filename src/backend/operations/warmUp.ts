// Gets the backend going while the app is still starting: the saved sign-in starts being
// restored at once (with a record kept on the device for the person it names, the service's
// check of it waits for a quiet moment, most often after the dashboard is drawn), and for a signed-in person with no record
// kept on the device the database connection opens and their record is asked for as soon as
// that is known. Otherwise the loading gate (drawn after the fonts) would start each of these
// in turn, every step waiting for the one before.
import { onValue, ref } from 'firebase/database';

import { log } from '../../platform/log';
import { whenIdle } from '../../platform/whenIdle';
import { firebaseApp, getAppAuth, getAppDatabase } from '../firebase';
import { savedSignInUid } from '../savedSignIn';
import { DATABASE_PATHS } from './databaseKeys';
import { errorText } from './errors';
import { forgetSavedRecord, readSavedRecord, type SavedRecord } from './savedRecord';

// The gate's record subscription takes over long before this; the early listener only keeps
// the answer in the database's cache until then.
const EARLY_RECORD_HOLD_MS = 15_000;
// The service's check of a saved sign-in drawn from waits for a quiet moment no longer than this.
export const CONFIRM_AT_LATEST_MS = 1_000;

/** What start-up learnt of the saved sign-in. */
export type RestoredSignIn = {
  /** The person the saved sign-in names, or null when nobody is signed in on this device. */
  uid: string | null;
  /** The record this device kept for that person, to draw from until the live one is in. */
  saved: SavedRecord | null;
};

function askForRecordEarly(uid: string): void {
  // Made only now, the connection carries the restored sign-in from its first message: a read
  // sent ahead of it would be refused, and the refusal would also end the gate's own listener
  // on the same record.
  const stop = onValue(
    ref(getAppDatabase(), `${DATABASE_PATHS.users}/${uid}`),
    () => undefined,
    // Failures are the record subscription's to report.
    () => undefined,
  );
  setTimeout(stop, EARLY_RECORD_HOLD_MS);
}

let warming: Promise<RestoredSignIn | null> | undefined;

/**
 * Resolves once the saved sign-in is known (never rejects; null when it could not be
 * restored). Start-up waits for it beside the fonts. Without a record kept on the device the
 * record is asked for first, so the connection is made before the first drawing takes the main
 * thread; with one, the dashboard is drawn from it and the connection can wait for the gate.
 * Called again, it hands back the same restore: the app starts it as its code loads, and
 * start-up waits for it later.
 */
export function warmUpBackend(): Promise<RestoredSignIn | null> {
  warming ??= restoreSignIn();
  return warming;
}

/** Forgets the restore of this run; each test starts a run of its own. */
export function forgetWarmUp(): void {
  warming = undefined;
}

/**
 * The service's word on a sign-in start-up drew from before it answered. A refusal (the account
 * gone, the sign-in revoked) reaches the gate as a sign-out; the kept record goes with it. The
 * sign-in service's code is set up at the main thread's first quiet moment (at the latest after
 * CONFIRM_AT_LATEST_MS), which on most starts comes after the first drawing: it is not needed
 * to draw from the kept record, and setting it up at once would hold that drawing back.
 */
function confirmLater(uid: string): void {
  whenIdle(() => {
    const auth = getAppAuth();
    auth
      .authStateReady()
      .then(() => {
        if (auth.currentUser?.uid !== uid) return forgetSavedRecord();
        return undefined;
      })
      .catch((error: unknown) => log(errorText(error)));
  }, CONFIRM_AT_LATEST_MS);
}

async function restoreSignIn(): Promise<RestoredSignIn | null> {
  try {
    // The saved sign-in names its person before the service has looked the account up (a
    // round trip): with a record kept for them the dashboard is drawn from it at once. The
    // database carries no sign-in until the service has answered, so nothing is read or
    // written for them before then.
    const named = await savedSignInUid(firebaseApp).catch(() => null);
    if (named !== null) {
      const saved = await readSavedRecord(named);
      if (saved) {
        confirmLater(named);
        return { uid: named, saved };
      }
    }
    const auth = getAppAuth();
    await auth.authStateReady();
    const uid = auth.currentUser?.uid ?? null;
    if (uid === null) return { uid, saved: null };
    const saved = await readSavedRecord(uid);
    if (!saved) askForRecordEarly(uid);
    return { uid, saved };
  } catch (error) {
    log(errorText(error));
    return null;
  }
}
