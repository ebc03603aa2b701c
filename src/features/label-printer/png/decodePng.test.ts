/*
 * Checks the decoder from three sides: against a second decoder on generated and stored files,
 * against pixel values worked out by hand, and against the exact error for each kind of broken
 * input. Generated pictures come from seeded random samples, so a mismatch can be repeated. Small
 * files are put together chunk by chunk where a test needs something a regular PNG writer would
 * not produce. The last part covers the size limits and the amount of data inflated.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import { oracleDecode } from '../../../../test-utils/pngOracle';
import { chunk, concat, ihdr, pngFile, seededRandom, u32be, writePng, type PngPicture } from '../../../../test-utils/pngWriter';
import { decodePng } from './decodePng';
import { PngError } from './pngError';

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Builds a repeatable picture whose samples span the full range of the depth. At palette depth 2,
 * max is 3: the palette has 4 entries and tRNS holds 3 alphas, 0, 60 and 120, so the last entry
 * falls back to opaque.
 */
function picture(colorType: number, depth: number, width: number, height: number, seed: number): PngPicture {
  const random = seededRandom(seed);
  const max = 2 ** depth - 1;
  const samples = Array.from({ length: width * height * CHANNELS[colorType] }, () => Math.floor(random() * (max + 1)));
  // Random samples make every filter see carries and every Paeth branch; tRNS keys the first
  // pixel's colour, and a palette's tRNS is shorter than the palette.
  const palette = colorType === 3 ? Uint8Array.from({ length: 3 * (max + 1) }, () => Math.floor(random() * 256)) : undefined;
  const first = samples.slice(0, CHANNELS[colorType]);
  // A grey or RGB key is stored as two big-endian bytes per sample at any depth, hence the low
  // half of each 32-bit value. Types 4 and 6 carry their own alpha and get no key.
  const transparency =
    colorType === 3
      ? Uint8Array.from({ length: Math.min(max, 5) }, (_, i) => i * 60)
      : colorType === 0 || colorType === 2
        ? concat(first.map((v) => u32be(v).subarray(2)))
        : undefined;
  return { width, height, colorType, depth, samples, palette, transparency };
}

function expectOracle(file: Uint8Array) {
  const ours = decodePng(file);
  const theirs = oracleDecode(file);
  expect([ours.width, ours.height]).toEqual([theirs.width, theirs.height]);
  // The index of the first difference keeps a mismatch report short and says where it is.
  const diff = ours.data.findIndex((v, i) => v !== theirs.data[i]);
  // The lengths are compared as well because the search walks our bytes alone: output that stops
  // early but is right so far would show no difference.
  expect({ firstDifference: diff, ours: ours.data.length }).toEqual({ firstDifference: -1, ours: theirs.data.length });
}

/**
 * The fifteen pairs of colour type and depth that the decoder accepts.
 */
const TYPES: [number, number][] = [
  [0, 1], [0, 2], [0, 4], [0, 8], [0, 16],
  [2, 8], [2, 16],
  [3, 1], [3, 2], [3, 4], [3, 8],
  [4, 8], [4, 16],
  [6, 8], [6, 16],
];
/**
 * The single-entry lists try each filter type alone; the last list mixes all five in one picture.
 */
const FILTERS: (readonly number[])[] = [[0], [1], [2], [3], [4], [4, 3, 2, 1, 0]];

describe('decodePng against an independent decoder', () => {
  // Fifteen types × 6 filter lists × 2 interlace settings give 180 cases, each run at three sizes.
  const cases = TYPES.flatMap(([colorType, depth]) =>
    FILTERS.flatMap((filters) => [false, true].map((interlaced) => ({ colorType, depth, filters, interlaced }))),
  );

  it.each(cases)('colour type $colorType, depth $depth, filters $filters, interlaced $interlaced', (c) => {
    // Odd sizes leave partial bytes at low depths; 3 × 2 leaves Adam7 passes empty; 16 × 5 fills
    // whole 32-bit words.
    for (const [width, height] of [
      [13, 11],
      [3, 2],
      [16, 5],
    ]) {
      // The seed depends on type and depth alone, so cases that differ in filter or interlacing
      // share the same samples. If just one of them fails, the filter or the interlacing is at
      // fault.
      const p = { ...picture(c.colorType, c.depth, width, height, c.colorType * 100 + c.depth), ...c };
      expectOracle(writePng(p));
    }
  });

  const dir = path.join(__dirname, 'fixtures');
  it.each(readdirSync(dir).filter((f) => f.endsWith('.png')))('ImageMagick file %s', (name) => {
    expectOracle(new Uint8Array(readFileSync(path.join(dir, name))));
  });
});

describe('decodePng pixel rules', () => {
  const grey = (samples: number[], extra: Partial<PngPicture> = {}) =>
    decodePng(writePng({ width: samples.length, height: 1, colorType: 0, depth: 8, samples, ...extra }));

  it('reads the same pixels interlaced and not', () => {
    // A 1 × 1 image fills only the first Adam7 pass, 5 × 3 leaves the third one empty because it
    // starts at row 4, and 9 × 9 uses all seven.
    for (const [w, h] of [[1, 1], [5, 3], [9, 9]]) {
      const p = picture(6, 8, w, h, 42);
      expect(decodePng(writePng({ ...p, interlaced: true })).data).toEqual(decodePng(writePng(p)).data);
    }
  });

  it('keeps the high byte of 16-bit samples and the colour of keyed pixels', () => {
    // 0x12ff must give 0x12, so the low byte is dropped and not rounded in. The second pixel
    // equals the key in all six bytes: its alpha becomes 0 while its colour stays 1, 3, 5.
    const file = writePng({
      width: 2, height: 1, colorType: 2, depth: 16,
      samples: [0x12ff, 0x3400, 0x56aa, 0x0102, 0x0304, 0x0506],
      transparency: Uint8Array.of(1, 2, 3, 4, 5, 6),
    });
    expect(Array.from(decodePng(file).data)).toEqual([0x12, 0x34, 0x56, 255, 1, 3, 5, 0]);
  });

  it('compares a grey key with the raw sample, not the stretched value', () => {
    // Two-bit samples stretch by 255 / 3 to 0, 85, 170 and 255. The key 2 must hit the third
    // pixel, which a comparison with the stretched 170 would miss.
    const file = writePng({ width: 4, height: 1, colorType: 0, depth: 2, samples: [0, 1, 2, 3], transparency: Uint8Array.of(0, 2) });
    expect(Array.from(decodePng(file).data)).toEqual([0, 0, 0, 255, 85, 85, 85, 255, 170, 170, 170, 0, 255, 255, 255, 255]);
    // A key beyond what 8-bit samples hold matches nothing.
    expect(grey([1], { transparency: Uint8Array.of(1, 1) }).data[3]).toBe(255);
  });

  it('gives black for a palette index past the palette, with the tRNS alpha when there is one', () => {
    // The palette holds one colour, so indices 1 and 2 lie past it. Alpha is looked up separately:
    // with two tRNS bytes, index 1 is black with alpha 20 and index 2 is black and opaque.
    const file = (transparency?: Uint8Array) =>
      writePng({ width: 3, height: 1, colorType: 3, depth: 8, samples: [0, 1, 2], palette: Uint8Array.of(9, 8, 7), transparency });
    expect(Array.from(decodePng(file()).data)).toEqual([9, 8, 7, 255, 0, 0, 0, 255, 0, 0, 0, 255]);
    expect(Array.from(decodePng(file(Uint8Array.of(10, 20))).data)).toEqual([9, 8, 7, 10, 0, 0, 0, 20, 0, 0, 0, 255]);
    const noPalette = pngFile([ihdr(1, 1, 8, 3), chunk('IDAT', new Uint8Array(deflateSync(Uint8Array.of(0, 0)))), chunk('IEND')]);
    expect(Array.from(decodePng(noPalette).data)).toEqual([0, 0, 0, 255]);
  });

  it('reads a file with bad CRCs, without IEND, with chunks in any order and a later IHDR winning', () => {
    // Two rows of one grey pixel, each led by filter byte 0: the samples are 7 and 9.
    const idat = chunk('IDAT', new Uint8Array(deflateSync(Uint8Array.of(0, 7, 0, 9))));
    const badCrc = idat.slice();
    badCrc[badCrc.length - 1] ^= 0xff;
    // In the third file the image data come before both headers. That works because chunks are
    // first collected and decoded afterwards, with the 1 × 2 header replacing the 5 × 5 one.
    const files = [
      pngFile([ihdr(1, 2, 8, 0), badCrc, chunk('IEND')]),
      pngFile([ihdr(1, 2, 8, 0), idat]),
      pngFile([idat, chunk('tEXt', Uint8Array.of(65, 0, 66)), ihdr(5, 5, 16, 6), ihdr(1, 2, 8, 0)]),
      // The last chunk may lack its CRC: only its data must be there.
      pngFile([ihdr(1, 2, 8, 0), idat.subarray(0, idat.length - 4)]),
    ];
    for (const file of files) expect(Array.from(decodePng(file).data)).toEqual([7, 7, 7, 255, 9, 9, 9, 255]);
  });

  it('stops at IEND and ignores image data beyond what the image needs', () => {
    // Filter 1 adds the pixel to the left, so 50 and 10 decode to 50 and 60. The image needs 3
    // bytes and the other five are surplus. The one-byte IHDR would raise "short IHDR" if reading
    // went on past IEND.
    const file = pngFile([
      ihdr(2, 1, 8, 0),
      chunk('IDAT', new Uint8Array(deflateSync(Uint8Array.of(1, 50, 10, 0, 0, 0, 0, 0)))),
      chunk('IEND'),
      chunk('IHDR', Uint8Array.of(1)),
    ]);
    expect(Array.from(decodePng(file).data)).toEqual([50, 50, 50, 255, 60, 60, 60, 255]);
  });

  it('reads a non-1 interlace byte as not interlaced and ignores the method bytes', () => {
    // After depth 8 and colour type 0 come compression 7, filter method 9 and interlace 2, none of
    // them a standard value.
    const header = concat([u32be(2), u32be(1), Uint8Array.of(8, 0, 7, 9, 2)]);
    const file = pngFile([chunk('IHDR', header), chunk('IDAT', new Uint8Array(deflateSync(Uint8Array.of(0, 1, 2))))]);
    expect(Array.from(decodePng(file).data)).toEqual([1, 1, 1, 255, 2, 2, 2, 255]);
  });
});

describe('decodePng failures', () => {
  const deflated = (bytes: number[]) => chunk('IDAT', new Uint8Array(deflateSync(Uint8Array.from(bytes))));
  const ok = pngFile([ihdr(1, 1, 8, 0), deflated([0, 5]), chunk('IEND')]);
  const random = seededRandom(3);
  // Sixteen rows of a filter byte and 16 samples. Random bytes hardly compress, so half of the
  // stream is sure to end before the image is complete.
  const noise = new Uint8Array(deflateSync(Uint8Array.from({ length: 17 * 16 }, () => Math.floor(random() * 256))));
  // Each entry holds a title, the expected detail and the file. In the short later pass, a 2 × 2
  // interlaced image needs 2 + 2 + 3 bytes; the 3 given fill the first pass and leave 1 byte for
  // the next, which needs 2.
  const cases: [string, string, Uint8Array][] = [
    ['an empty file', 'bad signature', new Uint8Array(0)],
    ['seven signature bytes', 'bad signature', ok.subarray(0, 7)],
    ['a wrong signature byte', 'bad signature', concat([Uint8Array.of(137, 80, 78, 71, 13, 10, 26, 11), ok.subarray(8)])],
    ['a signature alone', 'missing IHDR', ok.subarray(0, 8)],
    ['fewer than 8 bytes after the signature', 'missing IHDR', ok.subarray(0, 15)],
    ['a chunk whose data run past the end', 'truncated IHDR chunk', ok.subarray(0, 8 + 8 + 12)],
    ['an unknown chunk that runs past the end', 'truncated abCD chunk', pngFile([concat([u32be(0xffffffff), Uint8Array.of(97, 98, 67, 68)])])],
    ['a 12-byte IHDR', 'short IHDR', pngFile([chunk('IHDR', new Uint8Array(12))])],
    ['RGB at depth 4', 'colour type 2 with depth 4', pngFile([ihdr(1, 1, 4, 2)])],
    ['palette at depth 16', 'colour type 3 with depth 16', pngFile([ihdr(1, 1, 16, 3)])],
    ['colour type 5', 'colour type 5 with depth 8', pngFile([ihdr(1, 1, 8, 5)])],
    ['no IHDR', 'missing IHDR', pngFile([deflated([0, 5])])],
    ['width 0', 'empty image', pngFile([ihdr(0, 1, 8, 0), deflated([0])])],
    ['height 0', 'empty image', pngFile([ihdr(1, 0, 8, 0), deflated([0])])],
    ['no IDAT', 'missing IDAT', pngFile([ihdr(1, 1, 8, 0), chunk('IEND')])],
    ['an IDAT after IEND', 'missing IDAT', pngFile([ihdr(1, 1, 8, 0), chunk('IEND'), deflated([0, 5])])],
    ['data that are not zlib', 'corrupt image data', pngFile([ihdr(1, 1, 8, 0), chunk('IDAT', Uint8Array.of(1, 2, 3, 4, 5, 6, 7))])],
    ['a cut zlib stream', 'corrupt image data', pngFile([ihdr(16, 16, 8, 0), chunk('IDAT', noise.subarray(0, noise.length >> 1))])],
    ['one byte short', 'truncated image data', pngFile([ihdr(2, 2, 8, 0), deflated([0, 1, 2, 0, 3])])],
    ['a short later pass', 'truncated image data', pngFile([ihdr(2, 2, 8, 0, 1), deflated([0, 1, 0])])],
    ['filter type 5', 'unknown filter 5', pngFile([ihdr(1, 2, 8, 0), deflated([0, 1, 5, 2])])],
    ['filter type 255', 'unknown filter 255', pngFile([ihdr(1, 1, 8, 0), deflated([255, 1])])],
  ];

  it.each(cases)('%s: %s', (_, detail, file) => {
    // Stays undefined if nothing is thrown, which then fails the instance check. Catching by hand
    // allows the name and the whole message to be compared, where toThrow with a string accepts a
    // partial match.
    let caught: unknown;
    try {
      decodePng(file);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(PngError);
    expect(caught).toMatchObject({ name: 'PngError', message: `Invalid PNG: ${detail}` });
  });
});

describe('decodePng size bound', () => {
  // Side and area are limited separately: 4000 × 4001 is 16,004,000 pixels and too many, although
  // both sides are allowed, while 4096 × 3906 is 15,998,976 and just fits.
  it.each([
    [4097, 1, 'image too large'],
    [1, 4097, 'image too large'],
    [0xffffffff, 0xffffffff, 'image too large'],
    [4000, 4001, 'image too large'],
    // Within the bound the header is taken: the missing data are what fails.
    [4096, 3906, 'missing IDAT'],
    [3906, 4096, 'missing IDAT'],
  ])('%i × %i: %s', (width, height, detail) => {
    expect(() => decodePng(pngFile([ihdr(width, height, 8, 0)]))).toThrow(`Invalid PNG: ${detail}`);
  });

  it('inflates no more than the header implies, however much the stream holds', () => {
    // 16 MiB of zeros after one 3 × 2 grey image: 8 bytes of filtered rows are all it needs.
    const bomb = new Uint8Array(deflateSync(new Uint8Array(16 << 20)));
    // Each of the two rows takes a filter byte and 3 samples, which makes the 8 bytes expected
    // below.
    const file = pngFile([ihdr(3, 2, 8, 0), chunk('IDAT', bomb)]);
    // The decoder's own binding reads the module's exports object at each call.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const inflater = require('./inflate') as typeof import('./inflate');
    // The spy still calls the real function, so the image is decoded while the arguments and the
    // result are recorded.
    const inflate = jest.spyOn(inflater, 'unzlibInto');
    try {
      expect(Array.from(decodePng(file).data.subarray(0, 4))).toEqual([0, 0, 0, 255]);
      expect(inflate).toHaveBeenCalledTimes(1);
      // The second argument is the output buffer, whose size caps what can be inflated.
      expect(inflate.mock.calls[0][1].length).toBe(8);
      expect(inflate.mock.results[0].value.length).toBe(8);
    } finally {
      // Restored even when an expectation fails, so that the spy does not outlive this test.
      inflate.mockRestore();
    }
  });
});
