/*
 * Runs acrossAttempts over stored records and compares the figures it returns. The current time is
 * passed in as an argument, so no clock is faked. The first table pins the whole result for
 * records that make sense; the second names just the figures that matter for odd ones. Dates are
 * written as the texts a record stores, so reading them is tested along with the sums.
 */
import { acrossAttempts } from './attempts';
import type { Streak, UserRecord } from '../model/records';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// Tuesday 10 March 2026, 9:00 pm in New York, two days after clocks went forward.
const NOW = new Date(2026, 2, 10, 21, 0);

/**
 * 10.00 for 4 pods is 2.50 a pod, and a pod lasts 2 days, so a free day keeps 1.25 and an hour
 * about 0.05.
 */
const money = { costPerPack: '10.00', podsPerPack: 4, daysPerPod: '2' };
// Stored attempts come in any shape; the record type names only the usual one.
const streak = (startDate: unknown, endDate: unknown = '') => ({ startDate, endDate }) as Streak;

describe('acrossAttempts', () => {
  // In the overlapping case the first attempt claims to end on 9 March but is cut at the second's
  // start on 3 March, which leaves 2 days. With 1 day and 1 hour from the others that is 73 hours,
  // and 73 / 24 × 1.25 gives 3.80. An attempt of zero length, or one whose start cannot be read,
  // still adds to the number of attempts.
  it.each<[string, UserRecord, ReturnType<typeof acrossAttempts>]>([
    [
      'one ended attempt and the running one',
      {
        ...money,
        streaks: [
          streak('February 1, 2026, 9:00 pm', 'February 4, 2026, 9:00 pm'),
          streak('March 7, 2026, 9:00 pm'),
        ],
      },
      // The running one crosses the spring-forward change: 71 real hours, not 72.
      {
        totalFreeMs: 3 * DAY + 71 * HOUR,
        moneyKept: 7.45, // (72 + 71) h / 24 / 2 days per pod × 2.50 a pod = 7.447…
        longestStreakMs: 3 * DAY,
        attempts: 2,
        currentStreakMs: 71 * HOUR,
      },
    ],
    [
      'an older record with only a quit date',
      { ...money, quitDate: 'March 9th 2026, 9:00 pm' },
      {
        totalFreeMs: DAY,
        moneyKept: 1.25,
        longestStreakMs: DAY,
        attempts: 1,
        currentStreakMs: DAY,
      },
    ],
    [
      // As on the dashboard, a start that is no date text counts no time (onboarding replaces it).
      'the default record, whose start is a point in time',
      { daysPerPod: '', streaks: [streak(NOW.getTime() - 2 * HOUR)] },
      { totalFreeMs: 0, moneyKept: 0, longestStreakMs: 0, attempts: 1, currentStreakMs: 0 },
    ],
    [
      'a start over at the very minute of the last one',
      {
        ...money,
        streaks: [
          streak('March 10, 2026, 8:00 pm', 'March 10, 2026, 8:00 pm'),
          streak('March 10, 2026, 8:00 pm'),
        ],
      },
      {
        totalFreeMs: HOUR,
        moneyKept: 0.05,
        longestStreakMs: HOUR,
        attempts: 2,
        currentStreakMs: HOUR,
      },
    ],
    [
      'an attempt whose end ran past the next start (counted up to that start)',
      {
        ...money,
        streaks: [
          streak('March 1, 2026, 9:00 pm', 'March 9, 2026, 9:00 pm'),
          streak('March 3, 2026, 9:00 pm', 'March 4, 2026, 9:00 pm'),
          streak('March 10, 2026, 8:00 pm'),
        ],
      },
      {
        totalFreeMs: 3 * DAY + HOUR,
        moneyKept: 3.8,
        longestStreakMs: 2 * DAY,
        attempts: 3,
        currentStreakMs: HOUR,
      },
    ],
  ])('%s', (_case, user, expected) => {
    // toEqual compares the full result, so a figure added to AcrossAttempts has to be added to the
    // expected values here too.
    expect(acrossAttempts(user, NOW)).toEqual(expected);
  });

  // With the end '??' the first attempt runs to the next start: 9 pm to 9 am is 12 hours, and the
  // running one adds 12 more, which makes the full day. A start still to come gives a negative
  // length, counted as zero. A last attempt with an end is not running, so its 12 hours go into
  // the total but not into the current streak. A pack or pod value that cannot be used zeroes the
  // money and leaves the time alone.
  it.each<[string, UserRecord, Partial<ReturnType<typeof acrossAttempts>>]>([
    [
      'no record fields at all',
      {},
      { attempts: 0, totalFreeMs: 0, moneyKept: 0, currentStreakMs: 0 },
    ],
    ['streaks that are no list', { streaks: 'soon' as never }, { attempts: 0, totalFreeMs: 0 }],
    [
      'an unreadable start',
      { ...money, streaks: [streak('sometime in spring')] },
      { attempts: 1, totalFreeMs: 0, longestStreakMs: 0, moneyKept: 0 },
    ],
    [
      'a start still to come',
      { ...money, streaks: [streak('March 11, 2026, 9:00 pm')] },
      { attempts: 1, totalFreeMs: 0, currentStreakMs: 0, moneyKept: 0 },
    ],
    [
      'an ended last attempt (nothing running)',
      { streaks: [streak('March 9, 2026, 9:00 pm', 'March 10, 2026, 9:00 am')] },
      { attempts: 1, totalFreeMs: 12 * HOUR, currentStreakMs: 0 },
    ],
    [
      'an end that cannot be read (the next start stands in)',
      { streaks: [streak('March 9, 2026, 9:00 pm', '??'), streak('March 10, 2026, 9:00 am')] },
      { attempts: 2, totalFreeMs: DAY, longestStreakMs: 12 * HOUR },
    ],
    [
      'zero days per pod',
      { ...money, daysPerPod: '0', streaks: [streak('March 9, 2026, 9:00 pm')] },
      { totalFreeMs: DAY, moneyKept: 0 },
    ],
    [
      'no pack size',
      { ...money, podsPerPack: undefined, streaks: [streak('March 9, 2026, 9:00 pm')] },
      { moneyKept: 0 },
    ],
    [
      'a price that reads as nothing',
      { ...money, costPerPack: 'ten', streaks: [streak('March 9, 2026, 9:00 pm')] },
      { moneyKept: 0 },
    ],
  ])('never throws on odd records: %s', (_case, user, expected) => {
    expect(acrossAttempts(user, NOW)).toMatchObject(expected);
  });
});
