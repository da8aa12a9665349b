// A reaction's key is one emoji, in each engine that evaluates the rules' pattern: RE2 (the
// hosted database; re2js is its JavaScript port) and targaryen's RegExp without the `u` flag
// (the offline table and the local stand-in). Every emoji the app's picker offers must pass.
import fs from 'node:fs';
import path from 'node:path';
import { RE2JS } from 're2js';
import targaryen from 'targaryen';

import { emojiKeyRule } from './emojiKeyPattern';
import { RULES_FILE } from './rulesFile';

/**
 * JSON.parse takes no comments, so the rules file has to stay plain JSON even though Firebase
 * itself would accept comments in it.
 */
const rules = JSON.parse(fs.readFileSync(RULES_FILE, 'utf8'));
const KEY = '-OmoCcq-AbCdEfGhIjKl';
const NOW = Date.parse('2026-03-03T15:00:00Z');
const BOB = { uid: 'bob', token: { firebase: { sign_in_provider: 'password' } } };

/**
 * The wildcard names are literal keys in the JSON, so the item is passed as '$convoId' or
 * '$replyId', not as a real id.
 */
const ruleOf = (area: string, item: string): string =>
  rules.rules[area][item].emojis.$emoji['.validate'];
/**
 * Cuts the text between `matches(/` and `/)` out of the rule, so both engines get the pattern as
 * stored in the file. A rule without one throws instead of compiling something meaningless.
 */
const patternOf = (rule: string): string => {
  const found = rule.match(/matches\(\/(.*)\/\)/);
  if (!found) throw new Error('the reaction key rule has no pattern');
  return found[1];
};

/**
 * Compiled while the module loads, from the convo rule alone. The equality test below is what
 * extends these results to replies.
 */
const re2 = RE2JS.compile(patternOf(ruleOf('community', '$convoId')));

/**
 * The stored post the reactions hang on. Its createdAt, 10:00 at GMT-0500, is the same instant as
 * NOW, 15:00 UTC.
 */
const convo = {
  text: 'Day three and the cravings are loud',
  uid: 'ann',
  userHandle: 'ann',
  createdAt: 'Tue Mar 03 2026 10:00:00 GMT-0500 (Eastern Standard Time)',
  inverseDate: -NOW,
  originalPost: true,
};
// Built once: the rules' long pattern makes each build slow.
const db = targaryen.database(rules, { community: { c1: convo } }).as(BOB);

// "#" is never part of a database key, so keys holding it are only asked of RE2.
function targaryenAllows(emoji: string): boolean {
  // `allowed` is false whichever rule refuses, so a refusal says something about the key only
  // because the same write passes with an accepted emoji.
  return db.write(
    `/community/c1/emojis/${emoji}/${KEY}`,
    { uid: 'bob', createdAt: 1 },
    { now: NOW },
  ).allowed;
}

function pickerEmoji(): string[] {
  // Resolving package.json gives the package's root directory, from which the data file's path is
  // built.
  const file = path.join(
    path.dirname(require.resolve('rn-emoji-keyboard/package.json')),
    'src/assets/emojis.json',
  );
  const groups = JSON.parse(fs.readFileSync(file, 'utf8')) as { data: { emoji: string }[] }[];
  return groups.flatMap((group) => group.data.map((item) => item.emoji));
}

const SKIN_TONES = ['🏻', '🏼', '🏽', '🏾', '🏿'];

describe('reaction keys', () => {
  it('carry the same rule on convos and replies, as the pattern file builds it', () => {
    expect(ruleOf('community_replies', '$replyId')).toBe(ruleOf('community', '$convoId'));
    // The expected rule is built from the Unicode data of the Node running the test, so a newer
    // Node can fail here until the rules file is written again.
    expect(ruleOf('community', '$convoId')).toBe(emojiKeyRule());
  });

  it.each([
    ['a pictograph', '🔥'],
    ['a heart with its variation selector', '❤️'],
    ['a text-style symbol as emoji', '☀️'],
    ['a skin tone', '👍🏽'],
    ['a family (ZWJ sequence)', '👨‍👩‍👧‍👦'],
    ['a ZWJ sequence with skin tones', '🧔🏻‍♂️'],
    ['a rainbow flag', '🏳️‍🌈'],
    ['a country flag', '🇺🇦'],
    ['a subdivision flag', '🏴󠁧󠁢󠁳󠁣󠁴󠁿'],
    ['a keycap', '1️⃣'],
    ['a keycap without its selector', '*⃣'],
  ])('accept %s (%s) in RE2 and in targaryen', (_name, emoji) => {
    expect([re2.matches(emoji), targaryenAllows(emoji)]).toEqual([true, true]);
  });

  // The thumbs-up with two tones shows the mechanism: the first fills the single optional tone,
  // and the second cannot begin another element because tones are excluded from the base
  // characters.
  it.each([
    ['a text', 'FREE VAPES dm me'],
    ['one letter', 'A'],
    ['a digit', '1'],
    ['a space', ' '],
    ['punctuation', '!'],
    ['an asterisk', '*'],
    ['a letter outside ASCII', 'é'],
    ['a Cyrillic letter', 'Ж'],
    ['a CJK character', '免'],
    ['a full-width digit', '１'],
    ['a bold mathematical letter', '𝐅'],
    ['two emoji', '🔥🔥'],
    ['an emoji and a space', '🔥 '],
    ['an emoji and a letter', 'x🔥'],
    ['a dangling joiner', '🔥\u200d'],
    ['a leading joiner', '\u200d🔥'],
    ['two skin tones', '👍🏽🏽'],
    ['half a flag', '🇺'],
    ['a skin tone alone', '🏽'],
    ['an empty key', ''],
  ])('refuse %s (%j) in RE2 and in targaryen', (_name, key) => {
    expect(re2.matches(key)).toBe(false);
    // An empty key would leave no path segment for the emoji, so only RE2 is asked.
    if (key !== '') expect(targaryenAllows(key)).toBe(false);
  });

  it('accept every emoji of the picker, with each skin tone where it takes one, in RE2 and in targaryen\u2019s RegExp', () => {
    // Read here in full because pickerEmoji drops toneEnabled, which decides who gets tones.
    const groups = JSON.parse(
      fs.readFileSync(
        path.join(
          path.dirname(require.resolve('rn-emoji-keyboard/package.json')),
          'src/assets/emojis.json',
        ),
        'utf8',
      ),
    ) as { data: { emoji: string; toneEnabled?: boolean }[] }[];
    // With a tone the picker puts it before the first joiner or selector, else at the end.
    const toned = (emoji: string, tone: string) => {
      const units = emoji.split('');
      const at = [units.indexOf('\u200d'), units.indexOf('\ufe0f')].find((index) => index > 0);
      return at === undefined
        ? emoji + tone
        : [...units.slice(0, at), tone, ...units.slice(at)].join('');
    };
    const offered = groups.flatMap((group) =>
      group.data.flatMap((item) =>
        item.toneEnabled
          ? [item.emoji, ...SKIN_TONES.map((tone) => toned(item.emoji, tone))]
          : [item.emoji],
      ),
    );
    // Comparing the refused emoji with an empty list makes a failure name each one.
    expect(offered.filter((emoji) => !re2.matches(emoji))).toEqual([]);
    // targaryen's own rendering: a RegExp without the `u` flag.
    const utf16 = new RegExp(patternOf(ruleOf('community', '$convoId')));
    expect(offered.filter((emoji) => !utf16.test(emoji))).toEqual([]);
  });

  it('accept the picker\u2019s emoji through the rules themselves (a sample of each group)', () => {
    // The index counts through the flattened list, so positions 0, 20, 40 and so on are taken
    // before keys with "#" drop out.
    const sample = pickerEmoji().filter((emoji, i) => i % 20 === 0 && !emoji.includes('#'));
    expect(sample.filter((emoji) => !targaryenAllows(emoji))).toEqual([]);
  });
});
