import { lineText, noteLines, valueText } from './note';

const PROFILE = {
  firstName: 'Ada',
  handle: 'ada99',
  vapeType: 'pod',
  daysPerPod: '3',
  costPerPack: '12.50',
  podsPerPack: 4,
  currencySymbol: '€',
  streaks: [
    { startDate: 'January 2, 2026, 8:00 am', endDate: 'January 9, 2026, 9:00 pm' },
    { startDate: 'January 10, 2026, 7:15 am', endDate: '' },
  ],
};

const lines = (changes: Record<string, unknown>) =>
  noteLines({ ...PROFILE, ...changes }).map(lineText);

describe('the note', () => {
  it('reads as five lines built from fixed texts and values', () => {
    expect(lines({})).toEqual([
      'hi my name is Ada, ',
      'but you can call me @ada99. ',
      ' i do not smoke.',
      'i used to smoke an entire pod every  3 days. i stopped that sh*t on January 10, 2026, 7:15 am.',
      'i was paying €12.50 for a pack of 4 pods.',
    ]);
  });

  it.each([
    ['the number 1', 1, ' day.'],
    ['the text 1', '1', ' day.'],
    ['the text 1.0', '1.0', ' day.'],
    ['2', '2', ' days.'],
    ['0.5', 0.5, ' days.'],
    ['the empty text', '', ' days.'],
    ['missing', undefined, ' days.'],
  ])('days per pod of %s reads "%s"', (_label, daysPerPod, expected) => {
    expect(lines({ daysPerPod })[3]).toContain(expected);
  });

  it.each([
    ['vape', 1, 'i was paying €12.50 for  1 vape.'],
    ['vape', '2', 'i was paying €12.50 for  2 vapes.'],
    ['e-liquid bottle', '1', 'i was paying €12.50 for a pack of 1 e-liquid bottle.'],
    ['', 5, 'i was paying €12.50 for a pack of 5 pods.'],
    [undefined, 5, 'i was paying €12.50 for a pack of 5 pods.'],
  ])('vape type %p with %p per pack: "%s"', (vapeType, podsPerPack, expected) => {
    expect(lines({ vapeType, podsPerPack })[4]).toBe(expected);
  });

  it.each([
    ['the number 0', 0, '     '],
    ['the empty text', '', '     '],
    ['missing', undefined, '     '],
    ['the text 0.00', '0.00', '0.00'],
    ['the text 0', '0', '0'],
    ['a list', ['x'], '     '],
    ['an emoji', '🦄', '🦄'],
  ])('shows a value that is %s as %p', (_label, value, shown) => {
    expect(valueText(value)).toBe(shown);
  });

  it('shows "$" for a missing or empty symbol and keeps a symbol of several characters', () => {
    expect(lines({ currencySymbol: '' })[4]).toMatch(/^i was paying \$12\.50/);
    expect(lines({ currencySymbol: undefined })[4]).toMatch(/^i was paying \$12\.50/);
    expect(lines({ currencySymbol: 'лв.' })[4]).toMatch(/^i was paying лв\.12\.50/);
  });

  it.each([
    ['the last streak start', {}, 'January 10, 2026, 7:15 am'],
    [
      'quitDate without streaks',
      { streaks: [], quitDate: 'May 1st 2020, 1:00 pm' },
      'May 1st 2020, 1:00 pm',
    ],
    ['quitDate when streaks is absent', { streaks: undefined, quitDate: 'x' }, 'x'],
    ['a blank for nothing at all', { streaks: undefined, quitDate: '' }, '     '],
    ['a blank for a last streak without a start', { streaks: [{ endDate: '' }] }, '     '],
    ['a blank for streaks that are not a list', { streaks: 'soon', quitDate: undefined }, '     '],
  ])('dates the quit from %s', (_label, changes, shown) => {
    const quit = noteLines({ ...PROFILE, ...changes })[3].find(
      (piece) => piece.kind === 'quitDate',
    );
    expect(quit?.text).toBe(shown);
  });

  it('makes the values, the quit date and the symbol the tappable pieces', () => {
    const tappable = noteLines(PROFILE)
      .flat()
      .filter((piece) => piece.kind !== 'text')
      .map((piece) => (piece.kind === 'field' ? piece.field : piece.kind));
    expect(tappable).toEqual([
      'firstName',
      'handle',
      'vapeType',
      'daysPerPod',
      'quitDate',
      'currency',
      'costPerPack',
      'podsPerPack',
    ]);
  });
});
