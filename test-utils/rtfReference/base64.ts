// Frozen with the readers beside it: the picture digits' Base64 as it stood then.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/** Base64 of every 12-bit value: three hexadecimal digits are exactly two Base64 characters. */
const PAIRS: string[] = [];
for (let v = 0; v < 4096; v++) PAIRS.push(ALPHABET[v >> 6] + ALPHABET[v & 63]);
const NOT_HEX = /[^0-9A-Fa-f]+/g;

export function onlyHexDigits(text: string): string {
  return text.replace(NOT_HEX, '');
}

/** `hexToBase64` of a text that holds nothing but hexadecimal digits. */
export function digitsToBase64(hex: string): string {
  const usable = hex.length - (hex.length % 2);
  const whole = usable - (usable % 24);
  let out = '';
  for (let k = 0; k < whole; k += 24) {
    // Twelve digits are 48 bits, which a number holds exactly.
    const a = parseInt(hex.slice(k, k + 12), 16);
    const b = parseInt(hex.slice(k + 12, k + 24), 16);
    const ah = (a / 16777216) | 0;
    const al = a % 16777216;
    const bh = (b / 16777216) | 0;
    const bl = b % 16777216;
    out +=
      PAIRS[ah >> 12] + PAIRS[ah & 4095] + PAIRS[al >> 12] + PAIRS[al & 4095] +
      PAIRS[bh >> 12] + PAIRS[bh & 4095] + PAIRS[bl >> 12] + PAIRS[bl & 4095];
  }
  // The last one to eleven bytes.
  for (let k = whole; k < usable; k += 6) {
    const digits = Math.min(6, usable - k);
    const v = parseInt(hex.slice(k, k + digits), 16) * (digits === 6 ? 1 : digits === 4 ? 256 : 65536);
    const chars = digits === 6 ? 4 : digits === 4 ? 3 : 2;
    const group = PAIRS[v >> 12] + PAIRS[v & 4095];
    out += group.slice(0, chars) + '='.repeat(4 - chars);
  }
  return out;
}
