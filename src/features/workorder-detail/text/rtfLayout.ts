// How the rich view sizes and colours what the reader gives: pure, so the view only draws.
import type { DimensionValue, TextStyle } from 'react-native';

import { isWebAddress } from '@/platform/browser/webAddress';
import { colors, fontSize, fonts, lineHeight } from '@/ui/theme/theme';

import type { RtfBlock, RtfImage, RtfParagraph, RtfStyle } from './rtfBlocks';
import { trimWhiteSpace } from './rtfSyntax';

const BODY_SIZE = fontSize.md;
const MAX_INDENT = 120;
const MIN_RUN_SIZE = 10;
const MAX_RUN_SIZE = 40;
const MAX_PICTURE_SCALE = 1.6;
const DEFAULT_PICTURE_RATIO = 4 / 3;

/** Halves round up; the nudge keeps a scaled half (15.999… × ½) from falling below it. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5 + 1e-9);
}

/** The height of a collapsed preview of so many body lines. */
export function previewHeight(lines: number): number {
  return lines * lineHeight.md;
}

/** Where a laid-out block of the text sits, and the height of its lines (none for a picture). */
export interface BlockBox {
  y: number;
  height: number;
  lineHeight: number | null;
}

/**
 * The height at which a collapsed preview cuts the text: the lowest line bottom that still fits
 * within `max`, so that no line is cut through its middle. A picture counts as one tall line.
 * When not even the first line fits, the preview keeps `max`.
 */
export function wholeLinesHeight(boxes: readonly BlockBox[], max: number): number {
  let best = 0;
  for (const box of boxes) {
    if (box.y >= max) break;
    const line = box.lineHeight !== null && box.lineHeight > 0 ? box.lineHeight : box.height;
    const lines = Math.max(1, Math.round(box.height / line));
    for (let k = 1; k <= lines; k++) {
      const bottom = k === lines ? box.y + box.height : box.y + k * line;
      if (bottom <= max + 0.5) best = Math.max(best, bottom);
    }
  }
  return best > 0 ? Math.min(best, max) : max;
}

/** The height of the lines of a paragraph: the body line, or the tallest line a run asks for. */
export function paragraphLineHeight(block: RtfParagraph, scale: number): number {
  let tallest: number = lineHeight.md;
  for (const run of block.runs) tallest = Math.max(tallest, runTextStyle(run.style, scale).lineHeight ?? 0);
  return tallest;
}

/** The font size that most of the document's characters carry; a tie goes to the size met first. */
export function dominantSize(blocks: readonly RtfBlock[], fallback = 12): number {
  const totals = new Map<number, number>();
  for (const block of blocks) {
    if (block.kind !== 'paragraph') continue;
    for (const run of block.runs) {
      const size = run.style.size ?? fallback;
      totals.set(size, (totals.get(size) ?? 0) + run.text.length);
    }
  }
  let best = fallback;
  let most = -1;
  for (const [size, total] of totals) {
    if (total > most) {
      best = size;
      most = total;
    }
  }
  return best;
}

/** The document's dominant size shows at the body size; every other size in proportion. */
export function documentScale(blocks: readonly RtfBlock[]): number {
  return BODY_SIZE / dominantSize(blocks);
}

/** The start-side margin of a paragraph, held so that deep indents leave room for the text. */
export function indentMargin(indent: number, scale: number): number {
  return Math.min(indent * scale, MAX_INDENT);
}

/**
 * The address a link run opens, or null. Any link keeps the link's look, but only a web page is
 * ever opened: the target is text from the document, and could name any scheme.
 */
export function openableLink(style: RtfStyle): string | null {
  if (style.link === undefined) return null;
  const target = trimWhiteSpace(style.link);
  return isWebAddress(target) ? target : null;
}

/** The text style of one run in a document of this scale. */
export function runTextStyle(style: RtfStyle, scale: number): TextStyle {
  const look: TextStyle = {};
  if (style.size !== undefined) {
    const s = roundHalfUp(Math.min(MAX_RUN_SIZE, Math.max(MIN_RUN_SIZE, style.size * scale)));
    look.fontSize = style.script !== undefined ? roundHalfUp(s * 0.7) : s;
    look.lineHeight = roundHalfUp(s * 1.4);
  } else if (style.script !== undefined) {
    look.fontSize = fontSize.xs;
  }
  // The app's faces carry one weight each: bold is a family, never a weight.
  if (style.bold) look.fontFamily = fonts.bold;
  if (style.italic) look.fontStyle = 'italic';
  const underline = style.underline === true || style.link !== undefined;
  if (underline && style.strike) look.textDecorationLine = 'underline line-through';
  else if (underline) look.textDecorationLine = 'underline';
  else if (style.strike) look.textDecorationLine = 'line-through';
  look.color = style.color ?? (style.link !== undefined ? colors.primary : colors.text);
  if (style.background !== undefined) look.backgroundColor = style.background;
  return look;
}

export interface PictureBox {
  width: DimensionValue;
  aspectRatio: number;
}

/** The box a picture is fitted into: its own width when known (never wider than the text), else the full width. */
export function pictureBox(image: RtfImage, scale: number): PictureBox {
  const aspectRatio = image.width !== null && image.height !== null ? image.width / image.height : DEFAULT_PICTURE_RATIO;
  const width = image.width !== null ? roundHalfUp(image.width * Math.min(scale, MAX_PICTURE_SCALE)) : '100%';
  return { width, aspectRatio };
}

const PICTURE_ADDRESS = /^data:image\/(?:png|jpeg);base64,/;

/** Only PNG and JPEG data are drawn: an SVG address could carry script. */
export function isPictureAddress(uri: string): boolean {
  return PICTURE_ADDRESS.test(uri);
}
