/*
 * Feeds hand-built emoji maps straight to chipsOf and compares the chips it returns, with no
 * rendering or store. Each map goes from emoji to reaction key to reaction, and the second
 * argument is the viewer's id, which decides what is highlighted. The closing cases pin the quick
 * emoji list and which panel a tap leaves open.
 */
import { chipsOf, QUICK_EMOJI, toggledPanel } from './reactions';

describe('reaction chips', () => {
  it('stand in the database key order, ascending by 16-bit units', () => {
    // Written out of order on purpose: the first units are 0x2728, 0x2764 and, for the surrogate
    // pair of the last, 0xD83D.
    const emojis = {
      '🙏': { r1: { uid: 'a', createdAt: '' } },
      '✨': { r2: { uid: 'a', createdAt: '' } },
      '❤️': { r3: { uid: 'a', createdAt: '' } },
    };
    expect(chipsOf(emojis, 'me').map((chip) => chip.emoji)).toEqual(['✨', '❤️', '🙏']);
  });

  it("count everyone's reactions and highlight only the person's own", () => {
    const emojis = {
      '🔥': {
        r1: { uid: 'other', createdAt: '' },
        r2: { uid: 'me', createdAt: '' },
        r3: { uid: 'me', createdAt: '' },
      },
      '👍': { r4: { uid: 'other', createdAt: '' } },
    };
    // Both emoji start with unit 0xD83D, so the second decides: 0xDC4D sorts before 0xDD25.
    expect(chipsOf(emojis, 'me')).toEqual([
      { emoji: '👍', count: 1, selected: false, ownReactionKeys: [] },
      { emoji: '🔥', count: 3, selected: true, ownReactionKeys: ['r2', 'r3'] },
    ]);
  });

  it.each([
    ['no emojis', undefined],
    ['a text', '🔥'],
    ['a list', [{ r1: { uid: 'me' } }]],
    ['an emoji holding no reactions', { '🔥': {} }],
    ['an emoji holding a bare value', { '🔥': true }],
  ])('%s gives no chip', (_case, emojis) => {
    // The first three fail the map check on the whole value; the last two are skipped inside the
    // loop.
    expect(chipsOf(emojis, 'me')).toEqual([]);
  });

  it('gives an unknown emoji key a chip of its own and a broken reaction still counts', () => {
    // The count is the number of keys, so 'broken' adds one, but only a map with a matching uid
    // can be the person's own.
    expect(chipsOf({ zz: { r1: 'broken', r2: { uid: 'me' } } }, 'me')).toEqual([
      { emoji: 'zz', count: 2, selected: true, ownReactionKeys: ['r2'] },
    ]);
  });

  it('highlights nothing for somebody without an id', () => {
    // The two empty ids are equal, so only the explicit check for an empty uid keeps this chip
    // unselected.
    expect(chipsOf({ '🔥': { r1: { uid: '' } } }, '')[0].selected).toBe(false);
  });
});

it('offers the thirteen quick reactions in their order', () => {
  expect(QUICK_EMOJI.join(' ')).toBe('❤️ 🔥 🙏 🙌 💪 👏 😊 🥳 👍 ✨ 🥺 😓 😭');
  expect([...QUICK_EMOJI[0]].map((c) => c.codePointAt(0))).toEqual([0x2764, 0xfe0f]);
});

it.each([
  ['', 'a', 'a'],
  ['a', 'a', ''],
  ['b', 'a', 'a'],
])('with %p open, the add chip of %p leaves %p open', (opened, card, next) => {
  expect(toggledPanel(opened, card)).toBe(next);
});
