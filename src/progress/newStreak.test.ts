/*
 * Checks how a new start changes the stored attempts: the last one is closed, a running one with
 * an empty end date is added, and the earlier ones stay as they were. The stored value may be a
 * list, a map keyed by position or something unusable, and entries without a start date are
 * dropped first. The new end and the new start share one formatted text, so no gap opens between
 * attempts.
 */
import { streaksWithNewStart } from './newStreak';

const FIRST_PRESS = new Date(2026, 2, 7, 21, 5); // March 7, 2026, 9:05 pm
const SECOND_PRESS = new Date(2026, 2, 8, 9, 30);

describe('streaksWithNewStart', () => {
  // Nothing here holds a usable start, so there is no attempt to close and the new one stands
  // alone.
  it.each([
    ['absent', undefined],
    ['empty', []],
    ['not a list', 'March 1, 2026'],
    ['a number', 7],
    ['only entries without dates', [null, { endDate: '' }, 'x']],
  ])('starts a single running attempt when the list is %s', (_label, streaks) => {
    expect(streaksWithNewStart(streaks, FIRST_PRESS)).toEqual([
      { startDate: 'March 7, 2026, 9:05 pm', endDate: '' },
    ]);
  });

  it('ends the running attempt and starts the next at the same time text', () => {
    const running = [{ startDate: 'March 1, 2026, 8:00 am', endDate: '' }];
    expect(streaksWithNewStart(running, FIRST_PRESS)).toEqual([
      { startDate: 'March 1, 2026, 8:00 am', endDate: 'March 7, 2026, 9:05 pm' },
      { startDate: 'March 7, 2026, 9:05 pm', endDate: '' },
    ]);
  });

  // The second call works on the result of the first, so the attempt begun by the first press is
  // now the last one and gets closed.
  it('two presses in a row leave three attempts, the middle one spanning the presses', () => {
    const running = [{ startDate: 'March 1, 2026, 8:00 am', endDate: '' }];
    const after = streaksWithNewStart(streaksWithNewStart(running, FIRST_PRESS), SECOND_PRESS);
    expect(after).toHaveLength(3);
    expect(after[1]).toEqual({
      startDate: 'March 7, 2026, 9:05 pm',
      endDate: 'March 8, 2026, 9:30 am',
    });
    expect(after[2]).toEqual({ startDate: 'March 8, 2026, 9:30 am', endDate: '' });
  });

  it('keeps earlier attempts and a number start as they are, and does not change its input', () => {
    const stored = [
      { startDate: 1700000000000, endDate: 'June 1, 2024, 1:00 pm' },
      { startDate: 'June 2, 2024, 1:00 pm', endDate: '' },
    ];
    // The copy is needed because comparing `stored` with itself would pass even after a change.
    // Closing the last attempt must build a new object, not write to the caller's.
    const copy = JSON.parse(JSON.stringify(stored));
    const after = streaksWithNewStart(stored, FIRST_PRESS);
    expect(after[0]).toEqual(stored[0]);
    expect(after[1].endDate).toBe('March 7, 2026, 9:05 pm');
    expect(stored).toEqual(copy);
  });

  // The chosen time is written as it is, with no check against the attempt's own start, so an
  // attempt can end before it begins.
  it('ends an attempt at a chosen time even when that lies before its start', () => {
    const running = [{ startDate: 'March 10, 2026, 8:00 am', endDate: '' }];
    expect(streaksWithNewStart(running, FIRST_PRESS)[0]).toEqual({
      startDate: 'March 10, 2026, 8:00 am',
      endDate: 'March 7, 2026, 9:05 pm',
    });
  });

  // Position 1 has no start and drops out, so the attempt at position 2 is the last one and
  // receives the end date.
  it('reads a list the database handed back as a map, in position order, skipping undated entries', () => {
    const stored = {
      '2': { startDate: 'March 3, 2026, 8:00 am', endDate: '' },
      '0': { startDate: 'March 1, 2026, 8:00 am', endDate: 'March 2, 2026, 8:00 am' },
      '1': { endDate: 'March 2, 2026, 9:00 am' },
    };
    expect(streaksWithNewStart(stored, FIRST_PRESS).map((streak) => streak.startDate)).toEqual([
      'March 1, 2026, 8:00 am',
      'March 3, 2026, 8:00 am',
      'March 7, 2026, 9:05 pm',
    ]);
  });

  // Sorted as text, the keys would run 0, 10, 11, 2, and the attempt at position 2 would wrongly
  // be closed as the latest. The result is a plain list without the gaps.
  it('keeps attempts at positions of two digits of a sparse map, in number order', () => {
    const stored = {
      '11': { startDate: 'March 5, 2026, 8:00 am', endDate: '' },
      '0': { startDate: 'March 1, 2026, 8:00 am', endDate: 'March 2, 2026, 8:00 am' },
      '10': { startDate: 'March 3, 2026, 8:00 am', endDate: 'March 4, 2026, 8:00 am' },
      '2': { startDate: 'March 2, 2026, 9:00 am', endDate: 'March 3, 2026, 7:00 am' },
    };
    expect(streaksWithNewStart(stored, FIRST_PRESS)).toEqual([
      { startDate: 'March 1, 2026, 8:00 am', endDate: 'March 2, 2026, 8:00 am' },
      { startDate: 'March 2, 2026, 9:00 am', endDate: 'March 3, 2026, 7:00 am' },
      { startDate: 'March 3, 2026, 8:00 am', endDate: 'March 4, 2026, 8:00 am' },
      { startDate: 'March 5, 2026, 8:00 am', endDate: 'March 7, 2026, 9:05 pm' },
      { startDate: 'March 7, 2026, 9:05 pm', endDate: '' },
    ]);
  });
});
