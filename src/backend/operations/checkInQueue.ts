// Check-in answers kept on the device until the database has them, as the support logs are
// (supportQueue): an answer goes onto the device before its write is sent and leaves once the
// database has it. The rules take each day once, so sending it again after a restart cannot
// store it twice: a refusal for a day that already holds a record counts as settled.
import { PENDING_CHECK_INS_DEVICE_ENTRY } from '../../model/checkIn';
import type { DatabaseClient } from '../databaseClient';
import {
  answerRecord,
  checkInUpdate,
  readPendingCheckIns,
  type PendingCheckIn,
} from './checkInRecords';
import { deviceQueue, isRefusal, readOnce } from './deviceQueue';
import { SUPPORT_PATH } from './supportRecords';

/** The day already holds another record (let pass, or answered on another device). */
export class CheckInRefused extends Error {
  override name = 'CheckInRefused';
}

const keyOf = ({ uid, day }: { uid: string; day: number }) => `${uid}/${day}`;

const queue = deviceQueue(PENDING_CHECK_INS_DEVICE_ENTRY, readPendingCheckIns, keyOf);

/** Hands `deliver` this person's waiting answers now and whenever they change; returns the stop. */
export const watchPendingCheckIns = queue.watch;

export function pendingCheckIns(uid: string): Promise<PendingCheckIn[]> {
  return queue.held(uid);
}

export function keepPendingCheckIn(entry: PendingCheckIn): Promise<void> {
  // The first answer of a day is the one that counts, as the database keeps only one.
  return queue.rewrite((held) =>
    held.some((other) => keyOf(other) === keyOf(entry)) ? held : [...held, entry],
  );
}

function dropPendingCheckIn(entry: PendingCheckIn): Promise<void> {
  return queue.rewrite((held) => held.filter((other) => keyOf(other) !== keyOf(entry)));
}

/**
 * Writes an answer with its raise of the totals, in one update, and resolves once the database
 * has it. A refusal is looked into: the same
 * answer already stored (sent before, the reply lost) counts as written; any other record of
 * that day settles it as refused. Kept on the device after any other failure.
 */
export function writePendingCheckIn(db: DatabaseClient, entry: PendingCheckIn): Promise<void> {
  const node = `${SUPPORT_PATH}/${entry.uid}`;
  const path = `${node}/checkIns/${entry.day}`;
  return queue.sending(entry, async () => {
    try {
      await db.update(
        db.ref(db.database(), node),
        checkInUpdate(entry.day, answerRecord(entry.day, entry.answer), db.increment),
      );
    } catch (error) {
      if (!isRefusal(error)) throw error;
      const stored = await readOnce(db, path, 10_000);
      const sameAnswer =
        stored !== null &&
        typeof stored.value === 'object' &&
        stored.value !== null &&
        (stored.value as { at?: unknown }).at === entry.answer.at;
      if (!sameAnswer) {
        await dropPendingCheckIn(entry);
        throw new CheckInRefused(`permission_denied: the day ${entry.day} already has a check-in`);
      }
    }
    await dropPendingCheckIn(entry);
  });
}

/** Sends every answer of this person still on the device that this run is not sending. */
export function flushPendingCheckIns(
  db: DatabaseClient,
  uid: string,
  onFailure: (error: unknown) => void,
): Promise<void> {
  return queue.flush(uid, (entry) => writePendingCheckIn(db, entry), onFailure);
}
