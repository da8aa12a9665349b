// Support logs: slips, cravings, reasons, and the person's data as one file. A slip or craving
// is kept on the device first and written from there (supportQueue), so one made offline is
// saved all the same and reaches the database when the connection returns.
import type { AppThunk, BackendContext, RootState } from '../../state/store';
import type { CravingLog, SlipAmount, SupportData, Trigger } from '../../model/support';
import { attempt, InvalidInput, logFailure, type Outcome } from './outcome';
import { startNewAttempt } from './newAttempt';
import { collectMyData } from './supportExport';
import {
  flushPending,
  keepPending,
  LogRefused,
  watchPendingLogs,
  takenSlots,
  writePending,
} from './supportQueue';
import {
  checkedCraving,
  checkedReasons,
  checkedSlip,
  dayOf,
  freeSlot,
  SUPPORT_PATH,
  supportDataOf,
  type CountedDays,
  type LogKind,
  type PendingLog,
} from './supportRecords';
import { isDatabaseKey } from './databaseKeys';
import type { DatabaseClient } from '../databaseClient';
import { countedWindow } from '../../progress';
import { sendWhenConnected, writtenOrPending, type SavedAs } from './deviceQueue';

export type { SavedAs } from './deviceQueue';
export { WRITE_WAIT_MS } from './deviceQueue';

export type SlipInput = { at: Date; amount: SlipAmount; triggers: Trigger[]; keepStreak: boolean };

export type CravingInput = {
  at: Date;
  strength: CravingLog['strength'];
  triggers: Trigger[];
  outcome: CravingLog['outcome'];
};

export type DataExport = { fileName: string; json: string };

// How long a new log waits for the day's slots; the cached day index answers at once when known.
const INDEX_WAIT_MS = 1500;
// How often the waiting logs look again whether the sign-in drawn from the device is confirmed.
const CONFIRM_CHECK_MS = 500;

function signedInUid(getState: () => RootState): string {
  const { uid } = getState().user;
  if (!isDatabaseKey(uid)) throw new InvalidInput('nobody is signed in');
  return uid;
}

async function saveLog(
  extra: BackendContext,
  make: (key: string, slot: number) => PendingLog,
  uid: string,
  kind: PendingLog['kind'],
  at: number,
): Promise<SavedAs> {
  const { db } = extra;
  const key = db.push(db.ref(db.database(), `${SUPPORT_PATH}/${uid}/${kind}`)).key;
  if (!key) throw new Error('no key for the log');
  const slot = freeSlot(await takenSlots(db, uid, dayOf(at), INDEX_WAIT_MS));
  if (slot === null) throw new InvalidInput('no more logs can be kept for that day');
  const log = make(key, slot);
  await keepPending(log);
  return writtenOrPending(
    db,
    () => writePending(db, log),
    (error) => error instanceof LogRefused,
  );
}

/**
 * Logs a slip. Starting over (keepStreak false) also starts a new attempt at the slip's time,
 * as "I Smoked" does. 'pending': kept on the device and written when the connection returns.
 */
export const logSlip =
  (input: SlipInput): AppThunk<Promise<Outcome<SavedAs>>> =>
  (dispatch, getState, extra) =>
    attempt(async () => {
      const slip = checkedSlip(input, Date.now());
      const uid = signedInUid(getState);
      const saved = await saveLog(
        extra,
        (key, slot) => ({ uid, kind: 'slips', key, slot, log: slip }),
        uid,
        'slips',
        slip.at,
      );
      if (!slip.keptStreak) dispatch(startNewAttempt(new Date(slip.at)));
      return saved;
    });

/** Logs a craving and how it ended. */
export const logCraving =
  (input: CravingInput): AppThunk<Promise<Outcome<SavedAs>>> =>
  (_dispatch, getState, extra) =>
    attempt(async () => {
      const craving = checkedCraving(input, Date.now());
      const uid = signedInUid(getState);
      return saveLog(
        extra,
        (key, slot) => ({ uid, kind: 'cravings', key, slot, log: craving }),
        uid,
        'cravings',
        craving.at,
      );
    });

/** Sends the logs this person left on the device earlier (a restart while offline). */
export const sendPendingLogs =
  (): AppThunk<Promise<void>> =>
  async (_dispatch, getState, { db }) => {
    const { uid } = getState().user;
    if (!isDatabaseKey(uid)) return;
    await flushPending(db, uid, (error) => logFailure(error));
  };

/** Up to three reasons, trimmed; empty ones are left out and none at all removes them. */
export const saveReasons =
  (reasons: string[]): AppThunk<Promise<Outcome>> =>
  (_dispatch, getState, { db }) =>
    attempt(async () => {
      const kept = checkedReasons(reasons);
      const uid = signedInUid(getState);
      await db.set(
        db.ref(db.database(), `${SUPPORT_PATH}/${uid}/reasons`),
        kept.length > 0 ? kept : null,
      );
    });

/** The reasons question has been answered or skipped: it is not asked again. */
export const markReasonsAsked =
  (): AppThunk<Promise<Outcome>> =>
  (_dispatch, getState, { db }) =>
    attempt(async () => {
      const uid = signedInUid(getState);
      await db.set(db.ref(db.database(), `${SUPPORT_PATH}/${uid}/reasonsAsked`), true);
    });

/** Everything the app stores about the person, as one pretty-printed JSON file. */
export const exportMyData =
  (): AppThunk<Promise<Outcome<DataExport>>> => (_dispatch, getState, extra) =>
    attempt(async () => {
      const uid = signedInUid(getState);
      const now = new Date();
      const data = await collectMyData(extra, uid, now);
      return { fileName: exportFileName(now), json: JSON.stringify(data, null, 2) };
    });

/** "lumelo-data-2026-12-26.json", by the device's own date. */
export function exportFileName(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `lumelo-data-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.json`;
}

export type SupportReading = {
  data: SupportData | null;
  pendingCount: number;
  /** Set while `data` holds only the logs of the window's `firstDays`; the older ones follow. */
  olderToCome?: true;
};

/**
 * Which logs a screen reads: those of the last `days` days, of these kinds, and none from before
 * `after`. With `countSlips`, the slips of the last `days` calendar days are counted per UTC day
 * instead: the reading holds the counts of the UTC days wholly inside and the slips of the two
 * the window cuts (its first and today's), so it costs the same however many slips there are.
 * With `firstDays`, the logs of those last days are read apart from the older ones, and handed
 * over as soon as they have answered (the two reads together are the window, each log in one).
 */
export type SupportWindow = {
  days: number;
  kinds: readonly LogKind[];
  countSlips?: boolean;
  after?: number | null;
  firstDays?: number;
};

const DAY_MS = 86_400_000;

/**
 * What each screen reads. The figures across attempts come from the totals; the lists are
 * bounded so that a screen costs the same after years of logs: the dashboard counts the slips
 * of the last 30 days from their day counts, the progress page draws 30 days and finds the hard
 * times in 90, and more help, when the counts leave it open, looks at the slips of two weeks.
 */
export const SUPPORT_WINDOWS = {
  dashboard: { days: 30, kinds: ['slips'], countSlips: true },
  // The days are drawn from the first 31 × 24 hours: the 30 calendar days reach further back
  // than 30 × 24 hours across a change of the clocks.
  progress: { days: 90, firstDays: 31, kinds: ['slips', 'cravings'] },
  cluster: { days: 14, kinds: ['slips'] },
  figures: { days: 0, kinds: [] },
} as const satisfies Record<string, SupportWindow>;

type Target = Parameters<DatabaseClient['onValue']>[0];
type Part = [name: string, target: Target];

/**
 * The parts a window reads, by name: the first ones, and the older logs asked for once those
 * have answered; `split` is where the older logs end.
 */
function windowParts(
  db: DatabaseClient,
  node: (path: string) => Target,
  window: SupportWindow,
  now: number,
): { first: Part[]; older: Part[]; split: number | null; counted?: CountedDays } {
  const first: Part[] = [
    ['totals', node('totals')],
    ['reasons', node('reasons')],
    ['reasonsAsked', node('reasonsAsked')],
  ];
  const byTime = (kind: LogKind, ...bounds: Parameters<DatabaseClient['query']>[1][]) =>
    db.query(node(kind), db.orderByChild('at'), ...bounds);
  const since = Math.max(now - window.days * DAY_MS, window.after ?? Number.NEGATIVE_INFINITY);
  const split =
    window.firstDays !== undefined && now - window.firstDays * DAY_MS > since
      ? now - window.firstDays * DAY_MS
      : null;
  const kinds = window.kinds.filter((kind) => kind !== 'slips' || !window.countSlips);
  for (const kind of kinds) first.push([kind, byTime(kind, db.startAt(split ?? since))]);
  const older: Part[] =
    split === null
      ? []
      : kinds.map((kind) => [
          `older ${kind}`,
          byTime(kind, db.startAt(since), db.endBefore(split)),
        ]);
  if (!window.countSlips) return { first, older, split };
  const { firstDay, today } = countedWindow(new Date(now), window.days);
  const counted = { first: firstDay + 1, last: today - 1 };
  first.push([
    'slipsOfFirstDay',
    byTime('slips', db.startAt(firstDay * DAY_MS), db.endAt((firstDay + 1) * DAY_MS - 1)),
  ]);
  // From today's UTC midnight on: a slip may be logged up to a day ahead.
  first.push(['slipsFromToday', byTime('slips', db.startAt(today * DAY_MS))]);
  if (counted.first <= counted.last) {
    first.push([
      'slipDays',
      db.query(
        node('slipDays'),
        db.orderByKey(),
        db.startAt(String(counted.first)),
        db.endAt(String(counted.last)),
      ),
    ]);
  }
  return { first, older, split, counted };
}

const isRecordValue = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const asLogs = (value: unknown): Record<string, unknown> => (isRecordValue(value) ? value : {});

/**
 * Keeps `deliver` up to date with the person's recent logs (of `window`), totals and reasons,
 * live, with the logs still on the device merged in; `data` is null until the database (or its
 * cache) has answered for every part (with `firstDays`, for every part of those days). Logs
 * left on the device by an earlier run are sent whenever the connection is there. Returns the
 * function that ends it all.
 */
export const watchSupport =
  (
    uid: string,
    deliver: (reading: SupportReading) => void,
    window: SupportWindow = SUPPORT_WINDOWS.figures,
    now: number = Date.now(),
  ): AppThunk<() => void> =>
  (_dispatch, getState, { db }) => {
    if (!isDatabaseKey(uid)) return () => {};
    let ended = false;
    const stored: Record<string, unknown> = {};
    let pending: PendingLog[] = [];
    let pendingRead = false;
    const node = (path: string) => db.ref(db.database(), `${SUPPORT_PATH}/${uid}/${path}`);
    const { first, older, split, counted } = windowParts(db, node, window, now);
    const partCount = first.length + older.length;
    // Today's slots, kept in the cache so that a log made offline takes a free one.
    const stopToday = db.onValue(
      node(`days/${dayOf(Date.now())}`),
      () => {},
      () => {},
    );
    const answered = new Set<string>();
    // A waiting slip of a counted day is looked up by its key: once stored, its day's count
    // holds it already.
    const lookups = new Map<string, { stop: () => void; value?: unknown }>();
    const storedNode = () => {
      const merged: Record<string, unknown> = { ...stored };
      if (split !== null) {
        for (const kind of window.kinds) {
          merged[kind] = { ...asLogs(stored[`older ${kind}`]), ...asLogs(stored[kind]) };
        }
      }
      if (counted) {
        const slips: Record<string, unknown> = {};
        for (const [key, lookup] of lookups) {
          if (lookup.value !== undefined && lookup.value !== null) slips[key] = lookup.value;
        }
        for (const part of ['slipsOfFirstDay', 'slipsFromToday']) {
          Object.assign(slips, asLogs(stored[part]));
        }
        merged.slips = slips;
      }
      return merged;
    };
    // The waiting logs' count last handed over without data; null after data.
    let heldBack: number | null = null;
    const emit = () => {
      if (ended) return;
      const whole =
        answered.size === partCount &&
        [...lookups.values()].every((lookup) => lookup.value !== undefined);
      // A waiting log from before the first days may already be written among the older ones:
      // the totals can only tell once those have answered.
      const firstDaysIn =
        split !== null &&
        pendingRead &&
        first.every(([name]) => answered.has(name)) &&
        pending.every((log) => log.log.at >= split);
      const ready = whole || firstDaysIn;
      // Still nothing to show, as last time: drawing the screen again would change nothing.
      if (!ready && heldBack === pending.length) return;
      heldBack = ready ? null : pending.length;
      deliver({
        data: ready ? supportDataOf(storedNode(), pending, counted) : null,
        pendingCount: pending.length,
        ...(!whole && firstDaysIn && { olderToCome: true }),
      });
    };
    const lookUpCountedSlips = () => {
      if (!counted) return;
      const keys = new Set(
        pending
          .filter((log) => log.kind === 'slips')
          .filter((log) => dayOf(log.log.at) >= counted.first && dayOf(log.log.at) <= counted.last)
          .map((log) => log.key),
      );
      for (const [key, lookup] of lookups) {
        if (keys.has(key)) continue;
        lookup.stop();
        lookups.delete(key);
      }
      for (const key of keys) {
        if (lookups.has(key)) continue;
        const lookup: { stop: () => void; value?: unknown } = { stop: () => {} };
        lookups.set(key, lookup);
        lookup.stop = db.onValue(
          node(`slips/${key}`),
          (snapshot) => {
            lookup.value = snapshot.val() ?? null;
            emit();
          },
          () => {},
        );
      }
    };
    const stopPending = watchPendingLogs(uid, (logs) => {
      pending = logs;
      pendingRead = true;
      lookUpCountedSlips();
      emit();
    });
    const stopParts: (() => void)[] = [];
    let olderAsked = false;
    const listen = ([name, target]: Part) =>
      db.onValue(
        target,
        (snapshot) => {
          stored[name] = snapshot.val();
          answered.add(name);
          emit();
          // The older logs are asked for once the first days are in, so that their answers
          // do not hold back the drawing of those days.
          if (!ended && !olderAsked && first.every(([part]) => answered.has(part))) {
            olderAsked = true;
            stopParts.push(...older.map(listen));
          }
        },
        // Refused after a sign-out: the screen that asked is on its way out.
        () => {},
      );
    stopParts.push(...first.map(listen));
    let confirmTimer: ReturnType<typeof setTimeout> | undefined;
    const flush = () => {
      if (ended) return;
      const { user } = getState();
      // Drawn from the record kept on the device, the sign-in is not confirmed yet: nothing is
      // written before the service has answered (a refusal would lose the waiting logs).
      if (user.fromDevice === true && user.uid === uid) {
        clearTimeout(confirmTimer);
        confirmTimer = setTimeout(flush, CONFIRM_CHECK_MS);
        return;
      }
      if (user.uid !== uid) return;
      flushPending(db, uid, (error) => logFailure(error)).catch((error: unknown) =>
        logFailure(error),
      );
    };
    const stopConnection = sendWhenConnected(db, flush);
    return () => {
      ended = true;
      clearTimeout(confirmTimer);
      stopPending();
      stopParts.forEach((stop) => stop());
      lookups.forEach((lookup) => lookup.stop());
      stopToday();
      stopConnection();
    };
  };
