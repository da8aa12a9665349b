// When the daily check-in falls due. Days are the device's calendar days, numbered from 1970
// (a day of a daylight-saving change is 23 or 25 hours and still one day), and a check-in is
// due at the person's chosen time on its day. Day 1 is the day the current attempt began.
//
// The cadence thins out as the attempt goes on: every day for the first 30 days, every week to
// day 180, every 30 days to day 365, then none. After three unanswered check-ins in a row the
// next one waits at least a week, and every one after it too until one is answered.
import type { CheckInRecord } from '../model/checkIn';
import { DAY_MS } from './counts';

/** Each band: up to which day of the attempt it runs and how many days lie between two. */
export const CHECK_IN_CADENCE: readonly { throughDay: number; everyDays: number }[] = [
  { throughDay: 30, everyDays: 1 },
  { throughDay: 180, everyDays: 7 },
  { throughDay: 365, everyDays: 30 },
];

export const MISSES_BEFORE_BACKING_OFF = 3;
export const BACK_OFF_DAYS = 7;

/** The device's calendar day of a time, as a whole number of days since 1 January 1970. */
export function localDayNumber(at: Date): number {
  return Math.round(Date.UTC(at.getFullYear(), at.getMonth(), at.getDate()) / DAY_MS);
}

/** The moment `minute` minutes after midnight on that calendar day, on the device's clock. */
export function momentOfDay(day: number, minute: number): Date {
  const date = new Date(day * DAY_MS);
  return new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    Math.floor(minute / 60),
    minute % 60,
  );
}

/** The first due day of the attempt after `attemptDay` (1-based), or null past the last band. */
export function nextCadenceDay(attemptDay: number): number | null {
  let bandStart = 0;
  for (const { throughDay, everyDays } of CHECK_IN_CADENCE) {
    if (attemptDay < throughDay) {
      const from = Math.max(attemptDay, bandStart);
      const next = bandStart + (Math.floor((from - bandStart) / everyDays) + 1) * everyDays;
      if (next <= throughDay) return next;
    }
    bandStart = throughDay;
  }
  return null;
}

export type ScheduleInput = {
  /** The calendar day the current attempt began. */
  attemptStartDay: number;
  /** When the person agreed: nothing falls due before. */
  since: number;
  /** Minutes after midnight. */
  minute: number;
  /** The days the person answered. */
  answeredDays: ReadonlySet<number>;
};

export type DueCheckIn = { day: number; at: Date; backedOff: boolean };

/**
 * The due check-ins up to `through`, oldest first. A day not answered counts as unanswered,
 * including days still ahead, so the list past today is what comes if nobody answers.
 */
export function dueCheckIns(input: ScheduleInput, through: Date): DueCheckIn[] {
  const { attemptStartDay, since, minute, answeredDays } = input;
  const due: DueCheckIn[] = [];
  const calendarDay = (attemptDay: number) => attemptStartDay + attemptDay - 1;
  let attemptDay: number | null = 1;
  while (attemptDay !== null && momentOfDay(calendarDay(attemptDay), minute).getTime() < since) {
    attemptDay = nextCadenceDay(attemptDay);
  }
  let misses = 0;
  let backedOff = false;
  while (attemptDay !== null) {
    const day = calendarDay(attemptDay);
    const at = momentOfDay(day, minute);
    if (at.getTime() > through.getTime()) break;
    due.push({ day, at, backedOff });
    misses = answeredDays.has(day) ? 0 : misses + 1;
    let next = nextCadenceDay(attemptDay);
    backedOff = false;
    if (misses >= MISSES_BEFORE_BACKING_OFF && next !== null && next < attemptDay + BACK_OFF_DAYS) {
      next = attemptDay + BACK_OFF_DAYS;
      backedOff = true;
      if (next > CHECK_IN_CADENCE[CHECK_IN_CADENCE.length - 1].throughDay) next = null;
    }
    attemptDay = next;
  }
  return due;
}

export type CheckInState = {
  /** The check-in open now: the latest one due, not yet answered nor let pass. */
  waiting: DueCheckIn | null;
  /** Earlier due days with nothing stored, to be stored as let pass. */
  missedDays: number[];
};

export function checkInState(
  input: Omit<ScheduleInput, 'answeredDays'>,
  records: Readonly<Record<number, CheckInRecord>>,
  now: Date,
): CheckInState {
  const answeredDays = new Set(
    Object.entries(records)
      .filter(([, record]) => record.kind === 'answered')
      .map(([day]) => Number(day)),
  );
  const due = dueCheckIns({ ...input, answeredDays }, now);
  const stored = (day: number) => Object.prototype.hasOwnProperty.call(records, day);
  const last = due.length > 0 ? due[due.length - 1] : null;
  return {
    waiting: last !== null && !stored(last.day) ? last : null,
    missedDays: due
      .slice(0, -1)
      .filter((entry) => !stored(entry.day))
      .map((entry) => entry.day),
  };
}

/** The next `count` due moments after `now` if none of them is answered: what to remind of. */
export function upcomingCheckIns(
  input: Omit<ScheduleInput, 'answeredDays'>,
  records: Readonly<Record<number, CheckInRecord>>,
  now: Date,
  count: number,
): Date[] {
  const answeredDays = new Set(
    Object.entries(records)
      .filter(([, record]) => record.kind === 'answered')
      .map(([day]) => Number(day)),
  );
  const horizon = new Date(now.getTime() + 400 * DAY_MS);
  return dueCheckIns({ ...input, answeredDays }, horizon)
    .filter((entry) => entry.at.getTime() > now.getTime())
    .slice(0, count)
    .map((entry) => entry.at);
}

/**
 * How many days back an answer can still offer more help: the database takes an answer up to
 * 32 days after its day (a monthly one is answered until the next is due), and more help counts
 * the answers of the last week.
 */
export const ANSWERS_LOOKED_BACK_DAYS = 40;

/**
 * The first calendar day whose record the check-in screens need: the schedule of the current
 * attempt (`attemptStart`, ms) looks at its days only, and more help at the last weeks'
 * answers. Earlier records of the attempts before are counted by the kept totals instead.
 */
export function firstCheckInDayNeeded(attemptStart: number, now: Date): number {
  const lookedBack = localDayNumber(now) - ANSWERS_LOOKED_BACK_DAYS;
  if (!Number.isFinite(attemptStart)) return lookedBack;
  return Math.min(localDayNumber(new Date(attemptStart)), lookedBack);
}
