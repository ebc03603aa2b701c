import { bytesToBase64 } from '@/platform/ble';

import type { LabelImage } from '../core/labelImage';

const HEADER = 14 + 40 + 8;

/**
 * A label image as a one-bit BMP, black on white: a format every browser and image tool opens
 * without a compressor, so the simulated printer's page can be shown and read back as it was sent.
 */
export function labelBitmap(image: LabelImage): Uint8Array {
  const { width, height, data } = image;
  const stride = Math.ceil(width / 32) * 4;
  const out = new Uint8Array(HEADER + stride * height);
  const view = new DataView(out.buffer);
  out[0] = 0x42;
  out[1] = 0x4d;
  view.setUint32(2, out.length, true);
  view.setUint32(10, HEADER, true);
  view.setUint32(14, 40, true);
  view.setInt32(18, width, true);
  view.setInt32(22, height, true);
  view.setUint16(26, 1, true);
  view.setUint16(28, 1, true);
  view.setUint32(34, stride * height, true);
  view.setUint32(38, 2835, true);
  view.setUint32(42, 2835, true);
  view.setUint32(46, 2, true);
  // Palette: index 0 black, index 1 white.
  out.set([0, 0, 0, 0, 255, 255, 255, 0], 54);
  for (let y = 0; y < height; y++) {
    // Rows are stored bottom up, the leftmost pixel in the high bit.
    const row = HEADER + (height - 1 - y) * stride;
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4] !== 0) out[row + (x >> 3)] |= 0x80 >> (x & 7);
    }
  }
  return out;
}

export function labelBitmapUri(image: LabelImage): string {
  return `data:image/bmp;base64,${bytesToBase64(labelBitmap(image))}`;
}
