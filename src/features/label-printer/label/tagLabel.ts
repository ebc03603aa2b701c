import { encodeCode128 } from '@/ui/barcode/code128';

import { createWhiteImage, fillBlack, FULL_LABEL_AREA, LABEL_WIDTH, type LabelArea, type LabelImage } from '../core/labelImage';
import { drawCentered } from './dotFont';

// The built-in label of a removal/installation tag pair, drawn when the back office has no
// usable picture: "TAG# <ref>", a Code 128 barcode of "TAG-<ref>", and that text below it.

export const TAG_MARGIN = 12;
export const BARCODE_HEIGHT = 240;
export const MIN_BARCODE_HEIGHT = 16;
export const TAG_TEXT_HEIGHT = 52;
export const READABLE_HEIGHT = 28;
export const TAG_GAP = 14;
/** Counted on each side when choosing the module width; the white label itself is the quiet zone. */
export const BARCODE_QUIET_MODULES = 10;
export const MAX_BARCODE_WIDTH = LABEL_WIDTH - 2 * TAG_MARGIN;
/** Where the title starts on a full label, the layout being centred top to bottom. */
export const TAG_TOP_OFFSET = 146;

const TITLE_SCALE = 3;
const READABLE_SCALE = 2;
/** Title box, gap, gap and readable box: everything but the barcode. */
const FIXED_PARTS = TAG_TEXT_HEIGHT + TAG_GAP + TAG_GAP + READABLE_HEIGHT;

export interface TagLabelInput {
  groupRef: string;
}

export function tagBarcodeText(tag: TagLabelInput): string {
  return `TAG-${tag.groupRef.trim()}`;
}

/** Dots per module: the widest of 3, 2 and 1 at which the symbol and its quiet zones fit. */
export function barcodeModuleWidth(modules: number, limit: number = MAX_BARCODE_WIDTH): number {
  const total = modules + 2 * BARCODE_QUIET_MODULES;
  if (total * 3 <= limit) return 3;
  if (total * 2 <= limit) return 2;
  return 1;
}

function barcodeModules(text: string): Uint8Array {
  try {
    return encodeCode128(text);
  } catch {
    // A reference the symbology cannot carry still gets a label, with the readable text.
    return new Uint8Array(0);
  }
}

export function renderTagLabel(tag: TagLabelInput, area: LabelArea = FULL_LABEL_AREA): LabelImage {
  const { left: A, width: W, height: H } = area;
  const image = createWhiteImage(LABEL_WIDTH, H);
  const boxLeft = A + TAG_MARGIN;
  const boxWidth = W - 2 * TAG_MARGIN;
  const barHeight = Math.max(MIN_BARCODE_HEIGHT, Math.min(BARCODE_HEIGHT, H - FIXED_PARTS - 2 * TAG_MARGIN));
  // Negative on very short labels: the title is then clipped at the top.
  const top = Math.floor((H - FIXED_PARTS - barHeight) / 2);

  drawCentered(image, `TAG# ${tag.groupRef}`, { left: boxLeft, top, width: boxWidth, height: TAG_TEXT_HEIGHT }, TITLE_SCALE);

  const barTop = top + TAG_TEXT_HEIGHT + TAG_GAP;
  const text = tagBarcodeText(tag);
  const modules = barcodeModules(text);
  if (modules.length > 0) {
    const m = barcodeModuleWidth(modules.length, boxWidth);
    // Centred in the whole area on a whole dot. Half a dot off, every bar would be painted one dot
    // wider and every space one dot narrower, and at one dot per module the narrow spaces vanish.
    const x = A + Math.floor((W - modules.length * m) / 2);
    for (let i = 0; i < modules.length; i++) {
      if (modules[i]) fillBlack(image, x + i * m, barTop, x + (i + 1) * m, barTop + barHeight);
    }
  } else {
    drawCentered(image, 'BARCODE N/A', { left: boxLeft, top: barTop, width: boxWidth, height: barHeight }, READABLE_SCALE);
  }

  const readableTop = barTop + barHeight + TAG_GAP;
  drawCentered(image, text, { left: boxLeft, top: readableTop, width: boxWidth, height: READABLE_HEIGHT }, READABLE_SCALE);
  return image;
}
