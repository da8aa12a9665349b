import { compareKeys, entriesAscending, entriesDescending } from './entries';

describe('compareKeys', () => {
  it.each([
    // generated push keys: plain code-unit order, which is creation order
    ['-NxA0000000000000001', '-NxA0000000000000002', -1],
    ['-NxZ', '-Nxa', -1], // upper case before lower case
    ['a', 'ab', -1],
    // keys that read as 32-bit integers go first, numerically
    ['2', '10', -1],
    ['-5', '3', -1],
    ['2147483647', 'a', -1],
    // the 32-bit bounds themselves are integers, one past them are texts
    ['2147483647', '2147483648', -1],
    ['-2147483648', '-2147483647', -1],
    ['-2147483649', '0', 1],
    ['2147483647', '-2147483648', 1],
    ['10', '-Nx', -1],
    // beyond 32 bits they are ordinary texts
    ['2147483648', '3', 1],
    ['2147483648', '3a', -1],
    // the same number written longer sorts after
    ['7', '007', -1],
    ['1.5', '2', 1],
    ['k', 'k', 0],
  ])('%j against %j gives sign %d', (a, b, sign) => {
    expect(Math.sign(compareKeys(a, b))).toBe(sign);
    expect(Math.sign(compareKeys(b, a))).toBe(-sign || 0);
  });
});

describe('entries of a delivered map', () => {
  const page = { k3: { n: 3 }, '10': { n: 10 }, k1: { n: 1 }, '9': { n: 9 }, k2: { n: 2 } };

  it('lists ascending in database key order', () => {
    expect(entriesAscending(page).map(([key]) => key)).toEqual(['9', '10', 'k1', 'k2', 'k3']);
  });

  it('lists descending, newest first, keeping each record with its key', () => {
    expect(entriesDescending(page)).toEqual([
      ['k3', { n: 3 }],
      ['k2', { n: 2 }],
      ['k1', { n: 1 }],
      ['10', { n: 10 }],
      ['9', { n: 9 }],
    ]);
  });

  it('gives an empty list for an empty map', () => {
    expect(entriesDescending({})).toEqual([]);
  });
});
