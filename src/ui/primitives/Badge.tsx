import { StyleSheet, View } from 'react-native';

import { radius, spacing } from '@/ui/theme/theme';

import { Text } from './Text';

export interface BadgeProps {
  label: string;
  color: string;
}

const HEX6 = /^#[0-9a-fA-F]{6}$/;

/** Border and fill of a badge: a six-digit colour gets ~25 % and ~8 % alpha tints, others plain. */
export function badgeColors(color: string): { border: string; fill: string } {
  if (HEX6.test(color)) return { border: `${color}40`, fill: `${color}14` };
  return { border: color, fill: 'transparent' };
}

export function Badge({ label, color }: BadgeProps) {
  const { border, fill } = badgeColors(color);
  return (
    <View style={[styles.badge, { borderColor: border, backgroundColor: fill }]}>
      <Text variant="caption" style={styles.text} color={color}>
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
