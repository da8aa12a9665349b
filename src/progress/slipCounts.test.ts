import type { SlipCounts } from '../model/support';
import { localTime, slipLog } from '../testing/supportLogs';
import { moreHelpReason } from './moreHelp';
import {
  countedSlipsInLastDays,
  countedWindow,
  slipClusterFromCounts,
  utcDay,
  type CountedSlips,
} from './slipCounts';
import { slipsInLastDays } from './supportDays';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** What the dashboard reads: the counts of the days between, the slips of the two cut days. */
function readingOf(times: number[], now: Date): CountedSlips {
  const { firstDay, today } = countedWindow(now);
  const counts: SlipCounts = { first: firstDay + 1, last: today - 1, byDay: {} };
  for (const at of times) {
    const day = utcDay(at);
    if (day >= counts.first && day <= counts.last) counts.byDay[day] = (counts.byDay[day] ?? 0) + 1;
  }
  const read = times.filter((at) => utcDay(at) === firstDay || utcDay(at) >= today);
  return { slips: read.map((at) => slipLog(at)), slipCounts: counts };
}

describe('countedSlipsInLastDays', () => {
  // Each: the clock, the slips, and how many of them fall in the last 30 calendar days.
  it.each<[string, Date, number[], number]>([
    [
      'the morning the clocks go forward: the window starts at 5 am UTC, inside a UTC day',
      new Date(2026, 2, 8, 9, 30),
      [
        localTime(2026, 2, 6, 23, 59), // the evening before the window
        localTime(2026, 2, 7, 0, 0), // its first minute (5 am UTC)
        localTime(2026, 2, 7, 18, 59), // the last minute of that UTC day
        localTime(2026, 2, 7, 19, 0), // the first counted UTC day
        localTime(2026, 2, 20, 12, 0),
        localTime(2026, 3, 7, 18, 59), // the last counted UTC day
        localTime(2026, 3, 7, 19, 0), // today's UTC day, before now
        localTime(2026, 3, 8, 9, 30), // now
        localTime(2026, 3, 8, 9, 31), // logged ahead
      ],
      7,
    ],
    [
      'just after midnight after the 23-hour day',
      new Date(2026, 2, 9, 0, 30),
      [
        localTime(2026, 2, 7, 23, 59),
        localTime(2026, 2, 8, 0, 0),
        localTime(2026, 3, 8, 0, 30), // the short day
        localTime(2026, 3, 8, 20, 0), // today's UTC day began at 8 pm (EDT)
        localTime(2026, 3, 9, 0, 29),
        localTime(2026, 3, 9, 0, 31),
      ],
      4,
    ],
    [
      'the last minute of the 25-hour day the clocks go back',
      new Date(2026, 10, 1, 23, 59),
      [
        localTime(2026, 10, 2, 23, 59),
        localTime(2026, 10, 3, 0, 0), // 4 am UTC, the window's first UTC day
        localTime(2026, 11, 1, 1, 30), // 1:30 am the first time
        localTime(2026, 11, 1, 1, 30) + HOUR, // and the second
        localTime(2026, 11, 1, 18, 59), // the last counted UTC day (EST now)
        localTime(2026, 11, 1, 19, 0), // today's UTC day
      ],
      5,
    ],
    [
      'the evening, after today\u2019s UTC day began',
      new Date(2026, 3, 7, 20, 30),
      [
        localTime(2026, 3, 8, 23, 59), // the evening before the window
        localTime(2026, 3, 9, 0, 0),
        localTime(2026, 4, 6, 20, 30), // yesterday evening: a counted day
        localTime(2026, 4, 7, 19, 59), // the UTC day before today's
        localTime(2026, 4, 7, 20, 0), // today's UTC day starts at 8 pm EDT
        localTime(2026, 4, 7, 20, 31),
      ],
      4,
    ],
    ['no slips', new Date(2026, 2, 8, 9, 30), [], 0],
    [
      'many on one counted day',
      new Date(2026, 5, 15, 12, 0),
      Array.from({ length: 40 }, (_, i) => localTime(2026, 6, 10, 9) + i * 60_000),
      40,
    ],
  ])('%s', (_case, now, times, expected) => {
    expect(countedSlipsInLastDays(readingOf(times, now), now)).toBe(expected);
    // The same as counting every slip one by one.
    expect(
      slipsInLastDays(
        times.map((at) => slipLog(at)),
        now,
      ),
    ).toBe(expected);
  });

  it('counts the slips one by one when the reading holds no counts, and takes odd counts as none', () => {
    const now = new Date(2026, 2, 8, 9, 30);
    expect(countedSlipsInLastDays({ slips: [slipLog(now.getTime() - DAY)] }, now)).toBe(1);
    const { firstDay, today } = countedWindow(now);
    const odd = {
      first: firstDay + 1,
      last: today - 1,
      byDay: { [today - 2]: -3, [today - 3]: 1.5, [today - 4]: '4', [today - 5]: 2 },
    } as unknown as SlipCounts;
    expect(countedSlipsInLastDays({ slips: [], slipCounts: odd }, now)).toBe(2);
    expect(countedSlipsInLastDays({ slips: [], slipCounts: odd }, now, 0)).toBe(0);
  });
});

describe('slipClusterFromCounts', () => {
  // The evening of 10 March 2026 in New York: today's UTC day began at 8 pm.
  const NOW = new Date(2026, 2, 10, 21, 0);
  const ago = (days: number) => NOW.getTime() - days * DAY;

  // Each: the slips, when more help was last put away, and what the counts settle.
  it.each<[string, number[], number | null, boolean | undefined]>([
    ['no slips', [], null, false],
    ['three on whole UTC days this week', [ago(6), ago(4), ago(2)], null, true],
    ['three today (read in full)', [ago(0.01), ago(0.02), ago(0.03)], null, true],
    ['two in the cluster\u2019s reach', [ago(10), ago(2)], null, false],
    ['none this week, many the week before', [ago(8), ago(9), ago(10), ago(11)], null, false],
    // A day the week's start cuts may hold slips before or after it: the slips must tell.
    ['two whole days and a cut one', [ago(7.05), ago(4), ago(2)], null, undefined],
    ['older slips that may make a cluster with one now', [ago(9), ago(8), ago(1)], null, undefined],
    ['put away since: nothing after counts', [ago(3), ago(2), ago(1)], ago(0.5), false],
    ['put away mid-day, two slips since', [ago(3), ago(2), ago(1.2)], ago(1.3), false],
    ['put away mid-day, a UTC day of three', [ago(2), ago(1.28), ago(1.2)], ago(1.3), undefined],
    ['three whole days after putting it away', [ago(4), ago(3), ago(2)], ago(5), true],
  ])('%s', (_case, times, dismissedAt, expected) => {
    const reading = readingOf(times, NOW);
    const settled = slipClusterFromCounts(reading, dismissedAt, NOW);
    expect(settled).toBe(expected);
    // Whatever the counts settle, the slips themselves say the same.
    const fromSlips = moreHelpReason({ slipTimes: times, asUsualTimes: [], dismissedAt, now: NOW });
    if (settled !== undefined) expect(settled).toBe(fromSlips === 'slips');
  });

  it('leaves a check-in "As usual" to be found when the counts show no cluster', () => {
    const reading = readingOf([], NOW);
    const slipCluster = slipClusterFromCounts(reading, null, NOW);
    expect(
      moreHelpReason({
        slipTimes: [],
        slipCluster,
        asUsualTimes: [ago(1)],
        dismissedAt: null,
        now: NOW,
      }),
    ).toBe('checkIn');
    expect(
      moreHelpReason({
        slipTimes: [],
        slipCluster: true,
        asUsualTimes: [],
        dismissedAt: null,
        now: NOW,
      }),
    ).toBe('slips');
  });
});
