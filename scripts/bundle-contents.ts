// What a built bundle is made of: its bytes by package (or by file), read from its source map, and
// optionally side by side with another bundle (the blank app's). Build with source maps first:
//   npx expo export --platform web --source-maps --output-dir /tmp/web
//   npx expo export --platform android --no-bytecode --source-maps --output-dir /tmp/android
// (a Hermes bundle's map covers only its functions, so Android is read from its JavaScript).
//   npx tsx scripts/bundle-contents.ts <bundle.js> [--compare <other.js>] [--by file] [--top 40]
// A package listed in two builds (say dist/cjs and dist/esm) is bundled twice.
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

type Sizes = Map<string, number>;
type SourceMap = { sources: string[]; mappings: string };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one segment of a source map's mappings (base-64 variable-length quantities). */
function segmentValues(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The part of a source's path a row is kept under: its package, or the app's own file. */
export function rowOf(source: string, byFile: boolean): string {
  if (byFile) return source;
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.startsWith('/src/') ? 'app: ' + source.slice(1) : source || '(none)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Bytes of `code` by source: each mapped stretch counts for the source it maps to, and a
 *  stretch mapped to none (the bundler's module wrappers, mostly) as "(none)". */
export function bytesBySource(code: string, map: SourceMap, byFile = false): Sizes {
  const sizes: Sizes = new Map();
  const add = (row: string, bytes: number) => sizes.set(row, (sizes.get(row) ?? 0) + bytes);
  let lineStart = 0;
  let previous = { at: 0, row: '(none)' };
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const [columnStep, sourceStep] = segmentValues(segment);
      column += columnStep;
      const at = lineStart + column;
      add(previous.row, at - previous.at);
      if (sourceStep !== undefined) source += sourceStep;
      const name = map.sources[source];
      previous = { at, row: sourceStep === undefined || !name ? '(none)' : rowOf(name, byFile) };
    }
    const end = code.indexOf('\n', lineStart);
    lineStart = end < 0 ? code.length : end + 1;
  }
  add(previous.row, code.length - previous.at);
  return sizes;
}

function read(bundle: string, byFile: boolean): Sizes {
  const code = readFileSync(bundle, 'utf8');
  return bytesBySource(code, JSON.parse(readFileSync(`${bundle}.map`, 'utf8')), byFile);
}

function main(): void {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { compare: { type: 'string' }, by: { type: 'string' }, top: { type: 'string' } },
  });
  if (positionals.length !== 1) throw new Error('Name one bundle (its .map must sit beside it)');
  const byFile = values.by === 'file';
  const top = Number(values.top ?? 40);
  const ours = read(positionals[0], byFile);
  const other = values.compare ? read(values.compare, byFile) : new Map<string, number>();
  const rows = [...new Set([...ours.keys(), ...other.keys()])].map((row) => ({
    row,
    ours: ours.get(row) ?? 0,
    other: other.get(row) ?? 0,
  }));
  const total = (sizes: Sizes) => [...sizes.values()].reduce((sum, n) => sum + n, 0);
  const order = values.compare
    ? (a: (typeof rows)[0], b: (typeof rows)[0]) =>
        Math.abs(b.ours - b.other) - Math.abs(a.ours - a.other)
    : (a: (typeof rows)[0], b: (typeof rows)[0]) => b.ours - a.ours;
  const column = (n: number) => n.toLocaleString('en-US').padStart(11);
  if (values.compare)
    console.log(`${'this'.padStart(11)}${'other'.padStart(11)}${'more'.padStart(11)}`);
  console.log(`${column(total(ours))}${values.compare ? column(total(other)) : ''}  in all`);
  for (const { row, ours: mine, other: theirs } of rows.sort(order).slice(0, top)) {
    const extra = values.compare ? column(theirs) + column(mine - theirs) : '';
    console.log(`${column(mine)}${extra}  ${row}`);
  }
}

if (require.main === module) main();
