import { createWhiteImage, LABEL_WIDTH, luminance, type LabelArea, type LabelImage } from '../core/labelImage';

/** A reduced dot prints when the mean luminance of the pixels it stands for is below this. */
export const FIT_DARK_THRESHOLD = 160;

export interface FitPlan {
  /** The picture is given a quarter turn counter-clockwise to make better use of the labels. */
  turned: boolean;
  /** At most 1: a picture is never enlarged. */
  scale: number;
  width: number;
  height: number;
}

export function fitPlan(width: number, height: number, area: LabelArea): FitPlan {
  const W = area.width;
  const H = area.height;
  if (width <= 0 || height <= 0 || W <= 0 || H <= 0) return { turned: false, scale: 0, width: 0, height: 0 };
  const upright = Math.min(W / width, H / height);
  const turnedScale = Math.min(W / height, H / width);
  const turned = turnedScale > upright;
  const scale = Math.min(1, turned ? turnedScale : upright);
  const [w, h] = turned ? [height, width] : [width, height];
  return { turned, scale, width: Math.min(W, Math.round(w * scale)), height: Math.min(H, Math.round(h * scale)) };
}

/**
 * A label drawn for the full size, reduced onto smaller labels in pure black and white. Each dot
 * averages the pixels it covers, so thin lines survive as grey that still prints when dark enough.
 */
export function fitLabelImage(image: LabelImage, area: LabelArea): LabelImage {
  const out = createWhiteImage(LABEL_WIDTH, area.height);
  const plan = fitPlan(image.width, image.height, area);
  if (plan.width === 0 || plan.height === 0) return out;

  const { width: w, height: h, data } = image;
  // Luminance of every source pixel, laid out in the (turned) frame the reduction reads. In the
  // turned frame dot (x, y) is source row x, column w − 1 − y: the source's right edge on top.
  const sourceWidth = plan.turned ? h : w;
  const sourceHeight = plan.turned ? w : h;
  const lum = new Uint8Array(w * h);
  // Labels are mostly runs of one colour: a pixel like the one before needs no new sum. Pixels are
  // compared as one signed 32-bit word where the buffer allows it, which the phone's interpreter
  // reads in one step instead of four (signed: V8 boxes a Uint32Array word above 2^31).
  const words = data.byteOffset % 4 === 0 && data.length >= w * h * 4 ? new Int32Array(data.buffer, data.byteOffset, w * h) : null;
  // Where each source row's pixels go: along a row, or down a column of the turned frame.
  const step = plan.turned ? -h : 1;
  // Opaque white, the word -1, starts the run: its luminance is 255.
  let last = -1;
  let lastLum = 255;
  for (let y = 0, p = 0; y < h; y++) {
    let t = plan.turned ? (w - 1) * h + y : p;
    for (let x = 0; x < w; x++, p++, t += step) {
      const i = p * 4;
      const px = words ? words[p] : data[i] | (data[i + 1] << 8) | (data[i + 2] << 16) | (data[i + 3] << 24);
      if (px !== last) {
        last = px;
        lastLum = luminance(data[i], data[i + 1], data[i + 2], data[i + 3]);
      }
      lum[t] = lastLum;
    }
  }

  const left = area.left + Math.floor((area.width - plan.width) / 2);
  const top = Math.floor((area.height - plan.height) / 2);
  // Each reduced dot covers source columns start[c] to end[c] (end excluded), rows likewise.
  const spans = (reduced: number, source: number) => {
    const start = new Int32Array(reduced);
    const end = new Int32Array(reduced);
    for (let i = 0; i < reduced; i++) {
      start[i] = Math.floor((i * source) / reduced);
      end[i] = Math.max(start[i] + 1, Math.floor(((i + 1) * source) / reduced));
    }
    return { start, end };
  };
  const cols = spans(plan.width, sourceWidth);
  const rows = spans(plan.height, sourceHeight);
  const target = out.data;
  for (let r = 0; r < plan.height; r++) {
    const r0 = rows.start[r];
    const r1 = rows.end[r];
    for (let c = 0; c < plan.width; c++) {
      const c0 = cols.start[c];
      const c1 = cols.end[c];
      let sum = 0;
      for (let y = r0; y < r1; y++) for (let i = y * sourceWidth + c0, e = i + c1 - c0; i < e; i++) sum += lum[i];
      // Compared as whole numbers: a mean of exactly 160 stays white. White is there already;
      // a dark dot is painted black in place.
      if (sum < FIT_DARK_THRESHOLD * (r1 - r0) * (c1 - c0)) {
        const at = ((top + r) * LABEL_WIDTH + left + c) * 4;
        target[at] = 0;
        target[at + 1] = 0;
        target[at + 2] = 0;
      }
    }
  }
  return out;
}
