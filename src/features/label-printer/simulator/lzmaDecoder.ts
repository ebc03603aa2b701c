// A plain LZMA "alone" decoder for the simulated printer, written straight from the format and
// sharing nothing with our encoder, so the simulator checks what a real printer would decode.
// It refuses anything a strict decoder refuses: bad properties, distances before the start,
// a size it cannot reach.

export class LzmaDecodeError extends Error {
  override readonly name = 'LzmaDecodeError';
}

/**
 * Once constructed, code stays below range. A decoded bit shrinks range, and one byte is shifted
 * in when it falls under 2^24. Bit operators give signed results, so >>> 0 makes both fields
 * unsigned before they are compared.
 */
class RangeDecoder {
  private range = 0xffffffff;
  private code = 0;
  private pos: number;

  constructor(
    private readonly input: Uint8Array,
    start: number,
  ) {
    if (input[start] !== 0) throw new LzmaDecodeError('range coder does not start with 0');
    this.pos = start + 1;
    for (let i = 0; i < 4; i++) this.code = ((this.code << 8) | this.next()) >>> 0;
    if (this.code === this.range) throw new LzmaDecodeError('corrupt range coder start');
  }

  private next(): number {
    // Past the end the stream is corrupt; reading zeros lets the size check catch it.
    if (this.pos >= this.input.length) {
      // Counting on past the end lets overrun tell a missing byte from an exact finish, where pos
      // equals the length.
      this.pos++;
      return 0;
    }
    return this.input[this.pos++];
  }

  get overrun(): boolean {
    return this.pos > this.input.length;
  }

  private normalize(): void {
    if (this.range < 0x1000000) {
      this.range = (this.range << 8) >>> 0;
      this.code = ((this.code << 8) | this.next()) >>> 0;
    }
  }

  bit(probs: Uint16Array, i: number): number {
    const p = probs[i];
    // p is the chance of a 0 in 2048ths. From a fresh 1024, a 0 moves it to 1056 and a 1 to 992.
    // The shift by 5 holds p between 31 and 2017, so neither part of the range becomes empty.
    const bound = (this.range >>> 11) * p;
    let bit: number;
    if (this.code < bound) {
      this.range = bound;
      probs[i] = p + ((2048 - p) >> 5);
      bit = 0;
    } else {
      this.code -= bound;
      this.range -= bound;
      probs[i] = p - (p >> 5);
      bit = 1;
    }
    this.normalize();
    return bit;
  }

  direct(count: number): number {
    let result = 0;
    for (let i = 0; i < count; i++) {
      this.range >>>= 1;
      let bit = 0;
      if (this.code >= this.range) {
        this.code -= this.range;
        bit = 1;
      }
      result = ((result << 1) | bit) >>> 0;
      this.normalize();
    }
    return result;
  }

  /**
   * The leading 1 in m gives each prefix of bits its own probability. Bits 1, 0, 1 take m through
   * 3, 6 and 13, and 13 - 8 returns 5.
   */
  tree(probs: Uint16Array, base: number, bits: number): number {
    let m = 1;
    for (let i = 0; i < bits; i++) m = (m << 1) | this.bit(probs, base + m);
    return m - (1 << bits);
  }

  /**
   * Here the first bit read is the lowest of the result: bits 1, 0, 0 give 1, where tree gives 4.
   */
  reverseTree(probs: Uint16Array, base: number, bits: number): number {
    let m = 1;
    let symbol = 0;
    for (let i = 0; i < bits; i++) {
      const bit = this.bit(probs, base + m);
      m = (m << 1) | bit;
      symbol |= bit << i;
    }
    return symbol;
  }
}

const probs = (n: number) => new Uint16Array(n).fill(1024);

class LengthDecoder {
  private choice = probs(2);
  private low = probs(16 << 3);
  private mid = probs(16 << 3);
  private high = probs(256);

  /**
   * Yields 0 to 7, 8 to 15 or 16 to 271. The caller adds 2, so a match is 2 to 273 bytes long.
   */
  decode(rc: RangeDecoder, posState: number): number {
    if (rc.bit(this.choice, 0) === 0) return rc.tree(this.low, posState << 3, 3);
    if (rc.bit(this.choice, 1) === 0) return 8 + rc.tree(this.mid, posState << 3, 3);
    return 16 + rc.tree(this.high, 0, 8);
  }
}

/**
 * Decodes a whole "alone" stream. The printer's streams give their exact size and carry no end
 * marker; a stream of unknown size (all ones) must end with the marker, as xz writes them.
 */
export function lzmaDecompressAlone(stream: Uint8Array): Uint8Array {
  if (stream.length < 13) throw new LzmaDecodeError('stream shorter than its header');
  let props = stream[0];
  if (props >= 9 * 5 * 5) throw new LzmaDecodeError('bad properties byte');
  // The byte packs (pb * 5 + lp) * 9 + lc: 93 gives lc 3, leaving 10 for lp 0 and pb 2. The check
  // above keeps pb at 4 or less, which the 16-entry groups need.
  const lc = props % 9;
  props = Math.floor(props / 9);
  const lp = props % 5;
  const pb = Math.floor(props / 5);
  const dictSize = (stream[1] | (stream[2] << 8) | (stream[3] << 16) | (stream[4] << 24)) >>> 0;
  const sizeLow = (stream[5] | (stream[6] << 8) | (stream[7] << 16) | (stream[8] << 24)) >>> 0;
  const sizeHigh = (stream[9] | (stream[10] << 8) | (stream[11] << 16) | (stream[12] << 24)) >>> 0;
  const unknownSize = sizeLow === 0xffffffff && sizeHigh === 0xffffffff;
  if (sizeHigh !== 0 && !unknownSize) throw new LzmaDecodeError('size too large');
  let size = unknownSize ? Infinity : sizeLow;
  const window = Math.max(dictSize, 4096);
  let out = new Uint8Array(unknownSize ? 1 << 16 : size);
  const room = (needed: number) => {
    if (needed <= out.length) return;
    const grown = new Uint8Array(Math.max(needed, out.length * 2));
    grown.set(out);
    out = grown;
  };
  const rc = new RangeDecoder(stream, 13);

  const literal = probs(0x300 << (lc + lp));
  const isMatch = probs(12 << 4);
  const isRep = probs(12);
  const isRepG0 = probs(12);
  const isRepG1 = probs(12);
  const isRepG2 = probs(12);
  const isRep0Long = probs(12 << 4);
  const posSlot = probs(4 << 6);
  // Slot 13 reaches the last index: rep0 is 96, the base 96 - 13 = 83, and m goes up to 31, making
  // 114.
  const posSpecial = probs(1 + 114);
  const align = probs(16);
  const lenDecoder = new LengthDecoder();
  const repLenDecoder = new LengthDecoder();
  let state = 0;
  let rep0 = 0;
  let rep1 = 0;
  let rep2 = 0;
  let rep3 = 0;
  let pos = 0;
  const pbMask = (1 << pb) - 1;
  const lpMask = (1 << lp) - 1;

  while (pos < size) {
    const posState = pos & pbMask;
    if (rc.bit(isMatch, (state << 4) + posState) === 0) {
      const prev = pos > 0 ? out[pos - 1] : 0;
      const base = 0x300 * (((pos & lpMask) << lc) + (prev >> (8 - lc)));
      let symbol = 1;
      // States from 7 up follow a match or rep. The byte at the last distance then predicts this
      // literal: its bits choose the probability table until one differs, and the plain loop below
      // decodes the rest.
      if (state >= 7) {
        if (rep0 >= pos) throw new LzmaDecodeError('match byte before the start');
        let matchByte = out[pos - rep0 - 1];
        do {
          const matchBit = (matchByte >> 7) & 1;
          matchByte <<= 1;
          const bit = rc.bit(literal, base + ((1 + matchBit) << 8) + symbol);
          symbol = (symbol << 1) | bit;
          if (matchBit !== bit) break;
        } while (symbol < 0x100);
      }
      while (symbol < 0x100) symbol = (symbol << 1) | rc.bit(literal, base + symbol);
      room(pos + 1);
      out[pos++] = symbol & 0xff;
      // A literal brings the state below 7 again; after a first match, three literals lead 7 to 4,
      // 1 and 0.
      state = state < 4 ? 0 : state < 10 ? state - 3 : state - 6;
      continue;
    }
    let len: number;
    if (rc.bit(isRep, state) !== 0) {
      if (pos === 0) throw new LzmaDecodeError('rep before any data');
      if (rc.bit(isRepG0, state) === 0) {
        if (rc.bit(isRep0Long, (state << 4) + posState) === 0) {
          state = state < 7 ? 9 : 11;
          room(pos + 1);
          out[pos] = out[pos - rep0 - 1];
          pos++;
          continue;
        }
      } else {
        // The chosen distance moves to the front, and the order of assignments keeps the others.
        // With 5, 9, 12, 20, choosing rep2 leaves 12, 5, 9, 20.
        let distance: number;
        if (rc.bit(isRepG1, state) === 0) {
          distance = rep1;
        } else {
          if (rc.bit(isRepG2, state) === 0) {
            distance = rep2;
          } else {
            distance = rep3;
            rep3 = rep2;
          }
          rep2 = rep1;
        }
        rep1 = rep0;
        rep0 = distance;
      }
      len = repLenDecoder.decode(rc, posState);
      state = state < 7 ? 8 : 11;
    } else {
      rep3 = rep2;
      rep2 = rep1;
      rep1 = rep0;
      len = lenDecoder.decode(rc, posState);
      state = state < 7 ? 7 : 10;
      const lenState = len < 3 ? len : 3;
      const slot = rc.tree(posSlot, lenState << 6, 6);
      if (slot < 4) {
        rep0 = slot;
      } else {
        // The slot gives the top two bits and footer counts the rest. Slot 10 has footer 4, so
        // rep0 starts at 32 and the extra bits reach 47. From slot 14 on, only the lowest four
        // bits are modelled.
        const footer = (slot >> 1) - 1;
        rep0 = ((2 | (slot & 1)) << footer) >>> 0;
        if (slot < 14) {
          rep0 += rc.reverseTree(posSpecial, rep0 - slot, footer);
        } else {
          rep0 += rc.direct(footer - 4) << 4;
          rep0 += rc.reverseTree(align, 0, 4);
        }
        if (rep0 === 0xffffffff) {
          if (!unknownSize) throw new LzmaDecodeError('end marker in a stream of known size');
          size = pos;
          break;
        }
      }
    }
    len += 2;
    // rep0 is the distance minus one, so 0 means the previous byte and rep0 must stay below pos.
    if (rep0 >= pos || rep0 >= window) throw new LzmaDecodeError('distance beyond the data');
    if (pos + len > size) throw new LzmaDecodeError('match runs past the size');
    room(pos + len);
    // Copying byte by byte matters when the match overlaps its own output: rep0 of 0 with len 5
    // repeats the last byte five times.
    for (let i = 0; i < len; i++, pos++) out[pos] = out[pos - rep0 - 1];
  }
  if (rc.overrun) throw new LzmaDecodeError('stream ends before its data');
  return unknownSize ? out.slice(0, pos) : out;
}
