// When the review prompt shows and which wording it uses, and when a deferral ends.
import moment from 'moment';

export type ReviewWording = 'firstAsk' | 'followUp';

/** The instant a stored `reviewLater` names; NaN when it names none. */
export function readReviewLater(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  const iso = moment(value.trim(), moment.ISO_8601, true);
  if (iso.isValid()) return iso.valueOf();
  // Older records kept the date's own text ("Fri Mar 08 2024 20:00:00 GMT-0500 ...").
  return new Date(value).getTime();
}

/**
 * The wording the prompt shows now, or null when it stays away: never after a review, and not
 * until a deferral has run out. A deferral that cannot be read counts as run out.
 */
export function reviewWording(user: unknown, now: number): ReviewWording | null {
  const record = (typeof user === 'object' && user !== null ? user : {}) as {
    leftReview?: unknown;
    reviewLater?: unknown;
  };
  if (record.leftReview === true) return null;
  if (record.reviewLater === undefined || record.reviewLater === null) return 'firstAsk';
  const until = readReviewLater(record.reviewLater);
  return until > now ? null : 'followUp';
}

/** Seven calendar days on at the same local time of day, also across a clock change. */
export function reviewLaterFrom(now: number): Date {
  return moment(now).add(7, 'days').toDate();
}
