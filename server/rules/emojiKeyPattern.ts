// The pattern a reaction's key must match in database.rules.json: exactly one emoji (a single
// pictograph, a ZWJ sequence, a skin tone, a flag, a keycap), nothing else. Run this file with
// tsx to write it into the rules again (after a Node upgrade brings newer emoji).
//
// The rules' `matches` runs on RE2 in the hosted database (code points) and on a plain
// JavaScript RegExp without the `u` flag in targaryen, which the offline table and the local
// stand-in both use (UTF-16 units). A character class with characters beyond U+FFFF would mean
// something else in each, or not compile at all in the second, so those characters are only
// ever written as literal alternatives inside groups, never in a class and never directly
// before a quantifier. Characters up to U+FFFF sit in ordinary classes. Lookarounds, `(?:` and
// escapes like \u do not exist in the rules language; the JSON file holds the characters
// themselves.
import fs from 'node:fs';

import { RULES_FILE } from './rulesFile';

const ZWJ = '\u200d';
const VARIATION = '\ufe0f';
const KEYCAP = '\u20e3';
const SKIN_TONES = [0x1f3fb, 0x1f3fc, 0x1f3fd, 0x1f3fe, 0x1f3ff];
const REGIONAL = Array.from({ length: 26 }, (_, i) => 0x1f1e6 + i);
// England, Scotland, Wales: the only subdivision flags emoji lists.
const TAG_FLAGS = ['gbeng', 'gbsct', 'gbwls'].map(
  (code) =>
    String.fromCodePoint(0x1f3f4) +
    Array.from(code, (c) => String.fromCodePoint(0xe0000 + c.charCodeAt(0))).join('') +
    String.fromCodePoint(0xe007f),
);

function ranges(points: number[]): string {
  const out: string[] = [];
  let start = points[0];
  let last = points[0];
  const flush = () => {
    const text = (cp: number) => String.fromCodePoint(cp);
    out.push(start === last ? text(start) : `${text(start)}-${text(last)}`);
  };
  for (const cp of points.slice(1)) {
    if (cp === last + 1) {
      last = cp;
      continue;
    }
    flush();
    start = cp;
    last = cp;
  }
  flush();
  return out.join('');
}

/** The pattern's source, between the slashes of the rules' regular expression literal. */
export function emojiKeyPattern(): string {
  const excluded = new Set([...SKIN_TONES, ...REGIONAL]);
  const narrow: number[] = [];
  const wide: number[] = [];
  // Digits, # and * are emoji only as keycaps; ASCII never stands alone.
  for (let cp = 0x80; cp <= 0x10ffff; cp += 1) {
    if (cp >= 0xd800 && cp <= 0xdfff) continue;
    if (excluded.has(cp) || !/\p{Emoji}/u.test(String.fromCodePoint(cp))) continue;
    (cp > 0xffff ? wide : narrow).push(cp);
  }
  const base = `([${ranges(narrow)}]|${wide.map((cp) => String.fromCodePoint(cp)).join('|')})`;
  const tone = `(${SKIN_TONES.map((cp) => String.fromCodePoint(cp)).join('|')})?`;
  // The picker puts a skin tone before or after a variation selector (☝🏽️, 🕵️🏻‍♂️).
  const element = `${base}${VARIATION}?${tone}${VARIATION}?`;
  const regional = `(${REGIONAL.map((cp) => String.fromCodePoint(cp)).join('|')})`;
  const keycap = `[0-9#*]${VARIATION}?${KEYCAP}`;
  return `^(${keycap}|${regional}${regional}|${TAG_FLAGS.join('|')}|${element}(${ZWJ}${element})*)$`;
}

/** The rule a reaction's emoji key carries, with its length limit. */
export function emojiKeyRule(): string {
  return `newData.hasChildren() && $emoji.length <= 32 && $emoji.matches(/${emojiKeyPattern()}/)`;
}

/** Writes the rule into both reaction nodes of the rules file, leaving the rest as it is. */
export function writeEmojiKeyRule(file = RULES_FILE): void {
  const text = fs.readFileSync(file, 'utf8');
  const line = /("\$emoji": \{\s*"\.validate": )"(?:[^"\\]|\\.)*"/g;
  const written = text.replace(
    line,
    (_match, head: string) => head + JSON.stringify(emojiKeyRule()),
  );
  fs.writeFileSync(file, written);
}

if (require.main === module) {
  writeEmojiKeyRule();
}
