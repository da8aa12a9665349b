// The daily check-in: the person's agreement and its time, their answers, the days let pass,
// the phone's reminders and the more-help offer being put away. An answer is kept on the device
// first and written from there (checkInQueue), so one given offline is saved all the same.
import {
  DEFAULT_CHECK_IN_MINUTE,
  type CheckInData,
  type CheckInSettings,
  type CravingLevel,
  type VapedSince,
} from '../../model/checkIn';
import {
  askReminderPermission,
  cancelCheckInReminders,
  scheduleCheckInReminders,
} from '../../platform/checkInReminders';
import { currentAttemptStart, localDayNumber, upcomingCheckIns } from '../../progress';
import type { AppThunk, BackendContext, RootState } from '../../state/store';
import {
  CheckInRefused,
  flushPendingCheckIns,
  keepPendingCheckIn,
  watchPendingCheckIns,
  writePendingCheckIn,
} from './checkInQueue';
import {
  checkedAnswer,
  checkedMinute,
  checkInDataOf,
  checkInUpdate,
  missedRecord,
  type PendingCheckIn,
} from './checkInRecords';
import { isDatabaseKey } from './databaseKeys';
import { sendWhenConnected, writtenOrPending, type SavedAs } from './deviceQueue';
import { attempt, InvalidInput, logFailure, type Outcome } from './outcome';
import { SUPPORT_PATH } from './supportRecords';

// The children of the support node that the check-in reads; `checkIns` from a given day on.
// The totals are read whole (a few numbers), in the same listen as the support figures'.
const CHECK_IN_PARTS = ['checkIns', 'checkInSettings', 'moreHelpDismissedAt', 'totals'] as const;

type DatabaseTarget = Parameters<BackendContext['db']['onValue']>[0];

// Reminders scheduled ahead: enough for a fortnight of daily ones, well under the phones' caps.
const REMINDERS_AHEAD = 14;

function signedInUid(getState: () => RootState): string {
  const { uid } = getState().user;
  if (!isDatabaseKey(uid)) throw new InvalidInput('nobody is signed in');
  return uid;
}

function path(uid: string, rest: string): string {
  return `${SUPPORT_PATH}/${uid}/${rest}`;
}

async function writeSettings(
  { db }: BackendContext,
  uid: string,
  settings: CheckInSettings,
): Promise<void> {
  await db.set(db.ref(db.database(), path(uid, 'checkInSettings')), settings);
}

/**
 * The person agrees to the check-in at `minute` (minutes after midnight). The phone asks for
 * the notification permission now and only now; check-ins fall due from this moment on (a time
 * change later keeps it). Answers whether reminders are allowed.
 */
export const agreeToCheckIn =
  (minute: number, previous: CheckInSettings | null): AppThunk<Promise<Outcome<boolean>>> =>
  (_dispatch, getState, extra) =>
    attempt(async () => {
      const uid = signedInUid(getState);
      const at = checkedMinute(minute);
      const since = previous?.on === true ? previous.since : Date.now();
      const allowed = await askReminderPermission();
      await writeSettings(extra, uid, { on: true, minute: at, since });
      return allowed;
    });

/** "Not now" on the dashboard's offer: it is not offered there again; settings still offer it. */
export const declineCheckIn = (): AppThunk<Promise<Outcome>> => (_dispatch, getState, extra) =>
  attempt(async () => {
    const uid = signedInUid(getState);
    await writeSettings(extra, uid, {
      on: false,
      minute: DEFAULT_CHECK_IN_MINUTE,
      since: Date.now(),
    });
  });

/** Another time of day for a check-in already agreed to. */
export const setCheckInTime =
  (minute: number, current: CheckInSettings): AppThunk<Promise<Outcome>> =>
  (_dispatch, getState, extra) =>
    attempt(async () => {
      const uid = signedInUid(getState);
      await writeSettings(extra, uid, { ...current, minute: checkedMinute(minute) });
    });

/** Withdraws the agreement. Every reminder on the device goes first, whatever the connection. */
export const withdrawCheckIn =
  (current: CheckInSettings): AppThunk<Promise<Outcome>> =>
  (_dispatch, getState, extra) =>
    attempt(async () => {
      const uid = signedInUid(getState);
      await cancelCheckInReminders();
      await writeSettings(extra, uid, { ...current, on: false });
    });

/**
 * Replaces the phone's reminders with the coming check-ins as if none of them is answered (so
 * three let pass back off as the dashboard would), or removes them all when not agreed to.
 * Answers how many are scheduled; the browser schedules none.
 */
export const syncCheckInReminders =
  (data: CheckInData): AppThunk<Promise<Outcome<number>>> =>
  (_dispatch, getState) =>
    attempt(async () => {
      const { settings, days } = data;
      const start = currentAttemptStart(getState().user);
      if (settings === null || !settings.on || !Number.isFinite(start)) {
        await cancelCheckInReminders();
        return 0;
      }
      const schedule = {
        attemptStartDay: localDayNumber(new Date(start)),
        since: settings.since,
        minute: settings.minute,
      };
      const times = upcomingCheckIns(schedule, days, new Date(), REMINDERS_AHEAD);
      return scheduleCheckInReminders(times);
    });

export type CheckInInput = { day: number; vaped: VapedSince; craving: CravingLevel };

/**
 * Stores the answer of a due day, once. 'pending': kept on the device and written when the
 * connection returns. Refused when the day already holds another record.
 */
export const answerCheckIn =
  (input: CheckInInput): AppThunk<Promise<Outcome<SavedAs>>> =>
  (_dispatch, getState, extra) =>
    attempt(async () => {
      const uid = signedInUid(getState);
      const { day, answer } = checkedAnswer({ ...input, at: Date.now() });
      const entry = { uid, day, answer };
      await keepPendingCheckIn(entry);
      return writtenOrPending(
        extra.db,
        () => writePendingCheckIn(extra.db, entry),
        (error) => error instanceof CheckInRefused,
      );
    });

/**
 * Stores due days nobody answered as let pass, each in its own update with its raise of the
 * asked total (the rules take one new record per update): a day another device answered in
 * the meantime is refused and simply stays answered. Not kept on the device: the next reading
 * works the same days out again.
 */
export const storeMissedCheckIns =
  (days: readonly number[]): AppThunk<Promise<Outcome>> =>
  (_dispatch, getState, { db }) =>
    attempt(
      async () => {
        const uid = signedInUid(getState);
        await Promise.all(
          days.map((day) =>
            db
              .update(
                db.ref(db.database(), `${SUPPORT_PATH}/${uid}`),
                checkInUpdate(day, missedRecord(day), db.increment),
              )
              .catch(() => undefined),
          ),
        );
      },
      { logAs: null },
    );

/** Puts the more-help offer away until another week of clustered slips or "As usual". */
export const dismissMoreHelp =
  (): AppThunk<Promise<Outcome>> =>
  (_dispatch, getState, { db }) =>
    attempt(async () => {
      const uid = signedInUid(getState);
      await db.set(db.ref(db.database(), path(uid, 'moreHelpDismissedAt')), Date.now());
    });

export type CheckInReading = { data: CheckInData | null; pendingCount: number };

/**
 * Keeps `deliver` up to date with the person's check-ins from the calendar day `fromDay` on
 * (see firstCheckInDayNeeded), and the totals of all of them, live, with the answers still on
 * the device merged in; `data` is null until the database (or its cache) first answers.
 * Answers left on the device by an earlier run are sent whenever the connection is there.
 */
export const watchCheckIns =
  (
    uid: string,
    fromDay: number,
    deliver: (reading: CheckInReading) => void,
  ): AppThunk<() => void> =>
  (_dispatch, _getState, { db }) => {
    if (!isDatabaseKey(uid) || !Number.isInteger(fromDay)) return () => {};
    let ended = false;
    const stored: Record<string, unknown> = {};
    const answered = new Set<string>();
    let pending: PendingCheckIn[] = [];
    const emit = () => {
      if (ended) return;
      deliver({
        data: answered.size === CHECK_IN_PARTS.length ? checkInDataOf(stored, pending) : null,
        pendingCount: pending.length,
      });
    };
    const listen = (part: (typeof CHECK_IN_PARTS)[number], target: DatabaseTarget) =>
      db.onValue(
        target,
        (snapshot) => {
          stored[part] = snapshot.val();
          answered.add(part);
          emit();
        },
        () => {},
      );
    // Days before the window hold no record the schedule needs, but a waiting answer of such a
    // day must be looked up to be counted once: the window then starts at its day.
    let from = fromDay;
    const daysFrom = (day: number) =>
      listen(
        'checkIns',
        db.query(
          db.ref(db.database(), path(uid, 'checkIns')),
          db.orderByKey(),
          db.startAt(String(day)),
        ),
      );
    let stopDays = daysFrom(from);
    const stopPending = watchPendingCheckIns(uid, (held) => {
      pending = held;
      const oldest = Math.min(...held.map(({ day }) => day));
      if (oldest < from && !ended) {
        from = oldest;
        const previous = stopDays;
        stopDays = daysFrom(from);
        previous();
      }
      emit();
    });
    // Only the check-in's own children: the support node also holds every log ever made.
    const stopParts = CHECK_IN_PARTS.filter((part) => part !== 'checkIns').map((part) =>
      listen(part, db.ref(db.database(), path(uid, part))),
    );
    const flush = () =>
      flushPendingCheckIns(db, uid, (error) => logFailure(error)).catch((error: unknown) =>
        logFailure(error),
      );
    const stopConnection = sendWhenConnected(db, () => void flush());
    return () => {
      ended = true;
      stopPending();
      stopDays();
      stopParts.forEach((stop) => stop());
      stopConnection();
    };
  };
