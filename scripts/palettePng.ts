// Writes a picture as an indexed-colour PNG (a palette of at most 256 colours, with alpha kept
// through a tRNS chunk), which for flat shapes and gentle gradients is a fraction of the size
// of full RGBA. pngjs reads these files but cannot write them, hence this small writer.
import { deflateSync } from 'node:zlib';

export type PaletteOptions = {
  /** Most colours the palette may hold (2–256). */
  colours?: number;
};

export type IndexedPicture = {
  /** Palette entries as RGBA bytes, four per colour (`quantise` puts the see-through ones first). */
  palette: Uint8Array;
  /** One palette index per pixel, row by row. */
  indices: Uint8Array;
};

// ---- quantising ------------------------------------------------------------------------------

// Colours are compared premultiplied by their alpha: a faint edge pixel is close to nothing,
// whatever its colour, and close to its neighbours of the same coverage.
type Point = [r: number, g: number, b: number, a: number];

function premultiplied(key: number): Point {
  const a = key >>> 24;
  const scale = a / 255;
  return [((key >>> 16) & 255) * scale, ((key >>> 8) & 255) * scale, (key & 255) * scale, a];
}

function packKey(r: number, g: number, b: number, a: number): number {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

function distance(p: Point, q: Point): number {
  const dr = p[0] - q[0];
  const dg = p[1] - q[1];
  const db = p[2] - q[2];
  const da = p[3] - q[3];
  return dr * dr + dg * dg + db * db + da * da;
}

type Entry = { point: Point; count: number };

/** Splits the colours into at most `wanted` groups by median cut: the group with the most spread goes first. */
function medianCut(entries: Entry[], wanted: number): Entry[][] {
  const spread = (group: Entry[]) => {
    let weight = 0;
    const sum = [0, 0, 0, 0];
    const squares = [0, 0, 0, 0];
    for (const { point, count } of group) {
      weight += count;
      for (let k = 0; k < 4; k++) {
        sum[k] += point[k] * count;
        squares[k] += point[k] * point[k] * count;
      }
    }
    const variance = sum.map((s, k) => squares[k] - (s * s) / weight);
    let axis = 0;
    for (let k = 1; k < 4; k++) if (variance[k] > variance[axis]) axis = k;
    return { total: variance.reduce((a, b) => a + b, 0), axis };
  };
  const groups = [entries];
  while (groups.length < wanted) {
    let best = -1;
    let bestSpread = 0;
    let bestAxis = 0;
    groups.forEach((group, index) => {
      if (group.length < 2) return;
      const { total, axis } = spread(group);
      if (total > bestSpread) {
        best = index;
        bestSpread = total;
        bestAxis = axis;
      }
    });
    if (best < 0) break;
    const group = groups[best].slice().sort((p, q) => p.point[bestAxis] - q.point[bestAxis]);
    const half = group.reduce((sum, entry) => sum + entry.count, 0) / 2;
    let cut = 1;
    for (
      let seen = group[0].count;
      cut < group.length - 1 && seen + group[cut].count <= half;
      cut++
    ) {
      seen += group[cut].count;
    }
    groups.splice(best, 1, group.slice(0, cut), group.slice(cut));
  }
  return groups;
}

function nearest(point: Point, centres: Point[]): number {
  let best = 0;
  let bestDistance = Infinity;
  for (let i = 0; i < centres.length; i++) {
    const d = distance(point, centres[i]);
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  }
  return best;
}

/** Weighted means of the groups, then a few rounds of k-means to settle them. */
function settle(entries: Entry[], groups: Entry[][], rounds: number): Point[] {
  const mean = (members: Entry[]): Point => {
    const sum: Point = [0, 0, 0, 0];
    let weight = 0;
    for (const { point, count } of members) {
      weight += count;
      for (let k = 0; k < 4; k++) sum[k] += point[k] * count;
    }
    return sum.map((s) => s / weight) as Point;
  };
  let centres = groups.map(mean);
  for (let round = 0; round < rounds; round++) {
    const members: Entry[][] = centres.map(() => []);
    for (const entry of entries) members[nearest(entry.point, centres)].push(entry);
    centres = centres.map((centre, i) => (members[i].length > 0 ? mean(members[i]) : centre));
  }
  return centres;
}

function unpremultiplied([r, g, b, a]: Point): [number, number, number, number] {
  const alpha = Math.round(a);
  if (alpha === 0) return [0, 0, 0, 0];
  const clamp = (v: number) => Math.max(0, Math.min(255, Math.round((v * 255) / a)));
  return [clamp(r), clamp(g), clamp(b), alpha];
}

/**
 * Reduces RGBA pixels (four values of 0–255 each, fractions welcome) to a palette and indices.
 * Each pixel goes to the colour nearest its exact value, so the edges between neighbouring
 * colours of a gradient follow the gradient's own smooth lines rather than its rounding
 * noise. Pictures with few enough colours keep them exactly; fully transparent pixels always
 * stay fully transparent.
 */
export function quantise(
  rgba: ArrayLike<number>,
  width: number,
  height: number,
  { colours = 256 }: PaletteOptions = {},
): IndexedPicture {
  if (colours < 2 || colours > 256) throw new Error('a PNG palette holds 2 to 256 colours');
  if (rgba.length !== width * height * 4) throw new Error('the pixels do not fill the picture');
  const byte = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  const keyAt = (i: number) =>
    byte(rgba[i + 3]) === 0
      ? 0
      : packKey(byte(rgba[i]), byte(rgba[i + 1]), byte(rgba[i + 2]), byte(rgba[i + 3]));

  const counts = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = keyAt(i);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const hasClear = counts.has(0);
  const exact = counts.size <= colours;
  let centres: Point[];
  if (exact) {
    centres = [...counts.keys()].map(premultiplied);
  } else {
    // Nothing is kept as its own entry so that the background never picks up a tint.
    const entries: Entry[] = [];
    for (const [key, count] of counts) {
      if (key !== 0) entries.push({ point: premultiplied(key), count });
    }
    const wanted = colours - (hasClear ? 1 : 0);
    centres = settle(entries, medianCut(entries, wanted), 6);
    if (hasClear) centres.push([0, 0, 0, 0]);
  }

  // Partly transparent entries first, so the tRNS chunk stays short; then by alpha and colour
  // for a stable order.
  const colourOf = centres.map(unpremultiplied);
  const order = colourOf
    .map((c, i) => ({ c, i }))
    .sort((p, q) => p.c[3] - q.c[3] || p.c[0] - q.c[0] || p.c[1] - q.c[1] || p.c[2] - q.c[2]);
  const sorted = order.map(({ i }) => centres[i]);
  const palette = new Uint8Array(order.length * 4);
  order.forEach(({ c }, i) => palette.set(c, i * 4));

  const indices = new Uint8Array(width * height);
  const clearIndex = hasClear ? nearest([0, 0, 0, 0], sorted) : 0;
  const exactIndex = new Map<number, number>();
  if (exact) sorted.forEach((_, i) => exactIndex.set(packKey(...order[i].c), i));
  for (let p = 0; p < width * height; p++) {
    const i = p * 4;
    const key = keyAt(i);
    if (key === 0) indices[p] = clearIndex;
    else if (exact) indices[p] = exactIndex.get(key) ?? 0;
    else {
      const a = Math.max(0, Math.min(255, rgba[i + 3]));
      const scale = a / 255;
      const point: Point = [rgba[i] * scale, rgba[i + 1] * scale, rgba[i + 2] * scale, a];
      indices[p] = nearest(point, sorted);
    }
  }
  return { palette, indices };
}

// ---- writing -----------------------------------------------------------------------------------

const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** Packs the indices row by row at the smallest bit depth the palette allows, each row unfiltered. */
function scanlines(indices: Uint8Array, width: number, height: number, depth: number): Buffer {
  const rowBytes = Math.ceil((width * depth) / 8);
  const out = Buffer.alloc((rowBytes + 1) * height);
  const perByte = 8 / depth;
  for (let y = 0; y < height; y++) {
    const row = y * (rowBytes + 1);
    // The filter byte stays 0: palette indices are labels, so predicting them from their
    // neighbours only hides the repeats that deflate would find.
    for (let x = 0; x < width; x++) {
      const value = indices[y * width + x];
      const at = row + 1 + Math.floor(x / perByte);
      out[at] |= value << (8 - depth * ((x % perByte) + 1));
    }
  }
  return out;
}

export function encodePalettePng(
  width: number,
  height: number,
  { palette, indices }: IndexedPicture,
): Buffer {
  const count = palette.length / 4;
  if (count < 1 || count > 256 || !Number.isInteger(count)) {
    throw new Error('a PNG palette holds 1 to 256 colours');
  }
  if (indices.length !== width * height) throw new Error('the indices do not fill the picture');
  if (indices.some((index) => index >= count)) throw new Error('an index lies past the palette');
  const depth = count <= 2 ? 1 : count <= 4 ? 2 : count <= 16 ? 4 : 8;

  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = depth;
  header[9] = 3; // indexed colour
  const rgb = new Uint8Array(count * 3);
  const alpha: number[] = [];
  for (let i = 0; i < count; i++) {
    rgb.set(palette.subarray(i * 4, i * 4 + 3), i * 3);
    alpha.push(palette[i * 4 + 3]);
  }
  // tRNS lists alpha up to the last entry that is not opaque; the rest count as opaque.
  let lastClear = alpha.length - 1;
  while (lastClear >= 0 && alpha[lastClear] === 255) lastClear--;

  const data = scanlines(indices, width, height, depth);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', rgb),
    ...(lastClear >= 0 ? [chunk('tRNS', Uint8Array.from(alpha.slice(0, lastClear + 1)))] : []),
    chunk('IDAT', deflateSync(data, { level: 9, memLevel: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** Quantises RGBA pixels and writes them as an indexed-colour PNG. */
export function palettePng(
  rgba: ArrayLike<number>,
  width: number,
  height: number,
  options: PaletteOptions = {},
): Buffer {
  return encodePalettePng(width, height, quantise(rgba, width, height, options));
}
