/*
 * Checks the hex-to-base64 conversion of picture data against Node's own decoder, over clean
 * digits and digits broken by line ends, blanks and stray characters. Each broken input is also
 * put through `hexToBase64`, so the two converters must agree with each other as well.
 */
import { hexToBase64, pictureBase64 } from './base64';

/** The bytes that pairs of digits spell, by Node's own decoder: non-digits go, an odd last digit is dropped. */
const independent = (data: string) => {
  const digits = data.replace(/[^0-9A-Fa-f]/g, '');
  return Buffer.from(digits.slice(0, digits.length - (digits.length % 2)), 'hex').toString('base64');
};

/**
 * `width` counts bytes, so 64 gives lines of 128 digits. 400 bytes make six full lines and a last
 * one of 16 bytes without an ending. The bytes start 07, 9e and repeat only after 256.
 */
function lines(bytes: number, width: number, end: string): string {
  let text = '';
  for (let k = 0; k < bytes; k++) {
    text += ((k * 151 + 7) & 255).toString(16).padStart(2, '0');
    if (k % width === width - 1) text += end;
  }
  return text;
}

describe('pictureBase64', () => {
  // Twelve digits are six bytes, or eight base64 characters without padding; the cases put the
  // stray character at different places around such a group.
  const twelve = '0123456789ab';
  it.each([
    ['lines ended by CR LF', lines(400, 64, '\r\n')],
    ['lines ended by LF alone', lines(400, 64, '\n')],
    ['lines ended by CR alone', lines(400, 64, '\r')],
    ['upper-case digits', lines(100, 32, '\r\n').toUpperCase()],
    ['a blank ending twelve digits', `${twelve.slice(0, 11)} ${twelve}${twelve}`],
    ['a blank opening twelve digits', `${twelve} ${twelve}${twelve}`],
    ['a tab and a no-break space among the digits', `${twelve}\t${twelve}\u00a0${twelve}`],
    ['a letter that is no digit', `${twelve}${twelve.slice(0, 5)}g${twelve}`],
    ['a non-digit in the last few', `${twelve}${twelve}12 34`],
    ['an odd number of digits', `${twelve}${twelve}abc`],
    ['a minus and a plus', `${twelve}-${twelve}+1`],
    ['one digit short of a group', twelve.slice(0, 11)],
  ])('reads %s as an independent decoder does', (_name, data) => {
    expect(pictureBase64(data)).toBe(independent(data));
    expect(pictureBase64(data)).toBe(hexToBase64(data));
  });

  it('gives null when fewer than two digits are left', () => {
    // 'g1h' leaves a single digit, which spells no byte.
    for (const data of ['', 'a', '\r\n', ' f\r\n', 'zz', 'g1h']) expect(pictureBase64(data)).toBeNull();
    expect(pictureBase64('\r\n1\r\n2')).toBe(independent('12'));
  });

  it('reads every length of clean digits, lined or not', () => {
    let hex = '';
    // Lengths of 1 to 40 bytes meet every base64 padding.
    for (let k = 0; k < 40; k++) {
      hex += ((k * 37 + 11) & 255).toString(16).padStart(2, '0');
      expect(pictureBase64(hex)).toBe(independent(hex));
      expect(pictureBase64(`${hex}\r\n${hex}`)).toBe(independent(hex + hex));
    }
  });
});
