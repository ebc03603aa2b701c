import BEYOND_LATIN from './beyondLatin.json';
import LATIN from './latinRange.json';

/** Code points from `first` to `last`, both included. */
export type CodeRange = readonly [first: number, last: number];

const LAST_CODE_POINT = 0x10ffff;

/**
 * The characters of the first file of each face in the browser: Latin-1, the punctuation, the
 * euro sign and the few others the English, French, Spanish and Portuguese texts use (the web
 * build cuts each face to these, scripts/webFonts.cjs). Every other character the face has comes
 * from the whole face, which the browser fetches only once a page draws one of them.
 */
export const latinRange: readonly CodeRange[] = LATIN as unknown as CodeRange[];

/**
 * Per family (the face name before its weight), where the whole face has characters beyond the
 * Latin range (small gaps between them closed). A character outside these, such as an Arabic
 * letter, has no glyph in the face: the browser draws it in the system's face without fetching
 * the whole one first.
 */
const beyondLatin = new Map<string, readonly CodeRange[]>(Object.entries(BEYOND_LATIN as unknown as Record<string, CodeRange[]>));

/** The characters of a face's whole file that its Latin file does not have. */
export function beyondLatinRange(face: string): readonly CodeRange[] {
  return beyondLatin.get(face.split('_')[0]) ?? outside(latinRange);
}

/** The code points outside `ranges` (sorted, not overlapping), as ranges. */
export function outside(ranges: readonly CodeRange[]): CodeRange[] {
  const out: CodeRange[] = [];
  let next = 0;
  for (const [first, last] of ranges) {
    if (first > next) out.push([next, first - 1]);
    next = last + 1;
  }
  if (next <= LAST_CODE_POINT) out.push([next, LAST_CODE_POINT]);
  return out;
}

/** A CSS `unicode-range` value. */
export function unicodeRange(ranges: readonly CodeRange[]): string {
  const hex = (n: number) => n.toString(16).toUpperCase();
  return ranges.map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`)).join(',');
}
