/*
 * Checks how server values are resolved against the data already in place, with the clock passed
 * in as a fixed number so that timestamps are exact. One table covers values that resolve, the
 * other those that must throw.
 */
import { resolveServerValues, ServerValueError } from './serverValues';

const NOW = 1_700_000_000_000;
const inc = (n: number) => ({ '.sv': { increment: n } });

describe('resolveServerValues', () => {
  // Each row gives the written value, the existing data and the result. In the list case, index 0
  // is looked up as key 0 of the existing map, so 9 + 1 gives 10.
  it.each<[string, unknown, unknown, unknown]>([
    ['an increment on a number', inc(2), 5, 7],
    ['an increment on nothing', inc(1), null, 1],
    ['an increment on a text', inc(3), 'seven', 3],
    ['a decrement', inc(-1), 1, 0],
    ['a timestamp', { '.sv': 'timestamp' }, 'old', NOW],
    ['plain values', { a: 1, b: 'x', c: [true] }, null, { a: 1, b: 'x', c: [true] }],
    [
      'server values nested in a map, each against its own child',
      { count: inc(1), at: { '.sv': 'timestamp' }, deeper: { n: inc(10) } },
      { count: 4, deeper: { n: 1 } },
      { count: 5, at: NOW, deeper: { n: 11 } },
    ],
    ['an increment inside a list', [inc(1), 2], { 0: 9 }, [10, 2]],
  ])('resolves %s', (_, value, existing, expected) => {
    expect(resolveServerValues(value, existing, NOW)).toEqual(expected);
  });

  it.each([
    ['an unknown server value', { '.sv': 'random' }],
    ['an increment by a text', { '.sv': { increment: '1' } }],
    ['an increment by infinity', { '.sv': { increment: Infinity } }],
  ])('refuses %s', (_, value) => {
    expect(() => resolveServerValues(value, null, NOW)).toThrow(ServerValueError);
  });
});
