/*
 * Checks reachedIndex together with the real milestones and the real timeSince, at moments on
 * either side of a row's limit.
 */
import { healthData } from '../../data/healthData';
import { timeSince } from '../../progress';
import { reachedIndex } from './reachedIndex';

const since = (start: string, now: Date) => {
  // The clock has to be set first, since timeSince is given only the start.
  jest.setSystemTime(now);
  return timeSince({ streaks: [{ startDate: start, endDate: '' }] });
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('latest reached milestone', () => {
  const start = 'January 1, 2024, 9:00 am';
  const after = (ms: number) => new Date(new Date(2024, 0, 1, 9, 0).getTime() + ms);
  const MIN = 60_000;
  const HOUR = 60 * MIN;

  // 2024 is a leap year, so March 1 is 60 days after January 1; March 6 makes 65 days and March 7
  // makes 66.
  it.each([
    ['19 minutes', after(19 * MIN), -1],
    ['20 minutes', after(20 * MIN), 0],
    ['36 hours', after(36 * HOUR), 6],
    ['65 days, 2 calendar months', new Date(2024, 2, 6, 9, 0), 15],
    ['66 days', new Date(2024, 2, 7, 9, 0), 16],
    ['15 years', new Date(2039, 0, 1, 9, 0), 31],
    ['a start still to come', new Date(2023, 11, 31, 9, 0), -1],
  ])('%s', (_, now, index) => {
    expect(reachedIndex(healthData, since(start, now))).toBe(index);
  });

  it('reaches nothing for a start that cannot be read', () => {
    expect(reachedIndex(healthData, since('soon', new Date(2024, 0, 2)))).toBe(-1);
  });
});
