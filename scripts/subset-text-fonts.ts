// Writes the app's two text fonts: Nunito Sans cut down to what the app can show (113 KB a
// file in full, about half of the Android assets, and fetched at every web start-up).
//
//   npx tsx scripts/subset-text-fonts.ts
//
// Kept: Basic Latin, Latin-1 Supplement and Latin Extended-A (what people type in the
// languages written in Latin letters), and every character of the app's own texts (the string
// literals and JSX texts of src/, tables included), which brings the currency table's symbols
// and the texts' punctuation. Characters that the full font does not draw either (emoji, Arabic
// and other scripts) fall back to the system's fonts as before.
import { readdirSync, readFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';

import subsetFont from 'subset-font';
import ts from 'typescript';

import { currencyList } from '../src/data/currencyTable';

const ROOT = join(__dirname, '..');
const FULL_DIR = join(ROOT, 'node_modules/@expo-google-fonts/nunito-sans');

export const TEXT_FONTS = [
  { full: join(FULL_DIR, '400Regular/NunitoSans_400Regular.ttf'), cut: 'NunitoSans-Regular.ttf' },
  { full: join(FULL_DIR, '700Bold/NunitoSans_700Bold.ttf'), cut: 'NunitoSans-Bold.ttf' },
].map(({ full, cut }) => ({ name: cut, full, cut: join(ROOT, 'assets/fonts', cut) }));

/** Code point ranges kept whole, inclusive. */
export const KEPT_RANGES: readonly [number, number][] = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1 Supplement
  [0x100, 0x17f], // Latin Extended-A
];

const isTest = (file: string) =>
  /\.test\.tsx?$/.test(file) || file.includes(`${join('src', 'testing')}`);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [file] : [];
  });
}

/** The texts of one source file: its string literals, template pieces and JSX texts. */
export function textsOf(fileName: string, source: string): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false);
  const texts: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      texts.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return texts;
}

/** Every character of the app's own texts, by the source file it first appears in. */
export function appCharacters(): Map<string, string> {
  const found = new Map<string, string>();
  const add = (text: string, where: string) => {
    for (const character of text) if (!found.has(character)) found.set(character, where);
  };
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    if (isTest(file)) continue;
    const where = relative(ROOT, file);
    textsOf(file, readFileSync(file, 'utf8')).forEach((text) => add(text, where));
  }
  // The table is read as the app reads it, whatever form its source takes.
  for (const row of currencyList) {
    for (const text of [row.symbol, row.name, row.symbol_native, row.name_plural]) {
      add(text, `currency ${row.code}`);
    }
  }
  return found;
}

/** The characters the cut keeps (the full font drops what it has no glyph for). */
export function keptText(): string {
  const kept = new Set<string>();
  for (const [low, high] of KEPT_RANGES) {
    for (let code = low; code <= high; code += 1) kept.add(String.fromCodePoint(code));
  }
  for (const character of appCharacters().keys()) kept.add(character);
  return [...kept].sort().join('');
}

/** The code points a TrueType/OpenType font maps to a glyph (cmap formats 4 and 12). */
export function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap') {
      cmap = font.readUInt32BE(record + 8);
    }
  }
  if (cmap < 0) throw new Error('no cmap table');
  const mapped = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s += 1) {
        const start = font.readUInt16BE(starts + 2 * s);
        const end = font.readUInt16BE(ends + 2 * s);
        const delta = font.readInt16BE(deltas + 2 * s);
        const offset = font.readUInt16BE(offsets + 2 * s);
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          let glyph: number;
          if (offset === 0) glyph = (code + delta) & 0xffff;
          else {
            const raw = font.readUInt16BE(offsets + 2 * s + offset + 2 * (code - start));
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) mapped.add(code);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + 12 * g;
        const start = font.readUInt32BE(group);
        const end = font.readUInt32BE(group + 4);
        const glyph = font.readUInt32BE(group + 8);
        for (let code = start; code <= end; code += 1)
          if (glyph + code - start !== 0) mapped.add(code);
      }
    }
  }
  return mapped;
}

/** One cut font, as bytes. */
export async function cutFont(full: string): Promise<Buffer> {
  return subsetFont(await readFile(full), keptText(), { targetFormat: 'sfnt' });
}

if (require.main === module) {
  (async () => {
    for (const { full, cut } of TEXT_FONTS) {
      const font = await cutFont(full);
      await writeFile(cut, font);
      console.log(
        `${relative(ROOT, cut)}: ${font.length} bytes (full: ${(await readFile(full)).length})`,
      );
    }
  })().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
