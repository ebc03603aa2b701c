// A zlib inflater written for the phone's interpreter, where every function call, loop turn and
// array access costs: the bit buffer and the table look-ups are inlined in one loop, every code is
// decoded with one look-up (two for the rare codes longer than the first-level table; one for two
// short literals), and back-references (a row repeated from the row above, a run of white) are
// copied by the engine's own copyWithin or fill instead of a byte at a time.
//
// The input is read from a copy with zeros after its end, so the loop refills its bits without
// asking where the data ends; reading past it is caught where bytes are taken in, a few bytes
// late at most, and settled exactly whenever the inflater stops.
//
// It reads what fflate reads: the zlib header is checked, the checksum is not, and the deflate data
// ends four bytes before the stream does. It never writes past `out`; once `out` is full it stops.

export class InflateError extends Error {
  override readonly name = 'InflateError';
}

const LENGTH_BASE = Uint16Array.of(3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258);
const LENGTH_EXTRA = Uint8Array.of(0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0);
const DISTANCE_BASE = Uint16Array.of(
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097, 6145, 8193, 12289,
  16385, 24577,
);
const DISTANCE_EXTRA = Uint8Array.of(0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13);
const CODE_LENGTH_ORDER = Uint8Array.of(16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15);

/** Codes up to this many bits are decoded by the first-level table alone. */
const ROOT_BITS = 9;
const ROOT_SIZE = 1 << ROOT_BITS;
const ROOT_MASK = ROOT_SIZE - 1;
const MAX_BITS = 15;
/**
 * A table entry is symbol << 4 | code length. An entry at or above this one sends the decoder to a
 * second-level table: offset << 4 | the bits that index it (offsets start past the first level).
 */
const SUB_TABLE = ROOT_SIZE << 4;
/**
 * An entry at or above this one is a length or a distance whole: its code and its extra bits fit
 * the first level together, so the entry holds the value << 4 | the bits of both.
 */
const WHOLE = 1 << 30;
/** No code has these bits: its symbol belongs to no alphabet, so every decoder refuses it. */
const NO_CODE = (ROOT_SIZE - 1) << 4;
/**
 * Runs of one byte shorter than this are written in script: below it the native fill costs more on
 * Hermes (V8's interpreter is quicker with fill from the shortest run). Copies from further back
 * always go through copyWithin, which wins from the shortest match in both.
 */
const NATIVE_FILL = 5;
/** Zeros after the copied input: more than the loop reads between two checks of where it is. */
const PADDING = 32;

/**
 * Fills `table` with the code of `lengths[from, from + count)`. Given the base values and extra bits
 * of the symbols from `firstWhole` on (the lengths or the distances), each of those whose code and
 * extra bits fit the first level together gets one entry per value of its extra bits, giving the
 * value itself: a label's rows are mostly runs, which then take two look-ups where they took four.
 */
function buildCode(
  table: Int32Array,
  lengths: Uint8Array,
  from: number,
  count: number,
  firstWhole = 0,
  wholeBase: Uint16Array | null = null,
  wholeExtra: Uint8Array | null = null,
): void {
  const counts = new Uint16Array(MAX_BITS + 1);
  for (let s = 0; s < count; s++) counts[lengths[from + s]]++;
  counts[0] = 0;
  const next = new Uint16Array(MAX_BITS + 1);
  for (let len = 1, c = 0; len <= MAX_BITS; len++) {
    c = (c + counts[len - 1]) << 1;
    next[len] = c;
  }
  table.fill(NO_CODE, 0, ROOT_SIZE);
  // Deflate sends codes from their first bit, so the tables are indexed by the codes reversed.
  const reversed = new Uint16Array(count);
  // The longest code under each first-level index sizes the second-level table behind it.
  let longest: Uint8Array | null = null;
  for (let s = 0; s < count; s++) {
    const len = lengths[from + s];
    if (len === 0) continue;
    const c = next[len]++;
    let r = 0;
    for (let k = 0; k < len; k++) r |= ((c >> k) & 1) << (len - 1 - k);
    const whole = s - firstWhole;
    if (wholeBase && wholeExtra && whole >= 0 && whole < wholeBase.length && len + wholeExtra[whole] <= ROOT_BITS) {
      const mask = (1 << wholeExtra[whole]) - 1;
      const tail = WHOLE | (len + wholeExtra[whole]);
      for (let at = r; at < ROOT_SIZE; at += 1 << len) table[at] = tail | ((wholeBase[whole] + ((at >>> len) & mask)) << 4);
    } else if (len <= ROOT_BITS) {
      const entry = (s << 4) | len;
      for (let at = r; at < ROOT_SIZE; at += 1 << len) table[at] = entry;
    } else {
      reversed[s] = r;
      longest ??= new Uint8Array(ROOT_SIZE);
      if (len > longest[r & ROOT_MASK]) longest[r & ROOT_MASK] = len;
    }
  }
  if (!longest) return;
  // Sub-tables are laid out after the short codes are in: in an over-full code set, which no
  // stream may send, a short code under a long one's first bits gives way to the long one.
  for (let at = 0, free = ROOT_SIZE; at < ROOT_SIZE; at++) {
    if (longest[at] === 0) continue;
    const bits = longest[at] - ROOT_BITS;
    table[at] = (free << 4) | bits;
    table.fill(NO_CODE, free, free + (1 << bits));
    free += 1 << bits;
  }
  for (let s = 0; s < count; s++) {
    const len = lengths[from + s];
    if (len <= ROOT_BITS) continue;
    const r = reversed[s];
    const pointer = table[r & ROOT_MASK];
    const base = pointer >>> 4;
    const size = 1 << (pointer & 15);
    const entry = (s << 4) | len;
    for (let at = r >>> ROOT_BITS; at < size; at += 1 << (len - ROOT_BITS)) table[base + at] = entry;
  }
}

/**
 * Where a literal's code leaves room in the first-level bits for a whole second literal's code,
 * the entry gives both, so the loop takes two bytes for one look-up: the entry is negative, with
 * the second byte << 16 | the first << 8 | the first code's length << 4 | both lengths.
 */
function pairLiterals(table: Int32Array): void {
  // Downwards: each entry reads one at a lower index, which is still a single code then.
  for (let at = ROOT_SIZE - 1; at >= 0; at--) {
    const first = table[at];
    const len = first & 15;
    if (first >= 256 << 4 || len >= ROOT_BITS) continue;
    const second = table[at >>> len];
    const total = len + (second & 15);
    if (second >= 256 << 4 || total > ROOT_BITS) continue;
    table[at] = -0x80000000 | ((second >>> 4) << 16) | ((first >>> 4) << 8) | (len << 4) | total;
  }
}

/** Room for the first level and every second-level table: one per long code at most, each of up to 2^(15 − ROOT_BITS) entries. */
function newTable(symbols: number): Int32Array {
  return new Int32Array(ROOT_SIZE + (symbols << (MAX_BITS - ROOT_BITS)));
}

let fixed: { literals: Int32Array; distances: Int32Array } | null = null;

function fixedCodes(): { literals: Int32Array; distances: Int32Array } {
  if (fixed) return fixed;
  const lengths = new Uint8Array(288 + 32);
  lengths.fill(8, 0, 144);
  lengths.fill(9, 144, 256);
  lengths.fill(7, 256, 280);
  lengths.fill(8, 280, 288);
  lengths.fill(5, 288, 320);
  // Fixed codes are at most 9 bits long: the first level holds them all.
  const literals = new Int32Array(ROOT_SIZE);
  const distances = new Int32Array(ROOT_SIZE);
  buildCode(literals, lengths, 0, 288, 257, LENGTH_BASE, LENGTH_EXTRA);
  buildCode(distances, lengths, 288, 32, 0, DISTANCE_BASE, DISTANCE_EXTRA);
  fixed = { literals, distances };
  return fixed;
}

/** Where the inflater stands between blocks: next input byte, bits not yet used, output written. */
interface Cursor {
  pos: number;
  bits: number;
  count: number;
  o: number;
}

/**
 * Decodes the symbols of one Huffman-coded block from the cursor on; gives true once `out` is
 * full, false at the end of the block. A function of its own, apart from the block headers: V8's
 * interpreter numbers a function's feedback slots in source order, and past 255 each operand
 * naming one takes a wide prefix, one dispatch more on almost every step of this loop.
 */
function inflateCodes(
  input: Uint8Array,
  out: Uint8Array,
  literals: Int32Array,
  distances: Int32Array,
  cursor: Cursor,
  overrun: number,
  sizeBits: number,
): boolean {
  const outLength = out.length;
  let pos = cursor.pos;
  let bits = cursor.bits;
  let count = cursor.count;
  let o = cursor.o;
  for (;;) {
    if (count < MAX_BITS) {
      // Two bytes at once: 16 bits more, at most 30 in the buffer.
      bits |= (input[pos] | (input[pos + 1] << 8)) << count;
      pos += 2;
      count += 16;
      if (pos > overrun) throw new InflateError('unexpected end of data');
    }
    let entry = literals[bits & ROOT_MASK];
    if (entry < 0) {
      const both = entry & 15;
      bits >>>= both;
      count -= both;
      out[o++] = (entry >>> 8) & 255;
      if (o >= outLength) {
        // The second byte is not wanted: its bits were never used.
        if (pos * 8 - count - both + ((entry >>> 4) & 15) > sizeBits) throw new InflateError('unexpected end of data');
        cursor.o = o;
        return true;
      }
      out[o++] = (entry >>> 16) & 255;
      if (o >= outLength) {
        if (pos * 8 - count > sizeBits) throw new InflateError('unexpected end of data');
        cursor.o = o;
        return true;
      }
      continue;
    }
    if (entry >= SUB_TABLE && entry < WHOLE) entry = literals[(entry >>> 4) + ((bits >>> ROOT_BITS) & ((1 << (entry & 15)) - 1))];
    let used = entry & 15;
    bits >>>= used;
    count -= used;
    if (entry < 256 << 4) {
      out[o++] = entry >>> 4;
      if (o >= outLength) {
        if (pos * 8 - count > sizeBits) throw new InflateError('unexpected end of data');
        cursor.o = o;
        return true;
      }
      continue;
    }
    let length: number;
    if (entry >= WHOLE) {
      length = (entry >>> 4) & 511;
      // The distance code takes 15 bits at most.
      while (count < MAX_BITS) {
        bits |= input[pos++] << count;
        count += 8;
      }
    } else {
      const symbol = (entry >>> 4) - 257;
      if (symbol < 0) break;
      if (symbol >= 29) throw new InflateError('invalid length code');
      // A length's extra bits (5 at most) and the distance code (15 at most) take 20 bits.
      while (count < 20) {
        bits |= input[pos++] << count;
        count += 8;
      }
      const lengthExtra = LENGTH_EXTRA[symbol];
      length = LENGTH_BASE[symbol] + (bits & ((1 << lengthExtra) - 1));
      bits >>>= lengthExtra;
      count -= lengthExtra;
    }
    entry = distances[bits & ROOT_MASK];
    let distance: number;
    if (entry >= WHOLE) {
      used = entry & 15;
      bits >>>= used;
      count -= used;
      distance = (entry >>> 4) & 0xffff;
    } else {
      if (entry >= SUB_TABLE) entry = distances[(entry >>> 4) + ((bits >>> ROOT_BITS) & ((1 << (entry & 15)) - 1))];
      used = entry & 15;
      bits >>>= used;
      count -= used;
      const symbol = entry >>> 4;
      if (symbol >= 30) throw new InflateError('invalid distance code');
      const distanceExtra = DISTANCE_EXTRA[symbol];
      while (count < distanceExtra) {
        bits |= input[pos++] << count;
        count += 8;
      }
      distance = DISTANCE_BASE[symbol] + (bits & ((1 << distanceExtra) - 1));
      bits >>>= distanceExtra;
      count -= distanceExtra;
    }
    if (pos > overrun) throw new InflateError('unexpected end of data');
    if (distance > o) throw new InflateError('invalid distance');
    let stop = o + length;
    const full = stop >= outLength;
    if (full) stop = outLength;
    if (distance === 1) {
      // A run of one byte, the commonest reference in a label's rows.
      const value = out[o - 1];
      if (stop - o >= NATIVE_FILL) {
        out.fill(value, o, stop);
        o = stop;
      } else {
        while (o < stop) out[o++] = value;
      }
    } else {
      // Where source and target overlap, the bytes written so far repeat the pattern: each
      // copy takes twice as many as the one before.
      const from = o - distance;
      while (o < stop) {
        const n = o - from < stop - o ? o - from : stop - o;
        out.copyWithin(o, from, from + n);
        o += n;
      }
    }
    if (full) {
      if (pos * 8 - count > sizeBits) throw new InflateError('unexpected end of data');
      cursor.o = o;
        return true;
    }
  }
  cursor.pos = pos;
  cursor.bits = bits;
  cursor.count = count;
  cursor.o = o;
  return false;
}

/** Inflates raw deflate data `data[start, end)` into `out`; gives the number of bytes written. */
export function inflateRaw(data: Uint8Array, start: number, end: number, out: Uint8Array): number {
  const outLength = out.length;
  const size = Math.max(0, end - start);
  const input = new Uint8Array(size + PADDING);
  input.set(data.subarray(start, start + size));
  // Bits are taken in at most 31 at a time, so once `pos` is this far every bit of the data has
  // been used and a zero of the padding too.
  const overrun = size + 4;
  const sizeBits = size * 8;
  let pos = 0;
  // Bits not yet used, lowest first.
  let bits = 0;
  let count = 0;
  let o = 0;
  const cursor: Cursor = { pos: 0, bits: 0, count: 0, o: 0 };
  let dynamicLiterals: Int32Array | null = null;
  let dynamicDistances: Int32Array | null = null;
  let codeLengths: Int32Array | null = null;
  const lengths = new Uint8Array(288 + 32);

  let last = 0;
  while (last === 0) {
    if (o >= outLength) return o;
    while (count < 3) {
      bits |= input[pos++] << count;
      count += 8;
    }
    last = bits & 1;
    const type = (bits >>> 1) & 3;
    bits >>>= 3;
    count -= 3;
    if (pos * 8 - count > sizeBits) throw new InflateError('unexpected end of data');

    if (type === 0) {
      // A stored block starts on the next byte; what the buffer holds beyond that goes back.
      count -= count & 7;
      const at = pos - (count >> 3);
      if (at + 4 > size) throw new InflateError('unexpected end of data');
      const length = input[at] | (input[at + 1] << 8);
      const from = at + 4;
      if (from + length > size) throw new InflateError('unexpected end of data');
      const room = Math.min(length, outLength - o);
      out.set(input.subarray(from, from + room), o);
      o += room;
      if (room < length) return o;
      pos = from + length;
      bits = 0;
      count = 0;
      continue;
    }
    if (type === 3) throw new InflateError('invalid block type');

    let literals: Int32Array;
    let distances: Int32Array;
    if (type === 1) {
      const codes = fixedCodes();
      literals = codes.literals;
      distances = codes.distances;
    } else {
      while (count < 14) {
        bits |= input[pos++] << count;
        count += 8;
      }
      const hlit = (bits & 31) + 257;
      const hdist = ((bits >>> 5) & 31) + 1;
      const hclen = ((bits >>> 10) & 15) + 4;
      bits >>>= 14;
      count -= 14;
      if (hlit > 286 || hdist > 30) throw new InflateError('invalid code lengths');
      lengths.fill(0);
      for (let k = 0; k < hclen; k++) {
        if (count < 3) {
          bits |= input[pos++] << count;
          count += 8;
        }
        lengths[CODE_LENGTH_ORDER[k]] = bits & 7;
        bits >>>= 3;
        count -= 3;
      }
      if (pos * 8 - count > sizeBits) throw new InflateError('unexpected end of data');
      codeLengths ??= new Int32Array(ROOT_SIZE);
      buildCode(codeLengths, lengths, 0, 19);
      const total = hlit + hdist;
      lengths.fill(0, 0, 19);
      // Each length takes at most 7 bits of code and 7 extra ones.
      for (let k = 0; k < total; ) {
        while (count < 14) {
          bits |= input[pos++] << count;
          count += 8;
        }
        if (pos > overrun) throw new InflateError('unexpected end of data');
        const entry = codeLengths[bits & ROOT_MASK];
        const used = entry & 15;
        bits >>>= used;
        count -= used;
        const symbol = entry >>> 4;
        if (symbol < 16) {
          lengths[k++] = symbol;
        } else {
          let repeat: number;
          let value = 0;
          if (symbol === 16) {
            if (k === 0) throw new InflateError('invalid code lengths');
            value = lengths[k - 1];
            repeat = 3 + (bits & 3);
            bits >>>= 2;
            count -= 2;
          } else if (symbol === 17) {
            repeat = 3 + (bits & 7);
            bits >>>= 3;
            count -= 3;
          } else if (symbol === 18) {
            repeat = 11 + (bits & 127);
            bits >>>= 7;
            count -= 7;
          } else {
            throw new InflateError('invalid code lengths');
          }
          if (k + repeat > total) throw new InflateError('invalid code lengths');
          lengths.fill(value, k, k + repeat);
          k += repeat;
        }
      }
      if (pos * 8 - count > sizeBits) throw new InflateError('unexpected end of data');
      if (lengths[256] === 0) throw new InflateError('no end of block');
      dynamicLiterals ??= newTable(288);
      dynamicDistances ??= newTable(32);
      // The distance lengths follow the literal ones; the table is cleared past them.
      const distanceLengths = lengths.slice(hlit, hlit + 32);
      distanceLengths.fill(0, hdist);
      lengths.fill(0, hlit, 288);
      buildCode(dynamicLiterals, lengths, 0, 288, 257, LENGTH_BASE, LENGTH_EXTRA);
      pairLiterals(dynamicLiterals);
      buildCode(dynamicDistances, distanceLengths, 0, 32, 0, DISTANCE_BASE, DISTANCE_EXTRA);
      literals = dynamicLiterals;
      distances = dynamicDistances;
    }

    cursor.pos = pos;
    cursor.bits = bits;
    cursor.count = count;
    cursor.o = o;
    if (inflateCodes(input, out, literals, distances, cursor, overrun, sizeBits)) return cursor.o;
    pos = cursor.pos;
    bits = cursor.bits;
    count = cursor.count;
    o = cursor.o;
    if (pos * 8 - count > sizeBits) throw new InflateError('unexpected end of data');
  }
  return o;
}

/** Inflates a zlib stream into `out`; gives the part of `out` written. */
export function unzlibInto(data: Uint8Array, out: Uint8Array): Uint8Array {
  if (data.length < 2 || (data[0] & 15) !== 8 || data[0] >> 4 > 7 || ((data[0] << 8) | data[1]) % 31 !== 0) {
    throw new InflateError('invalid zlib data');
  }
  if (data[1] & 32) throw new InflateError('preset dictionaries are not supported');
  const written = inflateRaw(data, 2, Math.max(2, data.length - 4), out);
  return written === out.length ? out : out.subarray(0, written);
}
