import { useId } from 'react';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { GradientLayer } from './GradientLayer';
import { gradientStops, splitAlpha, type GradientDirection, type GradientProps } from './gradientStops';

export type { GradientDirection, GradientProps } from './gradientStops';

// The direction is a property of the artwork, not of the reading order: it is never mirrored.
const VECTORS: Record<GradientDirection, { x2: string; y2: string }> = {
  horizontal: { x2: '1', y2: '0' },
  diagonal: { x2: '1', y2: '1' },
  vertical: { x2: '0', y2: '1' },
};

/** Fills its parent behind the parent's later children; invisible to touches and screen readers. */
export function Gradient({ colors, direction = 'horizontal', radius = 0, style }: GradientProps) {
  // Each gradient names its own fill, so two on one screen never take each other's colours.
  const id = `g${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const vector = VECTORS[direction] ?? VECTORS.horizontal;
  const offsets = gradientStops(colors.length);
  return (
    <GradientLayer style={style}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2={vector.x2} y2={vector.y2}>
            {colors.map((color, i) => {
              const stop = splitAlpha(color);
              return <Stop key={i} offset={offsets[i]} stopColor={stop.color} stopOpacity={stop.opacity} />;
            })}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
      </Svg>
    </GradientLayer>
  );
}
