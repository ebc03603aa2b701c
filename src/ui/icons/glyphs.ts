import type { LucideIcon } from 'lucide-react-native';

import { FIRST_GLYPHS } from './firstGlyphs';
import type { IconName } from './iconNames';

let table: Partial<Record<IconName, LucideIcon>> = FIRST_GLYPHS;

/**
 * The glyph drawn for a name; none for a glyph that has not arrived, nor for a name outside the
 * table, an inherited member of a plain object included (the box stays empty).
 */
export function glyphOf(name: IconName): LucideIcon | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

/** Makes every glyph of `all` drawable; the signed-in screens bring the whole table. */
export function setGlyphTable(all: Record<IconName, LucideIcon>): void {
  table = all;
}
