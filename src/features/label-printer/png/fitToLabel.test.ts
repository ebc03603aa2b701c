/*
 * Checks how pictures of various sizes land on a 384 × 640 label. The placement arithmetic is
 * tested first, on its own; the same sizes then go through the full fit as solid black pictures,
 * so the fractional rectangles can be compared with the rounded dots they produce. Patterned and
 * transparent pictures check the copying of bytes and alpha, and a generated PNG exercises
 * decoding and fitting together.
 */
import { inkRuns } from '../../../../test-utils/labelInk';
import { writePng } from '../../../../test-utils/pngWriter';
import { createWhiteImage, packRows, type LabelImage } from '../core/labelImage';
import { fitToLabel, labelImageFromPng, placement } from './fitToLabel';
import { PngError } from './pngError';

function filled(width: number, height: number, rgba: [number, number, number, number]): LabelImage {
  const image = createWhiteImage(width, height);
  for (let i = 0; i < image.data.length; i += 4) image.data.set(rgba, i);
  return image;
}

/**
 * The four bytes of one pixel as a plain array. Rows follow each other without gaps, so on a
 * 384-dot label the pixel at (192, 128) starts at byte (128 × 384 + 192) × 4 = 197,376.
 */
function pixel(image: LabelImage, x: number, y: number): number[] {
  const i = (y * image.width + x) * 4;
  return Array.from(image.data.subarray(i, i + 4));
}

describe('placement', () => {
  it.each([
    // Within 8 dots of 384 × 640 both ways: copied one to one from the top-left corner.
    [390, 645, { left: 0, top: 0, width: 390, height: 645 }],
    [380, 636, { left: 0, top: 0, width: 380, height: 636 }],
    [376, 648, { left: 0, top: 0, width: 376, height: 648 }],
    // Otherwise scaled to fit, aspect kept, centred.
    [393, 640, { left: 0, top: (640 - (640 * 384) / 393) / 2, width: 384, height: (640 * 384) / 393 }],
    [400, 640, { left: 0, top: 12.8, width: 384, height: 614.4 }],
    [192, 320, { left: 0, top: 0, width: 384, height: 640 }],
    [640, 384, { left: 0, top: 204.8, width: 384, height: 230.4 }],
    [100, 100, { left: 0, top: 128, width: 384, height: 384 }],
    [100, 400, { left: 112, top: 0, width: 160, height: 640 }],
  ])('%i × %i', (width, height, expected) => {
    // The expected fractions are worked out in a different order from the code's division by one
    // scale factor, so the last floating-point digits may differ and exact equality would be too
    // strict.
    const p = placement(width, height);
    for (const key of ['left', 'top', 'width', 'height'] as const) expect(p[key]).toBeCloseTo(expected[key], 9);
  });
});

describe('fitToLabel', () => {
  it.each([
    [390, 645, [[0, 639]], [[0, 383]]],
    [380, 636, [[0, 635]], [[0, 379]]],
    [384, 640, [[0, 639]], [[0, 383]]],
    [393, 640, [[7, 632]], [[0, 383]]],
    [400, 640, [[13, 626]], [[0, 383]]],
    [192, 320, [[0, 639]], [[0, 383]]],
    [640, 384, [[205, 434]], [[0, 383]]],
    [100, 100, [[128, 511]], [[0, 383]]],
    [100, 400, [[0, 639]], [[112, 271]]],
  ])('a black %i × %i picture covers rows %j and columns %j of a white label', (width, height, rows, columns) => {
    // For 393 × 640 the width is 9 dots off, one past the tolerance, so the picture is scaled: top
    // 7.33 rounds to 7 and bottom 632.67 to 633, which is exclusive, leaving rows 7 to 632.
    const label = fitToLabel(filled(width, height, [0, 0, 0, 255]));
    expect([label.width, label.height]).toEqual([384, 640]);
    expect(inkRuns(label, 'rows')).toEqual(rows);
    expect(inkRuns(label, 'columns')).toEqual(columns);
    // The picture is one solid rectangle; every other dot is opaque white.
    const black = label.data.filter((v, i) => i % 4 === 0 && v === 0).length;
    // Testing only indexes divisible by 4 looks at the red byte, so each dot counts once.
    const white = label.data.filter((v, i) => i % 4 === 0 && v === 255 && label.data[i + 3] === 255).length;
    // The runs show only which rows and columns hold ink; the count shows the rectangle has no
    // holes. For 100 × 400 it is 640 × 160 = 102,400 dots.
    expect(black).toBe((rows[0][1] - rows[0][0] + 1) * (columns[0][1] - columns[0][0] + 1));
    expect(black + white).toBe(384 * 640);
  });

  it('copies a near-size picture byte for byte, alpha included, cropped to the label', () => {
    const source = createWhiteImage(390, 645);
    // The first term repeats every 256 bytes, and a label row is 1,536 bytes, exactly six repeats.
    // The second term grows every 512 bytes, so neighbouring rows of that width still differ.
    for (let i = 0; i < source.data.length; i++) source.data[i] = (i * 7 + (i >> 9)) & 255;
    const label = fitToLabel(source);
    // Row 1 is the first to show a mixed-up stride, since source rows are 390 pixels wide and
    // label rows 384.
    for (const y of [0, 1, 320, 639]) {
      expect(label.data.subarray(y * 384 * 4, (y + 1) * 384 * 4)).toEqual(source.data.subarray(y * 390 * 4, (y * 390 + 384) * 4));
    }
  });

  it('copies a picture of exactly the label size whole, alpha included, into a label of its own', () => {
    const source = createWhiteImage(384, 640);
    for (let i = 0; i < source.data.length; i++) source.data[i] = (i * 7 + (i >> 9)) & 255;
    const before = source.data.slice();
    const label = fitToLabel(source);
    expect([label.width, label.height]).toEqual([384, 640]);
    expect(Buffer.from(label.data).equals(Buffer.from(before))).toBe(true);
    // Wiping the label would also wipe the source if the two shared a buffer.
    label.data.fill(0);
    expect(Buffer.from(source.data).equals(Buffer.from(before))).toBe(true);
  });

  it('takes the source pixel nearest each dot centre, keeping transparent pixels transparent', () => {
    // A 2 × 2 picture enlarged to 384 × 384 from row 128: each pixel becomes a 192-dot square.
    const source = createWhiteImage(2, 2);
    source.data.set([255, 0, 0, 255, 0, 0, 0, 0, 0, 0, 255, 128, 10, 20, 30, 255]);
    const label = fitToLabel(source);
    // Opposite corners of each square pin its edges: dot 191 maps to 191.5 × 2 / 384 = 0.997,
    // still source column 0, while dot 192 maps to 1.003, column 1.
    expect([pixel(label, 0, 128), pixel(label, 191, 319)]).toEqual([[255, 0, 0, 255], [255, 0, 0, 255]]);
    expect([pixel(label, 192, 128), pixel(label, 383, 319)]).toEqual([[0, 0, 0, 0], [0, 0, 0, 0]]);
    expect([pixel(label, 0, 320), pixel(label, 191, 511)]).toEqual([[0, 0, 255, 128], [0, 0, 255, 128]]);
    expect([pixel(label, 192, 320), pixel(label, 383, 511)]).toEqual([[10, 20, 30, 255], [10, 20, 30, 255]]);
    expect([pixel(label, 0, 127), pixel(label, 0, 512)]).toEqual([[255, 255, 255, 255], [255, 255, 255, 255]]);
  });

  it('leaves transparent pixels transparent, so they print as white', () => {
    const label = fitToLabel(filled(200, 300, [0, 0, 0, 0]));
    expect(pixel(label, 192, 320)).toEqual([0, 0, 0, 0]);
    expect(packRows(label).every((byte) => byte === 0)).toBe(true);
    // The same picture made opaque must print something, or the all-zero check above would prove
    // nothing.
    expect(packRows(fitToLabel(filled(200, 300, [0, 0, 0, 255]))).some((byte) => byte !== 0)).toBe(true);
  });

  it('refuses an empty picture', () => {
    // One zero side is enough to be refused. Without that check a 0 × 10 picture would get a
    // placement of no width and come back as a blank label.
    for (const [w, h] of [[0, 10], [10, 0], [0, 0]]) {
      expect(() => fitToLabel({ width: w, height: h, data: new Uint8Array(0) })).toThrow(new PngError('empty image'));
    }
  });
});

describe('labelImageFromPng', () => {
  it('decodes and fits in one step, failing only with PngError', () => {
    // The left 96 of 192 columns are black; enlarged twofold they cover label columns 0 to 191.
    const samples = Array.from({ length: 192 * 320 }, (_, i) => (i % 192 < 96 ? 0 : 255));
    const label = labelImageFromPng(writePng({ width: 192, height: 320, colorType: 0, depth: 8, samples, filters: [1] }));
    expect(inkRuns(label, 'columns')).toEqual([[0, 191]]);
    expect(inkRuns(label, 'rows')).toEqual([[0, 639]]);
    expect(() => labelImageFromPng(new Uint8Array([1, 2, 3]))).toThrow(PngError);
  });
});
