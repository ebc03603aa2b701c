import { StyleSheet, View } from 'react-native';

import { over, readableShade } from '@/ui/theme/contrast';
import { colors, radius, spacing } from '@/ui/theme/theme';

import { Text } from './Text';

export interface BadgeProps {
  label: string;
  color: string;
}

const HEX6 = /^#[0-9a-fA-F]{6}$/;

/**
 * Border, fill and text of a badge: a six-digit colour gets ~25 % and ~8 % alpha tints, others
 * plain. The tint darkens whatever it lies on, so the text takes the nearest shade of its hue that
 * still reads on the tint over the page background, the darker of the two surfaces.
 */
export function badgeColors(color: string): { border: string; fill: string; text: string } {
  if (HEX6.test(color)) {
    const fill = `${color}14`;
    return { border: `${color}40`, fill, text: readableShade(color, over(fill, colors.background)) };
  }
  return { border: color, fill: 'transparent', text: color };
}

export function Badge({ label, color }: BadgeProps) {
  const { border, fill, text } = badgeColors(color);
  return (
    <View style={[styles.badge, { borderColor: border, backgroundColor: fill }]}>
      <Text variant="caption" style={styles.text} color={text}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  text: { fontWeight: '600' },
});
