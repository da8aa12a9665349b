// The signed-in person's last record, kept on the device so that the next start can draw the
// dashboard before the database answers. It is only something to draw from: the live record
// replaces it as soon as it arrives, and nothing is ever written back from it.
import type { UserRecord } from '../../model/records';
import { getItem, removeItem, setItem } from '../../platform/keyValueStore';
import { SET_UID, USER_FETCH_SUCCESS, USER_SOFT_UPDATE } from '../../state/actionTypes';
import type { AppThunk } from '../../state/store';
import { appAuthIfSetUp } from '../firebase';
import { logFailure } from './outcome';

export const SAVED_RECORD_KEY = 'savedUserRecord';

/** A record as it was kept, with the uid of the person it belongs to. */
export type SavedRecord = { uid: string; record: UserRecord };

const isPlainMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Saves and removals go one after the other: a save still on its way at a sign-out must not
// put the record back after the removal.
let turns: Promise<void> = Promise.resolve();
function inTurn(work: () => Promise<void>): Promise<void> {
  turns = turns
    .then(async () => {
      await work();
    })
    .catch((error: unknown) => logFailure(error));
  return turns;
}

/** Keeps a freshly delivered record on the device, in place of whatever was kept before. */
export function saveRecordOnDevice(uid: string, record: UserRecord): Promise<void> {
  return inTurn(() => setItem(SAVED_RECORD_KEY, JSON.stringify({ uid, record })));
}

/** Removes the kept record (a sign-out, an account deletion, a kept value that is no use). */
export function forgetSavedRecord(): Promise<void> {
  return inTurn(() => removeItem(SAVED_RECORD_KEY));
}

/** The kept record when the text holds one for this uid; null for anything else. */
export function parseSavedRecord(text: string | null, uid: string): SavedRecord | null {
  if (text === null || uid === '') return null;
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainMap(saved) || saved.uid !== uid || !isPlainMap(saved.record)) return null;
  return { uid, record: saved.record as UserRecord };
}

/**
 * The record kept for this uid, or null. A kept value that is unreadable, another person's or
 * no record at all is removed. Never rejects.
 */
export async function readSavedRecord(uid: string): Promise<SavedRecord | null> {
  let text: string | null = null;
  try {
    await turns;
    text = await getItem(SAVED_RECORD_KEY);
  } catch (error) {
    logFailure(error);
  }
  if (text === null) return null;
  const saved = parseSavedRecord(text, uid);
  if (!saved) await forgetSavedRecord();
  return saved;
}

/**
 * Puts a kept record into the store while the live one is still on its way, so the gate can
 * judge at once. Nothing happens when the service already names someone else or the live
 * record is already there; before the service has answered (or even been set up), the saved
 * sign-in that named this person (start-up checked) is enough to draw from.
 */
export const showSavedRecord =
  (saved: SavedRecord | null | undefined): AppThunk =>
  (dispatch, getState) => {
    if (!saved || !getState().user.loading) return;
    try {
      const current = appAuthIfSetUp()?.currentUser ?? null;
      if (current !== null && current.uid !== saved.uid) return;
    } catch (error) {
      logFailure(error);
      return;
    }
    keptRecordActions(saved).forEach((action) => dispatch(action));
  };

/**
 * The kept record delivered as a record is, then marked as the device's copy (the next
 * delivery, the live one, takes the mark away). Only while no live record is in.
 */
export function keptRecordActions({ uid, record }: SavedRecord) {
  return [
    { type: SET_UID, payload: uid },
    { type: USER_FETCH_SUCCESS, payload: record },
    { type: USER_SOFT_UPDATE, payload: { prop: 'fromDevice', value: true } },
  ] as const;
}
