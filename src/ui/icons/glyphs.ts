import type { LucideIcon } from 'lucide-react-native';

import { FIRST_GLYPHS } from './firstGlyphs';
import type { IconName } from './iconNames';

let table: Partial<Record<IconName, LucideIcon>> = FIRST_GLYPHS;

/** The glyph drawn for a name; none for a glyph that has not arrived (the box stays empty). */
export function glyphOf(name: IconName): LucideIcon | undefined {
  return table[name];
}

/** Makes every glyph of `all` drawable; the signed-in screens bring the whole table. */
export function setGlyphTable(all: Record<IconName, LucideIcon>): void {
  table = all;
}
