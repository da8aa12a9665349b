// The support logs as the database holds them, and back. The layout (see server/README.md):
//   /support/{uid}/slips/{pushKey}     { at, amount, triggers: {trigger: true}, keptStreak, day, slot }
//   /support/{uid}/cravings/{pushKey}  { at, strength, triggers, outcome, day, slot }
//   /support/{uid}/days/{day}/{slot}   the log's pushKey: one slot of 1..50 per log and UTC day
//   /support/{uid}/reasons             up to three texts
//   /support/{uid}/reasonsAsked        true once the question has been answered or skipped
//   /support/{uid}/totals              { slips, cravingsBeaten, lastSlip, lastBeaten }
//   /support/{uid}/slipDays/{day}      the slips of one UTC day, counted as they are written
// A log and its slot are written in one multi-path update; the rules refuse either alone, so the
// 50 slots of a day bound that day's logs. The same update raises the log's total by one and
// names the log as the last one counted; the rules take a raise only with a new log of its
// kind, and that log only with the raise, so the totals stay exact without reading the logs.
// A slip raises its UTC day's count in the same way, so a screen counts a month of slips from
// thirty numbers instead of the slips themselves.
import {
  TRIGGERS,
  type CravingLog,
  type SlipAmount,
  type SlipCounts,
  type SlipLog,
  type SupportData,
  type SupportTotals,
  type Trigger,
} from '../../model/support';
import { DATABASE_PATHS } from './databaseKeys';
import { InvalidInput } from './outcome';
import { deviceEntryList } from './deviceEntryList';

export const SUPPORT_PATH = DATABASE_PATHS.support;
export const LOGS_PER_DAY = 50;
export const MAX_REASONS = 3;
export const MAX_REASON_LENGTH = 120;
const DAY_MS = 86_400_000;
// The rules take logs up to 30 days old and a day ahead of the server's clock.
export const OLDEST_LOG_MS = 30 * DAY_MS;
const AHEAD_MS = DAY_MS;

export type LogKind = 'slips' | 'cravings';
export type LogRecord = SlipLog | CravingLog;

/** A log on its way to the database, as the device keeps it until it is written. */
export type PendingLog =
  | { uid: string; kind: 'slips'; key: string; slot: number; log: SlipLog }
  | { uid: string; kind: 'cravings'; key: string; slot: number; log: CravingLog };

const AMOUNTS: readonly SlipAmount[] = ['puff', 'fewPuffs', 'more'];
const OUTCOMES: readonly CravingLog['outcome'][] = ['passed', 'vaped'];
const STRENGTHS: readonly number[] = [1, 2, 3, 4, 5];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isTrigger = (value: unknown): value is Trigger => TRIGGERS.includes(value as Trigger);

/** The UTC day a time falls in, as the rules compute it: whole days since 1970. */
export function dayOf(at: number): number {
  return Math.floor(at / DAY_MS);
}

/** Triggers in chip order, each once; anything unknown is refused. */
export function checkedTriggers(triggers: unknown): Trigger[] {
  if (!Array.isArray(triggers) || !triggers.every(isTrigger)) {
    throw new InvalidInput(`not a list of triggers: ${JSON.stringify(triggers)}`);
  }
  return TRIGGERS.filter((trigger) => triggers.includes(trigger));
}

/** A log time the rules take: a real instant, not more than a day ahead nor 30 days back. */
export function checkedTime(at: unknown, now: number): number {
  const time = at instanceof Date ? at.getTime() : NaN;
  if (!Number.isFinite(time) || time > now + AHEAD_MS || time < now - OLDEST_LOG_MS) {
    throw new InvalidInput('not a time a log can have');
  }
  return Math.round(time);
}

export function checkedSlip(
  input: {
    at: unknown;
    amount: unknown;
    triggers: unknown;
    keepStreak: unknown;
  },
  now: number,
): SlipLog {
  if (!AMOUNTS.includes(input.amount as SlipAmount)) {
    throw new InvalidInput(`not an amount: ${JSON.stringify(input.amount)}`);
  }
  if (typeof input.keepStreak !== 'boolean') throw new InvalidInput('keepStreak is not a flag');
  return {
    at: checkedTime(input.at, now),
    amount: input.amount as SlipAmount,
    triggers: checkedTriggers(input.triggers),
    keptStreak: input.keepStreak,
  };
}

export function checkedCraving(
  input: {
    at: unknown;
    strength: unknown;
    triggers: unknown;
    outcome: unknown;
  },
  now: number,
): CravingLog {
  if (!STRENGTHS.includes(input.strength as number)) {
    throw new InvalidInput(`not a strength: ${JSON.stringify(input.strength)}`);
  }
  if (!OUTCOMES.includes(input.outcome as CravingLog['outcome'])) {
    throw new InvalidInput(`not an outcome: ${JSON.stringify(input.outcome)}`);
  }
  return {
    at: checkedTime(input.at, now),
    strength: input.strength as CravingLog['strength'],
    triggers: checkedTriggers(input.triggers),
    outcome: input.outcome as CravingLog['outcome'],
  };
}

/** Reasons trimmed, empty ones dropped; more than three or a long one is refused. */
export function checkedReasons(reasons: unknown): string[] {
  if (!Array.isArray(reasons) || !reasons.every((reason) => typeof reason === 'string')) {
    throw new InvalidInput('reasons are not a list of texts');
  }
  const kept = reasons.map((reason: string) => reason.trim()).filter((reason) => reason !== '');
  if (kept.length > MAX_REASONS) throw new InvalidInput(`more than ${MAX_REASONS} reasons`);
  if (kept.some((reason) => reason.length > MAX_REASON_LENGTH)) {
    throw new InvalidInput(`a reason longer than ${MAX_REASON_LENGTH} characters`);
  }
  return kept;
}

function triggerMap(triggers: readonly Trigger[]): Record<string, true> | null {
  return triggers.length === 0 ? null : Object.fromEntries(triggers.map((t) => [t, true]));
}

/** The total a log raises, with the field naming the last log it counted; null for none. */
export function totalOf(pending: PendingLog): { count: keyof SupportTotals; last: string } | null {
  if (pending.kind === 'slips') return { count: 'slips', last: 'lastSlip' };
  return pending.log.outcome === 'passed' ? { count: 'cravingsBeaten', last: 'lastBeaten' } : null;
}

/**
 * The one multi-path update, relative to /support/{uid}, that writes a log with its slot and
 * raises its total, and a slip its day's count (`increment` is the database's server-side step).
 */
export function logUpdate(
  pending: PendingLog,
  increment: (delta: number) => object,
): Record<string, unknown> {
  const { kind, key, slot, log } = pending;
  const day = dayOf(log.at);
  const stored =
    kind === 'slips'
      ? { at: log.at, amount: log.amount, keptStreak: log.keptStreak }
      : { at: log.at, strength: log.strength, outcome: log.outcome };
  const total = totalOf(pending);
  return {
    [`${kind}/${key}`]: { ...stored, triggers: triggerMap(log.triggers), day, slot },
    [`days/${day}/${slot}`]: key,
    ...(total && {
      [`totals/${total.count}`]: increment(1),
      [`totals/${total.last}`]: key,
    }),
    ...(kind === 'slips' && { [`slipDays/${day}`]: increment(1) }),
  };
}

/** The slots of one day held by written logs, as read from `days/{day}`. */
export function slotsTaken(dayIndex: unknown): Set<number> {
  const taken = new Set<number>();
  const add = (slot: unknown, value: unknown) => {
    const n = Number(slot);
    if (value !== null && value !== undefined && Number.isInteger(n)) taken.add(n);
  };
  if (Array.isArray(dayIndex)) dayIndex.forEach((value, slot) => add(slot, value));
  else if (isRecord(dayIndex))
    Object.entries(dayIndex).forEach(([slot, value]) => add(slot, value));
  return taken;
}

/** The lowest free slot, or null when the day is full. */
export function freeSlot(taken: ReadonlySet<number>): number | null {
  for (let slot = 1; slot <= LOGS_PER_DAY; slot += 1) if (!taken.has(slot)) return slot;
  return null;
}

// The database holds triggers as a map of flags, the device (and the screens) as a list.
function readTriggers(value: unknown): Trigger[] {
  if (Array.isArray(value)) return TRIGGERS.filter((trigger) => value.includes(trigger));
  if (!isRecord(value)) return [];
  return TRIGGERS.filter((trigger) => value[trigger] === true);
}

function readSlip(value: unknown): SlipLog | null {
  if (!isRecord(value) || typeof value.at !== 'number') return null;
  if (!AMOUNTS.includes(value.amount as SlipAmount)) return null;
  return {
    at: value.at,
    amount: value.amount as SlipAmount,
    triggers: readTriggers(value.triggers),
    keptStreak: value.keptStreak !== false,
  };
}

function readCraving(value: unknown): CravingLog | null {
  if (!isRecord(value) || typeof value.at !== 'number') return null;
  if (!STRENGTHS.includes(value.strength as number)) return null;
  if (!OUTCOMES.includes(value.outcome as CravingLog['outcome'])) return null;
  return {
    at: value.at,
    strength: value.strength as CravingLog['strength'],
    triggers: readTriggers(value.triggers),
    outcome: value.outcome as CravingLog['outcome'],
  };
}

function readList(value: unknown): string[] {
  const items = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
  return items.filter((item): item is string => typeof item === 'string' && item !== '');
}

function logsOf<T extends LogRecord>(
  stored: unknown,
  read: (value: unknown) => T | null,
  pending: readonly T[],
  pendingKeys: readonly string[],
): (T & { key: string })[] {
  const byKey = new Map<string, T>();
  if (isRecord(stored)) {
    for (const [key, value] of Object.entries(stored)) {
      const log = read(value);
      if (log) byKey.set(key, log);
    }
  }
  pending.forEach((log, i) => {
    if (!byKey.has(pendingKeys[i])) byKey.set(pendingKeys[i], log);
  });
  // Oldest first by time; push keys break ties in the order the logs were made.
  return [...byKey.entries()]
    .map(([key, log]) => ({ ...log, key }))
    .sort((a, b) => a.at - b.at || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

const countOf = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;

/**
 * The stored totals with the waiting logs added. A log already among the stored ones (written,
 * its device entry not yet dropped) is in the stored total: the window read holds it, since a
 * log is written at most 30 days after its time, or, for slips on the days a reading counts,
 * the reading looks up each waiting slip itself.
 */
export function totalsOf(
  stored: unknown,
  storedKeys: ReadonlySet<string>,
  pending: readonly PendingLog[],
): SupportTotals {
  const node = isRecord(stored) ? stored : {};
  const totals: SupportTotals = {
    slips: countOf(node.slips),
    cravingsBeaten: countOf(node.cravingsBeaten),
  };
  for (const log of pending) {
    const total = totalOf(log);
    if (total && !storedKeys.has(log.key)) totals[total.count] += 1;
  }
  return totals;
}

/** The UTC days (first to last, both included) whose slips a reading takes from `slipDays`. */
export type CountedDays = { first: number; last: number };

/**
 * The stored day counts of `days`, with the waiting slips of those days added that are not
 * among the stored slips (a slip written and not yet dropped from the device is in its count).
 */
export function slipCountsOf(
  stored: unknown,
  days: CountedDays,
  storedKeys: ReadonlySet<string>,
  pending: readonly PendingLog[],
): SlipCounts {
  const byDay: Record<number, number> = {};
  const node = isRecord(stored) ? stored : Array.isArray(stored) ? { ...stored } : {};
  for (const [day, count] of Object.entries(node)) {
    const n = Number(day);
    if (Number.isInteger(n) && n >= days.first && n <= days.last && countOf(count) > 0) {
      byDay[n] = countOf(count);
    }
  }
  for (const log of pending) {
    const day = dayOf(log.log.at);
    if (log.kind !== 'slips' || storedKeys.has(log.key)) continue;
    if (day >= days.first && day <= days.last) byDay[day] = (byDay[day] ?? 0) + 1;
  }
  return { ...days, byDay };
}

/**
 * The node as the screens read it, with the logs still waiting on the device merged in. With
 * `counted`, the node's `slipDays` holds the counts of those days and its `slips` the slips
 * read around them (and any others known to be stored).
 */
export function supportDataOf(
  stored: unknown,
  pending: readonly PendingLog[] = [],
  counted?: CountedDays,
): SupportData {
  const node = isRecord(stored) ? stored : {};
  const slips = pending.filter((p) => p.kind === 'slips');
  const cravings = pending.filter((p) => p.kind === 'cravings');
  const storedKeys = new Set([
    ...Object.keys(isRecord(node.slips) ? node.slips : {}),
    ...Object.keys(isRecord(node.cravings) ? node.cravings : {}),
  ]);
  return {
    totals: totalsOf(node.totals, storedKeys, pending),
    slips: logsOf(
      node.slips,
      readSlip,
      slips.map((p) => p.log as SlipLog),
      slips.map((p) => p.key),
    ),
    cravings: logsOf(
      node.cravings,
      readCraving,
      cravings.map((p) => p.log as CravingLog),
      cravings.map((p) => p.key),
    ),
    reasons: readList(node.reasons).slice(0, MAX_REASONS),
    reasonsAsked: node.reasonsAsked === true,
    ...(counted && { slipCounts: slipCountsOf(node.slipDays, counted, storedKeys, slips) }),
  };
}

/** Logs kept on the device, as read back from its JSON; anything malformed is left out. */
export function readPendingLogs(text: string | null): PendingLog[] {
  const logs: PendingLog[] = [];
  for (const item of deviceEntryList(text)) {
    if (!isRecord(item) || typeof item.uid !== 'string' || typeof item.key !== 'string') continue;
    if (!Number.isInteger(item.slot)) continue;
    const { uid, key, slot } = item as { uid: string; key: string; slot: number };
    const slip = item.kind === 'slips' ? readSlip(item.log) : null;
    const craving = item.kind === 'cravings' ? readCraving(item.log) : null;
    if (slip) logs.push({ uid, kind: 'slips', key, slot, log: slip });
    if (craving) logs.push({ uid, kind: 'cravings', key, slot, log: craving });
  }
  return logs;
}
