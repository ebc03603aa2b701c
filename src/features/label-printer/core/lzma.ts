// Our own LZMA encoder, "alone" container (the legacy .lzma header, no end marker), for the T50M's
// compressed raster data. The printer only needs a decodable stream, but bulk splitting decides
// from compressed lengths how a page is cut, so the parse below is fixed rule by rule: changing
// any choice changes how many bulks a label takes.
//
// Typed arrays throughout: the phone runs this on an interpreter, where plain number arrays and
// allocation per symbol cost many times more.

export const LZMA_PROPS_BYTE = 0x5d; // lc 3, lp 0, pb 2: (pb * 5 + lp) * 9 + lc
export const LZMA_DEFAULT_DICT_SIZE = 8192;
export const LZMA_ALONE_HEADER_SIZE = 13;

const PROB_INIT = 1024;
const MOVE_BITS = 5;
const TOP = 0x1000000;
const MATCH_LEN_MIN = 2;
const MATCH_LEN_MAX = 273;
const NICE_LEN = 32;
const MAX_CANDIDATES = 128;
const HASH_HEADS = 65536;
const HASH_MULTIPLIER = -1640531535; // 0x9E3779B1 as a signed 32-bit number
const POS_STATES = 4; // pb = 2
const LITERAL_CONTEXTS = 8; // lc = 3
const LITERAL_CODER_SIZE = 0x300;
const END_POS_MODEL_INDEX = 14;
const ALIGN_BITS = 4;

function probabilities(count: number): Uint16Array {
  return new Uint16Array(count).fill(PROB_INIT);
}

/** Distance slot of a zero-based match distance. */
export function getPosSlot(distance: number): number {
  if (distance < 4) return distance;
  const top = 31 - Math.clz32(distance);
  return (top << 1) | ((distance >>> (top - 1)) & 1);
}

export class RangeEncoder {
  /** Low 32 bits plus a carry: up to 33 significant bits, so kept as a plain number. */
  low = 0;
  range = 0xffffffff;
  cache = 0;
  cacheSize = 1;
  output = new Uint8Array(4096);
  outPos = 0;

  writeByte(byte: number): void {
    if (this.outPos === this.output.length) {
      const grown = new Uint8Array(this.output.length * 2);
      grown.set(this.output);
      this.output = grown;
    }
    this.output[this.outPos++] = byte;
  }

  shiftLow(): void {
    const low = this.low;
    if (low < 0xff000000 || low >= 0x100000000) {
      const carry = low >= 0x100000000 ? 1 : 0;
      let count = this.cacheSize;
      if (this.outPos + count > this.output.length) {
        const grown = new Uint8Array(Math.max(this.output.length * 2, this.outPos + count));
        grown.set(this.output);
        this.output = grown;
      }
      const out = this.output;
      let pos = this.outPos;
      out[pos++] = (this.cache + carry) & 0xff;
      // The 0xFF bytes held back behind the cache take the carry as well.
      for (const fill = (0xff + carry) & 0xff; --count !== 0; ) out[pos++] = fill;
      this.outPos = pos;
      this.cacheSize = 0;
      this.cache = (low >>> 24) & 0xff;
    }
    this.cacheSize++;
    this.low = (low & 0xffffff) * 256;
  }

  encodeBit(probs: Uint16Array, index: number, bit: number): void {
    const prob = probs[index];
    const bound = (this.range >>> 11) * prob;
    if (bit === 0) {
      this.range = bound;
      probs[index] = prob + ((2048 - prob) >>> MOVE_BITS);
    } else {
      this.low += bound;
      this.range -= bound;
      probs[index] = prob - (prob >>> MOVE_BITS);
    }
    while (this.range < TOP) {
      this.range = (this.range << 8) >>> 0;
      this.shiftLow();
    }
  }

  encodeDirectBits(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) {
      this.range >>>= 1;
      if ((value >>> i) & 1) this.low += this.range;
      while (this.range < TOP) {
        this.range = (this.range << 8) >>> 0;
        this.shiftLow();
      }
    }
  }

  flush(): void {
    for (let i = 0; i < 5; i++) this.shiftLow();
  }

  bytes(): Uint8Array {
    return this.output.slice(0, this.outPos);
  }
}

function encodeTree(rc: RangeEncoder, probs: Uint16Array, base: number, bits: number, value: number): void {
  let m = 1;
  for (let i = bits - 1; i >= 0; i--) {
    const bit = (value >>> i) & 1;
    rc.encodeBit(probs, base + m, bit);
    m = (m << 1) | bit;
  }
}

function encodeReverseTree(rc: RangeEncoder, probs: Uint16Array, base: number, bits: number, value: number): void {
  let m = 1;
  for (let i = 0; i < bits; i++) {
    const bit = value & 1;
    value >>>= 1;
    rc.encodeBit(probs, base + m, bit);
    m = (m << 1) | bit;
  }
}

export class LenEncoder {
  choice = probabilities(2);
  // Room for 16 position states, as in the format; pb = 2 uses the first four.
  low = probabilities(16 << 3);
  mid = probabilities(16 << 3);
  high = probabilities(256);

  /** `len` is the match length less 2. */
  encode(rc: RangeEncoder, len: number, posState: number): void {
    if (len < 8) {
      rc.encodeBit(this.choice, 0, 0);
      encodeTree(rc, this.low, posState << 3, 3, len);
    } else if (len < 16) {
      rc.encodeBit(this.choice, 0, 1);
      rc.encodeBit(this.choice, 1, 0);
      encodeTree(rc, this.mid, posState << 3, 3, len - 8);
    } else {
      rc.encodeBit(this.choice, 0, 1);
      rc.encodeBit(this.choice, 1, 1);
      encodeTree(rc, this.high, 0, 8, len - 16);
    }
  }
}

/**
 * One compression run: a greedy parse with one step of look-ahead over a hash-chain match finder.
 *
 * The look-ahead value at q is max(longest match length at q, best rep length at q + 1), measured
 * before q - 1 is inserted and with the reps as they stand. A candidate of length C below the nice
 * length 32 is given up for a literal or short rep when that value exceeds C + 1: with no rep at
 * hand, a match of 31 waits for a match of 33 at the next byte, and a match of 32 never waits.
 * The rep term is the rep's length plus 1, taken as a whole: max(M(q), R(q) + 1).
 *
 * Two streams that pin the coder down, header included:
 * - "abc" (three literals): 5D0020000003000000000000000030988890774EA0
 * - "aaaa" (a literal, then rep 0 of length 3): 5D0020000004000000000000000030E87C000000
 */
export class LzmaEncoder {
  readonly data: Uint8Array;
  readonly size: number;
  /** Largest accepted distance from a position back to a chain candidate. */
  readonly dictSize: number;
  readonly rc = new RangeEncoder();

  state = 0;
  reps = new Int32Array(4);
  readonly head = new Int32Array(HASH_HEADS).fill(-1);
  readonly prev: Int32Array;

  readonly isMatch = probabilities(12 * POS_STATES);
  readonly isRep = probabilities(12);
  readonly isRepG0 = probabilities(12);
  readonly isRepG1 = probabilities(12);
  readonly isRepG2 = probabilities(12);
  readonly isRep0Long = probabilities(12 * POS_STATES);
  readonly posSlot = probabilities(4 << 6);
  /** The reverse trees of slots 4 to 13, 64 probabilities apart. */
  readonly posEncoders = probabilities((END_POS_MODEL_INDEX - 4) << 6);
  readonly align = probabilities(1 << ALIGN_BITS);
  readonly literal = probabilities(LITERAL_CONTEXTS * LITERAL_CODER_SIZE);
  readonly lenEnc = new LenEncoder();
  readonly repLenEnc = new LenEncoder();

  // The last findLongestMatch / findBestRep results, kept in fields so the hot path allocates nothing.
  matchLen = 0;
  matchDist = 0;
  repIndex = -1;
  repLen = 0;
  // The hash of the position last searched, which is usually the next one inserted.
  hashedPos = -1;
  hashedValue = 0;

  constructor(data: Uint8Array, dictSize = LZMA_DEFAULT_DICT_SIZE) {
    this.data = data;
    this.size = data.length;
    this.dictSize = Math.max(16, dictSize - 1);
    this.prev = new Int32Array(this.size).fill(-1);
  }

  hashAt(p: number): number {
    const d = this.data;
    return Math.imul((d[p] << 16) | (d[p + 1] << 8) | d[p + 2], HASH_MULTIPLIER) >>> 16;
  }

  insertHash(p: number): void {
    if (p + 2 >= this.size) return;
    const h = p === this.hashedPos ? this.hashedValue : this.hashAt(p);
    this.prev[p] = this.head[h];
    this.head[h] = p;
  }

  /** Common bytes of positions a and b, up to limit. */
  matchLength(a: number, b: number, limit: number): number {
    const d = this.data;
    let n = 0;
    while (n < limit && d[a + n] === d[b + n]) n++;
    return n;
  }

  /** Sets matchLen (0 when none of 3 or more) and matchDist, zero-based. */
  findLongestMatch(p: number): number {
    const size = this.size;
    if (p + 2 >= size) return (this.matchLen = 0);
    const limit = size - p < MATCH_LEN_MAX ? size - p : MATCH_LEN_MAX;
    const d = this.data;
    const prev = this.prev;
    const window = this.dictSize;
    const hash = Math.imul((d[p] << 16) | (d[p + 1] << 8) | d[p + 2], HASH_MULTIPLIER) >>> 16;
    this.hashedPos = p;
    this.hashedValue = hash;
    let candidate = this.head[hash];
    let best = 0;
    let bestCandidate = -1;
    for (let visited = 0; candidate >= 0 && visited < MAX_CANDIDATES; visited++) {
      if (p - candidate > window) break;
      let n = 0;
      while (n < limit && d[candidate + n] === d[p + n]) n++;
      if (n > best) {
        best = n;
        bestCandidate = candidate;
        if (n >= limit) break;
      }
      candidate = prev[candidate];
    }
    if (best < 3) return (this.matchLen = 0);
    this.matchDist = p - bestCandidate - 1;
    return (this.matchLen = best);
  }

  /** Sets repIndex (-1 when none) and repLen. */
  findBestRep(p: number): number {
    const size = this.size;
    const limit = size - p < MATCH_LEN_MAX ? size - p : MATCH_LEN_MAX;
    const d = this.data;
    const reps = this.reps;
    const first = d[p];
    // Unrolled, and each rep's first byte tested before its full comparison: on a noisy page
    // almost every rep fails there, and the interpreter pays for every loop step.
    let bestLen = 0;
    let bestIndex = -1;
    let from = p - reps[0] - 1;
    if (from >= 0 && d[from] === first) {
      bestLen = this.matchLength(from, p, limit);
      bestIndex = 0;
    }
    from = p - reps[1] - 1;
    if (bestLen < limit && from >= 0 && d[from] === first) {
      const n = this.matchLength(from, p, limit);
      if (n > bestLen) {
        bestLen = n;
        bestIndex = 1;
      }
    }
    from = p - reps[2] - 1;
    if (bestLen < limit && from >= 0 && d[from] === first) {
      const n = this.matchLength(from, p, limit);
      if (n > bestLen) {
        bestLen = n;
        bestIndex = 2;
      }
    }
    from = p - reps[3] - 1;
    if (bestLen < limit && from >= 0 && d[from] === first) {
      const n = this.matchLength(from, p, limit);
      if (n > bestLen) {
        bestLen = n;
        bestIndex = 3;
      }
    }
    this.repIndex = bestIndex;
    this.repLen = bestLen;
    return bestLen;
  }

  bestLengthAt(q: number): number {
    if (q >= this.size) return 0;
    const match = this.findLongestMatch(q);
    const rep = this.findBestRep(q) + 1;
    return match > rep ? match : rep;
  }

  encodeLiteral(p: number): void {
    const rc = this.rc;
    const d = this.data;
    const byte = d[p];
    const state = this.state;
    // Most of a noisy page is literals: their nine bits are range-coded inline, with the coder's
    // registers and output in locals: on the phone's interpreter a call per bit costs more than
    // the bit, and so does a property read. Constants are written out for the same reason.
    let range = rc.range;
    let low = rc.low;
    let probs = this.isMatch;
    let index = (state << 2) | (p & 3);
    let prob = probs[index];
    range = (range >>> 11) * prob;
    probs[index] = prob + ((2048 - prob) >>> 5);
    // One bit never takes range below 2^18, so one shift restores it.
    if (range < 0x1000000) {
      range = (range << 8) >>> 0;
      rc.low = low;
      rc.shiftLow();
      low = rc.low;
    }
    probs = this.literal;
    const base = (p > 0 ? d[p - 1] >>> 5 : 0) * LITERAL_CODER_SIZE;
    // The byte's bits from the top under a leading 1: bit 8 and up index the tree, bit 7 is coded.
    let symbol = byte | 0x100;
    if (state >= 7) {
      // While the byte follows the match byte's bits, the matched-literal models code it.
      let matchByte = d[p - this.reps[0] - 1];
      do {
        matchByte <<= 1;
        const matchBit = (matchByte >>> 8) & 1;
        const bit = (symbol >>> 7) & 1;
        index = base + ((1 + matchBit) << 8) + (symbol >>> 8);
        prob = probs[index];
        const bound = (range >>> 11) * prob;
        if (bit === 0) {
          range = bound;
          probs[index] = prob + ((2048 - prob) >>> 5);
        } else {
          low += bound;
          range -= bound;
          probs[index] = prob - (prob >>> 5);
        }
        if (range < 0x1000000) {
          range = (range << 8) >>> 0;
          rc.low = low;
          rc.shiftLow();
          low = rc.low;
        }
        symbol <<= 1;
        if (matchBit !== bit) break;
      } while (symbol < 0x10000);
    }
    if (symbol < 0x10000) {
      let out = rc.output;
      let outPos = rc.outPos;
      let cache = rc.cache;
      do {
        index = base + (symbol >>> 8);
        prob = probs[index];
        const bound = (range >>> 11) * prob;
        if (symbol & 0x80) {
          low += bound;
          range -= bound;
          probs[index] = prob - (prob >>> 5);
        } else {
          range = bound;
          probs[index] = prob + ((2048 - prob) >>> 5);
        }
        if (range < 0x1000000) {
          range = (range << 8) >>> 0;
          if (low < 0xff000000 && rc.cacheSize === 1 && outPos < out.length) {
            // shiftLow's usual case inline, in the loop that codes most of a noisy page: no carry,
            // no byte held back, room in the output.
            out[outPos++] = cache;
            cache = low >>> 24;
            low = (low & 0xffffff) * 256;
          } else {
            rc.outPos = outPos;
            rc.cache = cache;
            rc.low = low;
            rc.shiftLow();
            low = rc.low;
            out = rc.output;
            outPos = rc.outPos;
            cache = rc.cache;
          }
        }
        symbol <<= 1;
      } while (symbol < 0x10000);
      rc.outPos = outPos;
      rc.cache = cache;
    }
    rc.range = range;
    rc.low = low;
    // The literal state step: 0 to 3 go to 0, 4 to 9 down by 3, 10 and 11 down by 6.
    this.state = state < 4 ? 0 : state < 10 ? state - 3 : state - 6;
  }

  /**
   * Codes literals from `start` on for as long as nothing could start there: no rep's byte equals
   * the byte at p and no chain candidate inside the window shares its first three bytes, the test
   * the parse makes before any search and has made for `start`. Gives the first position it left
   * to the parse. Only for a state below 7, where literals use the plain models.
   *
   * This is most of a noisy page, and all of it runs in one loop: the coder's registers, the
   * models and the state stay in locals from byte to byte instead of passing through the objects
   * once a byte, which on the phone's interpreter costs about as much as coding the byte.
   */
  encodeLiteralRun(start: number, startHash: number): number {
    const size = this.size;
    const d = this.data;
    const prev = this.prev;
    const head = this.head;
    const window = this.dictSize;
    const reps = this.reps;
    const back0 = reps[0] + 1;
    const back1 = reps[1] + 1;
    const back2 = reps[2] + 1;
    const back3 = reps[3] + 1;
    const isMatch = this.isMatch;
    const literal = this.literal;
    const rc = this.rc;
    let range = rc.range;
    let low = rc.low;
    let out = rc.output;
    let outPos = rc.outPos;
    let cache = rc.cache;
    let state = this.state;
    let p = start;
    for (const last = size - 2; p < last; p++) {
      const first = d[p];
      let hash = startHash;
      // The parse has made the test for the first byte, and hashed it.
      if (p !== start) {
        const second = d[p + 1];
        const third = d[p + 2];
        hash = Math.imul((first << 16) | (second << 8) | third, HASH_MULTIPLIER) >>> 16;
        let from = p - back0;
        if (from >= 0 && d[from] === first) break;
        from = p - back1;
        if (from >= 0 && d[from] === first) break;
        from = p - back2;
        if (from >= 0 && d[from] === first) break;
        from = p - back3;
        if (from >= 0 && d[from] === first) break;
        let candidate = head[hash];
        let found = false;
        for (let visited = 0; candidate >= 0 && visited < MAX_CANDIDATES && p - candidate <= window; visited++) {
          if (d[candidate] === first && d[candidate + 1] === second && d[candidate + 2] === third) {
            found = true;
            break;
          }
          candidate = prev[candidate];
        }
        if (found) break;
      }

      // The match flag, a 0: one bit never takes range below 2^18, so one shift restores it.
      let index = (state << 2) | (p & 3);
      let prob = isMatch[index];
      range = (range >>> 11) * prob;
      isMatch[index] = prob + ((2048 - prob) >>> 5);
      if (range < 0x1000000) {
        range = (range << 8) >>> 0;
        if (low < 0xff000000 && rc.cacheSize === 1 && outPos < out.length) {
          out[outPos++] = cache;
          cache = low >>> 24;
          low = (low & 0xffffff) * 256;
        } else {
          rc.outPos = outPos;
          rc.cache = cache;
          rc.low = low;
          rc.shiftLow();
          low = rc.low;
          out = rc.output;
          outPos = rc.outPos;
          cache = rc.cache;
        }
      }
      const base = (p > 0 ? d[p - 1] >>> 5 : 0) * LITERAL_CODER_SIZE;
      let symbol = first | 0x100;
      do {
        index = base + (symbol >>> 8);
        prob = literal[index];
        const bound = (range >>> 11) * prob;
        if (symbol & 0x80) {
          low += bound;
          range -= bound;
          literal[index] = prob - (prob >>> 5);
        } else {
          range = bound;
          literal[index] = prob + ((2048 - prob) >>> 5);
        }
        if (range < 0x1000000) {
          range = (range << 8) >>> 0;
          if (low < 0xff000000 && rc.cacheSize === 1 && outPos < out.length) {
            out[outPos++] = cache;
            cache = low >>> 24;
            low = (low & 0xffffff) * 256;
          } else if (low >= 0x100000000 && rc.cacheSize === 1 && outPos < out.length) {
            // A carry, a third of all shifts on a noisy page: it lands in the byte held back.
            out[outPos++] = (cache + 1) & 0xff;
            cache = low >>> 24;
            low = (low & 0xffffff) * 256;
          } else {
            rc.outPos = outPos;
            rc.cache = cache;
            rc.low = low;
            rc.shiftLow();
            low = rc.low;
            out = rc.output;
            outPos = rc.outPos;
            cache = rc.cache;
          }
        }
        symbol <<= 1;
      } while (symbol < 0x10000);
      state = state < 4 ? 0 : state - 3;
      prev[p] = head[hash];
      head[hash] = p;
    }
    rc.range = range;
    rc.low = low;
    rc.outPos = outPos;
    rc.cache = cache;
    this.state = state;
    return p;
  }

  encodeDistance(distance: number, len: number): void {
    const rc = this.rc;
    const lenState = len - MATCH_LEN_MIN < 3 ? len - MATCH_LEN_MIN : 3;
    const slot = getPosSlot(distance);
    encodeTree(rc, this.posSlot, lenState << 6, 6, slot);
    if (slot < 4) return;
    const footerBits = (slot >>> 1) - 1;
    const base = (2 | (slot & 1)) << footerBits;
    const reduced = distance - base;
    if (slot < END_POS_MODEL_INDEX) {
      encodeReverseTree(rc, this.posEncoders, (slot - 4) << 6, footerBits, reduced);
    } else {
      rc.encodeDirectBits(reduced >>> ALIGN_BITS, footerBits - ALIGN_BITS);
      encodeReverseTree(rc, this.align, 0, ALIGN_BITS, reduced & 15);
    }
  }

  encodeMatch(p: number, len: number, distance: number): void {
    const rc = this.rc;
    const posState = p & 3;
    rc.encodeBit(this.isMatch, (this.state << 2) | posState, 1);
    rc.encodeBit(this.isRep, this.state, 0);
    this.lenEnc.encode(rc, len - MATCH_LEN_MIN, posState);
    this.encodeDistance(distance, len);
    const reps = this.reps;
    reps[3] = reps[2];
    reps[2] = reps[1];
    reps[1] = reps[0];
    reps[0] = distance;
    this.state = this.state < 7 ? 7 : 10;
  }

  encodeRep(p: number, k: number, len: number): void {
    const rc = this.rc;
    const posState = p & 3;
    const s = this.state;
    rc.encodeBit(this.isMatch, (s << 2) | posState, 1);
    rc.encodeBit(this.isRep, s, 1);
    const reps = this.reps;
    if (k === 0) {
      rc.encodeBit(this.isRepG0, s, 0);
      rc.encodeBit(this.isRep0Long, (s << 2) | posState, 1);
    } else {
      rc.encodeBit(this.isRepG0, s, 1);
      if (k === 1) {
        rc.encodeBit(this.isRepG1, s, 0);
      } else {
        rc.encodeBit(this.isRepG1, s, 1);
        rc.encodeBit(this.isRepG2, s, k - 2);
      }
      const distance = reps[k];
      for (let i = k; i > 0; i--) reps[i] = reps[i - 1];
      reps[0] = distance;
    }
    this.repLenEnc.encode(rc, len - MATCH_LEN_MIN, posState);
    this.state = s < 7 ? 8 : 11;
  }

  encodeShortRep(p: number): void {
    const rc = this.rc;
    const posState = p & 3;
    const s = this.state;
    rc.encodeBit(this.isMatch, (s << 2) | posState, 1);
    rc.encodeBit(this.isRep, s, 1);
    rc.encodeBit(this.isRepG0, s, 0);
    rc.encodeBit(this.isRep0Long, (s << 2) | posState, 0);
    this.state = s < 7 ? 9 : 11;
  }

  encodeAll(): Uint8Array {
    const size = this.size;
    const d = this.data;
    const prev = this.prev;
    const head = this.head;
    const reps = this.reps;
    const window = this.dictSize;
    // How far back each rep reaches, kept in locals between the symbols that change the reps.
    let back0 = reps[0] + 1;
    let back1 = reps[1] + 1;
    let back2 = reps[2] + 1;
    let back3 = reps[3] + 1;
    let p = 0;
    while (p < size) {
      // Most bytes of a noisy page repeat nothing: no rep's byte equals this one and no chain
      // candidate shares its three bytes. Those are found inline and coded as literals without
      // the full searches, which would find nothing either.
      if (p + 2 < size) {
        const first = d[p];
        const from0 = p - back0;
        const from1 = p - back1;
        const from2 = p - back2;
        const from3 = p - back3;
        if (
          (from0 < 0 || d[from0] !== first) &&
          (from1 < 0 || d[from1] !== first) &&
          (from2 < 0 || d[from2] !== first) &&
          (from3 < 0 || d[from3] !== first)
        ) {
          const second = d[p + 1];
          const third = d[p + 2];
          const hash = Math.imul((first << 16) | (second << 8) | third, HASH_MULTIPLIER) >>> 16;
          let candidate = head[hash];
          for (let visited = 0; candidate >= 0 && visited < MAX_CANDIDATES && p - candidate <= window; visited++) {
            if (d[candidate] === first && d[candidate + 1] === second && d[candidate + 2] === third) break;
            candidate = prev[candidate];
          }
          if (candidate < 0 || p - candidate > window || !(d[candidate] === first && d[candidate + 1] === second && d[candidate + 2] === third)) {
            if (this.state < 7) {
              p = this.encodeLiteralRun(p, hash);
              continue;
            }
            this.encodeLiteral(p);
            prev[p] = head[hash];
            head[hash] = p;
            p++;
            continue;
          }
        }
      }
      const repLen = this.findBestRep(p);
      const repIndex = this.repIndex;
      const matchLen = this.findLongestMatch(p);
      if (matchLen === 0 && repLen < 2) {
        // Nothing to weigh: a short rep when rep 0's byte repeats (then it alone has length 1), else a literal.
        if (repLen === 1 && repIndex === 0) this.encodeShortRep(p);
        else this.encodeLiteral(p);
        if (p + 2 < size) {
          const h = p === this.hashedPos ? this.hashedValue : this.hashAt(p);
          prev[p] = head[h];
          head[h] = p;
        }
        p++;
        continue;
      }
      const matchDist = this.matchDist;

      const repPreferred = repLen >= 2 && (repIndex === 0 ? repLen + 1 >= matchLen : repLen + 2 >= matchLen);
      const candidate = repPreferred ? repLen : matchLen >= 3 ? matchLen : 0;
      const deferred = candidate !== 0 && candidate < NICE_LEN && this.bestLengthAt(p + 1) > candidate + 1;

      let advance: number;
      if (repPreferred && !deferred) {
        this.encodeRep(p, repIndex, repLen);
        advance = repLen;
      } else if (matchLen >= 3 && !deferred) {
        this.encodeMatch(p, matchLen, matchDist);
        advance = matchLen;
      } else {
        const back = this.reps[0] + 1;
        if (p > 0 && back <= p && d[p] === d[p - back]) this.encodeShortRep(p);
        else this.encodeLiteral(p);
        if (p + 2 < size) {
          const h = p === this.hashedPos ? this.hashedValue : this.hashAt(p);
          prev[p] = head[h];
          head[h] = p;
        }
        p++;
        continue;
      }
      for (const end = p + advance; p < end; p++) this.insertHash(p);
      back0 = reps[0] + 1;
      back1 = reps[1] + 1;
      back2 = reps[2] + 1;
      back3 = reps[3] + 1;
    }
    this.rc.flush();
    return this.rc.bytes();
  }
}

/** An LZMA "alone" stream of the input: properties, dictionary size, exact size, then the data. */
export function lzmaCompressAlone(input: Uint8Array, dictSize = LZMA_DEFAULT_DICT_SIZE): Uint8Array {
  const body = new LzmaEncoder(input, dictSize).encodeAll();
  const out = new Uint8Array(LZMA_ALONE_HEADER_SIZE + body.length);
  out[0] = LZMA_PROPS_BYTE;
  writeLe32(out, 1, dictSize);
  writeLe32(out, 5, input.length);
  writeLe32(out, 9, Math.floor(input.length / 0x100000000));
  out.set(body, LZMA_ALONE_HEADER_SIZE);
  return out;
}

function writeLe32(bytes: Uint8Array, offset: number, value: number): void {
  bytes[offset] = value & 0xff;
  bytes[offset + 1] = (value >>> 8) & 0xff;
  bytes[offset + 2] = (value >>> 16) & 0xff;
  bytes[offset + 3] = (value >>> 24) & 0xff;
}
