/*
 * Checks the money saved and the pods not used, both returned as text with two decimals. Each case
 * fakes the clock at a number of hours from the start, and the functions divide the elapsed days
 * by the days one pod lasts. Savings then multiply by the price of one pod. Values that cannot be
 * worked out come back as the texts "NaN" or "Infinity" rather than as errors.
 */
import { podsNotSmoked, savedCount } from './money';

const START = 'March 7, 2024, 9:05 pm';
const START_MS = new Date(2024, 2, 7, 21, 5).getTime();
const HOUR = 3_600_000;

afterEach(() => {
  jest.useRealTimers();
});

describe('savedCount', () => {
  // 72 hours are 3 days, or 1.5 pods at 2 days each, and a pod costs 10 / 4 = 2.50, which makes
  // 3.75. A price of 0 is a real price and gives 0.00, while a missing one gives NaN.
  it.each([
    ['72 hours in', '10.00', 4, '2', 72, '3.75'],
    ['with numbers for every field', 10, 4, 2, 72, '3.75'],
    ['with texts for every field', '10.00', '4', '2', 72, '3.75'],
    ['at the start', '10.00', 4, '2', 0, '0.00'],
    ['12 hours before the start (-0.625)', '10.00', 4, '2', -12, '-0.63'],
    ['with half a day per pod', '7.50', 5, 0.5, 36, '4.50'],
    ['with a free pack', 0, 4, '2', 72, '0.00'],
    ['with a missing price', undefined, 4, '2', 72, 'NaN'],
    ['with no pods per pack', '10.00', 0, '2', 72, 'Infinity'],
    ['with empty days per pod', '10.00', 4, '', 72, 'Infinity'],
    ['with empty days per pod before the start', '10.00', 4, '', -12, '-Infinity'],
  ])('%s', (_case, cost, pods, days, hours, text) => {
    jest.useFakeTimers({ now: START_MS + hours * HOUR });
    expect(savedCount(cost, pods, START, days)).toBe(text);
  });

  it.each([undefined, '', 'February 30, 2024, 9:05 pm'])('is "NaN" for the start %p', (start) => {
    jest.useFakeTimers({ now: START_MS });
    expect(savedCount('10.00', 4, start, '2')).toBe('NaN');
  });
});

describe('podsNotSmoked', () => {
  // One hour at 3 days per pod is 1 / 24 / 3, about 0.0139, shown as 0.01.
  it.each([
    ['36 hours at half a day per pod', 0.5, 36, '3.00'],
    ['72 hours at 2 days per pod, as text', '2', 72, '1.50'],
    ['an hour at 3 days per pod', 3, 1, '0.01'],
    ['12 hours before the start', '2', -12, '-0.25'],
    ['a missing days per pod', undefined, 36, 'NaN'],
    ['days per pod of 0', 0, 36, 'Infinity'],
  ])('%s', (_case, days, hours, text) => {
    jest.useFakeTimers({ now: START_MS + hours * HOUR });
    expect(podsNotSmoked(START, days)).toBe(text);
  });

  it('is "NaN" for an unreadable start', () => {
    jest.useFakeTimers({ now: START_MS });
    expect(podsNotSmoked('Friday March 7th 2024, 9:05 pm', 0.5)).toBe('NaN');
  });
});
