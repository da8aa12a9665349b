// Slip figures from the slips counted per UTC day: a window of local calendar days takes the UTC
// days wholly inside it from their counts and the slips of the days it cuts one by one. A local
// midnight falls inside a UTC day in most zones, so the window's first day is cut, and so is
// today's UTC day, since a slip logged ahead of now does not count yet.
import type { SlipCounts, SlipLog } from '../model/support';
import { DAY_MS } from './counts';
import { CLUSTER_DAYS, OFFER_DAYS, SLIPS_IN_CLUSTER } from './moreHelp';
import { field, listOf } from './values';

/** The slips a reading holds: with counts, the counted days' slips need not be among `slips`. */
export type CountedSlips = { slips: readonly SlipLog[]; slipCounts?: SlipCounts };

/** The UTC day of a time, as the database files a log: whole days since 1970. */
export const utcDay = (at: number) => Math.floor(at / DAY_MS);

/** Local midnight at the start of the last `days` calendar days, today included. */
export function lastDaysStart(now: Date, days = 30): number {
  const back = Math.max(Math.floor(days), 1) - 1;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - back).getTime();
}

/**
 * The UTC days to read for the last `days` calendar days: the slips of `firstDay` and of
 * `today` (onwards) in full, the counts of the days between.
 */
export function countedWindow(
  now: Date,
  days = 30,
): { from: number; firstDay: number; today: number } {
  const from = lastDaysStart(now, days);
  return { from, firstDay: utcDay(from), today: utcDay(now.getTime()) };
}

function slipTimes(slips: unknown): number[] {
  return listOf(slips)
    .map((slip) => field(slip, 'at'))
    .filter((at): at is number => typeof at === 'number' && Number.isFinite(at));
}

const countOf = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;

function countedDay(counts: SlipCounts | undefined, day: number): boolean {
  return counts !== undefined && day >= counts.first && day <= counts.last;
}

function dayCount(counts: SlipCounts, day: number): number {
  return countOf(field(counts.byDay, String(day)));
}

/**
 * Slips from `from` to `to` (both included). A counted day wholly inside is taken from its
 * count; every other slip is counted itself. Exact when the days the range cuts are read in
 * full (as the reading of the window does); otherwise a lower bound.
 */
export function slipsBetween({ slips, slipCounts }: CountedSlips, from: number, to: number) {
  const whole = (day: number) =>
    countedDay(slipCounts, day) && day * DAY_MS >= from && (day + 1) * DAY_MS - 1 <= to;
  let count = slipTimes(slips).filter((at) => at >= from && at <= to && !whole(utcDay(at))).length;
  if (!slipCounts) return count;
  const last = Math.min(slipCounts.last, utcDay(to));
  for (let day = Math.max(slipCounts.first, utcDay(from)); day <= last; day += 1) {
    if (whole(day)) count += dayCount(slipCounts, day);
  }
  return count;
}

/** The most slips there can be from `from` to `to`: a counted day the range touches counts whole. */
function slipsAtMostBetween({ slips, slipCounts }: CountedSlips, from: number, to: number) {
  if (!(from <= to)) return 0;
  let count = slipTimes(slips).filter(
    (at) => at >= from && at <= to && !countedDay(slipCounts, utcDay(at)),
  ).length;
  if (!slipCounts) return count;
  const last = Math.min(slipCounts.last, utcDay(to));
  for (let day = Math.max(slipCounts.first, utcDay(from)); day <= last; day += 1) {
    count += dayCount(slipCounts, day);
  }
  return count;
}

/** Slips in the last `days` calendar days, today included, none after now. */
export function countedSlipsInLastDays(reading: CountedSlips, now: Date, days = 30): number {
  if (!(days >= 1)) return 0;
  return slipsBetween(reading, lastDaysStart(now, days), now.getTime());
}

/**
 * Whether the counts settle the slips' part of more help (three slips within seven days, the
 * third in the offer's week, all after the dismissal): true when three slips lie in counted
 * days wholly inside the offer's week, false when no three can lie in the cluster's reach or
 * none in the week, undefined when only the slips themselves can tell. Assumes the reading's
 * counts (or its slips) cover the last `OFFER_DAYS + CLUSTER_DAYS` days.
 */
export function slipClusterFromCounts(
  reading: CountedSlips,
  dismissedAt: number | null,
  now: Date,
): boolean | undefined {
  const to = now.getTime();
  const after = dismissedAt ?? Number.NEGATIVE_INFINITY;
  // Times are whole milliseconds: "after t" is "from t + 1".
  const week = Math.max(to - OFFER_DAYS * DAY_MS, after) + 1;
  const reach = Math.max(to - (OFFER_DAYS + CLUSTER_DAYS) * DAY_MS, after) + 1;
  if (slipsBetween(reading, week, to) >= SLIPS_IN_CLUSTER) return true;
  if (slipsAtMostBetween(reading, week, to) === 0) return false;
  if (slipsAtMostBetween(reading, reach, to) < SLIPS_IN_CLUSTER) return false;
  return undefined;
}
