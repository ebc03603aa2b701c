/**
 * Turns bytes into Base64 text, and collects hex digits into a growing buffer that feeds the same
 * encoder. Output is written as character codes first and becomes a string at the end.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CODES = new Uint8Array(64);
for (let k = 0; k < 64; k++) CODES[k] = ALPHABET.charCodeAt(k);
const CHUNK = 8192;

/** Standard Base64 (RFC 4648, "=" padding) of the first `length` bytes. */
export function bytesToBase64(bytes: Uint8Array, length: number = bytes.length): string {
  const out = new Uint8Array(Math.ceil(length / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < length; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = CODES[v >> 18];
    out[o++] = CODES[(v >> 12) & 63];
    out[o++] = CODES[(v >> 6) & 63];
    out[o++] = CODES[v & 63];
  }
  // One or two bytes are left over. The single byte 0x4D gives v = 0x4D0000, hence codes 19 and
  // 16, and the text "TQ==".
  if (i < length) {
    const two = i + 1 < length;
    const v = (bytes[i] << 16) | (two ? bytes[i + 1] << 8 : 0);
    out[o++] = CODES[v >> 18];
    out[o++] = CODES[(v >> 12) & 63];
    out[o++] = two ? CODES[(v >> 6) & 63] : 0x3d;
    out[o++] = 0x3d;
  }
  let text = '';
  // Each byte becomes one call argument, and engines limit how many a call may take, hence the
  // slices.
  for (let k = 0; k < out.length; k += CHUNK) {
    text += String.fromCharCode.apply(null, out.subarray(k, k + CHUNK) as unknown as number[]);
  }
  return text;
}

/** Gathers hexadecimal digits into bytes as they come; an odd last digit never makes a byte. */
export class HexBytes {
  private bytes = new Uint8Array(256);
  /**
   * The pending first digit, or -1 for none, since 0 is a real digit.
   */
  private high = -1;
  length = 0;

  push(digit: number): void {
    // Digits must be 0 to 15: 10 then 3 stores 163.
    if (this.high < 0) {
      this.high = digit;
      return;
    }
    if (this.length === this.bytes.length) {
      const grown = new Uint8Array(this.bytes.length * 2);
      grown.set(this.bytes);
      this.bytes = grown;
    }
    this.bytes[this.length++] = (this.high << 4) | digit;
    this.high = -1;
  }

  toBase64(): string {
    return bytesToBase64(this.bytes, this.length);
  }
}
