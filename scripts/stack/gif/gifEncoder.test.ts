/*
 * Checks the GIF encoder by reading its bytes back with a separate decoder, so an encoding mistake
 * cannot hide behind shared code. Packed pixels are compared with their input directly, while
 * whole animations are replayed block by block onto a screen that persists between frames and are
 * then compared with the frames that went in. Further cases pin down changed rectangles, delays
 * and refused input. The picture files on disk must equal freshly encoded ones byte for byte, so a
 * change to the drawing or the packing means writing those files again.
 */
import fs from 'node:fs';
import path from 'node:path';

import { BREATHING_GIF, breathingFrames, breathingGif, PACE } from './breathingPicture';
import { encodeGif, lzwEncode, type Rgb } from './gifEncoder';
import { GIPHY_ASSETS } from './makeGifs';
import { DRAWINGS, drawingGif, GIF_SIZE } from './pictures';

/** A plain GIF LZW decoder, written from the format's description, to check the encoder. */
function lzwDecode(data: Uint8Array, minCodeSize: number, expectedLength: number): number[] {
  // With a minimum code size of 2, codes 0 to 3 are palette indices, 4 clears, 5 ends, and the
  // first learned sequence is 6, read at 3 bits.
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  let codeSize = minCodeSize + 1;
  let table: number[][] = [];
  const reset = () => {
    // The slots for the clear and end codes are only placeholders; they make the table's length
    // equal the next code to be learned.
    table = Array.from({ length: clearCode + 2 }, (_, i) => [i]);
    codeSize = minCodeSize + 1;
  };
  reset();
  const out: number[] = [];
  let bit = 0;
  let previous: number[] | null = null;
  // The bound is inclusive so that the end code is still read after the last pixel. It also stops
  // a stream without an end code, since bits past the data read as 0.
  while (out.length <= expectedLength) {
    let code = 0;
    for (let i = 0; i < codeSize; i += 1, bit += 1) {
      // Codes start at the low bit of each byte and may straddle two bytes, so bits are gathered
      // one at a time.
      code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
    }
    if (code === clearCode) {
      reset();
      previous = null;
      continue;
    }
    if (code === endCode) break;
    let entry: number[];
    // A code may name the sequence still being learned, which must be the previous one plus its
    // own first index. Pixels 3, 3, 3 at minimum size 2 arrive as codes 3 and 6: the table still
    // has 6 entries, so 6 becomes [3, 3].
    if (code < table.length) entry = table[code];
    else if (previous) entry = [...previous, previous[0]];
    else throw new Error('bad first code');
    out.push(...entry);
    // The first code after a clear has no predecessor and teaches nothing, which keeps the decoder
    // one entry behind the encoder.
    if (previous) table.push([...previous, entry[0]]);
    previous = entry;
    // Widening as soon as the table is full matches the encoder's switch: at 3 bits, the eighth
    // entry makes the next read 4 bits wide. Codes stop growing at 12 bits.
    if (table.length === 1 << codeSize && codeSize < 12) codeSize += 1;
  }
  return out;
}

/**
 * `start` is the index of the first length byte. Each block is a length and that many bytes, a
 * zero length closes the chain, and `end` is the index just after that zero.
 */
function subBlocks(gif: Buffer, start: number): { data: Uint8Array; end: number } {
  const parts: number[] = [];
  let at = start;
  while (gif[at] !== 0) {
    parts.push(...gif.subarray(at + 1, at + 1 + gif[at]));
    at += gif[at] + 1;
  }
  return { data: Uint8Array.from(parts), end: at + 1 };
}

type Shown = {
  /** What the picture looks like once the frame is drawn, as palette indices. */
  screen: number[];
  rectangle: [left: number, top: number, width: number, height: number];
};

/**
 * Plays a GIF as a viewer does: each frame's rectangle drawn over what the frames before left,
 * skipping its transparent pixels. Reads only what the encoder writes (one global palette).
 */
function play(gif: Buffer): { tableSize: number; shown: Shown[] } {
  const width = gif.readUInt16LE(6);
  const height = gif.readUInt16LE(8);
  // The low three bits hold the table's bit count less one, so a stored 1 gives 2 << 1 = 4
  // colours.
  const tableSize = 2 << (gif[10] & 7);
  // No palette index is -1, so a pixel that was never drawn fails the comparison.
  const screen = new Array<number>(width * height).fill(-1);
  const shown: Shown[] = [];
  let transparent = -1;
  let at = 13 + tableSize * 3;
  while (gif[at] !== 0x3b) {
    if (gif[at] === 0x21 && gif[at + 1] === 0xf9) {
      // The transparent index holds for the image that follows; -1 matches no pixel, so everything
      // is drawn.
      transparent = gif[at + 3] & 1 ? gif[at + 6] : -1;
      at += 8;
    } else if (gif[at] === 0x21) {
      at = subBlocks(gif, at + 2).end;
    } else if (gif[at] === 0x2c) {
      // Offsets count from the 0x2c marker; the byte at 9 is skipped because the encoder writes it
      // as 0.
      const [left, top, w, h] = [1, 3, 5, 7].map((offset) => gif.readUInt16LE(at + offset));
      const minCodeSize = gif[at + 10];
      const { data, end } = subBlocks(gif, at + 11);
      const pixels = lzwDecode(data, minCodeSize, w * h);
      pixels.forEach((value, i) => {
        if (value !== transparent)
          screen[(top + Math.floor(i / w)) * width + left + (i % w)] = value;
      });
      // The screen is copied because later frames go on drawing over the same array.
      shown.push({ screen: [...screen], rectangle: [left, top, w, h] });
      at = end;
    } else {
      throw new Error(`unexpected block ${gif[at]} at ${at}`);
    }
  }
  return { tableSize, shown };
}

/** A 12 × 8 picture of background 0 with a 3 × 2 block of `colour` at (x, y). */
function blockAt(x: number, y: number, colour = 1): Uint8Array {
  const frame = new Uint8Array(12 * 8);
  // Keep x at most 9 and y at most 6, or the block spills into the next row or off the end.
  for (let dy = 0; dy < 2; dy += 1) frame.fill(colour, (y + dy) * 12 + x, (y + dy) * 12 + x + 3);
  return frame;
}

const full = (colour: number) => new Uint8Array(12 * 8).fill(colour);

const THREE: Rgb[] = [
  [255, 255, 255],
  [200, 0, 0],
  [0, 0, 200],
];
const FOUR: Rgb[] = [...THREE, [0, 200, 0]];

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
    // The fewest bits that hold the largest index, but at least 2: the stripes reach 7 and need 3,
    // the flat picture of 3s needs 2.
    const minCodeSize = Math.max(2, Math.ceil(Math.log2(Math.max(...pixels) + 1)));
    expect(lzwDecode(lzwEncode(pixels, minCodeSize), minCodeSize, pixels.length)).toEqual([
      ...pixels,
    ]);
  });

  it('writes a looping GIF89a whose frames decode to the drawn pixels', () => {
    // Three colours are padded to a table of four, which the offsets below rely on.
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

  it.each([
    // Every colour is changed to at some point, so the marker takes one more entry.
    ['a block moving', THREE, [blockAt(1, 1), blockAt(3, 2), blockAt(3, 2, 2), blockAt(8, 5)], 4],
    ['every colour changing', THREE.slice(0, 2), [blockAt(0, 0), full(1), blockAt(0, 0)], 4],
    // The last two colours are never changed to: the first of them marks, the table stays.
    ['a frame the same as the one before', FOUR, [blockAt(2, 2), blockAt(2, 2), blockAt(5, 1)], 4],
  ])('with only changes, plays %s exactly as drawn', (_, palette, frames, tableSize) => {
    const gif = encodeGif({ width: 12, height: 8, palette, frames, delay: 10, onlyChanges: true });
    const played = play(gif);
    expect(played.tableSize).toBe(tableSize);
    expect(played.shown.map(({ screen }) => screen)).toEqual(frames.map((frame) => [...frame]));
    expect(played.shown[0].rectangle).toEqual([0, 0, 12, 8]);
  });

  it('writes only the rectangle that changed, and one pixel when nothing did', () => {
    // The first block covers columns 1 to 3 and rows 1 to 2, the second columns 3 to 5 and rows 2
    // to 3. Together they span 5 × 3 from (1, 1), though their shared pixel stays the same.
    const frames = [blockAt(1, 1), blockAt(3, 2), blockAt(3, 2)];
    const gif = encodeGif({
      width: 12,
      height: 8,
      palette: THREE,
      frames,
      delay: 10,
      onlyChanges: true,
    });
    expect(play(gif).shown.map(({ rectangle }) => rectangle)).toEqual([
      [0, 0, 12, 8],
      [1, 1, 5, 3],
      [0, 0, 1, 1],
    ]);
  });

  it('refuses only changes when every one of 256 colours changes and none is left as a marker', () => {
    const palette = Array.from({ length: 256 }, (_, i): Rgb => [i, i, i]);
    const frames = [new Uint8Array(256), Uint8Array.from({ length: 256 }, (_, i) => i)];
    // Without this, pixel 0 would be 0 in both frames, leaving index 0 free to serve as the
    // marker.
    frames[0][0] = 1;
    expect(() =>
      encodeGif({ width: 16, height: 16, palette, frames, delay: 10, onlyChanges: true }),
    ).toThrow('no palette entry is left');
  });

  it('writes each frame its own delay when given one per frame, and refuses a short list', () => {
    const frame = new Uint8Array(4);
    const palette: [number, number, number][] = [
      [0, 0, 0],
      [255, 255, 255],
    ];
    // A delay of 300 does not fit in one byte, so both bytes of the field are exercised.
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
    // The delay sits four bytes into the block, low byte first; the search resumes after the
    // block's eight bytes.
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
    // 400 + 200 + 600 + 100 makes 1300 hundredths, a 13-second loop. Changing a pace so that it is
    // no longer a multiple of the picture's step of 20 would break this sum.
    expect(total).toBe(PACE.inhale + PACE.hold + PACE.exhale + PACE.rest);
    expect(PACE.exhale).toBeGreaterThan(PACE.inhale);
    expect(delays).toContain(PACE.hold);
    expect(gif.length).toBeLessThan(150_000);
  });

  it('plays every frame of the breath exactly as drawn', () => {
    const { frames } = breathingFrames();
    const { shown } = play(breathingGif());
    // An unchanged frame must still be written, or its delay would be lost: 20 swelling, 1 held,
    // 30 shrinking and 1 resting make 52.
    expect(shown).toHaveLength(frames.length);
    shown.forEach(({ screen }, index) => expect(screen).toEqual([...frames[index]]));
  });

  it('ships as drawn', () => {
    // Running breathingPicture.ts directly rewrites this file after an intended change.
    expect(fs.readFileSync(BREATHING_GIF).equals(breathingGif())).toBe(true);
  });
});
