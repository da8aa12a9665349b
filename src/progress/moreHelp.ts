// When to offer more help: slips that cluster (a third within seven days) or a check-in that
// says vaping goes on as usual. Offered for a week from then and not again after the person
// puts it away, until a new cluster or a new such answer comes after that.
import { DAY_MS } from './counts';

export const SLIPS_IN_CLUSTER = 3;
export const CLUSTER_DAYS = 7;
/** How long the offer stands without being put away. */
export const OFFER_DAYS = 7;

export type MoreHelpInput = {
  slipTimes: readonly number[];
  /** Already settled from the slips counted per day: true for a cluster, false for none
   *  (`slipTimes` are then not looked at). */
  slipCluster?: boolean;
  /** Times of check-ins answered "As usual". */
  asUsualTimes: readonly number[];
  /** When the offer was last put away, if ever. */
  dismissedAt: number | null;
  now: Date;
};

export type MoreHelpReason = 'slips' | 'checkIn';

/** Why more help is offered now, or null. Only what came after the last dismissal counts. */
export function moreHelpReason({
  slipTimes,
  slipCluster,
  asUsualTimes,
  dismissedAt,
  now,
}: MoreHelpInput): MoreHelpReason | null {
  if (slipCluster === true) return 'slips';
  const to = now.getTime();
  const from = Math.max(to - OFFER_DAYS * DAY_MS, dismissedAt ?? -Infinity);
  const counts = (at: number) => Number.isFinite(at) && at > (dismissedAt ?? -Infinity) && at <= to;
  const slips = slipCluster === false ? [] : slipTimes.filter(counts).sort((a, b) => a - b);
  for (let i = SLIPS_IN_CLUSTER - 1; i < slips.length; i += 1) {
    const third = slips[i];
    if (third > from && third - slips[i - SLIPS_IN_CLUSTER + 1] <= CLUSTER_DAYS * DAY_MS) {
      return 'slips';
    }
  }
  if (asUsualTimes.some((at) => counts(at) && at > from)) return 'checkIn';
  return null;
}
