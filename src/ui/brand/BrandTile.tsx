/*
 * Draws the logo centred in a white square whose corners, padding and shadow all follow from one
 * number, the edge length. The style is built apart from the component and exported, so another
 * view can take the same shape.
 */
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

import { palette, radius, shadows } from '@/ui/theme/theme';

const LOGO = require('../../../assets/brand/logo.png');

export interface BrandTileProps {
  size?: number;
  accessibilityLabel?: string;
}

/** The white square tile carrying the brand logo; larger tiles get rounder corners and a deeper shadow. */
export function brandTileStyle(size: number): ViewStyle {
  // 64 itself is still small: it gets a fixed padding of 4, while 100 gets 100 * 0.1 = 10.
  const large = size > 64;
  return {
    width: size,
    height: size,
    borderRadius: large ? radius.xl : radius.md,
    padding: large ? size * 0.1 : 4,
    ...(large ? shadows.lg : shadows.sm),
  };
}

export function BrandTile({ size = 48, accessibilityLabel }: BrandTileProps) {
  // Only a missing label makes the tile decorative and hides it from screen readers; an empty
  // string still counts as a label.
  const labelled = accessibilityLabel !== undefined;
  return (
    <View
      style={[styles.tile, brandTileStyle(size)]}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
    >
      <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
});
