import { generatedKeyTime, isDatedAhead, KEY_CLOCK_TOLERANCE_MS } from './generatedKeys';

// A key push() made at 2026-03-03T15:00:00Z, and one made an hour later.
const NOW = Date.parse('2026-03-03T15:00:00Z');
const KEY_NOW = '-OmoCcq-AbCdEfGhIjKl';
const KEY_IN_AN_HOUR = '-OmoQMk-YzAbCdEfGhIj';

describe('generatedKeyTime', () => {
  it.each<[string, string, number | null]>([
    ['a key made now', KEY_NOW, NOW],
    ['a key made an hour later', KEY_IN_AN_HOUR, NOW + 3_600_000],
    ['the smallest key', '--------------------', 0],
    ['a chosen name', '~~pinned', null],
    ['a key one character short', KEY_NOW.slice(1), null],
    ['a key with a character push() never uses', `${KEY_NOW.slice(0, 19)}~`, null],
  ])('%s', (_name, key, time) => {
    expect(generatedKeyTime(key)).toBe(time);
  });
});

describe('isDatedAhead', () => {
  it.each<[string, string, number, boolean]>([
    ['a key made now', KEY_NOW, NOW, false],
    ['a key from the past', KEY_NOW, NOW + 3_600_000, false],
    ['a key within the clock tolerance', KEY_NOW, NOW - KEY_CLOCK_TOLERANCE_MS, false],
    ['a key just past the tolerance', KEY_NOW, NOW - KEY_CLOCK_TOLERANCE_MS - 1, true],
    ['a key dated an hour ahead', KEY_IN_AN_HOUR, NOW, true],
    ['the largest key', 'zzzzzzzzzzzzzzzzzzzz', NOW, true],
    ['a chosen name, which the rules refuse', '~~pinned', NOW, false],
  ])('%s', (_name, key, now, ahead) => {
    expect(isDatedAhead(key, now)).toBe(ahead);
  });
});
