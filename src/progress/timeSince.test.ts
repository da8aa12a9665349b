/*
 * Checks timeSince against a faked system clock, because it takes the present from Date and not
 * from an argument. Each unit is a total of its own, so the hours are not what is left over after
 * the days. The hour counts that span a change of the clocks need a test zone with US rules.
 */
import { timeSince } from './timeSince';

const streakUser = (startDate: string) => ({ streaks: [{ startDate, endDate: '' }] });

afterEach(() => {
  jest.useRealTimers();
});

describe('timeSince', () => {
  // In the first row 31 January plus one month is clamped to 29 February, which has passed, while
  // plus two is 31 March, which has not: one month. Its 30 days and 2 hours make 722 hours. The
  // start 29 days ahead has 695 hours, not 696, as the clocks go forward in between.
  it.each([
    [
      '31 January to 1 March in a leap year',
      'January 31, 2024, 10:00 am',
      new Date(2024, 2, 1, 12, 0),
      { years: 0, months: 1, days: 30, hours: 722, minutes: 43_320 },
    ],
    [
      'a month clamped to the end of February',
      'January 31, 2024, 10:00 am',
      new Date(2024, 1, 29, 10, 0),
      { years: 0, months: 1, days: 29, hours: 696, minutes: 41_760 },
    ],
    [
      'a minute short of the clamped month',
      'January 31, 2024, 10:00 am',
      new Date(2024, 1, 29, 9, 59),
      { years: 0, months: 0, days: 28, hours: 695, minutes: 41_759 },
    ],
    [
      'a leap day to the next 28 February',
      'February 29, 2024, 8:00 am',
      new Date(2025, 1, 28, 8, 0),
      { years: 1, months: 12, days: 365, hours: 8760, minutes: 525_600 },
    ],
    [
      'two years and a bit, from winter to summer time',
      'March 7, 2022, 9:05 pm',
      new Date(2024, 4, 1, 0, 0),
      { years: 2, months: 25, days: 785, hours: 18_841, minutes: 1_130_515 },
    ],
    [
      'a start 12 hours ahead',
      'March 7, 2024, 9:05 pm',
      new Date(2024, 2, 7, 9, 5),
      { years: 0, months: 0, days: 0, hours: -12, minutes: -720 },
    ],
    [
      'a start 29 days ahead, less than a month',
      'April 5, 2024, 9:05 pm',
      new Date(2024, 2, 7, 21, 5),
      { years: 0, months: 0, days: -29, hours: -695, minutes: -41_700 },
    ],
    [
      'a start a month and a day ahead',
      'April 8, 2024, 9:05 pm',
      new Date(2024, 2, 7, 21, 5),
      { years: 0, months: -1, days: -32, hours: -767, minutes: -46_020 },
    ],
  ])('counts %s', (_case, start, now, expected) => {
    jest.useFakeTimers({ now });
    // toEqual tells 0 from -0, so the zero years of a start one month ahead also check the `+ 0`
    // in timeSince.
    expect(timeSince(streakUser(start))).toEqual(expected);
  });

  it('measures from quitDate when there are no streaks', () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 1, 12, 0) });
    expect(timeSince({ quitDate: 'Wednesday January 31st 2024, 10:00 am' }).months).toBe(1);
  });

  // 30 February has the right form but rolls over into March, which readInstant answers with NaN.
  it.each([undefined, {}, streakUser(''), streakUser('February 30, 2024, 9:05 pm')])(
    'is not a number throughout for %p',
    (user) => {
      jest.useFakeTimers({ now: new Date(2024, 2, 1, 12, 0) });
      expect(timeSince(user)).toEqual({
        years: NaN,
        months: NaN,
        days: NaN,
        hours: NaN,
        minutes: NaN,
      });
    },
  );
});
