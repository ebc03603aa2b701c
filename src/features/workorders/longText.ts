/** Lines a collapsed long text shows. */
export const PREVIEW_LINES = 6;
/** Code units above which a text counts as long. */
export const PREVIEW_CHARS = 360;

/**
 * Whether a text is long enough to show collapsed: more than PREVIEW_CHARS code units, or more
 * than PREVIEW_LINES lines split at LF. The decision rests on the text alone, never on the height
 * it takes once drawn, so it is the same on every screen size.
 */
export function isLongText(text: string | null | undefined): boolean {
  if (!text) return false;
  return text.length > PREVIEW_CHARS || text.split('\n').length > PREVIEW_LINES;
}
