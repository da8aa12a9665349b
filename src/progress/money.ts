import { elapsedMs, HOUR_MS } from './counts';
import { readInstant } from './readDate';
import { formatTwoDecimals } from './twoDecimals';
import { toNumber } from './values';

function elapsedDays(start: number): number {
  return elapsedMs(start) / HOUR_MS / 24;
}

/** Pods (or vapes, or bottles) not used since the start, unrounded. */
export function podsSince(start: number, daysPerPod: unknown): number {
  return elapsedDays(start) / toNumber(daysPerPod);
}

/** Money not spent since the start, unrounded. */
export function moneySince(
  costPerPack: unknown,
  podsPerPack: unknown,
  start: number,
  daysPerPod: unknown,
): number {
  const podCost = toNumber(costPerPack) / toNumber(podsPerPack);
  return (elapsedDays(start) / toNumber(daysPerPod)) * podCost;
}

/** Pods not used since a start instant, with two decimals ("NaN" for an unreadable start). */
export function podsNotSmokedSince(start: number, daysPerPod: unknown): string {
  return formatTwoDecimals(podsSince(start, daysPerPod));
}

/** Money not spent since a start instant, with two decimals ("NaN" for an unreadable start). */
export function savedSince(
  costPerPack: unknown,
  podsPerPack: unknown,
  start: number,
  daysPerPod: unknown,
): string {
  return formatTwoDecimals(moneySince(costPerPack, podsPerPack, start, daysPerPod));
}

export function podsNotSmoked(startText: unknown, daysPerPod: unknown): string {
  return podsNotSmokedSince(readInstant(startText), daysPerPod);
}

export function savedCount(
  costPerPack: unknown,
  podsPerPack: unknown,
  startText: unknown,
  daysPerPod: unknown,
): string {
  return savedSince(costPerPack, podsPerPack, readInstant(startText), daysPerPod);
}
