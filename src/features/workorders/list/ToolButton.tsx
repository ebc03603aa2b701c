/*
 * Draws one toolbar button from an optional icon, label and trailing element, in that order. The
 * caller owns the on state, which sets the colours and the state told to assistive technology.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from '@/ui/icons/Icon';
import { buttonOnState } from '@/ui/primitives/buttonOnState';
import { Text } from '@/ui/primitives/Text';
import { colors, radius, spacing, touchTarget } from '@/ui/theme/theme';

export interface ToolButtonProps {
  icon?: IconName;
  label?: string;
  /**
   * Required even with a label, since an icon-only button has no text to be announced by.
   */
  accessibilityLabel: string;
  on?: boolean;
  /** Takes the free width of its row; the label shrinks first. */
  grow?: boolean;
  trailing?: ReactNode;
  onPress: () => void;
  testID?: string;
}

/** The button of the list toolbar's controls. */
export function ToolButton({ icon, label, accessibilityLabel, on = false, grow = false, trailing, onPress, testID }: ToolButtonProps) {
  // For the label only: an icon is muted when off, yet shares this colour when on.
  const fg = on ? colors.onPrimary : colors.text;
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...buttonOnState(on)}
      style={({ pressed }) => [
        styles.button,
        label ? styles.withLabel : styles.square,
        grow && styles.grow,
        on
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : { backgroundColor: colors.surface, borderColor: colors.borderStrong },
        pressed && styles.pressed,
      ]}
    >
      {icon ? <Icon name={icon} size={20} color={on ? colors.onPrimary : colors.textMuted} /> : null}
      {label ? (
        <Text variant="label" numberOfLines={1} color={fg} style={styles.label}>
          {label}
        </Text>
      ) : null}
      {trailing}
    </Pressable>
  );
}

/**
 * Without a label the button is touchTarget wide and at least as high. In a growing button,
 * minWidth 0 with flexShrink lets a long label be cut to one line instead of pushing its
 * neighbours out.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  withLabel: { paddingHorizontal: spacing.md },
  square: { width: touchTarget, justifyContent: 'center' },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  label: { flexShrink: 1 },
  pressed: { opacity: 0.8 },
});
