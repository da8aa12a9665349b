import moment from 'moment';

import { elapsedMs, HOUR_MS, MINUTE_MS, wholeDays } from './counts';
import { readInstant } from './readDate';
import { startText } from './startText';

export interface TimeSince {
  years: number;
  months: number;
  days: number;
  hours: number;
  minutes: number;
}

// moment's add clamps to the month's last day (31 January + 1 month = 29 February).
function shifted(start: moment.Moment, months: number): number {
  return start.clone().add(months, 'months').valueOf();
}

/** Whole calendar months from the start to now, counted backwards (zero or negative) for a
 *  start still to come. Every step is taken from the start itself so clamping never piles up. */
function wholeMonths(start: moment.Moment): number {
  const now = Date.now();
  const startMs = start.valueOf();
  const nowDate = new Date(now);
  let months = (nowDate.getFullYear() - start.year()) * 12 + (nowDate.getMonth() - start.month());
  if (startMs <= now) {
    // largest m with start + m months not later than now
    while (months > 0 && shifted(start, months) > now) months -= 1;
    while (shifted(start, months + 1) <= now) months += 1;
    return Math.max(months, 0);
  }
  // largest k with start - k months not earlier than now, as -k
  let back = Math.max(-months, 0);
  while (back > 0 && shifted(start, -back) < now) back -= 1;
  while (shifted(start, -(back + 1)) >= now) back += 1;
  return -back + 0;
}

/** Time since the start in each unit, each counted on its own. */
export function timeSince(user: unknown): TimeSince {
  const start = readInstant(startText(user));
  const elapsed = elapsedMs(start);
  const months = Number.isNaN(start) ? NaN : wholeMonths(moment(start));
  return {
    years: Math.trunc(months / 12) + 0,
    months,
    days: wholeDays(start),
    hours: Math.trunc(elapsed / HOUR_MS) + 0,
    minutes: Math.trunc(elapsed / MINUTE_MS) + 0,
  };
}
