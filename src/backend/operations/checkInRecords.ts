// The check-ins as the database holds them, and back. The layout (see server/README.md):
//   /support/{uid}/checkIns/{day}        { day, at, vaped, craving } or { day, missed: true }
//   /support/{uid}/checkInSettings       { on, minute, since }
//   /support/{uid}/moreHelpDismissedAt   when the more-help offer was last put away
//   /support/{uid}/totals/{checkInsAsked, checkInsAnswered, lastCheckIn}
// {day} is the device's calendar day (localDayNumber); the rules take one record a day and
// never change it, so an answer sent twice is stored once. Each record goes in one multi-path
// update with its raise of the totals and names its day as the last one counted; the rules
// take the record only with that raise and the raise only with a new record, so the totals
// count every record exactly once without anyone reading the records.
import {
  CRAVING_LEVELS,
  VAPED_ANSWERS,
  type CheckInAnswer,
  type CheckInData,
  type CheckInRecord,
  type CheckInSettings,
  type CheckInTotals,
  type CravingLevel,
  type VapedSince,
} from '../../model/checkIn';
import { InvalidInput } from './outcome';
import { deviceEntryList } from './deviceEntryList';

/** An answer on its way to the database, as the device keeps it until it is written. */
export type PendingCheckIn = { uid: string; day: number; answer: CheckInAnswer };

const MINUTES_A_DAY = 24 * 60;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isDay = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 && value < 1_000_000;

export function checkedAnswer(input: {
  day: unknown;
  vaped: unknown;
  craving: unknown;
  at: number;
}): { day: number; answer: CheckInAnswer } {
  if (!isDay(input.day)) throw new InvalidInput('not a check-in day');
  if (!VAPED_ANSWERS.includes(input.vaped as VapedSince)) {
    throw new InvalidInput(`not an answer: ${JSON.stringify(input.vaped)}`);
  }
  if (!CRAVING_LEVELS.includes(input.craving as CravingLevel)) {
    throw new InvalidInput(`not a craving level: ${JSON.stringify(input.craving)}`);
  }
  return {
    day: input.day,
    answer: {
      at: Math.round(input.at),
      vaped: input.vaped as VapedSince,
      craving: input.craving as CravingLevel,
    },
  };
}

export function checkedMinute(minute: unknown): number {
  if (typeof minute !== 'number' || !Number.isInteger(minute)) {
    throw new InvalidInput('not a time of day');
  }
  if (minute < 0 || minute >= MINUTES_A_DAY) throw new InvalidInput('not a time of day');
  return minute;
}

export function answerRecord(day: number, answer: CheckInAnswer): Record<string, unknown> {
  return { day, at: answer.at, vaped: answer.vaped, craving: answer.craving };
}

export function missedRecord(day: number): Record<string, unknown> {
  return { day, missed: true };
}

/**
 * The one multi-path update, relative to /support/{uid}, that stores a day's record: every
 * record raises the asked total, an answer the answered one too, each by one (`increment` is
 * the database's server-side step, so two devices writing at once both count), and the day is
 * named as the last one counted.
 */
export function checkInUpdate(
  day: number,
  record: Record<string, unknown>,
  increment: (delta: number) => object,
): Record<string, unknown> {
  return {
    [`checkIns/${day}`]: record,
    'totals/checkInsAsked': increment(1),
    ...(record.missed !== true && { 'totals/checkInsAnswered': increment(1) }),
    'totals/lastCheckIn': day,
  };
}

function readAnswer(value: unknown): CheckInAnswer | null {
  if (!isRecord(value) || typeof value.at !== 'number') return null;
  if (!VAPED_ANSWERS.includes(value.vaped as VapedSince)) return null;
  if (!CRAVING_LEVELS.includes(value.craving as CravingLevel)) return null;
  return { at: value.at, vaped: value.vaped as VapedSince, craving: value.craving as CravingLevel };
}

function readRecord(value: unknown): CheckInRecord | null {
  if (isRecord(value) && value.missed === true) return { kind: 'missed' };
  const answer = readAnswer(value);
  return answer === null ? null : { kind: 'answered', ...answer };
}

export function readSettings(value: unknown): CheckInSettings | null {
  if (!isRecord(value) || typeof value.on !== 'boolean') return null;
  const { minute, since } = value;
  if (typeof minute !== 'number' || !Number.isInteger(minute) || minute < 0) return null;
  if (minute >= MINUTES_A_DAY || typeof since !== 'number') return null;
  return { on: value.on, minute, since };
}

const countOf = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;

/**
 * The stored totals with the waiting answers added that are not among `days` (the stored
 * records read): one written and not yet dropped from the device is in the stored totals.
 */
function totalsOf(
  stored: unknown,
  days: Readonly<Record<number, CheckInRecord>>,
  pending: readonly PendingCheckIn[],
): CheckInTotals {
  const node = isRecord(stored) ? stored : {};
  const waiting = new Set(pending.map(({ day }) => day).filter((day) => !(day in days))).size;
  return {
    answered: countOf(node.checkInsAnswered) + waiting,
    asked: countOf(node.checkInsAsked) + waiting,
  };
}

/**
 * The person's node as the check-in screens read it, with the answers waiting on the device.
 * `checkIns` holds the records read (a window of them, or all), `totals` the kept totals.
 */
export function checkInDataOf(
  stored: unknown,
  pending: readonly PendingCheckIn[] = [],
): CheckInData {
  const node = isRecord(stored) ? stored : {};
  const days: Record<number, CheckInRecord> = {};
  const checkIns = node.checkIns;
  const entries = Array.isArray(checkIns)
    ? checkIns.map((value, i) => [String(i), value] as const)
    : Object.entries(isRecord(checkIns) ? checkIns : {});
  for (const [key, value] of entries) {
    const record = readRecord(value);
    const day = Number(key);
    if (record !== null && isDay(day)) days[day] = record;
  }
  const totals = totalsOf(node.totals, days, pending);
  for (const { day, answer } of pending) {
    if (!(day in days)) days[day] = { kind: 'answered', ...answer };
  }
  const dismissed = node.moreHelpDismissedAt;
  return {
    settings: readSettings(node.checkInSettings),
    days,
    totals,
    moreHelpDismissedAt:
      typeof dismissed === 'number' && Number.isFinite(dismissed) ? dismissed : null,
  };
}

/** Answers kept on the device, as read back from its JSON; anything malformed is left out. */
export function readPendingCheckIns(text: string | null): PendingCheckIn[] {
  const kept: PendingCheckIn[] = [];
  for (const item of deviceEntryList(text)) {
    if (!isRecord(item) || typeof item.uid !== 'string' || !isDay(item.day)) continue;
    const answer = readAnswer(item.answer);
    if (answer) kept.push({ uid: item.uid, day: item.day, answer });
  }
  return kept;
}
