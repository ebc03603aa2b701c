import type { StyleProp, ViewStyle } from 'react-native';

export type GradientDirection = 'horizontal' | 'diagonal' | 'vertical';

export interface GradientProps {
  /** at least one colour, usually one of the `gradients` lists */
  colors: readonly string[];
  direction?: GradientDirection;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/** Where each colour sits along the gradient, 0 to 1: evenly spaced, first to last. */
export function gradientStops(count: number): number[] {
  const span = Math.max(count - 1, 1);
  return Array.from({ length: count }, (_, i) => i / span);
}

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
