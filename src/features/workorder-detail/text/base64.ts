const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/** Base64 of every 12-bit value: three hexadecimal digits are exactly two Base64 characters. */
const PAIRS: string[] = [];
for (let v = 0; v < 4096; v++) PAIRS.push(ALPHABET[v >> 6] + ALPHABET[v & 63]);
const NOT_HEX = /[^0-9A-Fa-f]+/g;
const ANY_NOT_HEX = /[^0-9A-Fa-f]/;

/**
 * Standard Base64 (RFC 4648, "=" padding) of the bytes that pairs of hexadecimal digits spell;
 * other characters (the line breaks of picture data) are passed over and an odd last digit is
 * dropped. Pictures are the bulk of a large operation text, so the digits go twenty-four at a time
 * through the number parser rather than one at a time through script.
 */
export function hexToBase64(text: string): string {
  return digitsToBase64(onlyHexDigits(text));
}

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

/**
 * `hexToBase64` of a picture's data, or null when the data holds fewer than two digits. Pictures
 * come as lines of digits ended by CR LF, so those line ends are cut out natively and the rest is
 * read twelve digits at a time by `Number`, which gives NaN for any character that is no digit:
 * only data holding one is cleaned by the pattern, which the phone's interpreter runs slowly.
 */
export function pictureBase64(data: string): string | null {
  const hex = data.split('\r\n').join('');
  if (hex.length < 2) return null;
  const whole = hex.length - (hex.length % 12);
  let out = '';
  for (let k = 0; k < whole; k += 12) {
    // The "0" behind the digits keeps a blank among the last of them from being trimmed as the
    // end of the number: the value is the 48 bits times 16, exact below 2^53.
    const v = Number('0x' + hex.slice(k, k + 12) + '0');
    if (v !== v) return cleanedBase64(data);
    const high = (v / 268435456) | 0;
    const low = (v % 268435456) / 16;
    out += PAIRS[high >> 12] + PAIRS[high & 4095] + PAIRS[low >> 12] + PAIRS[low & 4095];
  }
  if (whole === hex.length) return out;
  // Twelve digits are a whole number of Base64 groups, so the rest is encoded on its own.
  const rest = hex.slice(whole);
  return ANY_NOT_HEX.test(rest) ? cleanedBase64(data) : out + digitsToBase64(rest);
}

function cleanedBase64(data: string): string | null {
  const digits = onlyHexDigits(data);
  return digits.length < 2 ? null : digitsToBase64(digits);
}
