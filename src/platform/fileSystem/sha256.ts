// The phone's JavaScript engine has no SubtleCrypto, so files are hashed here, chunk by chunk.

const K = new Int32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5, 0xd807aa98,
  0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174, 0xe49b69c1, 0xefbe4786,
  0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da, 0x983e5152, 0xa831c66d, 0xb00327c8,
  0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967, 0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13,
  0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85, 0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819,
  0xd6990624, 0xf40e3585, 0x106aa070, 0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a,
  0x5b9cca4f, 0x682e6ff3, 0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7,
  0xc67178f2,
]);

/**
 * Rotates a 32-bit word right. The unsigned shift fills with zeros, so the two halves combine
 * without stray sign bits; n must lie between 1 and 31.
 */
const rotr = (x: number, n: number) => (x >>> n) | (x << (32 - n));

/**
 * Hashes one message in steps: update cuts the input into 64-byte blocks, compress mixes each into
 * the eight state words, and hex pads, finishes and locks the instance.
 */
export class Sha256 {
  private readonly state = new Int32Array([
    0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
  ]);
  private readonly block = new Uint8Array(64);
  /**
   * Holds the 64 words derived from the current block; each compress call rewrites all of them.
   */
  private readonly w = new Int32Array(64);
  private filled = 0;
  private length = 0;
  private done = false;

  update(bytes: Uint8Array): this {
    if (this.done) throw new Error('SHA-256 digest already taken');
    this.length += bytes.length;
    let at = 0;
    while (at < bytes.length) {
      // A block can be filled over several calls: 50 bytes followed by 20 means 14 go in, the
      // block is compressed, and 6 wait.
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

  /** The digest as 64 lower-case hexadecimal digits; the hash takes no more input after this. */
  hex(): string {
    if (this.done) throw new Error('SHA-256 digest already taken');
    // Taken before the padding is fed in, since update would count those bytes as message.
    const bits = this.length * 8;
    // With 55 bytes waiting the tail is 9 long and ends the same block; with 56 it is 72 long and
    // needs a second one.
    const tail = new Uint8Array(((this.filled < 56 ? 56 : 120) - this.filled) + 8);
    tail[0] = 0x80;
    const n = tail.length;
    const low = bits >>> 0;
    const high = Math.floor(bits / 0x100000000);
    for (let i = 0; i < 4; i++) {
      // The length is big-endian, the reverse of MD5: for a 3-byte message the value 24 lands in
      // the very last byte.
      tail[n - 1 - i] = (low >>> (8 * i)) & 0xff;
      tail[n - 5 - i] = (high >>> (8 * i)) & 0xff;
    }
    this.update(tail);
    // The padding goes through update, which would throw if this were set earlier.
    this.done = true;
    let out = '';
    // State words are signed, so >>> 0 makes them unsigned first; a negative word would otherwise
    // print with a minus sign. Padding to 8 keeps leading zeros.
    for (const word of this.state) out += (word >>> 0).toString(16).padStart(8, '0');
    return out;
  }

  private compress() {
    const w = this.w;
    const b8 = this.block;
    for (let i = 0; i < 16; i++) {
      // Big-endian: the bytes 01 02 03 04 become 0x01020304.
      w[i] = (b8[i * 4] << 24) | (b8[i * 4 + 1] << 16) | (b8[i * 4 + 2] << 8) | b8[i * 4 + 3];
    }
    // Stretches the 16 message words to 64, each built from four earlier ones: word 16 uses words
    // 0, 1, 9 and 14. The loop must therefore run upwards.
    for (let i = 16; i < 64; i++) {
      const x = w[i - 15];
      const y = w[i - 2];
      // The last term is a plain shift, not a rotation, so its low bits are dropped.
      const s0 = rotr(x, 7) ^ rotr(x, 18) ^ (x >>> 3);
      const s1 = rotr(y, 17) ^ rotr(y, 19) ^ (y >>> 10);
      w[i] = (w[i - 16] + s0 + w[i - 7] + s1) | 0;
    }
    let [a, b, c, d, e, f, g, h] = this.state;
    for (let i = 0; i < 64; i++) {
      const s1 = rotr(e, 6) ^ rotr(e, 11) ^ rotr(e, 25);
      const ch = (e & f) ^ (~e & g);
      const t1 = (h + s1 + ch + K[i] + w[i]) | 0;
      const s0 = rotr(a, 2) ^ rotr(a, 13) ^ rotr(a, 22);
      const maj = (a & b) ^ (a & c) ^ (b & c);
      const t2 = (s0 + maj) | 0;
      // t1 and t2 are computed from the old values first; then the variables move down one place
      // from h to a, so none is overwritten before it has been copied.
      h = g;
      g = f;
      f = e;
      e = (d + t1) | 0;
      d = c;
      c = b;
      b = a;
      a = (t1 + t2) | 0;
    }
    // Adding to the earlier state, instead of replacing it, carries the previous blocks into the
    // result.
    const s = this.state;
    s[0] = (s[0] + a) | 0;
    s[1] = (s[1] + b) | 0;
    s[2] = (s[2] + c) | 0;
    s[3] = (s[3] + d) | 0;
    s[4] = (s[4] + e) | 0;
    s[5] = (s[5] + f) | 0;
    s[6] = (s[6] + g) | 0;
    s[7] = (s[7] + h) | 0;
  }
}

export function sha256Hex(bytes: Uint8Array): string {
  return new Sha256().update(bytes).hex();
}
