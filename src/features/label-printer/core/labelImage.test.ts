/*
 * Checks the label geometry and the path from an RGBA pixel to a printed bit. Images start out
 * white and get dots from fillBlack or from bytes written straight into them, then packRows turns
 * them into bits that are compared exactly. The packing cases draw their dots with fillBlack, so
 * they rest on the painting cases holding.
 */
import { createWhiteImage, fillBlack, isFullLabel, labelArea, luminance, packRows } from './labelImage';

describe('labelArea', () => {
  // 47 mm is 376 dots, and the 8 left over give a left edge of 4. At 49 mm the 392 dots are cut to
  // 384, and a negative width counts as 0, which puts left at the middle, 192.
  it.each([
    [50, 80, { left: 0, width: 384, height: 640 }],
    [49, 80, { left: 0, width: 384, height: 640 }],
    [47, 80, { left: 4, width: 376, height: 640 }],
    [40, 30, { left: 32, width: 320, height: 240 }],
    [25, 15, { left: 92, width: 200, height: 120 }],
    [-5, 20, { left: 192, width: 0, height: 160 }],
    [50, 100, { left: 0, width: 384, height: 640 }],
  ])('labels of %i x %i mm', (width, length, area) => {
    expect(labelArea(width, length)).toEqual(area);
  });

  it.each([
    [{ width: 384, height: 640 }, true],
    [{ width: 384, height: 639 }, false],
    [{ width: 376, height: 640 }, false],
  ])('%j is a full label: %s', (box, full) => {
    expect(isFullLabel(box)).toBe(full);
  });
});

describe('luminance', () => {
  // The weighted sum is rounded down: pure red gives 30 * 255 / 100 = 76.5, so 76. Black at alpha
  // 16 comes to 239 over white and prints; at alpha 15 it comes to 240, which is not below the
  // threshold.
  it.each([
    ['opaque white', [255, 255, 255, 255], 255, false],
    ['opaque black', [0, 0, 0, 255], 0, true],
    ['transparent black', [0, 0, 0, 0], 255, false],
    ['transparent red', [255, 0, 0, 0], 255, false],
    ['red', [255, 0, 0, 255], 76, true],
    ['green', [0, 255, 0, 255], 150, true],
    ['blue', [0, 0, 255, 255], 28, true],
    ['yellow', [255, 255, 0, 255], 226, true],
    ['grey 240', [240, 240, 240, 255], 240, false],
    ['grey 239', [239, 239, 239, 255], 239, true],
    ['black at alpha 16', [0, 0, 0, 16], 239, true],
    ['black at alpha 15', [0, 0, 0, 15], 240, false],
  ])('%s', (_, [r, g, b, a], value, prints) => {
    expect(luminance(r, g, b, a)).toBe(value);
    const image = createWhiteImage(1, 1);
    image.data.set([r, g, b, a]);
    expect(packRows(image)[0]).toBe(prints ? 1 : 0);
  });
});

describe('fillBlack', () => {
  const blackPixels = (image: ReturnType<typeof createWhiteImage>) => {
    const found: string[] = [];
    for (let y = 0; y < image.height; y++)
      for (let x = 0; x < image.width; x++) {
        const i = (y * image.width + x) * 4;
        if (image.data[i] === 0 && image.data[i + 3] === 255) found.push(`${x},${y}`);
      }
    return found;
  };

  // Left and top round down, right and bottom round up: 0.5 to 1.2 covers columns 0 and 1.
  it.each([
    ['a whole rectangle', [1, 1, 3, 2], ['1,1', '2,1']],
    ['fractional edges, widened outwards', [0.5, 0.5, 1.2, 1.1], ['0,0', '1,0', '0,1', '1,1']],
    ['one clipped to the image', [-2, 3, 2, 9], ['0,3', '1,3']],
    ['an empty one', [2, 2, 2, 3], []],
    ['one wholly outside', [5, 0, 9, 2], []],
    ['one with NaN edges', [Number.NaN, 0, 2, 2], []],
  ])('paints %s', (_, [left, top, right, bottom], pixels) => {
    const image = createWhiteImage(4, 4);
    fillBlack(image, left, top, right, bottom);
    expect(blackPixels(image)).toEqual(pixels);
  });
});

describe('packRows', () => {
  const withDot = (width: number, x: number, y = 0) => {
    const image = createWhiteImage(width, y + 1);
    fillBlack(image, x, y, x + 1, y + 1);
    return image;
  };

  // Mirroring uses the image width, not the padded row: column 0 of 10 dots lands in column 9,
  // which is bit 1 of byte 1.
  it.each([
    ['column 0', 384, 0, false, 0, 0x01],
    ['column 0 mirrored', 384, 0, true, 47, 0x80],
    ['column 9', 384, 9, false, 1, 0x02],
    ['column 0 of a 10-dot row mirrored', 10, 0, true, 1, 0x02],
    ['column 9 of a 10-dot row mirrored', 10, 9, true, 0, 0x01],
  ])('a dot in %s', (_, width, x, mirror, byte, value) => {
    const rows = packRows(withDot(width, x), { mirror });
    expect(rows.length).toBe(Math.ceil(width / 8));
    expect(Array.from(rows)).toEqual(Array.from({ length: rows.length }, (_, i) => (i === byte ? value : 0)));
  });

  it('packs rows top to bottom', () => {
    // At 16 dots a row takes two bytes, so row 2 starts at byte 4.
    const rows = packRows(withDot(16, 3, 2));
    expect(Array.from(rows)).toEqual([0, 0, 0, 0, 0x08, 0]);
  });

  it('leaves the bits past the width 0 in a black row', () => {
    const image = createWhiteImage(10, 1);
    fillBlack(image, 0, 0, 10, 1);
    expect(Array.from(packRows(image))).toEqual([0xff, 0x03]);
    expect(Array.from(packRows(image, { mirror: true }))).toEqual([0xff, 0x03]);
  });

  it('takes its own threshold', () => {
    const image = createWhiteImage(1, 1);
    image.data.set([200, 200, 200, 255]);
    // The comparison is strict: grey 200 prints below 240 but not at a threshold of 200.
    expect(packRows(image)[0]).toBe(1);
    expect(packRows(image, { threshold: 200 })[0]).toBe(0);
  });
});
