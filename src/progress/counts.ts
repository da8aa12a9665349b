import type moment from 'moment';

import { readDate } from './readDate';

export const MINUTE_MS = 60_000;
export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

// Adding 0 turns the -0 of a truncated small negative into 0 and leaves NaN alone.
function whole(value: number): number {
  return Math.trunc(value) + 0;
}

/** Real time since the start in milliseconds, negative for a start still to come. */
export function elapsedMs(start: moment.Moment | null): number {
  return start ? Date.now() - start.valueOf() : NaN;
}

/** Whole days since the start as the wall clock shows them, so a daylight-saving change in
 *  between neither adds nor takes away an hour. */
export function wholeDays(start: moment.Moment | null): number {
  if (!start) return NaN;
  const now = Date.now();
  const nowWall = now - new Date(now).getTimezoneOffset() * MINUTE_MS;
  const startWall = start.valueOf() + start.utcOffset() * MINUTE_MS;
  return whole((nowWall - startWall) / DAY_MS);
}

export function hoursBeyondDays(start: moment.Moment | null): number {
  return (whole(elapsedMs(start) / HOUR_MS) % 24) + 0;
}

export function minutesBeyondHours(start: moment.Moment | null): number {
  return (whole(elapsedMs(start) / MINUTE_MS) % 60) + 0;
}

export function dayCount(startText: unknown): number {
  return wholeDays(readDate(startText));
}

export function hourCount(startText: unknown): number {
  return hoursBeyondDays(readDate(startText));
}

export function minuteCount(startText: unknown): number {
  return minutesBeyondHours(readDate(startText));
}
