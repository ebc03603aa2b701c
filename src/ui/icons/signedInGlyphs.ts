import { setGlyphTable } from './glyphs';
import { ICONS } from './iconTable';

/**
 * Registers the whole glyph table. The browser's first bundle carries only the glyphs of the
 * screens before sign-in; the signed-in chunk calls this before any of its screens is drawn.
 */
export function addSignedInGlyphs(): void {
  setGlyphTable(ICONS);
}
