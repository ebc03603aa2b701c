import { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export type GradientDirection = 'horizontal' | 'diagonal' | 'vertical';

export interface GradientProps {
  /** at least one colour, usually one of the `gradients` lists */
  colors: readonly string[];
  direction?: GradientDirection;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

// The direction is a property of the artwork, not of the reading order: it is never mirrored.
const VECTORS: Record<GradientDirection, { x2: string; y2: string }> = {
  horizontal: { x2: '1', y2: '0' },
  diagonal: { x2: '1', y2: '1' },
  vertical: { x2: '0', y2: '1' },
};

/**
 * The vector drawing on the phone takes a stop's transparency only from its opacity and drops the
 * alpha of the colour itself, so a colour's alpha moves into the stop's opacity.
 */
export function splitAlpha(color: string): { color: string; opacity: number } {
  const rgba = /^rgba\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*,\s*([\d.]+)\s*\)$/i.exec(color);
  if (rgba) return { color: `rgb(${rgba[1]}, ${rgba[2]}, ${rgba[3]})`, opacity: Math.min(1, Number(rgba[4])) };
  const hex8 = /^(#[0-9a-f]{6})([0-9a-f]{2})$/i.exec(color);
  if (hex8) return { color: hex8[1], opacity: parseInt(hex8[2], 16) / 255 };
  if (color === 'transparent') return { color: '#000000', opacity: 0 };
  return { color, opacity: 1 };
}

export function gradientStops(count: number): number[] {
  const span = Math.max(count - 1, 1);
  return Array.from({ length: count }, (_, i) => i / span);
}

/** Fills its parent behind the parent's later children; invisible to touches and screen readers. */
export function Gradient({ colors, direction = 'horizontal', radius = 0, style }: GradientProps) {
  // SVG ids are document-wide on the web: two gradients on one screen must never share one.
  const id = `g${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const vector = VECTORS[direction] ?? VECTORS.horizontal;
  const offsets = gradientStops(colors.length);
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[StyleSheet.absoluteFill, style]}
      testID="gradient"
    >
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
    </View>
  );
}
