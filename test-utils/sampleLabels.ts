// Reproducible label pictures and byte patterns for the printer core's tests and benchmarks:
// blocky text lines and a barcode drawn the way a tag label is laid out, and seeded noise.
import { BYTES_PER_ROW } from '@/features/label-printer/core/protocol';
import { createWhiteImage, fillBlack, LABEL_HEIGHT, LABEL_WIDTH, packRows, type LabelImage } from '@/features/label-printer/core/labelImage';
import { buildPage } from '@/features/label-printer/core/rasterPage';

/** mulberry32: a small seeded generator, uniform in [0, 1). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function randomBytes(length: number, seed: number, alphabet = 256): Uint8Array {
  const next = seededRandom(seed);
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) out[i] = Math.floor(next() * alphabet);
  return out;
}

/** A full label: a frame, lines of 5 x 7 block glyphs at two sizes, and a barcode. */
export function sampleLabelImage(seed = 1): LabelImage {
  const next = seededRandom(seed);
  const image = createWhiteImage(LABEL_WIDTH, LABEL_HEIGHT);
  fillBlack(image, 8, 8, 376, 12);
  fillBlack(image, 8, 628, 376, 632);
  fillBlack(image, 8, 8, 12, 632);
  fillBlack(image, 372, 8, 376, 632);
  const glyphs: boolean[][] = [];
  for (let g = 0; g < 40; g++) {
    const cells: boolean[] = [];
    for (let c = 0; c < 35; c++) cells.push(next() < 0.45);
    glyphs.push(cells);
  }
  let top = 24;
  for (let line = 0; line < 16; line++) {
    const scale = line % 4 === 0 ? 3 : 2;
    const length = 6 + Math.floor(next() * 20);
    let left = 20;
    for (let ch = 0; ch < length && left + 5 * scale < 364; ch++, left += 6 * scale) {
      if (next() < 0.15) continue; // a blank between words
      const cells = glyphs[Math.floor(next() * glyphs.length)];
      for (let c = 0; c < 35; c++) {
        if (!cells[c]) continue;
        const x = left + (c % 5) * scale;
        const y = top + Math.floor(c / 5) * scale;
        fillBlack(image, x, y, x + scale, y + scale);
      }
    }
    top += 9 * scale;
  }
  let x = 32;
  while (x < 352) {
    const bar = 2 + Math.floor(next() * 4) * 2;
    fillBlack(image, x, 500, Math.min(x + bar, 352), 600);
    x += bar + 2 + Math.floor(next() * 4) * 2;
  }
  return image;
}

/** The raster page of `sampleLabelImage`: 8 buffers, 32768 bytes. */
export function sampleLabelPage(seed = 1): Uint8Array {
  const rows = packRows(sampleLabelImage(seed), { mirror: true });
  return buildPage(rows, Math.floor(rows.length / BYTES_PER_ROW));
}
