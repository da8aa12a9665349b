// The GIF-search stand-in's pictures, drawn in code: short looping "don't do it" animations
// in the app's spirit (a crossed-out vape, a stop sign, a breathing circle, ...).
import { encodeGif, type GifImage, type Rgb } from './gifEncoder';

/**
 * Renders small looping animations as palette indexes, one byte per pixel. Each drawing is a
 * function of the frame number that paints onto a Canvas, whose shapes write straight into one
 * row-by-row pixel array. drawingGif runs that function for each frame on a new canvas and hands
 * the collected arrays, with the shared palette, to encodeGif. Colour arguments are therefore
 * positions in PALETTE, and reordering it recolours the drawings.
 */
const WIDTH = 160;
const HEIGHT = 120;
/**
 * The stop sign and the head shake look their frame up in eight-entry arrays, so a larger count
 * would give them undefined offsets.
 */
const FRAMES = 8;

const PALETTE: Rgb[] = [
  [255, 255, 255], // 0 white
  [33, 33, 33], // 1 ink
  [220, 40, 50], // 2 red
  [120, 80, 200], // 3 purple
  [60, 170, 110], // 4 green
  [250, 200, 60], // 5 yellow
  [90, 160, 230], // 6 blue
  [200, 200, 210], // 7 grey
];

class Canvas {
  readonly pixels = new Uint8Array(WIDTH * HEIGHT);
  constructor(background: number) {
    this.pixels.fill(background);
  }
  /**
   * Points outside the canvas are dropped, so shapes may run over an edge. Without the x check, a
   * point at x = 160 would land on the first pixel of the next row.
   */
  dot(x: number, y: number, colour: number): void {
    const px = Math.round(x);
    const py = Math.round(y);
    if (px >= 0 && px < WIDTH && py >= 0 && py < HEIGHT) this.pixels[py * WIDTH + px] = colour;
  }
  rect(x: number, y: number, w: number, h: number, colour: number): void {
    for (let yy = Math.max(0, Math.floor(y)); yy < Math.min(HEIGHT, y + h); yy += 1) {
      for (let xx = Math.max(0, Math.floor(x)); xx < Math.min(WIDTH, x + w); xx += 1) {
        this.pixels[yy * WIDTH + xx] = colour;
      }
    }
  }
  disc(cx: number, cy: number, r: number, colour: number): void {
    for (let y = Math.floor(cy - r); y <= cy + r; y += 1) {
      for (let x = Math.floor(cx - r); x <= cx + r; x += 1) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.dot(x, y, colour);
      }
    }
  }
  ring(cx: number, cy: number, r: number, thickness: number, colour: number): void {
    for (let y = Math.floor(cy - r); y <= cy + r; y += 1) {
      for (let x = Math.floor(cx - r); x <= cx + r; x += 1) {
        const d = Math.sqrt((x - cx) ** 2 + (y - cy) ** 2);
        if (d <= r && d >= r - thickness) this.dot(x, y, colour);
      }
    }
  }
  line(x0: number, y0: number, x1: number, y1: number, thickness: number, colour: number): void {
    // Two stamps per pixel of the longer axis make the discs overlap into a solid stroke. The
    // slash at r = 44 spans 61.6 pixels, so steps is 123.2 and 124 discs are drawn.
    const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0)) * 2;
    for (let i = 0; i <= steps; i += 1) {
      // A zero-length line has no steps, and 0 / 0 would give NaN coordinates that dot drops, so t
      // is fixed at 0 and one disc is drawn.
      const t = steps === 0 ? 0 : i / steps;
      this.disc(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, thickness / 2, colour);
    }
  }
}

function vape(canvas: Canvas, x: number, y: number): void {
  canvas.rect(x, y, 56, 12, 1);
  canvas.rect(x + 56, y + 2, 10, 8, 7);
  canvas.rect(x + 4, y + 3, 6, 6, 6);
}

type Drawing = { id: string; title: string; draw: (frame: number, canvas: Canvas) => void };

export const DRAWINGS: Drawing[] = [
  {
    id: 'lumeloNoVape',
    title: 'No vape no way',
    draw: (f, c) => {
      vape(c, 47, 54);
      // The puffs rise 3 pixels a frame and wrap after 24, which is exactly eight frames, so the
      // loop closes without a jump.
      for (let i = 0; i < 3; i += 1) c.disc(118 + i * 6, 52 - ((f * 3 + i * 7) % 24), 3 + i, 7);
      const r = 44 + (f % 2);
      c.ring(80, 60, r, 6, 2);
      c.line(80 - r * 0.7, 60 - r * 0.7, 80 + r * 0.7, 60 + r * 0.7, 6, 2);
    },
  },
  {
    id: 'lumeloStopSign',
    title: 'Stop right there',
    draw: (f, c) => {
      const grow = [0, 2, 4, 6, 6, 4, 2, 0][f];
      c.disc(80, 60, 36 + grow, 2);
      c.rect(56 - grow / 2, 54, 48 + grow, 12, 0);
    },
  },
  {
    id: 'lumeloBreathe',
    title: 'Breathe in breathe out',
    draw: (f, c) => {
      // The radius goes from 14 at frame 0 to 40 at frame 4 and shrinks again, staying inside the
      // ring, whose inner edge is at 44.
      const r = 14 + 26 * Math.sin((Math.PI * f) / FRAMES);
      c.disc(80, 60, r, 6);
      c.ring(80, 60, 46, 2, 3);
    },
  },
  {
    id: 'lumeloHeadShake',
    title: 'Nope nope nope',
    draw: (f, c) => {
      const dx = [0, 8, 14, 8, 0, -8, -14, -8][f];
      c.disc(80 + dx, 60, 34, 5);
      c.disc(68 + dx, 52, 4, 1);
      c.disc(92 + dx, 52, 4, 1);
      c.rect(68 + dx, 74, 24, 4, 1);
    },
  },
  {
    id: 'lumeloPiggyBank',
    title: 'Save that money',
    draw: (f, c) => {
      c.disc(80, 72, 30, 3);
      c.rect(72, 44, 16, 4, 1);
      // The coin drops 6 pixels a frame: y is 36 at frame 6, and at frame 7 42 % 40 puts it back
      // near the top at 2.
      const y = (f * 6) % 40;
      c.disc(80, 4 + y, 8, 5);
    },
  },
  {
    id: 'lumeloStreak',
    title: 'Keep the streak going',
    draw: (f, c) => {
      // Frame f shows bars 0 to f. Top and height change by the same 8 pixels, so every bar ends
      // at y = 104, just above the base line.
      for (let i = 0; i <= f; i += 1) c.rect(14 + i * 17, 90 - i * 8, 13, 14 + i * 8, 4);
      c.rect(10, 106, 140, 3, 1);
    },
  },
];

export function drawingGif(drawing: Drawing): Buffer {
  const frames: Uint8Array[] = [];
  for (let f = 0; f < FRAMES; f += 1) {
    // The frames list keeps a reference to the pixel array, so a reused canvas would make all
    // frames show the last picture.
    const canvas = new Canvas(0);
    drawing.draw(f, canvas);
    frames.push(canvas.pixels);
  }
  const image: GifImage = { width: WIDTH, height: HEIGHT, palette: PALETTE, frames, delay: 12 };
  return encodeGif(image);
}

export const GIF_SIZE = { width: WIDTH, height: HEIGHT };
