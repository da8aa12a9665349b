// A small animated-GIF (GIF89a) encoder: one global palette of up to 256 colours, LZW-packed
// frames (whole, or only what changed since the frame before), a per-frame delay and endless
// looping. Enough for the GIF-search stand-in's pictures and the app's own animations.

export type Rgb = [number, number, number];

export type GifImage = {
  width: number;
  height: number;
  palette: Rgb[];
  /** Each frame holds width × height palette indices, row by row. */
  frames: Uint8Array[];
  /** Hundredths of a second each frame shows: one for all, or one per frame. */
  delay: number | number[];
  /**
   * Writes each frame after the first as only the rectangle that changed, with the pixels
   * that stayed the same left transparent over the frame before, which looks the same and
   * packs far smaller. Needs a palette entry that no frame changes a pixel to, or room for
   * one more.
   */
  onlyChanges?: boolean;
};

type Patch = { left: number; top: number; width: number; height: number; pixels: Uint8Array };

/** The part of `frame` that differs from `previous`, unchanged pixels set to `unchanged`. */
function changes(previous: Uint8Array, frame: Uint8Array, width: number, unchanged: number): Patch {
  const height = frame.length / width;
  let left = width;
  let right = -1;
  let top = height;
  let bottom = -1;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (frame[y * width + x] === previous[y * width + x]) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  // Nothing changed: one transparent pixel keeps the frame and its delay.
  if (right < 0) return { left: 0, top: 0, width: 1, height: 1, pixels: Uint8Array.of(unchanged) };
  const patch: Patch = {
    left,
    top,
    width: right - left + 1,
    height: bottom - top + 1,
    pixels: new Uint8Array((right - left + 1) * (bottom - top + 1)),
  };
  // A pixel that stayed the same may be written as transparent or as its own colour: whichever
  // carries on the run before it, since long runs are what LZW packs best.
  let last = -1;
  for (let y = 0; y < patch.height; y += 1) {
    for (let x = 0; x < patch.width; x += 1) {
      const at = (top + y) * width + left + x;
      const same = frame[at] === previous[at];
      last = same && last !== frame[at] ? unchanged : frame[at];
      patch.pixels[y * patch.width + x] = last;
    }
  }
  return patch;
}

class ByteWriter {
  private readonly bytes: number[] = [];
  byte(value: number): void {
    this.bytes.push(value & 0xff);
  }
  word(value: number): void {
    this.byte(value);
    this.byte(value >> 8);
  }
  text(value: string): void {
    for (const ch of value) this.byte(ch.charCodeAt(0));
  }
  all(values: ArrayLike<number>): void {
    for (let i = 0; i < values.length; i += 1) this.byte(values[i]);
  }
  toBuffer(): Buffer {
    return Buffer.from(this.bytes);
  }
}

/** Variable-width LZW as the GIF format wants it: codes packed from the low bit up. */
export function lzwEncode(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const out: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  let nextCode = endCode + 1;
  let table = new Map<number, number>();

  const emit = (code: number) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };

  emit(clearCode);
  if (indices.length === 0) {
    emit(endCode);
  } else {
    let prefix = indices[0];
    for (let i = 1; i < indices.length; i += 1) {
      const symbol = indices[i];
      const key = (prefix << 8) | symbol;
      const known = table.get(key);
      if (known !== undefined) {
        prefix = known;
        continue;
      }
      emit(prefix);
      if (nextCode === 4096) {
        emit(clearCode);
        table = new Map();
        nextCode = endCode + 1;
        codeSize = minCodeSize + 1;
      } else {
        if (nextCode >= 1 << codeSize) codeSize += 1;
        table.set(key, nextCode);
        nextCode += 1;
      }
      prefix = symbol;
    }
    emit(prefix);
    emit(endCode);
  }
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  return Uint8Array.from(out);
}

/** A palette index that no frame changes a pixel to, or `count` when every one is taken. */
function unusedByChanges(frames: Uint8Array[], count: number): number {
  const used = new Uint8Array(256);
  for (let f = 1; f < frames.length; f += 1) {
    const [before, after] = [frames[f - 1], frames[f]];
    for (let i = 0; i < after.length; i += 1) if (after[i] !== before[i]) used[after[i]] = 1;
  }
  const free = used.subarray(0, count).indexOf(0);
  return free >= 0 ? free : count;
}

export function encodeGif(image: GifImage): Buffer {
  const { width, height, frames, delay, onlyChanges = false } = image;
  if (image.palette.length < 2 || image.palette.length > 256) {
    throw new Error('a GIF palette holds 2 to 256 colours');
  }
  // The pixels a frame leaves as they were are marked with a colour that no frame ever changes
  // to, or else with one more entry after the palette's own.
  const unchanged = onlyChanges ? unusedByChanges(frames, image.palette.length) : -1;
  if (unchanged === 256) throw new Error('no palette entry is left to mark unchanged pixels');
  const entries = Math.max(image.palette.length, unchanged + 1);
  let bits = 1;
  while (1 << bits < entries) bits += 1;
  const tableSize = 1 << bits;
  const minCodeSize = Math.max(2, bits);

  const w = new ByteWriter();
  w.text('GIF89a');
  w.word(width);
  w.word(height);
  w.byte(0x80 | ((bits - 1) << 4) | (bits - 1)); // global table, colour resolution, size
  w.byte(0); // background colour index
  w.byte(0); // square pixels
  for (let i = 0; i < tableSize; i += 1) w.all(image.palette[i] ?? [0, 0, 0]);

  // Loop for ever.
  w.all([0x21, 0xff, 0x0b]);
  w.text('NETSCAPE2.0');
  w.all([0x03, 0x01, 0x00, 0x00, 0x00]);

  if (Array.isArray(delay) && delay.length !== frames.length) {
    throw new Error('give one delay for all frames or one per frame');
  }
  frames.forEach((frame, index) => {
    if (frame.length !== width * height) throw new Error('a frame must cover the whole picture');
    const patch =
      onlyChanges && index > 0
        ? changes(frames[index - 1], frame, width, unchanged)
        : { left: 0, top: 0, width, height, pixels: frame };
    // Graphic control: keep the frame in place for the next; with only changes, `unchanged`
    // is transparent.
    const transparent = onlyChanges && index > 0;
    w.all([0x21, 0xf9, 0x04, transparent ? 0x05 : 0x04]);
    w.word(Array.isArray(delay) ? delay[index] : delay);
    w.all([transparent ? unchanged : 0x00, 0x00]);
    w.byte(0x2c);
    w.word(patch.left);
    w.word(patch.top);
    w.word(patch.width);
    w.word(patch.height);
    w.byte(0);
    w.byte(minCodeSize);
    const data = lzwEncode(patch.pixels, minCodeSize);
    for (let offset = 0; offset < data.length; offset += 255) {
      const block = data.subarray(offset, offset + 255);
      w.byte(block.length);
      w.all(block);
    }
    w.byte(0);
  });
  w.byte(0x3b);
  return w.toBuffer();
}
