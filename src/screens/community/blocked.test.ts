import type { Entry } from '../../state/entries';
import { blockedUids, nextCursor, visibleEntries } from './blocked';

const post = (uid: unknown) => ({ text: 'stay strong', uid, userHandle: 'x', createdAt: '' });

describe('blocked people', () => {
  it('counts every listed uid whatever its flag, and ignores broken entries', () => {
    const uids = blockedUids([
      { uid: 'a', isBlockedUser: false },
      { uid: 'b', isBlockedUser: true },
      { isBlockedUser: true },
      null,
      'c',
      { uid: '' },
    ]);
    expect([...uids].sort()).toEqual(['a', 'b']);
  });

  it.each([[undefined], [null], [{ uid: 'a' }], ['a']])('%p blocks nobody', (stored) => {
    expect(blockedUids(stored).size).toBe(0);
  });

  it('leaves out blocked authors, deleted and broken records, and repeated keys', () => {
    const held = [
      ['k5', post('troll')],
      ['k4', null],
      ['k3', post('ada')],
      ['k2', 'not a record'],
      ['k3', post('ada')],
      ['k1', post(undefined)],
      ['k0', { text: 'kept' }],
      ['k-1', {}],
    ] as Entry<ReturnType<typeof post> | null>[];
    expect(visibleEntries(held, blockedUids([{ uid: 'troll' }])).map(([key]) => key)).toEqual([
      'k3',
      'k1',
      'k0',
    ]);
  });
});

describe('the cursor of the next page', () => {
  const held: Entry<unknown>[] = [
    ['k3', post('a')],
    ['k2', post('troll')],
  ];
  it.each([
    ['the oldest key held, blocked or not', held, '', false, 'k2'],
    ['nothing when that key was asked for already', held, 'k2', false, null],
    ['nothing while a page is on its way', held, '', true, null],
    ['nothing for an empty list', [], '', false, null],
  ])('%s', (_case, entries, lastUsed, loading, cursor) => {
    expect(nextCursor(entries as Entry<unknown>[], lastUsed as string, loading as boolean)).toBe(
      cursor,
    );
  });
});
