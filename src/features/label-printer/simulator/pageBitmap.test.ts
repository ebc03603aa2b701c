import { execFileSync } from 'node:child_process';

import { createWhiteImage, fillBlack } from '../core/labelImage';
import { labelBitmap } from './pageBitmap';

// ImageMagick reads the bitmap back, pixel by pixel, as an independent decoder.
function readBack(bytes: Uint8Array): string[] {
  const text = execFileSync('convert', ['bmp:-', '-colorspace', 'gray', '-depth', '8', 'gray:-'], { input: Buffer.from(bytes) });
  return Array.from(text, (v) => (v < 128 ? '#' : '.'));
}

describe('the simulated page as a bitmap', () => {
  it.each([
    // A width that is no whole number of bytes, nor of the four-byte rows a bitmap pads to.
    [13, 3],
    [384, 5],
  ])('reads back %i × %i dots where they were drawn, top row first', (width, height) => {
    const image = createWhiteImage(width, height);
    fillBlack(image, 0, 0, 1, 1);
    fillBlack(image, width - 2, height - 1, width, height);
    fillBlack(image, 8, 1, 9, 2);
    const dots = readBack(labelBitmap(image));
    const expected = Array.from({ length: width * height }, () => '.');
    for (const [x, y] of [[0, 0], [width - 2, height - 1], [width - 1, height - 1], [8, 1]]) expected[y * width + x] = '#';
    expect(dots.join('')).toBe(expected.join(''));
  });
});
