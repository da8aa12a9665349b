import type moment from 'moment';

import { elapsedMs, HOUR_MS } from './counts';
import { readDate } from './readDate';
import { formatTwoDecimals } from './twoDecimals';
import { toNumber } from './values';

function elapsedDays(start: moment.Moment | null): number {
  return elapsedMs(start) / HOUR_MS / 24;
}

/** Pods (or vapes, or bottles) not used since the start, unrounded. */
export function podsSince(start: moment.Moment | null, daysPerPod: unknown): number {
  return elapsedDays(start) / toNumber(daysPerPod);
}

/** Money not spent since the start, unrounded. */
export function moneySince(
  costPerPack: unknown,
  podsPerPack: unknown,
  start: moment.Moment | null,
  daysPerPod: unknown,
): number {
  const podCost = toNumber(costPerPack) / toNumber(podsPerPack);
  return (elapsedDays(start) / toNumber(daysPerPod)) * podCost;
}

export function podsNotSmoked(startText: unknown, daysPerPod: unknown): string {
  return formatTwoDecimals(podsSince(readDate(startText), daysPerPod));
}

export function savedCount(
  costPerPack: unknown,
  podsPerPack: unknown,
  startText: unknown,
  daysPerPod: unknown,
): string {
  return formatTwoDecimals(moneySince(costPerPack, podsPerPack, readDate(startText), daysPerPod));
}
