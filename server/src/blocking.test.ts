/*
 * Checks that withEntry and withoutEntry match a block by uid and direction together, and that
 * both give back a packed array whether the list arrives as null, an array or a map of positions.
 */
import { withEntry, withoutEntry } from './blocking';

const bob = { uid: 'bob', isBlockedUser: false };
const bobBlockedMe = { uid: 'bob', isBlockedUser: true };
const carol = { uid: 'carol', isBlockedUser: false };

describe('withEntry', () => {
  it.each([
    ['an empty list', null, [bob]],
    ['a list as stored (positions as keys)', { 0: carol }, [carol, bob]],
    ['a sparse list', { 0: carol, 2: bobBlockedMe }, [carol, bobBlockedMe, bob]],
    ['a list that already holds the block', [carol, bob], [carol, bob]],
  ])('adds the block to %s once', (_name, list, expected) => {
    expect(withEntry(list, bob)).toEqual(expected);
  });

  it('keeps both directions between the same two people', () => {
    expect(withEntry([bobBlockedMe], bob)).toEqual([bobBlockedMe, bob]);
  });
});

describe('withoutEntry', () => {
  it('removes only the matching direction and packs the positions again', () => {
    // Positions 0 and 2 both name bob, so matching by uid alone would empty both. Only position 2
    // goes, and carol keeps position 1.
    expect(withoutEntry({ 0: bobBlockedMe, 1: carol, 2: bob }, bob)).toEqual([bobBlockedMe, carol]);
  });

  it.each([
    ['no list', null],
    ['a list without the entry', [carol]],
  ])('leaves %s as it is', (_name, list) => {
    expect(withoutEntry(list, bob)).toEqual(list ? [carol] : []);
  });
});
