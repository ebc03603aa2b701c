import type { LabelImage } from '../core/labelImage';
import { unzlibInto } from './inflate';
import { PngError } from './pngError';

/**
 * The label picture comes from the back office, so its header is outside input: a PNG may claim
 * any size up to 2^32 on a side and hold a stream that inflates without end. Images beyond these
 * bounds are refused before anything is allocated, and the inflater never writes more than the
 * header says the image needs.
 */
export const MAX_PNG_SIDE = 4096;
export const MAX_PNG_PIXELS = 16_000_000;

export interface PngHeader {
  width: number;
  height: number;
  /** Bits per sample. */
  depth: number;
  colorType: number;
  /** Samples per pixel. */
  channels: number;
  interlaced: boolean;
}

const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

const DEPTHS: ReadonlyMap<number, readonly number[]> = new Map([
  [0, [1, 2, 4, 8, 16]],
  [2, [8, 16]],
  [3, [1, 2, 4, 8]],
  [4, [8, 16]],
  [6, [8, 16]],
]);

const CHANNELS: ReadonlyMap<number, number> = new Map([
  [0, 1],
  [2, 3],
  [3, 1],
  [4, 2],
  [6, 4],
]);

/** Adam7: start column, start row, column step, row step of each pass. */
const ADAM7: readonly (readonly [number, number, number, number])[] = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

interface SubImage {
  x0: number;
  y0: number;
  dx: number;
  dy: number;
  columns: number;
  rows: number;
  rowBytes: number;
}

function u32(bytes: Uint8Array, at: number): number {
  return ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
}

function readHeader(data: Uint8Array): PngHeader {
  if (data.length < 13) throw new PngError('short IHDR');
  const depth = data[8];
  const colorType = data[9];
  if (!DEPTHS.get(colorType)?.includes(depth)) {
    throw new PngError(`colour type ${colorType} with depth ${depth}`);
  }
  return {
    width: u32(data, 0),
    height: u32(data, 4),
    depth,
    colorType,
    channels: CHANNELS.get(colorType)!,
    interlaced: data[12] === 1,
  };
}

function subImages(header: PngHeader): SubImage[] {
  const bitsPerPixel = header.channels * header.depth;
  const make = (x0: number, y0: number, dx: number, dy: number): SubImage => {
    const columns = Math.ceil((header.width - x0) / dx);
    const rows = Math.ceil((header.height - y0) / dy);
    return { x0, y0, dx, dy, columns, rows, rowBytes: Math.ceil((columns * bitsPerPixel) / 8) };
  };
  if (!header.interlaced) return [make(0, 0, 1, 1)];
  return ADAM7.map(([x0, y0, dx, dy]) => make(x0, y0, dx, dy)).filter((p) => p.columns > 0 && p.rows > 0);
}

/**
 * Reverses the filter of one row. `row` holds the filtered bytes and `above` the unfiltered row
 * before it (zeros for a pass's first row); both are word-aligned copies, so the up filter can add
 * four bytes at a time, which matters on the phone's interpreter.
 */
function unfilterRow(
  type: number,
  row: Uint8Array,
  rowWords: Int32Array,
  above: Uint8Array,
  aboveWords: Int32Array,
  length: number,
  unit: number,
): void {
  if (type === 0) return;
  const first = Math.min(unit, length);
  if (type === 1) {
    if (unit === 1) {
      let a = row[0];
      for (let i = 1; i < length; i++) row[i] = a = (row[i] + a) & 255;
    } else {
      for (let i = unit; i < length; i++) row[i] += row[i - unit];
    }
  } else if (type === 2) {
    const words = (length + 3) >> 2;
    for (let j = 0; j < words; j++) {
      // Four byte-wise additions modulo 256 in one 32-bit word: the low seven bits of each byte
      // are added apart, so no carry crosses a byte, and the top bits are put back by exclusive or.
      const x = rowWords[j];
      const y = aboveWords[j];
      rowWords[j] = ((x & 0x7f7f7f7f) + (y & 0x7f7f7f7f)) ^ ((x ^ y) & 0x80808080);
    }
  } else if (type === 3) {
    for (let i = 0; i < first; i++) row[i] += above[i] >> 1;
    if (unit === 1) {
      let a = row[0];
      for (let i = 1; i < length; i++) row[i] = a = (row[i] + ((a + above[i]) >> 1)) & 255;
    } else {
      for (let i = unit; i < length; i++) row[i] += (row[i - unit] + above[i]) >> 1;
    }
  } else if (type === 4) {
    // With nothing to the left the predictor is the byte above.
    for (let i = 0; i < first; i++) row[i] += above[i];
    if (unit === 1) {
      let a = row[0];
      let c = above[0];
      for (let i = 1; i < length; i++) {
        const b = above[i];
        let predicted: number;
        // Flat and smoothly shaded areas, most of a label, settle on the first two tests.
        if (b === c) predicted = a;
        else if (a === c) predicted = b;
        else {
          const pa = b > c ? b - c : c - b;
          const pb = a > c ? a - c : c - a;
          const t = a + b - c - c;
          const pc = t < 0 ? -t : t;
          predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        a = (row[i] + predicted) & 255;
        row[i] = a;
        c = b;
      }
    } else {
      for (let i = unit; i < length; i++) {
        const a = row[i - unit];
        const b = above[i];
        const c = above[i - unit];
        const pa = b > c ? b - c : c - b;
        const pb = a > c ? a - c : c - a;
        const t = a + b - c - c;
        const pc = t < 0 ? -t : t;
        row[i] += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
    }
  } else {
    throw new PngError(`unknown filter ${type}`);
  }
}

/**
 * Colours of every raw sample value for the one-sample types of at most 8 bits (grey and palette),
 * as 32-bit words laid out in memory exactly like four RGBA bytes. Pixels move as signed words
 * throughout: an opaque pixel read from a Uint32Array is above 2^31, which V8 boxes as a heap
 * number on every read; from an Int32Array it stays a small integer.
 */
function sampleColours(header: PngHeader, palette: Uint8Array, transparency: Uint8Array | null): Int32Array {
  const count = 1 << header.depth;
  const bytes = new Uint8Array(count * 4);
  if (header.colorType === 0) {
    const key = transparency && transparency.length >= 2 ? (transparency[0] << 8) | transparency[1] : -1;
    const max = count - 1;
    for (let v = 0; v < count; v++) {
      const grey = (v * 255) / max;
      bytes[v * 4] = grey;
      bytes[v * 4 + 1] = grey;
      bytes[v * 4 + 2] = grey;
      bytes[v * 4 + 3] = v === key ? 0 : 255;
    }
  } else {
    const entries = Math.floor(palette.length / 3);
    for (let v = 0; v < count; v++) {
      if (v < entries) {
        bytes[v * 4] = palette[v * 3];
        bytes[v * 4 + 1] = palette[v * 3 + 1];
        bytes[v * 4 + 2] = palette[v * 3 + 2];
      }
      bytes[v * 4 + 3] = transparency && v < transparency.length ? transparency[v] : 255;
    }
  }
  return new Int32Array(bytes.buffer);
}

interface Target {
  header: PngHeader;
  data: Uint8Array;
  words: Int32Array;
  colours: Int32Array | null;
  transparency: Uint8Array | null;
}

/** Turns one unfiltered row of a (sub)image, held word-aligned, into RGBA pixels of the decoded image. */
function writeRow(t: Target, raw: Uint8Array, y: number, sub: SubImage): void {
  const { header, data, words, colours, transparency } = t;
  const { width, depth, colorType } = header;
  const { columns, x0, dx } = sub;
  let o = y * width + x0;
  if (colours) {
    if (depth === 8) {
      for (let c = 0; c < columns; c++, o += dx) words[o] = colours[raw[c]];
    } else {
      const mask = (1 << depth) - 1;
      for (let c = 0, bit = 0; c < columns; c++, o += dx, bit += depth) {
        words[o] = colours[(raw[bit >> 3] >> (8 - depth - (bit & 7))) & mask];
      }
    }
    return;
  }
  const step = depth >> 3;
  let p = 0;
  let q = o * 4;
  const dq = dx * 4;
  if (colorType === 0) {
    // Only 16-bit grey comes here: the lower depths go through the colour table.
    const key = transparency && transparency.length >= 2 ? (transparency[0] << 8) | transparency[1] : -1;
    for (let c = 0; c < columns; c++, p += 2, q += dq) {
      const g = raw[p];
      data[q] = g;
      data[q + 1] = g;
      data[q + 2] = g;
      data[q + 3] = ((g << 8) | raw[p + 1]) === key ? 0 : 255;
    }
  } else if (colorType === 2) {
    const keyed = transparency !== null && transparency.length >= 6;
    const kr = keyed ? (transparency[0] << 8) | transparency[1] : -1;
    const kg = keyed ? (transparency[2] << 8) | transparency[3] : -1;
    const kb = keyed ? (transparency[4] << 8) | transparency[5] : -1;
    for (let c = 0; c < columns; c++, p += 3 * step, q += dq) {
      const r = raw[p];
      const g = raw[p + step];
      const b = raw[p + 2 * step];
      data[q] = r;
      data[q + 1] = g;
      data[q + 2] = b;
      if (!keyed) data[q + 3] = 255;
      else if (step === 1) data[q + 3] = r === kr && g === kg && b === kb ? 0 : 255;
      else {
        const same =
          ((r << 8) | raw[p + 1]) === kr && ((g << 8) | raw[p + 3]) === kg && ((b << 8) | raw[p + 5]) === kb;
        data[q + 3] = same ? 0 : 255;
      }
    }
  } else if (colorType === 4) {
    for (let c = 0; c < columns; c++, p += 2 * step, q += dq) {
      const g = raw[p];
      data[q] = g;
      data[q + 1] = g;
      data[q + 2] = g;
      data[q + 3] = raw[p + step];
    }
  } else if (step === 1 && dx === 1) {
    data.set(raw.subarray(0, columns * 4), q);
  } else {
    for (let c = 0; c < columns; c++, p += 4 * step, q += dq) {
      data[q] = raw[p];
      data[q + 1] = raw[p + step];
      data[q + 2] = raw[p + 2 * step];
      data[q + 3] = raw[p + 3 * step];
    }
  }
}

/**
 * The common label case, 8-bit grey or palette without interlace, unfiltered and coloured in one
 * pass: each byte goes to its pixel while it is at hand, four at a time where the filter allows.
 * The bytes left of the first count as zeros, which gives each filter its first byte's rule.
 */
function unfilterColourRow(
  type: number,
  row: Uint8Array,
  rowWords: Int32Array,
  above: Uint8Array,
  aboveWords: Int32Array,
  length: number,
  colours: Int32Array,
  words: Int32Array,
  o: number,
): void {
  if (type === 0 || type === 2) {
    const quads = length >> 2;
    for (let j = 0; j < quads; j++, o += 4) {
      let w = rowWords[j];
      if (type === 2) {
        // The up filter's four additions in one word, as in unfilterRow.
        const y = aboveWords[j];
        w = ((w & 0x7f7f7f7f) + (y & 0x7f7f7f7f)) ^ ((w ^ y) & 0x80808080);
        rowWords[j] = w;
      }
      words[o] = colours[w & 255];
      words[o + 1] = colours[(w >>> 8) & 255];
      words[o + 2] = colours[(w >>> 16) & 255];
      words[o + 3] = colours[w >>> 24];
    }
    for (let i = quads << 2; i < length; i++, o++) {
      if (type === 2) row[i] += above[i];
      words[o] = colours[row[i]];
    }
  } else if (type === 1) {
    for (let i = 0, a = 0; i < length; i++) {
      a = (row[i] + a) & 255;
      row[i] = a;
      words[o + i] = colours[a];
    }
  } else if (type === 3) {
    for (let i = 0, a = 0; i < length; i++) {
      a = (row[i] + ((a + above[i]) >> 1)) & 255;
      row[i] = a;
      words[o + i] = colours[a];
    }
  } else if (type === 4) {
    let a = 0;
    let c = 0;
    for (let i = 0; i < length; i++) {
      const b = above[i];
      let predicted: number;
      // Flat and smoothly shaded areas, most of a label, settle on the first two tests.
      if (b === c) predicted = a;
      else if (a === c) predicted = b;
      else {
        const pa = b > c ? b - c : c - b;
        const pb = a > c ? a - c : c - a;
        const t = a + b - c - c;
        const pc = t < 0 ? -t : t;
        predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      a = (row[i] + predicted) & 255;
      row[i] = a;
      words[o + i] = colours[a];
      c = b;
    }
  } else {
    throw new PngError(`unknown filter ${type}`);
  }
}

function joined(parts: Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0];
  let total = 0;
  for (const part of parts) total += part.length;
  const all = new Uint8Array(total);
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.length;
  }
  return all;
}

/** Decodes a PNG file of any standard colour type, depth and interlacing into 8-bit RGBA. */
export function decodePng(bytes: Uint8Array): LabelImage {
  for (let i = 0; i < 8; i++) {
    if (bytes[i] !== SIGNATURE[i]) throw new PngError('bad signature');
  }
  let header: PngHeader | null = null;
  let palette: Uint8Array = new Uint8Array(0);
  let transparency: Uint8Array | null = null;
  const idat: Uint8Array[] = [];
  let at = 8;
  while (bytes.length - at >= 8) {
    const length = u32(bytes, at);
    const type = String.fromCharCode(bytes[at + 4], bytes[at + 5], bytes[at + 6], bytes[at + 7]);
    const start = at + 8;
    if (length > bytes.length - start) throw new PngError(`truncated ${type} chunk`);
    const data = bytes.subarray(start, start + length);
    if (type === 'IHDR') header = readHeader(data);
    else if (type === 'PLTE') palette = data;
    else if (type === 'tRNS') transparency = data;
    else if (type === 'IDAT') idat.push(data);
    else if (type === 'IEND') break;
    // The CRC is never checked: a label with a damaged checksum still prints.
    at = start + length + 4;
  }
  if (!header) throw new PngError('missing IHDR');
  const { width, height } = header;
  if (width === 0 || height === 0) throw new PngError('empty image');
  if (width > MAX_PNG_SIDE || height > MAX_PNG_SIDE || width * height > MAX_PNG_PIXELS) {
    throw new PngError('image too large');
  }
  if (idat.length === 0) throw new PngError('missing IDAT');

  const subs = subImages(header);
  let needed = 0;
  for (const sub of subs) needed += (sub.rowBytes + 1) * sub.rows;
  let raw: Uint8Array;
  try {
    // Given its output buffer, the inflater stops once it is full: whatever the stream holds
    // beyond the image is never written anywhere.
    raw = unzlibInto(joined(idat), new Uint8Array(needed));
  } catch {
    throw new PngError('corrupt image data');
  }

  const data = new Uint8Array(width * height * 4);
  const oneSample = header.colorType === 3 || (header.colorType === 0 && header.depth <= 8);
  const target: Target = {
    header,
    data,
    words: new Int32Array(data.buffer),
    colours: oneSample ? sampleColours(header, palette, transparency) : null,
    transparency,
  };
  const unit = Math.max(1, (header.channels * header.depth) >> 3);
  let widest = 0;
  for (const sub of subs) widest = Math.max(widest, sub.rowBytes);
  const padded = (widest + 3) & ~3;
  let row = new Uint8Array(padded);
  let above = new Uint8Array(padded);
  let rowWords = new Int32Array(row.buffer);
  let aboveWords = new Int32Array(above.buffer);
  let place = 0;
  for (const sub of subs) {
    const stride = sub.rowBytes + 1;
    if (raw.length - place < stride * sub.rows) throw new PngError('truncated image data');
    above.fill(0);
    const merged = target.colours !== null && header.depth === 8 && sub.dx === 1 && LITTLE_ENDIAN;
    for (let r = 0; r < sub.rows; r++, place += stride) {
      row.set(raw.subarray(place + 1, place + stride));
      const y = sub.y0 + r * sub.dy;
      if (merged) {
        unfilterColourRow(raw[place], row, rowWords, above, aboveWords, sub.rowBytes, target.colours!, target.words, y * width + sub.x0);
      } else {
        unfilterRow(raw[place], row, rowWords, above, aboveWords, sub.rowBytes, unit);
        writeRow(target, row, y, sub);
      }
      [row, above] = [above, row];
      [rowWords, aboveWords] = [aboveWords, rowWords];
    }
  }
  return { width, height, data };
}
