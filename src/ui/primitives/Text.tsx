/*
 * Wraps React Native's text so that size, weight, colour, alignment and font come from the theme.
 * The surface context picks the colour unless the caller passes one, and withAppFont turns the
 * combined styles into the final one.
 */
import { useContext } from 'react';
import { Text as RNText, type TextProps as RNTextProps, type TextStyle } from 'react-native';

import { colors, fontSize, onDark, onGlassMuted } from '@/ui/theme/theme';
import { SurfaceContext } from '@/ui/theme/surface';

import { useRtlTextAlign } from './useRtlTextAlign';
import { withAppFont } from './withAppFont';

export type TextVariant = 'title' | 'heading' | 'body' | 'label' | 'caption';

export const TEXT_VARIANTS: Readonly<Record<TextVariant, TextStyle>> = {
  title: { fontSize: fontSize.xxl, fontWeight: '700', letterSpacing: -0.3 },
  heading: { fontSize: fontSize.lg, fontWeight: '600' },
  body: { fontSize: fontSize.md, fontWeight: '400' },
  label: { fontSize: fontSize.sm, fontWeight: '600' },
  caption: { fontSize: fontSize.xs, fontWeight: '400' },
};

export interface TextProps extends RNTextProps {
  variant?: TextVariant;
  muted?: boolean;
  mono?: boolean;
  color?: string;
}

/**
 * `glass` matters only for muted text on a dark surface. On a light one, muted wins over the
 * variant: a muted title gets textMuted, not textStrong.
 */
export function textColorFor(variant: TextVariant, muted: boolean, dark: boolean, glass = false): string {
  if (dark) return muted ? (glass ? onGlassMuted : onDark.textMuted) : onDark.text;
  if (muted) return colors.textMuted;
  return variant === 'title' || variant === 'heading' ? colors.textStrong : colors.text;
}

export function Text({ variant = 'body', muted = false, mono = false, color, style, ...rest }: TextProps) {
  const surface = useContext(SurfaceContext);
  const rtlAlign = useRtlTextAlign();
  // Order matters: the variant may override the alignment, and the caller's style comes last.
  // Every surface but 'light' counts as dark, glass included.
  const resolved = withAppFont(
    [rtlAlign, TEXT_VARIANTS[variant] ?? TEXT_VARIANTS.body, { color: color ?? textColorFor(variant, muted, surface !== 'light', surface === 'glass') }, style],
    mono,
  );
  return <RNText {...rest} style={resolved} />;
}
