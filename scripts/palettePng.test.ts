/*
 * Checks the palette PNG writer by encoding small computed pictures, decoding them with pngjs and
 * comparing the pixels with the originals. Pictures with few enough colours must come back byte
 * for byte at the expected bit depth, while a gradient reduced to 64 colours only has to stay
 * within set differences. The quantiser is also called directly with fractional colours, and
 * malformed input must throw.
 */
import { PNG } from 'pngjs';

import { encodePalettePng, palettePng, quantise } from './palettePng';

type Picture = { width: number; height: number; rgba: Uint8Array };

/**
 * Builds the pixels row by row, four bytes each in the order red, green, blue, alpha. `at` should
 * return whole numbers from 0 to 255, since a byte array drops fractions and wraps larger values.
 */
function picture(width: number, height: number, at: (x: number, y: number) => number[]): Picture {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rgba.set(at(x, y), (y * width + x) * 4);
  }
  return { width, height, rgba };
}

/**
 * Largest difference, among the pixels `a` holds at full alpha (or all of them), of colour
 * weighted by alpha and of alpha.
 */
function worstDifference(a: Uint8Array, b: Uint8Array, opaqueOnly = false) {
  let colour = 0;
  let alpha = 0;
  for (let i = 0; i < a.length; i += 4) {
    if (opaqueOnly && a[i + 3] < 255) continue;
    for (let k = 0; k < 3; k++) {
      // Weighting by alpha makes colour count only as far as it shows: 200 at alpha 128 weighs
      // about 100, and any colour at alpha 0 weighs nothing.
      const d = Math.abs((a[i + k] * a[i + 3]) / 255 - (b[i + k] * b[i + 3]) / 255);
      colour = Math.max(colour, d);
    }
    alpha = Math.max(alpha, Math.abs(a[i + 3] - b[i + 3]));
  }
  return { colour, alpha };
}

const readBack = (bytes: Buffer) => PNG.sync.read(bytes);

describe('palette PNG writer', () => {
  // Odd widths check that rows packed below 8 bits a pixel are padded at their end.
  it.each([
    [
      'two colours',
      1,
      picture(13, 5, (x, y) => ((x + y) % 2 ? [255, 255, 255, 255] : [0, 0, 0, 255])),
    ],
    [
      'four colours with see-through ones',
      2,
      picture(
        7,
        6,
        (x, y) =>
          [
            [0, 0, 0, 0],
            [200, 10, 10, 128],
            [10, 200, 10, 255],
            [9, 9, 200, 30],
          ][(x * 3 + y) % 4],
      ),
    ],
    ['sixteen greys', 4, picture(19, 3, (x) => [(x % 16) * 17, (x % 16) * 17, (x % 16) * 17, 255])],
    [
      'two hundred colours',
      8,
      picture(20, 10, (x, y) => [x * 12, y * 25, (x * y) % 256, 55 + y * 20]),
    ],
  ])('gives %s back exactly, at %i bits a pixel', (_, depth, { width, height, rgba }) => {
    const bytes = palettePng(rgba, width, height);
    const back = readBack(bytes);
    // In a PNG the 8-byte signature, the 8 bytes of chunk length and type, and the 4-byte width
    // and height come first, so byte 24 is the bit depth. Byte 25 is the colour type, where 3
    // means indexed.
    expect(bytes[24]).toBe(depth);
    expect(bytes[25]).toBe(3);
    expect([back.width, back.height]).toEqual([width, height]);
    expect(Buffer.from(back.data).equals(Buffer.from(rgba))).toBe(true);
  });

  it('keeps a gradient with more colours than the palette close, and the clear background clear', () => {
    // A soft-edged disc with a gradient, like a badge: many colours and every edge alpha.
    const size = 96;
    const { width, height, rgba } = picture(size, size, (x, y) => {
      // Cover is 1 up to 39.5 pixels from the centre and 0 from 40.5, so the edge fades over one
      // pixel; at distance 40 it is 0.5, or alpha 128.
      const cover = Math.max(0, Math.min(1, 40 - Math.hypot(x + 0.5 - 48, y + 0.5 - 48) + 0.5));
      // Red falls by one each row, so every row has its own colour and the disc has more of them
      // than the 64 palette entries.
      return [230 - y, 120 + y / 2, 60 + y * 1.5, cover * 255].map(Math.round);
    });
    const back = readBack(palettePng(rgba, width, height, { colours: 64 })).data;

    // The gradient itself keeps within a few levels; the soft edge, a tiny share of the
    // picture, may round further.
    const inside = worstDifference(rgba, back, true);
    const anywhere = worstDifference(rgba, back);
    expect(inside.colour).toBeLessThanOrEqual(3);
    expect(inside.alpha).toBe(0);
    expect(anywhere.colour).toBeLessThanOrEqual(20);
    expect(anywhere.alpha).toBeLessThanOrEqual(20);
    // Starts at 3 to step through the alpha bytes. The tolerance of 20 above would let a clear
    // background turn faintly visible, so both ends of the range are held exactly.
    for (let i = 3; i < rgba.length; i += 4) {
      if (rgba[i] === 0) expect(back[i]).toBe(0);
      if (rgba[i] === 255) expect(back[i]).toBe(255);
    }
  });

  it('fits the palette to unrounded colour, so fractions between two levels still land near', () => {
    const width = 300;
    // A grey ramp in steps of 0.85 (0, 0.85, 1.7 and so on): 300 distinct values for 256 entries,
    // so some pixels have to share one.
    const exact = Float64Array.from({ length: width * 4 }, (_, i) =>
      i % 4 === 3 ? 255 : (Math.floor(i / 4) / width) * 255,
    );
    const { palette, indices } = quantise(exact, width, 1, { colours: 256 });
    indices.forEach((index, x) => {
      // Comparing red is enough for the input, whose three colour channels are equal; each palette
      // entry takes four values, hence `index * 4`.
      expect(Math.abs(palette[index * 4] - exact[x * 4])).toBeLessThanOrEqual(1);
    });
  });

  it.each([
    [
      'a palette of one colour too many',
      () => quantise(new Uint8Array(16), 2, 2, { colours: 257 }),
      'palette holds',
    ],
    [
      'pixels that do not fill the picture',
      () => quantise(new Uint8Array(12), 2, 2),
      'do not fill',
    ],
    [
      'an index past the palette',
      () =>
        encodePalettePng(1, 2, {
          palette: Uint8Array.of(0, 0, 0, 255),
          indices: Uint8Array.of(0, 1),
        }),
      'past the palette',
    ],
  ])('refuses %s', (_, write, message) => {
    // `write` is passed uncalled so that `expect` can catch the error; the message only has to
    // contain the given text.
    expect(write).toThrow(message);
  });
});
