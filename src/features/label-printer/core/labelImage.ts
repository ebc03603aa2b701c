// The label geometry of the T50M (a 384-dot head at 8 dots per millimetre, 80 mm labels) and the
// RGBA bitmap every label is drawn into before it is packed for the printer.

export const LABEL_WIDTH = 384;
export const LABEL_HEIGHT = 640;
export const DOTS_PER_MM = 8;
/** A dot prints when its luminance is below this. */
export const LUMINANCE_THRESHOLD = 240;

/** Pixels as red, green, blue, alpha bytes, rows top to bottom, each row left to right. */
export interface LabelImage {
  width: number;
  height: number;
  data: Uint8Array;
}

/** The printable part of the loaded labels inside a 384-dot-wide image. */
export interface LabelArea {
  left: number;
  width: number;
  height: number;
}

export const FULL_LABEL_AREA: Readonly<LabelArea> = Object.freeze({ left: 0, width: LABEL_WIDTH, height: LABEL_HEIGHT });

/** The area of labels of the given size, centred across the head and cut to what the head reaches. */
export function labelArea(widthMm: number, lengthMm: number): LabelArea {
  const width = Math.min(LABEL_WIDTH, DOTS_PER_MM * Math.max(0, widthMm));
  const height = Math.min(LABEL_HEIGHT, DOTS_PER_MM * Math.max(0, lengthMm));
  return { left: Math.floor((LABEL_WIDTH - width) / 2), width, height };
}

export function isFullLabel(box: { width: number; height: number }): boolean {
  return box.width === LABEL_WIDTH && box.height === LABEL_HEIGHT;
}

export function createWhiteImage(width = LABEL_WIDTH, height = LABEL_HEIGHT): LabelImage {
  return { width, height, data: new Uint8Array(width * height * 4).fill(255) };
}

/** Paints a rectangle opaque black; right and bottom are exclusive, edges may be fractional. */
export function fillBlack(image: LabelImage, left: number, top: number, right: number, bottom: number): void {
  const x0 = Math.max(0, Math.floor(left));
  const y0 = Math.max(0, Math.floor(top));
  const x1 = Math.min(image.width, Math.ceil(right));
  const y1 = Math.min(image.height, Math.ceil(bottom));
  // NaN edges fail every comparison below and paint nothing.
  if (!(x1 > x0) || !(y1 > y0)) return;
  const data = image.data;
  for (let y = y0; y < y1; y++) {
    let i = (y * image.width + x0) * 4;
    for (let x = x0; x < x1; x++, i += 4) {
      data[i] = 0;
      data[i + 1] = 0;
      data[i + 2] = 0;
      data[i + 3] = 255;
    }
  }
}

/** Luminance 0 to 255 of a pixel laid over white paper. */
export function luminance(red: number, green: number, blue: number, alpha: number): number {
  const l = Math.floor((30 * red + 59 * green + 11 * blue) / 100);
  if (alpha >= 255) return l;
  return Math.floor((l * alpha + 255 * (255 - alpha)) / 255);
}

export interface PackOptions {
  /** Flips each row left to right, as the printer's head sees the label. */
  mirror?: boolean;
  threshold?: number;
}

/** One bit per dot, ceil(width / 8) bytes per row, the leftmost column of each byte in bit 0. */
export function packRows(image: LabelImage, options: PackOptions = {}): Uint8Array {
  const { width, height, data } = image;
  const mirror = options.mirror ?? false;
  const threshold = options.threshold ?? LUMINANCE_THRESHOLD;
  const rowBytes = Math.ceil(width / 8);
  const out = new Uint8Array(rowBytes * height);
  for (let y = 0; y < height; y++) {
    const rowStart = y * rowBytes;
    let i = y * width * 4;
    for (let x = 0; x < width; x++, i += 4) {
      if (luminance(data[i], data[i + 1], data[i + 2], data[i + 3]) >= threshold) continue;
      const c = mirror ? width - 1 - x : x;
      out[rowStart + (c >> 3)] |= 1 << (c & 7);
    }
  }
  return out;
}
