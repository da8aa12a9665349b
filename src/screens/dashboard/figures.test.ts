/*
 * Checks the savings and pods figures and the card labels against a clock fixed three days after
 * the start. The figure functions are called without a start instant, so they read it from the
 * profile themselves. Worked-out figures are two-decimal text, while the fallback is the number 0,
 * and toBe keeps the two apart.
 */
import { currencyPrefix, podsFigure, podsTitle, savingsFigure } from './figures';

const START = 'April 7, 2024, 9:00 am';
const streaks = [{ startDate: START, endDate: '' }];
const threeDaysLater = new Date(2024, 3, 10, 9, 0).getTime();

beforeEach(() => jest.useFakeTimers({ now: threeDaysLater }));
afterEach(() => jest.useRealTimers());

describe('savings figure', () => {
  // A pack lasts 4 * 2 = 8 days and so costs 1.25 a day; 72 hours are 3 days, which makes 3.75.
  it('counts 72 hours at 10.00 a pack of 4 lasting 2 days each as 3.75', () => {
    expect(savingsFigure({ streaks, costPerPack: '10.00', podsPerPack: 4, daysPerPod: '2' })).toBe(
      '3.75',
    );
  });

  it('shows a price of "0.00" as its own figure', () => {
    expect(savingsFigure({ streaks, costPerPack: '0.00', podsPerPack: 4, daysPerPod: '2' })).toBe(
      '0.00',
    );
  });

  // Most rows stop at the check for missing or zero inputs. "lots" and "soon" get past it and end
  // as 0 because no finite figure comes out. As text, "00" counts as zero for a divisor, unlike a
  // price of "0.00".
  it.each([
    ['a missing cost', { podsPerPack: 4, daysPerPod: '2' }],
    ['a cost of the number 0', { costPerPack: 0, podsPerPack: 4, daysPerPod: '2' }],
    ['days per pod "0"', { costPerPack: '10.00', podsPerPack: 4, daysPerPod: '0' }],
    ['days per pod ""', { costPerPack: '10.00', podsPerPack: 4, daysPerPod: '' }],
    ['pods per pack "00"', { costPerPack: '10.00', podsPerPack: '00', daysPerPod: '2' }],
    [
      'an unreadable start',
      { costPerPack: '10.00', podsPerPack: 4, daysPerPod: '2', quitDate: 'soon' },
    ],
    ['a cost that is not a number', { costPerPack: 'lots', podsPerPack: 4, daysPerPod: '2' }],
  ])('shows 0 for %s', (_case, profile) => {
    // The row with its own quitDate gets no streaks, so the readable streak start cannot take the
    // place of the unreadable one.
    const withStart = 'quitDate' in profile ? profile : { ...profile, streaks };
    expect(savingsFigure(withStart)).toBe(0);
  });
});

describe('pods figure', () => {
  it('counts 36 hours at half a day per pod as 3', () => {
    // 21:00 on 8 April is 36 hours after the start: 1.5 days / 0.5 days per pod = 3.
    jest.setSystemTime(new Date(2024, 3, 8, 21, 0));
    expect(podsFigure({ streaks, daysPerPod: 0.5 })).toBe('3.00');
  });

  it.each([undefined, '', 0, '0', null])('shows 0 for days per pod %p', (daysPerPod) => {
    expect(podsFigure({ streaks, daysPerPod })).toBe(0);
  });
});

describe('labels', () => {
  it.each([
    ['e-liquid bottle', 'E-LIQUID BOTTLES ESCAPED'],
    ['vape', 'VAPES ESCAPED'],
    [undefined, 'PODS ESCAPED'],
    ['', 'PODS ESCAPED'],
  ])('titles the pods card for %p as %s', (vapeType, title) => {
    expect(podsTitle(vapeType)).toBe(title);
  });

  it.each([
    ['€', '€'],
    ['', '$'],
    [undefined, '$'],
  ])('prefixes money with %p as %s', (symbol, prefix) => {
    expect(currencyPrefix(symbol)).toBe(prefix);
  });
});
