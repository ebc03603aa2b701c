// RFC 4648 base64 of bytes, without the platform's atob/btoa (absent on some engines, and
// text-based where present).
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Character code to 6-bit value, -1 for characters outside the alphabet; the array type must be
 * signed to hold that.
 */
const VALUES = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) VALUES[ALPHABET.charCodeAt(i)] = i;

export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    // Three bytes make 24 bits, cut into four 6-bit indexes: 1, 2, 3 gives 0, 16, 8, 3, which is
    // 'AQID'.
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += ALPHABET[n >>> 18] + ALPHABET[(n >>> 12) & 63] + ALPHABET[(n >>> 6) & 63] + ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  // One byte left fills two characters and two are padded: 0x10 gives indexes 4 and 0, so 'EA=='.
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += ALPHABET[n >>> 18] + ALPHABET[(n >>> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += ALPHABET[n >>> 18] + ALPHABET[(n >>> 12) & 63] + ALPHABET[(n >>> 6) & 63] + '=';
  }
  return out;
}

/** The bytes of a standard base64 text; anything else is refused with an error. */
export function base64ToBytes(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('Invalid base64 text');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  // Four characters hold three bytes, less one for each padding sign: 'fgD/EA==' gives 8 / 4 * 3 -
  // 2 = 4.
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const c = text.charCodeAt(i + j);
      const last = i + 4 === text.length;
      // '=' (code 61) counts as padding only at the very end; elsewhere it falls through to the
      // table and is refused.
      if (c === 61 && last && j >= 4 - padding) {
        n <<= 6;
        continue;
      }
      // Without the bound, a code of 128 or more would read undefined, which is not below 0, and
      // would pass as zero bits.
      const v = c < 128 ? VALUES[c] : -1;
      if (v < 0) throw new Error('Invalid base64 text');
      n = (n << 6) | v;
    }
    out[o++] = n >>> 16;
    // In a padded last group the array is already full here, so the filler bits are not written.
    if (o < out.length) out[o++] = (n >>> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}
