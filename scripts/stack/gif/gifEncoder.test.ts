import fs from 'node:fs';
import path from 'node:path';

import { BREATHING_GIF, breathingGif, PACE } from './breathingPicture';
import { encodeGif, lzwEncode } from './gifEncoder';
import { GIPHY_ASSETS } from './makeGifs';
import { DRAWINGS, drawingGif, GIF_SIZE } from './pictures';

/** A plain GIF LZW decoder, written from the format's description, to check the encoder. */
function lzwDecode(data: Uint8Array, minCodeSize: number, expectedLength: number): number[] {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  let codeSize = minCodeSize + 1;
  let table: number[][] = [];
  const reset = () => {
    table = Array.from({ length: clearCode + 2 }, (_, i) => [i]);
    codeSize = minCodeSize + 1;
  };
  reset();
  const out: number[] = [];
  let bit = 0;
  let previous: number[] | null = null;
  while (out.length <= expectedLength) {
    let code = 0;
    for (let i = 0; i < codeSize; i += 1, bit += 1) {
      code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
    }
    if (code === clearCode) {
      reset();
      previous = null;
      continue;
    }
    if (code === endCode) break;
    let entry: number[];
    if (code < table.length) entry = table[code];
    else if (previous) entry = [...previous, previous[0]];
    else throw new Error('bad first code');
    out.push(...entry);
    if (previous) table.push([...previous, entry[0]]);
    previous = entry;
    if (table.length === 1 << codeSize && codeSize < 12) codeSize += 1;
  }
  return out;
}

function subBlocks(gif: Buffer, start: number): { data: Uint8Array; end: number } {
  const parts: number[] = [];
  let at = start;
  while (gif[at] !== 0) {
    parts.push(...gif.subarray(at + 1, at + 1 + gif[at]));
    at += gif[at] + 1;
  }
  return { data: Uint8Array.from(parts), end: at + 1 };
}

describe('GIF encoder', () => {
  it.each([
    ['a flat picture', () => new Uint8Array(4000).fill(3)],
    ['stripes', () => Uint8Array.from({ length: 5000 }, (_, i) => (i >> 3) % 8)],
    // Enough variety to fill the 4096-entry code table and start it over.
    [
      'noise',
      () => Uint8Array.from({ length: 60_000 }, (_, i) => (i * 7919 + ((i * i) >> 5)) % 256),
    ],
  ])('packs %s so that a decoder gets every pixel back', (_, make) => {
    const pixels = make();
    const minCodeSize = Math.max(2, Math.ceil(Math.log2(Math.max(...pixels) + 1)));
    expect(lzwDecode(lzwEncode(pixels, minCodeSize), minCodeSize, pixels.length)).toEqual([
      ...pixels,
    ]);
  });

  it('writes a looping GIF89a whose frames decode to the drawn pixels', () => {
    const frame = Uint8Array.from({ length: 6 * 4 }, (_, i) => i % 3);
    const gif = encodeGif({
      width: 6,
      height: 4,
      palette: [
        [0, 0, 0],
        [255, 0, 0],
        [0, 0, 255],
      ],
      frames: [frame, frame],
      delay: 10,
    });
    expect(gif.subarray(0, 6).toString('latin1')).toBe('GIF89a');
    expect(gif.readUInt16LE(6)).toBe(6);
    expect(gif.includes(Buffer.from('NETSCAPE2.0', 'latin1'))).toBe(true);
    expect(gif[gif.length - 1]).toBe(0x3b);
    // Header (13) + 4-colour table (12) + loop block (19) + control (8) + descriptor (10).
    const minCodeSize = gif[13 + 12 + 19 + 8 + 10];
    const { data } = subBlocks(gif, 13 + 12 + 19 + 8 + 10 + 1);
    expect(lzwDecode(data, minCodeSize, frame.length)).toEqual([...frame]);
  });

  it('ships every stand-in picture as drawn, at the advertised size', () => {
    for (const drawing of DRAWINGS) {
      const gif = drawingGif(drawing);
      expect([gif.readUInt16LE(6), gif.readUInt16LE(8)]).toEqual([GIF_SIZE.width, GIF_SIZE.height]);
      expect(fs.readFileSync(path.join(GIPHY_ASSETS, `${drawing.id}.gif`)).equals(gif)).toBe(true);
    }
  });

  it('writes each frame its own delay when given one per frame, and refuses a short list', () => {
    const frame = new Uint8Array(4);
    const palette: [number, number, number][] = [
      [0, 0, 0],
      [255, 255, 255],
    ];
    const gif = encodeGif({
      width: 2,
      height: 2,
      palette,
      frames: [frame, frame],
      delay: [5, 300],
    });
    expect(frameDelays(gif)).toEqual([5, 300]);
    expect(() =>
      encodeGif({ width: 2, height: 2, palette, frames: [frame, frame], delay: [5] }),
    ).toThrow('one per frame');
  });
});

/** The delay of every graphic-control block, in hundredths of a second. */
function frameDelays(gif: Buffer): number[] {
  const delays: number[] = [];
  for (let at = gif.indexOf(Buffer.from([0x21, 0xf9, 0x04])); at >= 0;) {
    delays.push(gif.readUInt16LE(at + 4));
    at = gif.indexOf(Buffer.from([0x21, 0xf9, 0x04]), at + 8);
  }
  return delays;
}

describe('breathing picture', () => {
  it('loops one calm breath: swelling, a held full disc, a longer shrinking and a rest', () => {
    const gif = breathingGif();
    const delays = frameDelays(gif);
    const total = delays.reduce((sum, delay) => sum + delay, 0);

    expect(gif.includes(Buffer.from('NETSCAPE2.0', 'latin1'))).toBe(true);
    expect(total).toBe(PACE.inhale + PACE.hold + PACE.exhale + PACE.rest);
    expect(PACE.exhale).toBeGreaterThan(PACE.inhale);
    expect(delays).toContain(PACE.hold);
    expect(gif.length).toBeLessThan(150_000);
  });

  it('ships as drawn', () => {
    expect(fs.readFileSync(BREATHING_GIF).equals(breathingGif())).toBe(true);
  });
});
