import { readInstant } from './readDate';

export const MINUTE_MS = 60_000;
export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

// Starts are instants in milliseconds; an unreadable start is NaN and carries through.

// Adding 0 turns the -0 of a truncated small negative into 0 and leaves NaN alone.
function whole(value: number): number {
  return Math.trunc(value) + 0;
}

function wallClock(instant: number): number {
  return instant - new Date(instant).getTimezoneOffset() * MINUTE_MS;
}

/** Real time since the start, negative for a start still to come. */
export function elapsedMs(start: number): number {
  return Date.now() - start;
}

/** Whole days since the start as the wall clock shows them, so a daylight-saving change in
 *  between neither adds nor takes away an hour. */
export function wholeDays(start: number): number {
  return whole((wallClock(Date.now()) - wallClock(start)) / DAY_MS);
}

export function hoursBeyondDays(start: number): number {
  return (whole(elapsedMs(start) / HOUR_MS) % 24) + 0;
}

export function minutesBeyondHours(start: number): number {
  return (whole(elapsedMs(start) / MINUTE_MS) % 60) + 0;
}

export function dayCount(startText: unknown): number {
  return wholeDays(readInstant(startText));
}

export function hourCount(startText: unknown): number {
  return hoursBeyondDays(readInstant(startText));
}

export function minuteCount(startText: unknown): number {
  return minutesBeyondHours(readInstant(startText));
}
