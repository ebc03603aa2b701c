/*
 * Draws a short label, with an optional icon, inside a bordered capsule whose colours come from a
 * tone looked up in the theme. The tone gives one tint, and solid picks which part of it is used:
 * the plain fill with the tint's own text colour, or the solid fill with white text and a heavier
 * border.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '@/ui/icons/Icon';
import { Text } from '@/ui/primitives/Text';
import { colors, palette, radius, shadows, spacing } from '@/ui/theme/theme';
import { toneStyle, type Tone } from '@/ui/theme/tone';

export interface PillProps {
  label: string;
  tone: Tone;
  icon?: IconName;
  solid?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Pill({ label, tone, icon, solid = false, style, testID }: PillProps) {
  // a tone from outside the table must not take a screen down: it draws muted
  const tint = toneStyle(tone, colors) ?? toneStyle('muted', colors)!;
  // Icon and label share this one colour, so both change together when solid swaps the fill behind
  // them.
  const fg = solid ? palette.white : tint.fg;
  return (
    <View
      testID={testID}
      style={[
        styles.pill,
        solid
          ? [styles.solid, { backgroundColor: tint.solid, borderColor: tint.solidBorder }]
          : { backgroundColor: tint.bg, borderColor: tint.border },
        style,
      ]}
    >
      {icon ? <Icon name={icon} size={14} color={fg} /> : null}
      <Text variant="caption" color={fg} style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Later entries win in the style array: solid replaces the base border of 1 and its padding, and
 * the caller's style can override either.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  solid: { borderWidth: 2, paddingHorizontal: 10, ...shadows.sm },
  label: { fontWeight: '700' },
});
