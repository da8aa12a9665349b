import { chartSummary, dayDescription, dayLabel } from './chartTexts';

const day = (date: string, slips: number, cravingsPassed: number, vapeFree: boolean) => ({
  day: date,
  slips,
  cravingsPassed,
  vapeFree,
});

describe('the last days in words', () => {
  it.each([
    ['2026-12-26', 'Sat, Dec 26'],
    ['2026-03-08', 'Sun, Mar 8'],
    ['2027-01-01', 'Fri, Jan 1'],
    ['not a day', 'not a day'],
  ])('%s is labelled %s', (text, label) => {
    expect(dayLabel(text)).toBe(label);
  });

  it.each([
    [day('2026-12-01', 0, 0, true), 'vape-free'],
    [day('2026-12-01', 0, 2, true), 'vape-free, 2 cravings beaten'],
    [day('2026-12-01', 1, 1, true), '1 slip, 1 craving beaten'],
    [day('2026-12-01', 3, 0, false), '3 slips'],
    [day('2026-12-01', 0, 0, false), 'not vape-free'],
  ])('%p reads "%s"', (entry, text) => {
    expect(dayDescription(entry)).toBe(text);
  });

  it('sums the chart up: a day with a slip is not counted vape-free', () => {
    expect(
      chartSummary([
        day('2026-12-24', 0, 0, false),
        day('2026-12-25', 1, 2, true),
        day('2026-12-26', 0, 1, true),
      ]),
    ).toBe('The last 3 days: 1 vape-free day, 1 day with a slip, 3 cravings beaten.');
  });
});
