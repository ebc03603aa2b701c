import { readableShade } from './contrast';
import { colors } from './theme';
import { TONES, toneStyle } from './tone';

// A module of its own, not part of tone.ts: the screens before sign-in draw tones but never a tone's
// colour as text on a tint, and so the browser's first page does without the contrast arithmetic.

const onTintCache = new Map<string, string>();

/**
 * A colour darkened along its hue, where it has to be, until it reads on every tint a toned card
 * may carry: text in a tone's colour (the days left of a card) also sits on the tinted cards of
 * the tablet's chosen work order, and green 700 reads only 4.49:1 on the indigo tint.
 */
export function readableOnTints(color: string): string {
  let shade = onTintCache.get(color);
  if (shade === undefined) {
    shade = color;
    for (const tone of TONES) shade = readableShade(shade, toneStyle(tone, colors)!.bg);
    onTintCache.set(color, shade);
  }
  return shade;
}
