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

export function podsNotSmoked(startText: unknown, daysPerPod: unknown): string {
  return formatTwoDecimals(podsSince(readInstant(startText), daysPerPod));
}

export function savedCount(
  costPerPack: unknown,
  podsPerPack: unknown,
  startText: unknown,
  daysPerPod: unknown,
): string {
  return formatTwoDecimals(
    moneySince(costPerPack, podsPerPack, readInstant(startText), daysPerPod),
  );
}
