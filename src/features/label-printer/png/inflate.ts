// A zlib inflater written for the phone's interpreter, where every function call and every loop
// turn costs: the bit buffer and both table look-ups are inlined in one loop, a short code is
// decoded with one look-up, and a long back-reference (a row repeated from the row above, most of
// a label) is copied by the engine's own copyWithin or fill instead of a byte at a time.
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

/** Codes up to this many bits are decoded with one look-up; longer ones, rare by nature, bit by bit. */
const FAST_BITS = 10;
const FAST_SIZE = 1 << FAST_BITS;
const FAST_MASK = FAST_SIZE - 1;
const MAX_BITS = 15;
/** Back-references shorter than this are copied in script: below it the native call costs more. */
const NATIVE_COPY = 16;

/**
 * A canonical Huffman code: `fast` maps the next FAST_BITS bits to symbol << 4 | length (0 when
 * the code is longer), `counts` and `symbols` decode the longer codes.
 */
interface Code {
  fast: Uint16Array;
  counts: Uint16Array;
  symbols: Uint16Array;
}

function newCode(size: number): Code {
  return { fast: new Uint16Array(FAST_SIZE), counts: new Uint16Array(MAX_BITS + 1), symbols: new Uint16Array(size) };
}

function buildCode(code: Code, lengths: Uint8Array, from: number, count: number): void {
  const { fast, counts, symbols } = code;
  fast.fill(0);
  counts.fill(0);
  for (let s = 0; s < count; s++) counts[lengths[from + s]]++;
  counts[0] = 0;
  const offsets = new Uint16Array(MAX_BITS + 2);
  for (let len = 1; len <= MAX_BITS; len++) offsets[len + 1] = offsets[len] + counts[len];
  const next = new Uint16Array(MAX_BITS + 1);
  for (let len = 1, c = 0; len <= MAX_BITS; len++) {
    c = (c + counts[len - 1]) << 1;
    next[len] = c;
  }
  for (let s = 0; s < count; s++) {
    const len = lengths[from + s];
    if (len === 0) continue;
    symbols[offsets[len]++] = s;
    const c = next[len]++;
    if (len > FAST_BITS) continue;
    // Deflate sends codes from their first bit, so the table is indexed by the code reversed.
    let reversed = 0;
    for (let k = 0; k < len; k++) reversed |= ((c >> k) & 1) << (len - 1 - k);
    const entry = (s << 4) | len;
    for (let at = reversed; at < FAST_SIZE; at += 1 << len) fast[at] = entry;
  }
}

/** Decodes a code longer than FAST_BITS from the low bits of `bits`: symbol << 4 | length. */
function slowSymbol(code: Code, bits: number): number {
  const { counts, symbols } = code;
  let value = 0;
  let first = 0;
  let index = 0;
  for (let len = 1; len <= MAX_BITS; len++) {
    value |= (bits >>> (len - 1)) & 1;
    const count = counts[len];
    if (value - first < count) return (symbols[index + value - first] << 4) | len;
    index += count;
    first = (first + count) << 1;
    value <<= 1;
  }
  throw new InflateError('invalid code');
}

let fixed: { literals: Code; distances: Code } | null = null;

function fixedCodes(): { literals: Code; distances: Code } {
  if (fixed) return fixed;
  const lengths = new Uint8Array(288 + 32);
  lengths.fill(8, 0, 144);
  lengths.fill(9, 144, 256);
  lengths.fill(7, 256, 280);
  lengths.fill(8, 280, 288);
  lengths.fill(5, 288, 320);
  const literals = newCode(288);
  const distances = newCode(32);
  buildCode(literals, lengths, 0, 288);
  buildCode(distances, lengths, 288, 32);
  fixed = { literals, distances };
  return fixed;
}

/** Inflates raw deflate data `data[start, end)` into `out`; gives the number of bytes written. */
export function inflateRaw(data: Uint8Array, start: number, end: number, out: Uint8Array): number {
  const outLength = out.length;
  let pos = start;
  // Bits not yet used, lowest first; `fake` of the top ones are zeros read past the end.
  let bits = 0;
  let count = 0;
  let fake = 0;
  let o = 0;
  let dynamicLiterals: Code | null = null;
  let dynamicDistances: Code | null = null;
  let codeLengths: Code | null = null;
  const lengths = new Uint8Array(288 + 32);

  let last = 0;
  while (last === 0) {
    if (o >= outLength) return o;
    while (count <= 24) {
      if (pos < end) bits |= data[pos] << count;
      else fake += 8;
      pos++;
      count += 8;
    }
    last = bits & 1;
    const type = (bits >>> 1) & 3;
    bits >>>= 3;
    count -= 3;
    if (count < fake) throw new InflateError('unexpected end of data');

    if (type === 0) {
      // A stored block starts on the next byte; what the buffer holds beyond that goes back.
      count -= count & 7;
      const at = pos - (count >> 3);
      if (at + 4 > end) throw new InflateError('unexpected end of data');
      const length = data[at] | (data[at + 1] << 8);
      const from = at + 4;
      if (from + length > end) throw new InflateError('unexpected end of data');
      const room = Math.min(length, outLength - o);
      out.set(data.subarray(from, from + room), o);
      o += room;
      if (room < length) return o;
      pos = from + length;
      bits = 0;
      count = 0;
      fake = 0;
      continue;
    }
    if (type === 3) throw new InflateError('invalid block type');

    let literals: Code;
    let distances: Code;
    if (type === 1) {
      const codes = fixedCodes();
      literals = codes.literals;
      distances = codes.distances;
    } else {
      // Headers take at most 14 + 19 × 3 bits and each length at most 7 + 7: refilled as it goes.
      const hlit = (bits & 31) + 257;
      const hdist = ((bits >>> 5) & 31) + 1;
      const hclen = ((bits >>> 10) & 15) + 4;
      bits >>>= 14;
      count -= 14;
      if (hlit > 286 || hdist > 30) throw new InflateError('invalid code lengths');
      lengths.fill(0);
      for (let k = 0; k < hclen; k++) {
        while (count <= 24) {
          if (pos < end) bits |= data[pos] << count;
          else fake += 8;
          pos++;
          count += 8;
        }
        lengths[CODE_LENGTH_ORDER[k]] = bits & 7;
        bits >>>= 3;
        count -= 3;
      }
      if (count < fake) throw new InflateError('unexpected end of data');
      codeLengths ??= newCode(19);
      buildCode(codeLengths, lengths, 0, 19);
      const total = hlit + hdist;
      lengths.fill(0, 0, 19);
      for (let k = 0; k < total; ) {
        while (count <= 24) {
          if (pos < end) bits |= data[pos] << count;
          else fake += 8;
          pos++;
          count += 8;
        }
        let entry = codeLengths.fast[bits & FAST_MASK];
        if (entry === 0) entry = slowSymbol(codeLengths, bits);
        const used = entry & 15;
        bits >>>= used;
        count -= used;
        const symbol = entry >> 4;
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
          } else {
            repeat = 11 + (bits & 127);
            bits >>>= 7;
            count -= 7;
          }
          if (k + repeat > total) throw new InflateError('invalid code lengths');
          lengths.fill(value, k, k + repeat);
          k += repeat;
        }
        if (count < fake) throw new InflateError('unexpected end of data');
      }
      if (lengths[256] === 0) throw new InflateError('no end of block');
      dynamicLiterals ??= newCode(288);
      dynamicDistances ??= newCode(32);
      // The distance lengths follow the literal ones; the table is cleared past them.
      const distanceLengths = lengths.slice(hlit, hlit + 32);
      distanceLengths.fill(0, hdist);
      lengths.fill(0, hlit, 288);
      buildCode(dynamicLiterals, lengths, 0, 288);
      buildCode(dynamicDistances, distanceLengths, 0, 32);
      literals = dynamicLiterals;
      distances = dynamicDistances;
    }

    const literalFast = literals.fast;
    const distanceFast = distances.fast;
    for (;;) {
      if (count < MAX_BITS) {
        if (pos + 1 < end) {
          // Two bytes at once while the data last: 16 bits more, at most 30 in the buffer.
          bits |= (data[pos] | (data[pos + 1] << 8)) << count;
          pos += 2;
          count += 16;
        } else {
          while (count <= 24) {
            if (pos < end) bits |= data[pos] << count;
            else fake += 8;
            pos++;
            count += 8;
          }
        }
      }
      let entry = literalFast[bits & FAST_MASK];
      if (entry === 0) entry = slowSymbol(literals, bits);
      let used = entry & 15;
      bits >>>= used;
      count -= used;
      let symbol = entry >> 4;
      if (symbol < 256) {
        if (count < fake) throw new InflateError('unexpected end of data');
        out[o++] = symbol;
        if (o >= outLength) return o;
        continue;
      }
      if (symbol === 256) break;
      symbol -= 257;
      if (symbol >= 29) throw new InflateError('invalid length code');
      // A length's extra bits (5 at most) and the distance code (15 at most) fit the 20 left.
      while (count <= 24) {
        if (pos < end) bits |= data[pos] << count;
        else fake += 8;
        pos++;
        count += 8;
      }
      const lengthExtra = LENGTH_EXTRA[symbol];
      const length = LENGTH_BASE[symbol] + (bits & ((1 << lengthExtra) - 1));
      bits >>>= lengthExtra;
      count -= lengthExtra;
      entry = distanceFast[bits & FAST_MASK];
      if (entry === 0) entry = slowSymbol(distances, bits);
      used = entry & 15;
      bits >>>= used;
      count -= used;
      symbol = entry >> 4;
      if (symbol >= 30) throw new InflateError('invalid distance code');
      const distanceExtra = DISTANCE_EXTRA[symbol];
      if (distanceExtra > 0) {
        while (count <= 24) {
          if (pos < end) bits |= data[pos] << count;
          else fake += 8;
          pos++;
          count += 8;
        }
      }
      const distance = DISTANCE_BASE[symbol] + (bits & ((1 << distanceExtra) - 1));
      bits >>>= distanceExtra;
      count -= distanceExtra;
      if (count < fake) throw new InflateError('unexpected end of data');
      if (distance > o) throw new InflateError('invalid distance');
      let stop = o + length;
      const full = stop >= outLength;
      if (full) stop = outLength;
      if (stop - o >= NATIVE_COPY && distance >= stop - o) {
        out.copyWithin(o, o - distance, stop - distance);
        o = stop;
      } else if (distance === 1 && stop - o >= NATIVE_COPY) {
        out.fill(out[o - 1], o, stop);
        o = stop;
      } else {
        for (let from = o - distance; o < stop; ) out[o++] = out[from++];
      }
      if (full) return o;
    }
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
