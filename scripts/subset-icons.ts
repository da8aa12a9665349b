// Writes the app's icon font: Feather cut down to the icons in src/ui/icons/featherGlyphs.ts
// (the whole font is 56 KB; the app uses a dozen of its 287 icons).
//
//   npx tsx scripts/subset-icons.ts
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { FEATHER_GLYPHS } from '../src/ui/icons/featherGlyphs';

const ROOT = join(__dirname, '..');
const FEATHER_DIR = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
export const ICON_FONT = join(ROOT, 'assets/fonts/FeatherIcons.ttf');

/** Names whose code point differs from the full font's glyph map (none, when the list is right). */
export async function mismatchedGlyphs(): Promise<string[]> {
  const full = JSON.parse(
    await readFile(join(FEATHER_DIR, 'glyphmaps/Feather.json'), 'utf8'),
  ) as Record<string, number>;
  return Object.entries(FEATHER_GLYPHS)
    .filter(([name, codePoint]) => full[name] !== codePoint)
    .map(([name]) => name);
}

/** The cut-down font, as bytes. */
export async function iconFont(): Promise<Buffer> {
  const wrong = await mismatchedGlyphs();
  if (wrong.length > 0) throw new Error(`Not Feather's code points: ${wrong.join(', ')}`);
  const text = Object.values(FEATHER_GLYPHS)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  const full = await readFile(join(FEATHER_DIR, 'Fonts/Feather.ttf'));
  return subsetFont(full, text, { targetFormat: 'sfnt' });
}

if (require.main === module) {
  iconFont()
    .then(async (font) => {
      await writeFile(ICON_FONT, font);
      console.log(`${ICON_FONT}: ${font.length} bytes`);
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
