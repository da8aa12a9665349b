/*
 * Checks the day, hour and minute counts that are read from a start text against a faked clock.
 * Hours and minutes are what is left beyond whole days and whole hours, not totals. Days follow
 * the wall clock while hours and minutes follow real elapsed time, so the figures need not add up
 * across a clock change. Counts before the start are negative, and an unreadable start gives NaN
 * for all three.
 */
import { dayCount, hourCount, minuteCount } from './counts';

const START = 'March 7, 2024, 9:05 pm';
const START_MS = new Date(2024, 2, 7, 21, 5).getTime();
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

afterEach(() => {
  jest.useRealTimers();
});

describe('day, hour and minute counts', () => {
  // Truncation goes toward zero: 36 hours early is -1.5 days, counted as -1, with -36 % 24 = -12
  // hours beside it. Across the spring change 71 % 24 leaves 23 hours next to 3 wall days. The two
  // clock-change rows need a time zone that changes its clocks on those dates.
  it.each([
    ['at the start', START, START_MS, 0, 0, 0],
    ['59 seconds in', START, START_MS + 59_000, 0, 0, 0],
    ['23 hours 59 minutes in', START, START_MS + 23 * HOUR + 59 * MINUTE, 0, 23, 59],
    ['25 hours in', START, START_MS + 25 * HOUR, 1, 1, 0],
    ['12 hours before the start', START, START_MS - 12 * HOUR, 0, -12, 0],
    ['36 hours before the start', START, START_MS - 36 * HOUR, -1, -12, 0],
    ['90 seconds before the start', START, START_MS - 90_000, 0, 0, -1],
    // Saturday midnight to Tuesday midnight across the spring change: 3 wall days, 71 hours.
    [
      'across a spring-forward change',
      'March 9, 2024, 12:00 am',
      new Date(2024, 2, 12, 0, 0).getTime(),
      3,
      23,
      0,
    ],
    // ...and across the autumn change: 3 wall days, 73 hours.
    [
      'across a fall-back change',
      'November 2, 2024, 12:00 am',
      new Date(2024, 10, 5, 0, 0).getTime(),
      3,
      1,
      0,
    ],
    [
      'from an ordinal-form text',
      'March 7th 2024, 9:05 pm',
      START_MS + 49 * HOUR + MINUTE,
      2,
      1,
      1,
    ],
    ['from a weekday-form text', 'Thursday March 7th 2024, 9:05 pm', START_MS + 26 * HOUR, 1, 2, 0],
  ])('%s', (_case, start, now, days, hours, minutes) => {
    jest.useFakeTimers({ now });
    expect([dayCount(start), hourCount(start), minuteCount(start)]).toEqual([days, hours, minutes]);
  });

  // Object.is is needed here because === holds 0 and -0 to be equal.
  it('gives positive zeros for a start moments away', () => {
    jest.useFakeTimers({ now: START_MS - 1_000 });
    expect(Object.is(dayCount(START), 0)).toBe(true);
    expect(Object.is(hourCount(START), 0)).toBe(true);
    expect(Object.is(minuteCount(START), 0)).toBe(true);
  });

  it('reads the clock at every call', () => {
    jest.useFakeTimers({ now: START_MS + 30 * MINUTE });
    expect(minuteCount(START)).toBe(30);
    jest.setSystemTime(START_MS + 31 * MINUTE);
    expect(minuteCount(START)).toBe(31);
  });

  // March 7, 2024 was a Thursday, so the Friday text contradicts itself, and 13 is no hour on a
  // 12-hour clock.
  it.each([undefined, '', 'Friday March 7th 2024, 9:05 pm', 'March 7, 2024, 13:05 pm'])(
    'is not a number for the start text %p',
    (start) => {
      jest.useFakeTimers({ now: START_MS });
      expect([dayCount(start), hourCount(start), minuteCount(start)]).toEqual([NaN, NaN, NaN]);
    },
  );
});

describe('counts just before the start', () => {
  // Truncating a small negative gives -0, which would read "-0" wherever it is printed.
  it('are zero, never minus zero', () => {
    jest.useFakeTimers({ now: START_MS - 30_000 });
    for (const count of [dayCount(START), hourCount(START), minuteCount(START)]) {
      expect(Object.is(count, -0)).toBe(false);
    }
  });
});
