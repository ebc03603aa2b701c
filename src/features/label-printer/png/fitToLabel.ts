import { createWhiteImage, LABEL_HEIGHT, LABEL_WIDTH, type LabelImage } from '../core/labelImage';
import { decodePng } from './decodePng';
import { PngError } from './pngError';

/** A picture this close to the label's size was drawn for it: copied dot for dot, not resampled. */
export const DIRECT_COPY_TOLERANCE = 8;

/** Where a picture lands on the full label, in dots, not rounded. */
export interface Placement {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function placement(width: number, height: number): Placement {
  if (Math.abs(width - LABEL_WIDTH) <= DIRECT_COPY_TOLERANCE && Math.abs(height - LABEL_HEIGHT) <= DIRECT_COPY_TOLERANCE) {
    return { left: 0, top: 0, width, height };
  }
  const f = Math.max(width / LABEL_WIDTH, height / LABEL_HEIGHT);
  const w = width / f;
  const h = height / f;
  return { left: (LABEL_WIDTH - w) / 2, top: (LABEL_HEIGHT - h) / 2, width: w, height: h };
}

function words(image: LabelImage): Int32Array | null {
  const { data } = image;
  if (data.byteOffset % 4 !== 0 || data.length < image.width * image.height * 4) return null;
  return new Int32Array(data.buffer, data.byteOffset, image.width * image.height);
}

/**
 * The picture on a full label: scaled to fit with its aspect kept and centred, each dot taking the
 * source pixel nearest its centre. Pixels keep their alpha; packing lays them over white.
 */
export function fitToLabel(image: LabelImage): LabelImage {
  const { width, height } = image;
  if (width === 0 || height === 0) throw new PngError('empty image');
  if (width === LABEL_WIDTH && height === LABEL_HEIGHT && image.data.length >= width * height * 4) {
    // Drawn for the label: every dot is its own pixel, one copy with no white to lay under it.
    return { width, height, data: image.data.slice(0, width * height * 4) };
  }
  const out = createWhiteImage(LABEL_WIDTH, LABEL_HEIGHT);
  const place = placement(width, height);
  const x0 = Math.max(0, Math.round(place.left));
  const x1 = Math.min(LABEL_WIDTH, Math.round(place.left + place.width));
  const y0 = Math.max(0, Math.round(place.top));
  const y1 = Math.min(LABEL_HEIGHT, Math.round(place.top + place.height));
  if (x1 <= x0 || y1 <= y0) return out;

  const columns = new Int32Array(x1 - x0);
  for (let x = x0; x < x1; x++) {
    columns[x - x0] = Math.min(width - 1, Math.floor(((x - place.left + 0.5) * width) / place.width));
  }
  const source = words(image);
  const target = new Int32Array(out.data.buffer);
  const oneToOne = place.width === width && place.left === 0 && columns[0] === x0;
  for (let y = y0; y < y1; y++) {
    const sy = Math.min(height - 1, Math.floor(((y - place.top + 0.5) * height) / place.height));
    const from = sy * width;
    const to = y * LABEL_WIDTH;
    if (oneToOne) {
      out.data.set(image.data.subarray(from * 4, (from + x1) * 4), to * 4);
    } else if (source) {
      for (let x = x0; x < x1; x++) target[to + x] = source[from + columns[x - x0]];
    } else {
      for (let x = x0; x < x1; x++) {
        const s = (from + columns[x - x0]) * 4;
        const t = (to + x) * 4;
        out.data[t] = image.data[s];
        out.data[t + 1] = image.data[s + 1];
        out.data[t + 2] = image.data[s + 2];
        out.data[t + 3] = image.data[s + 3];
      }
    }
  }
  return out;
}

/** The back office's label picture, ready to print on a full label. */
export function labelImageFromPng(bytes: Uint8Array): LabelImage {
  return fitToLabel(decodePng(bytes));
}
