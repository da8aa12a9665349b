/*
 * Compares the badge wording and the ring's fill with exact expected values. The wording depends
 * on the badge's type and trigger, the currency symbol and whether the badge is earned; the fill
 * depends on a progress number that may be missing or out of range.
 */
import type { Badge } from './badgeCatalogue';
import { badgeCaption, badgeCount, badgeGoal, currencySymbolOf } from './badgeTexts';
import { ringFill } from './ringFill';

const badge = (trigger_type: 'day' | 'money', trigger: number): Badge => ({
  id: 1,
  name: 'n',
  message: 'm',
  image: 'vip',
  trigger,
  trigger_type,
});

describe('badge words', () => {
  // A trigger of 0.33 reads as 8 hours because it is below 1, and exactly 1 takes the singular.
  // Money goals read the same earned or not.
  it.each([
    ['day', 0.33, '£', '8 hours', 'Do not smoke for 8 hours', '8 hours vape-free'],
    ['day', 1, '£', '1 day', 'Do not smoke for 1 day', '1 day vape-free'],
    ['day', 7, '£', '7 days', 'Do not smoke for 7 days', '7 days vape-free'],
    ['day', 30, '£', '30 days', 'Do not smoke for 30 days', '30 days vape-free'],
    ['money', 100, '£', '£100 saved', 'Save £100', 'Save £100'],
    ['money', 50, '€', '€50 saved', 'Save €50', 'Save €50'],
  ] as const)('%s badge %p in %s', (type, trigger, symbol, caption, unearned, earned) => {
    const b = badge(type, trigger);
    expect(badgeCaption(b, symbol)).toBe(caption);
    expect(badgeGoal(b, symbol, false)).toBe(unearned);
    expect(badgeGoal(b, symbol, true)).toBe(earned);
  });

  it.each([
    [{ currencySymbol: '€' }, '€'],
    [{ currencySymbol: '' }, '$'],
    [{}, '$'],
    [{ currencySymbol: 5 }, '$'],
    [null, '$'],
  ])('takes the currency symbol of %p as %s', (user, symbol) => {
    expect(currencySymbolOf(user)).toBe(symbol);
  });

  // A size of 0 is printed as 0; only an undefined size leaves the right side blank.
  it.each([
    [4, 20, '4/20'],
    [0, 0, '0/0'],
    [0, undefined, '0/'],
  ])('counts %p of %p as %s', (earned, size, text) => {
    expect(badgeCount(earned, size)).toBe(text);
  });
});

describe('ring fill', () => {
  it.each([
    [42.857142857142854, 42.857142857142854],
    [150, 100],
    [100, 100],
    [-20, 0],
    [NaN, 0],
    [undefined, 0],
    [Infinity, 100],
    [-Infinity, 0],
  ])('shows progress %p as %p', (progress, fill) => {
    // toBe tells 0 from -0, so low values must give plain 0; fractions inside the range must pass
    // unrounded.
    expect(ringFill(progress)).toBe(fill);
  });
});
