/*
 * Checks the Code 128 encoder from the inside out: the symbol values chosen for a text, the
 * checksum over them, and the finished module pattern. The last group closes the loop by drawing
 * patterns as PNG files and having zbarimg read the text back. That group needs the zbarimg
 * program on the path; the others are pure computation.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';

import { Code128Error, code128Checksum, code128Values, encodeCode128 } from './code128';

// Symbol values, for reading the tables below: start A 103, B 104, C 105; shift 98; to C 99;
// to B 100 (from A or C); to A 101 (from B or C). In B a character is its code minus 32.
describe('code128Values', () => {
  // Rows pin the fewest-symbols choice and its tie-break. In a1234b, going through C costs 99, 12,
  // 34, 100, as many symbols as four digits in B, so B stays; with six digits C needs five symbols
  // against six and wins. In 12345 the last digit follows a switch to B as 53 - 32 = 21.
  it.each<[string, string, number[]]>([
    ['a run of digits alone is set C', '12345678', [105, 12, 34, 56, 78]],
    ['an odd leading run starts in C and ends its last digit in B', '12345', [105, 12, 34, 100, 21]],
    ['a single digit stays in B', '7', [104, 23]],
    ['two leading digits before text: as short in C, but without a switch in B', '12AB', [104, 17, 18, 33, 34]],
    ['four leading digits before text start in C', '1234AB', [105, 12, 34, 100, 33, 34]],
    ['two trailing digits are not worth a switch', 'ab12', [104, 65, 66, 17, 18]],
    ['an odd trailing run puts its first digit in B, the pairs in C', 'WO-12345', [104, 55, 47, 13, 17, 99, 23, 45]],
    ['an even trailing run of four switches to C', 'WO-1234', [104, 55, 47, 13, 99, 12, 34]],
    ['four digits inside text stay in B', 'a1234b', [104, 65, 17, 18, 19, 20, 66]],
    ['six digits inside text go through C and back', 'a123456b', [104, 65, 99, 12, 34, 56, 100, 66]],
    ['upper case alone prefers B over A', 'ABC', [104, 33, 34, 35]],
    ['a control character first starts in A', '\tAB', [103, 73, 33, 34]],
    ['a lone control character inside lower case is shifted', 'a\tb', [104, 65, 98, 73, 66]],
    ['two control characters inside lower case switch to A', 'a\t\tB', [104, 65, 101, 73, 73, 34]],
    ['DEL and the last printable characters are B', '~\u007f', [104, 94, 95]],
    ['trailing blanks are kept', 'EMP-7 ', [104, 37, 45, 48, 13, 23, 0]],
  ])('%s: %j', (_, text, values) => {
    expect(code128Values(text)).toEqual(values);
  });

  it.each([
    ['', 'nothing'],
    ['é', 'a Latin-1 letter'],
    ['WO-12€', 'a character beyond one byte'],
    ['\u0080', 'the first code above ASCII'],
  ])('refuses %j (%s)', (text) => {
    expect(() => encodeCode128(text)).toThrow(Code128Error);
  });
});

describe('code128Checksum', () => {
  // The start value is added once and the data value at index i counts i times. A lone start A
  // leaves 103 mod 103 = 0.
  it.each<[number[], number]>([
    // 104 + 48·1 + 42·2 + 42·3 + 17·4 + 18·5 + 19·6 + 35·7 = 879 = 8·103 + 55
    [[104, 48, 42, 42, 17, 18, 19, 35], 55],
    // 105 + 12 + 68 + 168 + 312 = 665 = 6·103 + 47
    [[105, 12, 34, 56, 78], 47],
    [[103], 0],
  ])('of %j is %i', (values, sum) => {
    expect(code128Checksum(values)).toBe(sum);
  });
});

/**
 * Turns a pattern back into element widths, bars and spaces alternating: 1 1 0 1 gives 2, 1, 1.
 */
function runs(modules: Uint8Array): number[] {
  const widths: number[] = [];
  let width = 0;
  for (let i = 0; i < modules.length; i += 1) {
    width += 1;
    // The check for the last module comes first, so the final run is closed without comparing past
    // the end.
    if (i === modules.length - 1 || modules[i + 1] !== modules[i]) {
      widths.push(width);
      width = 0;
    }
  }
  return widths;
}

describe('encodeCode128', () => {
  it('gives start, data, checksum and the 13-module stop, dark at both ends', () => {
    const modules = encodeCode128('12345678');
    expect(modules).toBeInstanceOf(Uint8Array);
    expect(modules.length).toBe(79); // start, four pairs, checksum: 6 × 11, and the stop's 13
    expect(modules[0]).toBe(1);
    expect(modules[modules.length - 1]).toBe(1);
    // Start C is 2 1 1 2 3 2; the stop ends 2 3 3 1 1 1 2.
    const widths = runs(modules);
    expect(widths.slice(0, 6)).toEqual([2, 1, 1, 2, 3, 2]);
    expect(widths.slice(-7)).toEqual([2, 3, 3, 1, 1, 1, 2]);
    // A symbol ends in a space and the next begins with a bar, so runs never merge across symbols:
    // 36 + 7 = 43.
    expect(widths.length).toBe(6 * 6 + 7);
    expect(Math.max(...widths)).toBeLessThanOrEqual(4);
  });

  // An independent reader: the pattern drawn as a PNG, decoded by zbarimg.
  describe('read back by zbarimg', () => {
    let dir: string;
    beforeAll(() => {
      dir = mkdtempSync(path.join(tmpdir(), 'code128-'));
    });
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    function decode(modules: Uint8Array, name: string): string {
      const scale = 3;
      const quiet = 10;
      const width = (modules.length + 2 * quiet) * scale;
      const height = 60;
      const png = new PNG({ width, height });
      for (let y = 0; y < height; y += 1) {
        for (let x = 0; x < width; x += 1) {
          // Pixel columns map to modules, less the quiet zone: columns 0 to 29 give -10 to -1 and
          // stay white, column 30 is module 0.
          const m = Math.floor(x / scale) - quiet;
          const dark = m >= 0 && m < modules.length && modules[m] === 1;
          // Four bytes per pixel: red, green, blue and alpha.
          const at = (y * width + x) * 4;
          png.data[at] = png.data[at + 1] = png.data[at + 2] = dark ? 0 : 255;
          png.data[at + 3] = 255;
        }
      }
      const file = path.join(dir, `${name}.png`);
      writeFileSync(file, PNG.sync.write(png));
      // All symbologies are switched off before Code 128 is enabled, so no other kind of barcode
      // can be reported. The call throws when zbarimg is absent or exits with an error, which
      // fails the test.
      const out = execFileSync('zbarimg', ['--raw', '-q', '-Sdisable', '-Scode128.enable', file], { encoding: 'latin1', stdio: ['ignore', 'pipe', 'ignore'] });
      // Only the one line end added by zbarimg is removed; a trim would also eat the trailing
      // blanks of 'EMP-007  '.
      return out.replace(/\n$/, '');
    }

    it.each([
      'WO-12345',
      'WO-1234',
      'EMP-T042',
      'EMP-007  ',
      '12345',
      '0000000000',
      'a123456b',
      'Mixed case, punctuation: !"#$%&\'()*+/;<=>?@[\\]^_`{|}~',
      'a\tb\t\tC',
    ])('%j', (text) => {
      // Hex keeps the file name valid for texts with slashes, quotes or tabs; 12345 becomes
      // 3132333435.
      const name = Buffer.from(text).toString('hex');
      expect(decode(encodeCode128(text), name)).toBe(text);
    });
  });
});
