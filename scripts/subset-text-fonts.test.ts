/*
 * Compares each committed cut font with the full font it came from, through the code points both
 * map to glyphs. The full font sets the limit: a character counts as missing only if the full font
 * has it and the cut does not. A last test checks how texts are picked out of source, since the
 * cut's contents depend on it.
 */
import { readFileSync } from 'node:fs';

import {
  appCharacters,
  cutFont,
  KEPT_RANGES,
  mappedCodePoints,
  TEXT_FONTS,
  textsOf,
} from './subset-text-fonts';

/**
 * Pads to four digits, so Ł (0x141) is reported as U+0141.
 */
const hex = (code: number) => `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;

describe.each(TEXT_FONTS)('the cut text font $name', ({ full, cut }) => {
  const fullCodes = mappedCodePoints(readFileSync(full));
  const cutCodes = mappedCodePoints(readFileSync(cut));

  // Fails when a text or a currency row brings a character the committed cut lacks.
  it('draws every character of the app texts and the currency table that Nunito Sans draws', () => {
    const missing = [...appCharacters()]
      .filter(([character]) => {
        const code = character.codePointAt(0) as number;
        return fullCodes.has(code) && !cutCodes.has(code);
      })
      .map(
        ([character, where]) =>
          `${character} ${hex(character.codePointAt(0) as number)} (${where})`,
      );
    expect(missing).toEqual([]);
  });

  it('draws all of Latin, Latin-1 and Latin Extended-A that Nunito Sans draws', () => {
    const missing: string[] = [];
    for (const [low, high] of KEPT_RANGES) {
      for (let code = low; code <= high; code += 1) {
        if (fullCodes.has(code) && !cutCodes.has(code)) missing.push(hex(code));
      }
    }
    expect(missing).toEqual([]);
    // Names people type: Zoë, Łukasz, Ştefan, Œuvre.
    for (const character of 'ëŁşŞŒ€')
      expect(cutCodes.has(character.codePointAt(0) as number)).toBe(true);
  });

  it('is exactly what the script writes', async () => {
    // Comparing bytes also catches a stale cut that holds characters no longer needed, which the
    // checks for missing ones let pass.
    expect((await cutFont(full)).equals(readFileSync(cut))).toBe(true);
  });
});

describe('the texts of a source file', () => {
  it('takes string literals, template pieces and JSX texts, not names or comments', () => {
    const source = [
      '// a comment — not shown',
      "const a = 'Zł';",
      'const b = `Ŧ${a}…${a}Ħ`;',
      'const c = <Text accessibilityLabel="Ŋ">Ő {a}</Text>;',
      'const ñame = 1;',
    ].join('\n');
    // The template gives three pieces (Ŧ, …, Ħ) around its two expressions, the attribute gives Ŋ,
    // and the JSX text keeps its trailing space.
    expect(textsOf('x.tsx', source).join('|')).toBe('Zł|Ŧ|…|Ħ|Ŋ|Ő ');
  });
});
