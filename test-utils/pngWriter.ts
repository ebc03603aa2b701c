// A small PNG writer for tests: it makes files the app's decoder must read, with every filter type
// chosen per row, so that an independent decoder can be run on the same bytes.
import { crc32, deflateSync } from 'node:zlib';

export const PNG_SIGNATURE = Uint8Array.of(137, 80, 78, 71, 13, 10, 26, 10);

/**
 * Samples per pixel by PNG colour type: grey, RGB, palette index, grey with alpha, RGBA.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Each pass is first x, first y, x step, y step. The second takes pixels 4, 12, 20 and so on from
 * rows 0, 8, 16 and so on.
 */
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

export function u32be(value: number): Uint8Array {
  // Most significant byte first, as PNG stores its integers: 258 becomes 0, 0, 1, 2.
  return Uint8Array.of(value >>> 24, (value >>> 16) & 255, (value >>> 8) & 255, value & 255);
}

export function concat(parts: Uint8Array[]): Uint8Array {
  const all = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.length;
  }
  return all;
}

/** One chunk with its length, type and a correct CRC. */
export function chunk(type: string, data: Uint8Array = new Uint8Array(0)): Uint8Array {
  const typeBytes = Uint8Array.from(type, (ch) => ch.charCodeAt(0));
  // The CRC covers the type and the data but not the length field.
  const crc = crc32(Buffer.from(concat([typeBytes, data])));
  return concat([u32be(data.length), typeBytes, data, u32be(crc)]);
}

export function ihdr(width: number, height: number, depth: number, colorType: number, interlace = 0): Uint8Array {
  // The two zeros are the compression and filter methods, for which PNG defines no other value.
  return chunk('IHDR', concat([u32be(width), u32be(height), Uint8Array.of(depth, colorType, 0, 0, interlace)]));
}

export function pngFile(chunks: Uint8Array[]): Uint8Array {
  return concat([PNG_SIGNATURE, ...chunks]);
}

export interface PngPicture {
  width: number;
  height: number;
  colorType: number;
  depth: number;
  /** Raw samples, `channels` per pixel, rows top to bottom (16-bit values for depth 16). */
  samples: ArrayLike<number>;
  interlaced?: boolean;
  /** Filter type of each row, repeated over the rows of every pass. */
  filters?: readonly number[];
  palette?: Uint8Array;
  transparency?: Uint8Array;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Ties go to a, then b, then c, and a decoder must break them the same way. With a 10, b 20 and
  // c 12, p is 18, the distances are 8, 2 and 6, and b is chosen.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function packRow(picture: PngPicture, y: number, xs: number[]): Uint8Array {
  const channels = CHANNELS[picture.colorType];
  const { depth } = picture;
  const bits = xs.length * channels * depth;
  // Each row starts on a whole byte: five 2-bit samples take 10 bits, so 2 bytes, with the spare
  // bits left zero.
  const row = new Uint8Array(Math.ceil(bits / 8));
  let bit = 0;
  for (const x of xs) {
    for (let s = 0; s < channels; s++) {
      const v = picture.samples[(y * picture.width + x) * channels + s];
      if (depth === 16) {
        row[bit >> 3] = v >> 8;
        row[(bit >> 3) + 1] = v & 255;
      } else if (depth === 8) {
        row[bit >> 3] = v;
      } else {
        // Samples fill a byte from its high bits: at depth 2 the second sample shifts left by 4. A
        // sample too big for the depth would spill into the bits of its neighbours.
        row[bit >> 3] |= v << (8 - depth - (bit & 7));
      }
      bit += depth;
    }
  }
  return row;
}

function filterRows(rows: Uint8Array[], unit: number, filters: readonly number[]): Uint8Array {
  const out: Uint8Array[] = [];
  rows.forEach((row, r) => {
    // The row number starts again in each pass, and so does the cycle of filters.
    const type = filters[r % filters.length];
    const prev = r > 0 ? rows[r - 1] : new Uint8Array(row.length);
    const f = new Uint8Array(row.length + 1);
    f[0] = type;
    for (let i = 0; i < row.length; i++) {
      // Neighbours are taken from the unfiltered rows, since a decoder has those bytes restored by
      // then. Those left of or above the pass count as 0.
      const a = i >= unit ? row[i - unit] : 0;
      const b = prev[i];
      const c = i >= unit ? prev[i - unit] : 0;
      const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
      // Differences wrap at 256: 3 predicted as 10 is stored as 249, and adding 10 back gives 3
      // again.
      f[i + 1] = (row[i] - predicted) & 255;
    }
    out.push(f);
  });
  return concat(out);
}

/** The filtered, uncompressed image data of a picture (all passes when interlaced). */
export function filteredData(picture: PngPicture): Uint8Array {
  // Filters compare bytes one whole pixel apart: 6 for 16-bit RGB, and 1 when a pixel is smaller
  // than a byte.
  const unit = Math.max(1, (CHANNELS[picture.colorType] * picture.depth) >> 3);
  const filters = picture.filters ?? [0];
  const passes = picture.interlaced ? ADAM7 : [[0, 0, 1, 1]];
  const parts: Uint8Array[] = [];
  for (const [x0, y0, dx, dy] of passes) {
    const xs: number[] = [];
    for (let x = x0; x < picture.width; x += dx) xs.push(x);
    const rows: Uint8Array[] = [];
    // A picture 4 pixels wide has no columns in the second pass. Its rows must be left out
    // entirely, or their filter bytes would shift the data that follows.
    if (xs.length === 0) continue;
    for (let y = y0; y < picture.height; y += dy) rows.push(packRow(picture, y, xs));
    if (rows.length > 0) parts.push(filterRows(rows, unit, filters));
  }
  return concat(parts);
}

export function writePng(picture: PngPicture): Uint8Array {
  const chunks = [ihdr(picture.width, picture.height, picture.depth, picture.colorType, picture.interlaced ? 1 : 0)];
  // PNG wants the palette before the transparency, and both before the image data.
  if (picture.palette) chunks.push(chunk('PLTE', picture.palette));
  if (picture.transparency) chunks.push(chunk('tRNS', picture.transparency));
  chunks.push(chunk('IDAT', new Uint8Array(deflateSync(filteredData(picture)))), chunk('IEND'));
  return pngFile(chunks);
}

/** A deterministic generator for test data (mulberry32). */
export function seededRandom(seed: number): () => number {
  // Each call moves this state on, so equal seeds give equal sequences. Results run from 0 up to
  // but not including 1.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
