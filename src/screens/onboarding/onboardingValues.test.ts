import {
  costPerPackToWrite,
  daysPerPodToWrite,
  decimalText,
  digitsOnly,
  firstStartDate,
  firstStreak,
  podsPerPackToWrite,
  shownVapeType,
  vapeTypeToWrite,
} from './onboardingValues';

describe('typed fields', () => {
  it.each([
    ['12', '12'],
    ['1a2!', '12'],
    ['seven', ''],
    ['-3.5', '35'],
    ['٣', ''],
  ])('keeps only the digits of %p', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  // Days per pod may be a fraction; dropping the separator would make "1.5" fifteen days.
  it.each([
    ['1.5', '1.5'],
    ['1,5', '1.5'],
    ['0.5', '0.5'],
    ['.5', '.5'],
    ['1.5.2', '1.52'],
    ['1,5.2', '1.52'],
    ['2 days', '2'],
    ['a1.5b', '1.5'],
    ['7', '7'],
    ['', ''],
  ])('keeps one decimal separator of %p as %p', (typed, kept) => {
    expect(decimalText(typed)).toBe(kept);
  });
});

describe('values written by "Next"', () => {
  it('stores "vape" and 0.5 when nothing was chosen or typed, while the question says "pod"', () => {
    expect(vapeTypeToWrite(undefined)).toBe('vape');
    expect(vapeTypeToWrite('')).toBe('vape');
    expect(shownVapeType(undefined)).toBe('pod');
    expect(daysPerPodToWrite('')).toBe(0.5);
    expect(daysPerPodToWrite(undefined)).toBe(0.5);
    expect(daysPerPodToWrite('.')).toBe(0.5);
  });

  it('keeps what was chosen and typed', () => {
    expect(vapeTypeToWrite('e-liquid bottle')).toBe('e-liquid bottle');
    expect(daysPerPodToWrite('7')).toBe('7');
    expect(daysPerPodToWrite('1.5')).toBe('1.5');
  });

  it.each([
    ['', undefined],
    [undefined, undefined],
    ['12', 12],
    ['007', 7],
    [4, 4],
  ])('writes pods per pack %p as %p', (typed, written) => {
    expect(podsPerPackToWrite(typed)).toBe(written);
  });

  it.each([
    [10, '10.00'],
    ['12.50', '12.50'],
    ['', 0],
    ['$1,234.50', '1234.50'],
    ['lots', '0.00'],
  ])('writes cost per pack %p as %p', (held, written) => {
    expect(costPerPackToWrite(held)).toBe(written);
  });
});

describe('quit date', () => {
  it('starts one running streak in the streak date form', () => {
    expect(firstStreak(new Date(2024, 2, 7, 21, 5))).toEqual([
      { startDate: 'March 7, 2024, 9:05 pm', endDate: '' },
    ]);
  });

  it.each([
    [undefined, ''],
    [[], ''],
    [[null], ''],
    [[{ startDate: 'March 7, 2024, 9:05 pm', endDate: '' }], 'March 7, 2024, 9:05 pm'],
  ])('shows the first start of %p as %p', (streaks, shown) => {
    expect(firstStartDate(streaks)).toBe(shown);
  });
});
