// Draws the app's pictures: icon, splash mark, loading background, onboarding and
// dashboard pictures, the necklace, the badge discs and the review prompt's pictures (one
// still, one animated). Flat shapes only, drawn with signed distances so edges are smooth
// without supersampling. Apart from what Expo reads at build time, they are saved with small
// palettes (scripts/palettePng.ts) to keep the app light.
//
//   npx tsx scripts/draw-assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PNG } from 'pngjs';

import { palettePng } from './palettePng';
import { encodeGif, type Rgb } from './stack/gif/gifEncoder';

type RGBA = readonly [number, number, number, number];
type Distance = (x: number, y: number) => number;
type Fill = RGBA | ((x: number, y: number) => RGBA);

const ASSETS = join(__dirname, '..', 'assets');
const IMAGES = join(ASSETS, 'images');

// ---- colour ----------------------------------------------------------------

function hex(text: string, alpha = 1): RGBA {
  const n = parseInt(text.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

function hsl(h: number, s: number, l: number, alpha = 1): RGBA {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255, alpha];
}

function mix(a: RGBA, b: RGBA, t: number): RGBA {
  const u = Math.max(0, Math.min(1, t));
  return [
    a[0] + (b[0] - a[0]) * u,
    a[1] + (b[1] - a[1]) * u,
    a[2] + (b[2] - a[2]) * u,
    a[3] + (b[3] - a[3]) * u,
  ];
}

// Gradient along the line from (x0, y0) to (x1, y1).
function linear(x0: number, y0: number, x1: number, y1: number, from: RGBA, to: RGBA) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x: number, y: number) => mix(from, to, ((x - x0) * dx + (y - y0) * dy) / len2);
}

function radial(cx: number, cy: number, r: number, inner: RGBA, outer: RGBA) {
  return (x: number, y: number) => mix(inner, outer, Math.hypot(x - cx, y - cy) / r);
}

// ---- shapes (negative inside, in pixels) -------------------------------------

const circle =
  (cx: number, cy: number, r: number): Distance =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

const ring =
  (cx: number, cy: number, r: number, half: number): Distance =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - half;

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Distance =>
  (x, y) =>
    (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

// Rounded rectangle centred on (cx, cy), turned by `angle` radians.
function box(cx: number, cy: number, w: number, h: number, radius: number, angle = 0): Distance {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return (x, y) => {
    const px = (x - cx) * c + (y - cy) * s;
    const py = -(x - cx) * s + (y - cy) * c;
    const qx = Math.abs(px) - w / 2 + radius;
    const qy = Math.abs(py) - h / 2 + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
}

// A thick line with round ends.
function capsule(ax: number, ay: number, bx: number, by: number, half: number): Distance {
  return (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * t, py - dy * t) - half;
  };
}

function polygon(points: readonly (readonly [number, number])[]): Distance {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      const ex = xj - xi;
      const ey = yj - yi;
      const wx = x - xi;
      const wy = y - yi;
      const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
      d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
      if (yi > y !== yj > y && x < (ex * (y - yi)) / ey + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
}

const union =
  (...parts: Distance[]): Distance =>
  (x, y) =>
    Math.min(...parts.map((p) => p(x, y)));

const intersect =
  (...parts: Distance[]): Distance =>
  (x, y) =>
    Math.max(...parts.map((p) => p(x, y)));

const subtract =
  (shape: Distance, hole: Distance): Distance =>
  (x, y) =>
    Math.max(shape(x, y), -hole(x, y));

function star(cx: number, cy: number, outer: number, inner: number, tips = 5): Distance {
  const points: [number, number][] = [];
  for (let i = 0; i < tips * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / tips;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(points);
}

// Two discs and a point below them, joined along the tangents from the point.
function heart(cx: number, cy: number, size: number): Distance {
  const r = size * 0.27;
  const lobeY = cy - size * 0.16;
  const tipY = cy + size * 0.44;
  // Of the two tangent points seen from the tip, the one further out.
  const tangent = (side: -1 | 1): [number, number] => {
    const vx = side * r * 0.95;
    const vy = lobeY - tipY;
    const d = Math.hypot(vx, vy);
    const reach = Math.sqrt(d * d - r * r);
    const points = [-1, 1].map((turn): [number, number] => {
      const a = Math.atan2(vy, vx) + turn * Math.asin(r / d);
      return [cx + reach * Math.cos(a), tipY + reach * Math.sin(a)];
    });
    return side * points[0][0] > side * points[1][0] ? points[0] : points[1];
  };
  const lobes = union(circle(cx - r * 0.95, lobeY, r), circle(cx + r * 0.95, lobeY, r));
  return union(lobes, polygon([tangent(-1), [cx, lobeY], tangent(1), [cx, tipY]]));
}

// A leaf: the lens where two discs overlap, tips towards bottom left and top right.
function leaf(cx: number, cy: number, length: number): Distance {
  const r = length * 0.8;
  const off = Math.sqrt(r * r - (length / 2) ** 2);
  const nx = Math.SQRT1_2;
  const ny = Math.SQRT1_2;
  return intersect(
    circle(cx - off * nx, cy - off * ny, r),
    circle(cx + off * nx, cy + off * ny, r),
  );
}

function diamond(cx: number, cy: number, size: number): Distance {
  return polygon([
    [cx - size * 0.5, cy - size * 0.15],
    [cx - size * 0.25, cy - size * 0.42],
    [cx + size * 0.25, cy - size * 0.42],
    [cx + size * 0.5, cy - size * 0.15],
    [cx, cy + size * 0.5],
  ]);
}

function bolt(cx: number, cy: number, size: number): Distance {
  const p = (u: number, v: number): [number, number] => [cx + u * size, cy + v * size];
  return polygon([
    p(0.12, -0.5),
    p(-0.3, 0.08),
    p(-0.02, 0.08),
    p(-0.14, 0.5),
    p(0.3, -0.1),
    p(0.02, -0.1),
  ]);
}

// ---- canvas ------------------------------------------------------------------

class Canvas {
  readonly pixels: Float64Array;
  readonly width: number;
  readonly height: number;

  /**
   * A picture drawn in units of `width` × `height`, stored at `scale` pixels a unit: a picture
   * that is only ever shown small keeps its drawing and needs fewer pixels.
   */
  constructor(
    width: number,
    height: number,
    readonly scale = 1,
  ) {
    this.width = Math.round(width * scale);
    this.height = Math.round(height * scale);
    this.pixels = new Float64Array(this.width * this.height * 4);
  }

  /** Paints `fill` wherever `shape` is inside, with a one-pixel soft edge. */
  paint(shape: Distance, fill: Fill, opacity = 1): this {
    const colour = typeof fill === 'function' ? fill : () => fill;
    const p = this.pixels;
    const k = this.scale;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const u = (x + 0.5) / k;
        const v = (y + 0.5) / k;
        const cover = Math.max(0, Math.min(1, 0.5 - shape(u, v) * k));
        if (cover === 0) continue;
        const [r, g, b, a] = colour(u, v);
        const sa = a * cover * opacity;
        const i = (y * this.width + x) * 4;
        const da = p[i + 3];
        const oa = sa + da * (1 - sa);
        if (oa === 0) continue;
        p[i] = (r * sa + p[i] * da * (1 - sa)) / oa;
        p[i + 1] = (g * sa + p[i + 1] * da * (1 - sa)) / oa;
        p[i + 2] = (b * sa + p[i + 2] * da * (1 - sa)) / oa;
        p[i + 3] = oa;
      }
    }
    return this;
  }

  /** The picture as 8-bit colour over white, for formats without partial transparency. */
  overWhite(): Rgb[] {
    const out: Rgb[] = [];
    const p = this.pixels;
    for (let i = 0; i < p.length; i += 4) {
      const a = p[i + 3];
      out.push([0, 1, 2].map((k) => Math.round(p[i + k] * a + 255 * (1 - a))) as Rgb);
    }
    return out;
  }

  /**
   * Saves the picture with a palette of at most `colours` colours: flat shapes and soft
   * gradients look the same at a fraction of the bytes the app ships.
   */
  save(relative: string, colours: number): void {
    // Colour stays unrounded, so the palette is fitted to the drawing itself.
    const rgba = this.pixels.map((v, i) => (i % 4 === 3 ? v * 255 : v));
    this.write(relative, palettePng(rgba, this.width, this.height, { colours }));
  }

  /** Saves the picture in full colour, for the pictures Expo itself reads at build time. */
  saveFullColour(relative: string, opaque = false): void {
    const png = new PNG({ width: this.width, height: this.height });
    for (let i = 0; i < this.pixels.length; i += 4) {
      png.data[i] = Math.round(this.pixels[i]);
      png.data[i + 1] = Math.round(this.pixels[i + 1]);
      png.data[i + 2] = Math.round(this.pixels[i + 2]);
      png.data[i + 3] = Math.round(this.pixels[i + 3] * 255);
    }
    this.write(relative, PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateLevel: 9 }));
  }

  private write(relative: string, bytes: Buffer): void {
    const file = join(IMAGES, relative);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    console.log(
      `${relative.padEnd(40)} ${this.width}x${this.height}  ${(bytes.length / 1024).toFixed(1)} KB`,
    );
  }
}

const everywhere: Distance = () => -1e9;

const GREEN = hex('#388E7D');
const LIGHT_GREEN = hex('#7CCBA2');
const PURPLE = hex('#6E80D7');
const LIGHT_PURPLE = hex('#8995FF');
const NAVY = hex('#0E374C');
const WHITE = hex('#FFFFFF');

// ---- pictures ----------------------------------------------------------------

// The app's mark: a white leaf with a vein, on whatever lies below.
function drawMark(c: Canvas, cx: number, cy: number, size: number, vein: RGBA): void {
  c.paint(leaf(cx, cy, size), WHITE);
  const h = size * 0.3;
  c.paint(capsule(cx - h, cy + h, cx + h * 0.9, cy - h * 0.9, size * 0.018), vein);
}

function drawIcon(): void {
  const s = 1024;
  const c = new Canvas(s, s);
  c.paint(everywhere, linear(0, 0, 0, s, LIGHT_GREEN, GREEN));
  c.paint(circle(s / 2, s / 2, s * 0.36), WHITE, 0.14);
  drawMark(c, s / 2, s / 2, s * 0.5, GREEN);
  c.saveFullColour('icon.png', true);
}

// Android draws a notification's small icon from its alpha alone: the leaf, white on nothing.
function drawNotificationIcon(): void {
  const s = 96;
  const c = new Canvas(s, s);
  c.paint(leaf(s / 2, s / 2, s * 0.8), WHITE);
  c.saveFullColour('notification-icon.png');
}

function drawSplash(): void {
  const s = 600;
  const c = new Canvas(s, s);
  c.paint(ring(s / 2, s / 2, s * 0.42, s * 0.02), WHITE, 0.5);
  drawMark(c, s / 2, s / 2, s * 0.55, GREEN);
  c.saveFullColour('splash.png');
}

function drawLoading(): void {
  const w = 750;
  const h = 1334;
  const c = new Canvas(w, h);
  c.paint(everywhere, linear(0, 0, 0, h, hex('#5FB08F'), hex('#7F86E0')));
  c.paint(
    circle(w * 0.15, h * 0.2, w * 0.55),
    radial(w * 0.15, h * 0.2, w * 0.55, hex('#9FE0C0', 0.45), hex('#9FE0C0', 0)),
  );
  c.paint(
    circle(w * 0.9, h * 0.78, w * 0.6),
    radial(w * 0.9, h * 0.78, w * 0.6, hex('#A9A2FF', 0.5), hex('#A9A2FF', 0)),
  );
  c.save('loading.png', 256);
}

// A vape pen snapped in two, with a few fragments between the halves.
function drawBrokenVape(): void {
  const s = 512;
  const c = new Canvas(s, s);
  const tilt = -Math.PI / 5;
  const along = (t: number): [number, number] => [
    s / 2 + Math.cos(tilt) * t,
    s / 2 + Math.sin(tilt) * t,
  ];
  const [ax, ay] = along(-105);
  const [bx, by] = along(105);
  c.paint(circle(s / 2, s / 2, s * 0.46), WHITE, 0.18);
  // Lower half: body and mouthpiece end.
  c.paint(box(ax, ay + 14, 150, 64, 24, tilt), NAVY);
  c.paint(box(ax - 30, ay + 32, 34, 40, 10, tilt), LIGHT_PURPLE);
  // Upper half: body and tip, lifted off the break.
  c.paint(box(bx, by - 14, 150, 64, 24, tilt), NAVY);
  const [tx, ty] = along(190);
  c.paint(box(tx, ty - 14, 44, 44, 14, tilt), PURPLE);
  c.paint(circle(bx + 20, by - 30, 10), LIGHT_GREEN);
  // Jagged ends at the break.
  const [mx, my] = along(0);
  c.paint(
    polygon([
      [mx - 36, my + 40],
      [mx - 6, my + 2],
      [mx - 20, my - 10],
      [mx + 4, my - 34],
    ]),
    WHITE,
    0.9,
  );
  c.paint(star(mx + 8, my + 24, 14, 6, 4), WHITE);
  c.paint(star(mx - 30, my - 26, 10, 4, 4), WHITE);
  c.save('broken_vape.png', 128);
}

// Shown only on the savings card, at 90 units: 288 pixels keep it sharp on a 3× screen.
function drawPiggyBank(): void {
  const s = 512;
  const c = new Canvas(s, s, 288 / s);
  const pink = hex('#F6A5C0');
  const deep = hex('#E0779C');
  const body = linear(0, 140, 0, 420, hex('#FBC3D5'), pink);
  // Legs first, so the body overlaps them.
  for (const lx of [170, 230, 300, 350]) c.paint(box(lx, 390, 42, 70, 14), deep);
  c.paint(ellipse(256, 290, 175, 130), body);
  c.paint(
    polygon([
      [300, 192],
      [338, 112],
      [372, 196],
    ]),
    deep,
  );
  // Snout with nostrils, eye, coin slot and tail.
  c.paint(ellipse(420, 300, 42, 36), deep);
  c.paint(ellipse(408, 298, 7, 11), hex('#9A4063'));
  c.paint(ellipse(432, 298, 7, 11), hex('#9A4063'));
  c.paint(circle(350, 240, 13), NAVY);
  c.paint(box(260, 180, 90, 14, 7), hex('#9A4063'));
  c.paint(ring(74, 270, 18, 5), deep);
  // A coin going in.
  c.paint(circle(260, 120, 44), hex('#F5C542'));
  c.paint(ring(260, 120, 32, 4), hex('#D9A21E'));
  c.save('pigspender.png', 128);
}

// A chain hanging in a U with a small capsule pendant.
// Shown only on its banner, at 100 units: 300 pixels keep it sharp on a 3× screen.
function drawNecklace(): void {
  const s = 400;
  const c = new Canvas(s, s, 300 / s);
  const gold = hex('#E2B857');
  const cx = s / 2;
  for (let i = 0; i <= 40; i++) {
    const a = Math.PI * (0.05 + (0.9 * i) / 40);
    const x = cx + Math.cos(a) * 150;
    const y = 40 + Math.sin(a) * 230;
    c.paint(ring(x, y, 6, 2), gold);
  }
  c.paint(ring(cx, 285, 12, 3.5), gold);
  c.paint(box(cx, 330, 34, 76, 17), linear(cx - 17, 0, cx + 17, 0, LIGHT_PURPLE, PURPLE));
  c.paint(box(cx - 7, 322, 6, 46, 3), WHITE, 0.6);
  c.save('merch/necklace.png', 128);
}

const BADGE_GLYPHS = {
  cash_money: 'coin',
  bag_secured: 'coin',
  cotinine_zarvell: 'leaf',
  crushin_it: 'star',
  days_work: 'star',
  gasolina: 'bolt',
  quitter: 'leaf',
  glow_up: 'star',
  happy_anniversary: 'heart',
  i_do: 'heart',
  namaste: 'leaf',
  over_the_hump: 'star',
  pig_spender: 'coin',
  refried_brain: 'bolt',
  rich_bich: 'diamond',
  slay_all_day: 'bolt',
  stacks_on_stacks: 'coin',
  team_thicc: 'heart',
  vapenomore: 'leaf',
  vip: 'diamond',
} as const;

function glyph(
  kind: (typeof BADGE_GLYPHS)[keyof typeof BADGE_GLYPHS],
  cx: number,
  cy: number,
): Distance {
  switch (kind) {
    case 'coin':
      return subtract(circle(cx, cy, 46), ring(cx, cy, 32, 4));
    case 'leaf':
      return leaf(cx, cy, 110);
    case 'star':
      return star(cx, cy, 58, 24);
    case 'heart':
      return heart(cx, cy + 4, 100);
    case 'bolt':
      return bolt(cx, cy, 112);
    case 'diamond':
      return diamond(cx, cy, 104);
  }
}

function drawBadges(): void {
  const s = 256;
  const keys = Object.keys(BADGE_GLYPHS) as (keyof typeof BADGE_GLYPHS)[];
  keys.forEach((key, index) => {
    // Spread the hues round the wheel, stepping so neighbours differ strongly.
    const hue = (index * 7 * 360) / keys.length + 10;
    const c = new Canvas(s, s);
    const light = hsl(hue, 0.75, 0.72);
    const dark = hsl(hue + 25, 0.7, 0.42);
    c.paint(circle(s / 2, s / 2, 122), linear(0, 8, 0, 248, light, dark));
    c.paint(ring(s / 2, s / 2, 106, 3), WHITE, 0.7);
    c.paint(glyph(BADGE_GLYPHS[key], s / 2, s / 2), WHITE, 0.95);
    c.save(`gradient_badges/${key}.png`, 64);
  });
}

// A speech bubble with five stars: the review prompt's first ask.
function drawReviewAsk(): void {
  const w = 480;
  const h = 400;
  const c = new Canvas(w, h);
  const gold = hex('#F5C542');
  c.paint(circle(w / 2, h / 2, 190), LIGHT_PURPLE, 0.18);
  c.paint(
    union(
      box(w / 2, 170, 400, 190, 40),
      polygon([
        [150, 250],
        [120, 340],
        [230, 262],
      ]),
    ),
    linear(0, 75, 0, 265, PURPLE, hex('#5566C4')),
  );
  for (let i = 0; i < 5; i++) c.paint(star(80 + i * 80, 170, 34, 14), gold);
  c.paint(heart(370, 320, 90), hex('#F6A5C0'));
  c.save('review_ask.png', 128);
}

// Five stars lighting up one after another, then a little heart pop: the follow-up ask.
// Saved as a looping GIF, which the phone and the browser both animate.
function drawReviewFollowUp(): void {
  const w = 320;
  const h = 200;
  const frames = 12;
  const gold = hex('#F5C542');
  const unlit = hex('#D6DAF5');
  // Every colour the frames use, with their soft edges over white.
  const inks: RGBA[] = [WHITE, gold, unlit, PURPLE, hex('#F6A5C0'), LIGHT_PURPLE];
  const palette: Rgb[] = [];
  for (const ink of inks) {
    for (let step = 0; step <= 8; step++) {
      const t = step / 8;
      palette.push([0, 1, 2].map((k) => Math.round(ink[k] * t + 255 * (1 - t))) as Rgb);
    }
  }
  const nearest = ([r, g, b]: Rgb): number => {
    let best = 0;
    let bestDistance = Infinity;
    palette.forEach(([pr, pg, pb], index) => {
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
      if (d < bestDistance) {
        bestDistance = d;
        best = index;
      }
    });
    return best;
  };
  const cache = new Map<number, number>();
  const encoded: Uint8Array[] = [];
  for (let f = 0; f < frames; f++) {
    const c = new Canvas(w, h);
    c.paint(box(w / 2, 84, 300, 110, 30), LIGHT_PURPLE, 0.25);
    for (let i = 0; i < 5; i++) {
      const lit = f > i;
      const grow = f === i + 1 ? 6 : 0;
      c.paint(star(48 + i * 56, 84, 24 + grow, 10 + grow / 2), lit ? gold : unlit);
    }
    const beat = f >= 6 ? 1 + 0.12 * Math.sin(((f - 6) / 6) * Math.PI * 2) : 0.9;
    c.paint(heart(w / 2, 162, 56 * beat), hex('#F6A5C0'));
    const colours = c.overWhite();
    encoded.push(
      Uint8Array.from(
        colours.map((rgb) => {
          const key = (rgb[0] << 16) | (rgb[1] << 8) | rgb[2];
          let index = cache.get(key);
          if (index === undefined) {
            index = nearest(rgb);
            cache.set(key, index);
          }
          return index;
        }),
      ),
    );
  }
  const bytes = encodeGif({
    width: w,
    height: h,
    palette,
    frames: encoded,
    delay: 18,
    onlyChanges: true,
  });
  const file = join(ASSETS, 'animations', 'review_follow_up.gif');
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(
    `${'animations/review_follow_up.gif'.padEnd(40)} ${w}x${h}  ${(bytes.length / 1024).toFixed(1)} KB`,
  );
}

drawIcon();
drawNotificationIcon();
drawSplash();
drawLoading();
drawBrokenVape();
drawPiggyBank();
drawNecklace();
drawBadges();
drawReviewAsk();
drawReviewFollowUp();
