/*
 * Table-driven checks of the query helpers, all pure functions, so no server or store is needed.
 * One small set of mixed keys serves the ordering and key-range cases, and a map of replies serves
 * the cases ordered by a child field. Expected selections are written in key order, so those cases
 * check which children are picked, not the order in which they were ranked.
 */
import {
  applyWireQuery,
  beyondFullWindow,
  compareKeys,
  rulesQuery,
  type WireQuery,
} from './queries';

const KEYS = ['b', '10', '-Nb', '2', 'a', '-Na'];
/**
 * Each key is its own value. JavaScript lists 2 and 10 first and the rest in insertion order, so b
 * comes before -Na and a correct limit depends on the filter sorting the entries itself.
 */
const byKey = Object.fromEntries(KEYS.map((key) => [key, key]));

describe('compareKeys', () => {
  it('puts 32-bit integer keys first in number order, then text in code-unit order', () => {
    expect([...KEYS].sort(compareKeys)).toEqual(['2', '10', '-Na', '-Nb', 'a', 'b']);
  });
});

describe('beyondFullWindow', () => {
  const newest: WireQuery = { i: '.key', l: 2, vf: 'r' };
  const oldest: WireQuery = { i: '.key', l: 2, vf: 'l' };
  // Full for a limit of 2. The far edge is -Nb when the query counts from the right and a when it
  // counts from the left.
  const window = new Set(['-Nb', 'a']);

  // The key 10 is beyond the newest-first edge because integer keys sort before text. -Nc is not a
  // member but lies above -Nb, so it could enter. For a field index the key says nothing about
  // position, hence false.
  it.each<[string, WireQuery, ReadonlySet<string>, string, boolean]>([
    ['older than a full newest-first window', newest, window, '-Na', true],
    ['an integer key below a full newest-first window', newest, window, '10', true],
    ['inside the window', newest, window, '-Nb', false],
    ['newer than a newest-first window (it comes in)', newest, window, 'b', false],
    ['between its members', newest, window, '-Nc', false],
    ['older than a window that is not full', newest, new Set(['a']), '-Na', false],
    ['newer than a full oldest-first window', oldest, window, 'b', true],
    ['older than an oldest-first window (it comes in)', oldest, window, '-Na', false],
    ['any child of a window ordered by a field', { i: 'n', l: 2, vf: 'r' }, window, '-Na', false],
  ])('a write %s: %p', (_, query, members, key, expected) => {
    expect(beyondFullWindow(query, members, key)).toBe(expected);
  });
});

describe('applyWireQuery', () => {
  // Under the convo index r4 has no value, r5 a number and the others texts, giving the order r4,
  // r5, r1, r3, r2. The tie on c1 is settled by key, so a limit of three from the left takes r4,
  // r5 and r1.
  const replies = {
    r1: { convo: 'c1', n: 1 },
    r2: { convo: 'c2', n: 2 },
    r3: { convo: 'c1', n: 3 },
    r4: { n: 4 },
    r5: { convo: 5, n: 5 },
  };

  it.each<[string, unknown, WireQuery, string[] | null]>([
    ['the last two by key', byKey, { i: '.key', l: 2, vf: 'r' }, ['a', 'b']],
    ['the first two by key', byKey, { i: '.key', l: 2, vf: 'l' }, ['2', '10']],
    [
      'keys ending before one',
      byKey,
      { i: '.key', ep: 'a', ein: false, l: 2, vf: 'r' },
      ['-Na', '-Nb'],
    ],
    ['keys from one on', byKey, { i: '.key', sp: '-Nb', sin: true }, ['-Nb', 'a', 'b']],
    ['keys after one', byKey, { i: '.key', sp: '-Nb', sin: false }, ['a', 'b']],
    ['children equal to a value', replies, { i: 'convo', sp: 'c1', ep: 'c1' }, ['r1', 'r3']],
    [
      'the first three by value: missing, then numbers, then texts',
      replies,
      { i: 'convo', l: 3, vf: 'l' },
      ['r1', 'r4', 'r5'],
    ],
    ['a value with no match', replies, { i: 'convo', sp: 'c9', ep: 'c9' }, null],
    ['a query on a leaf', 'text', { i: '.key', l: 1, vf: 'r' }, null],
  ])('selects %s (keys listed in key order)', (_, value, query, expected) => {
    const result = applyWireQuery(value, query) as Record<string, unknown> | null;
    expect(result === null ? null : Object.keys(result).sort(compareKeys)).toEqual(expected);
  });

  // Checked with toBe: the same object must come back, not a rebuilt copy.
  it('leaves the node whole for a query without bounds or limit', () => {
    expect(applyWireQuery(replies, { i: 'convo' })).toBe(replies);
  });
});

describe('rulesQuery', () => {
  // equalTo appears only when both bounds match and neither is exclusive. A query with a limit but
  // no index is reported as ordered by priority.
  it.each<[WireQuery | undefined, unknown]>([
    [undefined, undefined],
    [{}, undefined],
    [
      { i: '.key', l: 20, vf: 'r', ep: '-Nx', ein: false },
      { orderByKey: true, limitToLast: 20, endAt: '-Nx' },
    ],
    [
      { i: 'originalPostId', sp: '-Nc', ep: '-Nc' },
      { orderByChild: 'originalPostId', startAt: '-Nc', endAt: '-Nc', equalTo: '-Nc' },
    ],
    [
      { l: 5, vf: 'l' },
      { orderByPriority: true, limitToFirst: 5 },
    ],
  ])('maps %j for the rules', (query, expected) => {
    expect(rulesQuery(query)).toEqual(expected);
  });
});
