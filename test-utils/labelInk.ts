// Reading a drawn label back in tests: which dots are black, as text or as extents.
import type { LabelImage } from '@/features/label-printer/core/labelImage';

export function isBlack(image: LabelImage, x: number, y: number): boolean {
  const i = (y * image.width + x) * 4;
  return image.data[i] === 0 && image.data[i + 1] === 0 && image.data[i + 2] === 0 && image.data[i + 3] === 255;
}

/** One row as "#" for black and "." for anything else. */
export function rowText(image: LabelImage, y: number, from = 0, to = image.width): string {
  let s = '';
  for (let x = from; x < to; x++) s += isBlack(image, x, y) ? '#' : '.';
  return s;
}

/** The rows (or columns) holding any black, as [first, last] runs. */
export function inkRuns(image: LabelImage, axis: 'rows' | 'columns', within?: { from: number; to: number }): [number, number][] {
  const outer = axis === 'rows' ? image.height : image.width;
  const inner = axis === 'rows' ? image.width : image.height;
  const runs: [number, number][] = [];
  for (let a = 0; a < outer; a++) {
    let ink = false;
    const from = within?.from ?? 0;
    const to = within?.to ?? inner;
    for (let b = from; b < to && !ink; b++) ink = axis === 'rows' ? isBlack(image, b, a) : isBlack(image, a, b);
    if (!ink) continue;
    const last = runs[runs.length - 1];
    if (last && last[1] === a - 1) last[1] = a;
    else runs.push([a, a]);
  }
  return runs;
}

/** Only opaque white and opaque black: what the label builders promise. */
export function onlyBlackAndWhite(image: LabelImage): boolean {
  for (let i = 0; i < image.data.length; i += 4) {
    const v = image.data[i];
    if ((v !== 0 && v !== 255) || image.data[i + 1] !== v || image.data[i + 2] !== v || image.data[i + 3] !== 255) return false;
  }
  return true;
}
