import { createElement } from 'react';

import { GradientLayer } from './GradientLayer';
import { gradientStops, type GradientDirection, type GradientProps } from './gradientStops';

export type { GradientDirection, GradientProps } from './gradientStops';

// The direction is a property of the artwork, not of the reading order: it is never mirrored.
// A corner keyword runs the colours from corner to corner with each colour along the other
// diagonal, as the phone's drawing does with its vector across the box from (0, 0) to (1, 1).
const SIDES: Record<GradientDirection, string> = {
  horizontal: 'to right',
  diagonal: 'to bottom right',
  vertical: 'to bottom',
};

/** The CSS image of the gradient: the same colours, alpha and all, at the same stops as on the phone. */
export function cssGradient(colors: readonly string[], direction: GradientDirection = 'horizontal'): string {
  const offsets = gradientStops(colors.length);
  const stops = colors.map((color, i) => `${color} ${offsets[i] * 100}%`);
  // CSS wants two stops at least; a single colour fills the whole box, as a single SVG stop does.
  if (colors.length === 1) stops.push(`${colors[0]} 100%`);
  return `linear-gradient(${SIDES[direction] ?? SIDES.horizontal}, ${stops.join(', ')})`;
}

/**
 * Fills its parent behind the parent's later children; invisible to touches and screen readers.
 * The browser paints it as a CSS background, so the first screen needs no vector library.
 */
export function Gradient({ colors, direction = 'horizontal', radius = 0, style }: GradientProps) {
  return (
    <GradientLayer style={style}>
      {createElement('div', {
        style: { width: '100%', height: '100%', borderRadius: radius, backgroundImage: cssGradient(colors, direction) },
      })}
    </GradientLayer>
  );
}
