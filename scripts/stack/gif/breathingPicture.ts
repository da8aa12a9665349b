// The breathing exercise's picture (assets/animations/meditation.gif): a disc that swells while
// breathing in, rests full while holding, and shrinks slowly while breathing out, looping.
// Run: npx tsx scripts/stack/gif/breathingPicture.ts
import fs from 'node:fs';
import path from 'node:path';

import { encodeGif, type Rgb } from './gifEncoder';

export const BREATHING_GIF = path.resolve(
  __dirname,
  '..',
  '..',
  '..',
  'assets',
  'animations',
  'meditation.gif',
);

const SIZE = 200;
const CENTRE = SIZE / 2;
const SMALLEST = 28;
const LARGEST = 84;
/** Hundredths of a second per step of the swelling and shrinking. */
const STEP = 20;

/** The pace of one breath, in hundredths of a second. */
export const PACE = { inhale: 400, hold: 200, exhale: 600, rest: 100 } as const;

// White, the guide ring, then the disc's colour in edge shades from faint to full.
const WHITE: Rgb = [255, 255, 255];
const GUIDE: Rgb = [220, 223, 255];
const DISC: Rgb = [137, 149, 255];
const CORE: Rgb = [110, 128, 215];
const SHADES = 4;

function blend(from: Rgb, to: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(from[i] + (to[i] - from[i]) * t)) as Rgb;
}

const PALETTE: Rgb[] = [
  WHITE,
  GUIDE,
  ...Array.from({ length: SHADES }, (_, i) => blend(WHITE, DISC, (i + 1) / SHADES)),
  CORE,
  blend(DISC, CORE, 0.5),
];
const FIRST_SHADE = 2;
const CORE_INDEX = FIRST_SHADE + SHADES;
const CORE_EDGE = CORE_INDEX + 1;

function frame(radius: number): Uint8Array {
  const pixels = new Uint8Array(SIZE * SIZE);
  const core = radius * 0.35;
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const d = Math.hypot(x + 0.5 - CENTRE, y + 0.5 - CENTRE);
      let index = 0;
      if (Math.abs(d - (LARGEST + 6)) < 1.2) index = 1;
      // Coverage of the disc's edge, for a smooth rim without more colours.
      const cover = Math.max(0, Math.min(1, radius - d + 0.5));
      if (cover > 0) index = FIRST_SHADE + Math.max(0, Math.ceil(cover * SHADES) - 1);
      const coreCover = core - d + 0.5;
      if (coreCover > 1) index = CORE_INDEX;
      else if (coreCover > 0) index = CORE_EDGE;
      pixels[y * SIZE + x] = index;
    }
  }
  return pixels;
}

// Eased, so the breath starts and ends softly.
const ease = (t: number) => (1 - Math.cos(Math.PI * t)) / 2;

/** The frames of one breath, as palette indices, with how long each shows. */
export function breathingFrames(): { frames: Uint8Array[]; delays: number[] } {
  const frames: Uint8Array[] = [];
  const delays: number[] = [];
  const add = (radius: number, delay: number) => {
    frames.push(frame(radius));
    delays.push(delay);
  };
  const swell = PACE.inhale / STEP;
  for (let i = 0; i < swell; i += 1) add(SMALLEST + (LARGEST - SMALLEST) * ease(i / swell), STEP);
  add(LARGEST, PACE.hold);
  const shrink = PACE.exhale / STEP;
  for (let i = 0; i < shrink; i += 1) {
    add(LARGEST - (LARGEST - SMALLEST) * ease(i / shrink), STEP);
  }
  add(SMALLEST, PACE.rest);
  return { frames, delays };
}

export function breathingGif(): Buffer {
  const { frames, delays } = breathingFrames();
  return encodeGif({
    width: SIZE,
    height: SIZE,
    palette: PALETTE,
    frames,
    delay: delays,
    onlyChanges: true,
  });
}

if (require.main === module) {
  fs.mkdirSync(path.dirname(BREATHING_GIF), { recursive: true });
  fs.writeFileSync(BREATHING_GIF, breathingGif());
  console.log(
    `${path.relative(process.cwd(), BREATHING_GIF)} ${fs.statSync(BREATHING_GIF).size} bytes`,
  );
}
