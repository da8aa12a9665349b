/*
 * Pins the text that formatStreakDate writes and reads it back through readDate, so that a stored
 * date keeps its minute. Expected texts are in local time: the UTC row turns 13:00 into 9:00 am,
 * which needs a test zone four hours behind UTC in July.
 */
import moment from 'moment';

import { readDate } from './readDate';
import { formatStreakDate, STREAK_DATE_FORMAT } from './streakDate';

describe('formatStreakDate', () => {
  it.each([
    [new Date(2024, 2, 7, 21, 5), 'March 7, 2024, 9:05 pm'],
    [new Date(2024, 2, 7, 0, 0), 'March 7, 2024, 12:00 am'],
    [new Date(2024, 2, 7, 12, 0), 'March 7, 2024, 12:00 pm'],
    [moment(new Date(2024, 10, 3, 9, 30)), 'November 3, 2024, 9:30 am'],
    // a UTC moment is still written in local time
    [moment.utc('2024-07-04T13:00:00Z'), 'July 4, 2024, 9:00 am'],
  ])('writes %p as %p', (date, text) => {
    expect(formatStreakDate(date)).toBe(text);
  });

  it('writes a text that reads back as the same minute', () => {
    // Where US clock rules hold, 2:00 am jumps to 3:00 am on this day, so 3:30 am lies just after
    // the skipped hour.
    const date = new Date(2024, 2, 10, 3, 30);
    expect(readDate(formatStreakDate(date))?.valueOf()).toBe(date.getTime());
  });

  it('uses English names and lower-case am/pm whatever the global locale is', () => {
    // The locale is global to moment, so the finally block puts it back even when the expectation
    // fails.
    const previous = moment.locale();
    try {
      moment.locale('fr');
      expect(formatStreakDate(new Date(2024, 2, 7, 21, 5))).toBe('March 7, 2024, 9:05 pm');
    } finally {
      moment.locale(previous);
    }
  });

  // The last two rows would make sense as dates, but only Date and moment objects are accepted.
  it.each([new Date(Number.NaN), moment.invalid(), undefined, null, 'March 7, 2024, 9:05 pm', 0])(
    'writes %p as a text that reads as no date',
    (date) => {
      const text = formatStreakDate(date as Date);
      expect(text).toBe('Invalid date');
      expect(readDate(text)).toBeNull();
    },
  );

  it('keeps the agreed pattern', () => {
    expect(STREAK_DATE_FORMAT).toBe('MMMM D, YYYY, h:mm a');
  });
});
