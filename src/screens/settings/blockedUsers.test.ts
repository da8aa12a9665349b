/*
 * Feeds the block-list helpers the shapes a profile may hold, from lists and maps to missing or
 * broken values, and checks when the link shows, who is listed and what an unblock leaves.
 */
import { blockedByMe, hasBlockedList, withoutBlock } from './blockedUsers';

describe('blocked users', () => {
  it.each([
    ['a list', [], true],
    ['a map', { '0': { uid: 'a', isBlockedUser: false } }, true],
    ['missing', undefined, false],
    ['null', null, false],
    ['a text', 'a', false],
  ])('the link shows for %s: %s', (_label, value, shown) => {
    expect(hasBlockedList(value)).toBe(shown);
  });

  it('lists my own blocks once each, not the blocks others made of me, nor broken entries', () => {
    // 'a' appears twice and comes back once. 'c' has no marker and counts as a block of one's own,
    // while the empty id, null, bare text and the entry without an id are dropped.
    expect(
      blockedByMe([
        { uid: 'a', isBlockedUser: false },
        { uid: 'b', isBlockedUser: true },
        { uid: 'a', isBlockedUser: false },
        { uid: 'c' },
        { uid: '' },
        null,
        'd',
        { isBlockedUser: false },
      ]),
    ).toEqual(['a', 'c']);
    expect(blockedByMe([{ uid: 'b', isBlockedUser: true }])).toEqual([]);
    expect(blockedByMe(undefined)).toEqual([]);
  });

  it('unblocking drops my block of that person only', () => {
    const list = [
      { uid: 'a', isBlockedUser: false },
      { uid: 'a', isBlockedUser: true },
      { uid: 'b', isBlockedUser: false },
    ];
    expect(withoutBlock(list, 'a')).toEqual([
      { uid: 'a', isBlockedUser: true },
      { uid: 'b', isBlockedUser: false },
    ]);
    expect(withoutBlock(undefined, 'a')).toEqual([]);
  });
});
