// Browsers have no MD5 primitive (SubtleCrypto refuses it), and the update feed names its package by
// MD5, so the digest is computed here. Incremental, so large files can be fed in chunks.

const SHIFTS = [
  7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14, 20,
  4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 6, 10, 15, 21, 6, 10, 15, 21, 6, 10, 15, 21, 6, 10, 15, 21,
];

// floor(|sin(i + 1)| * 2^32), written out so no engine's sine can change them.
const K = new Int32Array([
  0xd76aa478, 0xe8c7b756, 0x242070db, 0xc1bdceee, 0xf57c0faf, 0x4787c62a, 0xa8304613, 0xfd469501, 0x698098d8,
  0x8b44f7af, 0xffff5bb1, 0x895cd7be, 0x6b901122, 0xfd987193, 0xa679438e, 0x49b40821, 0xf61e2562, 0xc040b340,
  0x265e5a51, 0xe9b6c7aa, 0xd62f105d, 0x02441453, 0xd8a1e681, 0xe7d3fbc8, 0x21e1cde6, 0xc33707d6, 0xf4d50d87,
  0x455a14ed, 0xa9e3e905, 0xfcefa3f8, 0x676f02d9, 0x8d2a4c8a, 0xfffa3942, 0x8771f681, 0x6d9d6122, 0xfde5380c,
  0xa4beea44, 0x4bdecfa9, 0xf6bb4b60, 0xbebfbc70, 0x289b7ec6, 0xeaa127fa, 0xd4ef3085, 0x04881d05, 0xd9d4d039,
  0xe6db99e5, 0x1fa27cf8, 0xc4ac5665, 0xf4292244, 0x432aff97, 0xab9423a7, 0xfc93a039, 0x655b59c3, 0x8f0ccc92,
  0xffeff47d, 0x85845dd1, 0x6fa87e4f, 0xfe2ce6e0, 0xa3014314, 0x4e0811a1, 0xf7537e82, 0xbd3af235, 0x2ad7d2bb,
  0xeb86d391,
]);

function hex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

/**
 * An incremental hash for one message: update gathers input into 64-byte blocks, compress folds
 * each full block into the four state words, and hex pads the rest and ends the hash. How the
 * input is split between update calls does not affect the result.
 */
export class Md5 {
  private readonly state = new Int32Array([0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476]);
  private readonly block = new Uint8Array(64);
  /**
   * Scratch space for the current block, overwritten by each compress call.
   */
  private readonly words = new Int32Array(16);
  /**
   * Bytes waiting in the block; between update calls this stays from 0 to 63, since a full block
   * is compressed at once.
   */
  private filled = 0;
  private length = 0;
  private done = false;

  update(bytes: Uint8Array): this {
    if (this.done) throw new Error('MD5 digest already taken');
    this.length += bytes.length;
    let at = 0;
    while (at < bytes.length) {
      // Takes what fits in the block or what is left, whichever is less. With 60 bytes waiting and
      // 10 arriving, it takes 4, compresses, then takes the other 6.
      const take = Math.min(64 - this.filled, bytes.length - at);
      this.block.set(bytes.subarray(at, at + take), this.filled);
      this.filled += take;
      at += take;
      if (this.filled === 64) {
        this.compress();
        this.filled = 0;
      }
    }
    return this;
  }

  /** The digest as 32 lower-case hexadecimal digits; the hash takes no more input after this. */
  hex(): string {
    if (this.done) throw new Error('MD5 digest already taken');
    // Read before the padding goes through update, which adds the padding's own bytes to the
    // length.
    const bits = this.length * 8;
    // The tail is 0x80, zeros and 8 length bytes, sized to end on a block boundary. With 3 bytes
    // waiting it is 61 long and fills one block; with 60 waiting the length no longer fits, so it
    // is 68 long and fills two.
    const tail = new Uint8Array(((this.filled < 56 ? 56 : 120) - this.filled) + 8);
    tail[0] = 0x80;
    const n = tail.length;
    // The message length in bits, little-endian over 64 bits (exact up to 2^53 bits).
    const low = bits >>> 0;
    // Bit shifts work on 32 bits only, so the upper half is taken by division.
    const high = Math.floor(bits / 0x100000000);
    for (let i = 0; i < 4; i++) {
      tail[n - 8 + i] = (low >>> (8 * i)) & 0xff;
      tail[n - 4 + i] = (high >>> (8 * i)) & 0xff;
    }
    this.update(tail);
    // Set only after the padding is in, because update refuses input once it is true.
    this.done = true;
    const out = new Uint8Array(16);
    for (let i = 0; i < 4; i++) {
      // Each word is written lowest byte first: 0x67452301 would come out as 01 23 45 67.
      for (let j = 0; j < 4; j++) out[i * 4 + j] = (this.state[i] >>> (8 * j)) & 0xff;
    }
    return hex(out);
  }

  private compress() {
    const m = this.words;
    const b8 = this.block;
    for (let i = 0; i < 16; i++) {
      // Little-endian: the bytes 01 02 03 04 become 0x04030201.
      m[i] = b8[i * 4] | (b8[i * 4 + 1] << 8) | (b8[i * 4 + 2] << 16) | (b8[i * 4 + 3] << 24);
    }
    let a = this.state[0];
    let b = this.state[1];
    let c = this.state[2];
    let d = this.state[3];
    for (let i = 0; i < 64; i++) {
      let f: number;
      let g: number;
      // Four rounds of 16 steps each have their own mixing function and their own order of message
      // words. The mask is a remainder by 16: step 16 reads word (5 * 16 + 1) & 15 = 1, and step
      // 17 reads word 6.
      if (i < 16) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (i < 32) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) & 15;
      } else if (i < 48) {
        f = b ^ c ^ d;
        g = (3 * i + 5) & 15;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) & 15;
      }
      // The sum of four 32-bit values is still exact in a double, and | 0 then wraps it to 32
      // bits.
      const sum = (a + f + K[i] + m[g]) | 0;
      // The order matters: each variable is copied before it is overwritten, and b, changed last,
      // uses the sum made from the old values.
      a = d;
      d = c;
      c = b;
      // A left rotation; the unsigned shift keeps copies of the sign bit out of the low bits.
      b = (b + ((sum << SHIFTS[i]) | (sum >>> (32 - SHIFTS[i])))) | 0;
    }
    // The result is added to the state from before this block, which chains the blocks together.
    this.state[0] = (this.state[0] + a) | 0;
    this.state[1] = (this.state[1] + b) | 0;
    this.state[2] = (this.state[2] + c) | 0;
    this.state[3] = (this.state[3] + d) | 0;
  }
}

export function md5Hex(bytes: Uint8Array): string {
  return new Md5().update(bytes).hex();
}
