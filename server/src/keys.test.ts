import { isDatabaseKey } from './keys';

describe('isDatabaseKey', () => {
  it.each([
    ['a generated key', '-Nab3xYz_09', true],
    ['an auth uid', 'YLI7LES7PLWviZmj4lsNpxTvLTlU', true],
    ['an emoji', '🔥', true],
    ['empty', '', false],
    ['a nested path', 'alice/blockedUsers', false],
    ['a parent step', '..', false],
    ['a hash', 'a#b', false],
    ['a dollar', '$uid', false],
    ['brackets', 'a[0]', false],
    ['a control character', 'a\nb', false],
    ['too long', 'x'.repeat(129), false],
    ['a number', 42, false],
    ['nothing', undefined, false],
  ])('%s', (_name, value, expected) => {
    expect(isDatabaseKey(value)).toBe(expected);
  });
});
