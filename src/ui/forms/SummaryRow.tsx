/*
 * Draws a boxed row with a label, a summary and a secondary button that hands the press to the
 * caller; the row keeps no state of its own. The summary starts from 180 points and grows, and the
 * button wraps below it when the two do not fit on one line.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/icons/iconTable';
import { Button } from '@/ui/primitives/Button';
import { Text } from '@/ui/primitives/Text';
import { colors, radius, spacing } from '@/ui/theme/theme';

export interface SummaryRowProps {
  label: string;
  /** A text, or ready content shown as it is. */
  text: ReactNode;
  /** The text says that nothing is set yet: shown muted. */
  empty?: boolean;
  action: string;
  /**
   * Spoken name of the button, for when the visible action text says too little alone; the action
   * text is used when it is not given.
   */
  accessibilityLabel?: string;
  icon?: IconName;
  onPress: () => void;
  disabled?: boolean;
}

/** A summary of something edited elsewhere, with the button that edits it. */
export function SummaryRow({ label, text, empty = false, action, accessibilityLabel, icon, onPress, disabled = false }: SummaryRowProps) {
  // Only a string gets the three-line cut and the muted colour. Other content goes straight into a
  // View, so it must bring its own Text, and `empty` does not affect it.
  return (
    <View style={styles.row}>
      <View style={styles.summary}>
        <Text variant="label" color={colors.textSecondary}>
          {label}
        </Text>
        {typeof text === 'string' ? (
          <Text numberOfLines={3} muted={empty}>
            {text}
          </Text>
        ) : (
          text
        )}
      </View>
      <Button
        variant="secondary"
        title={action}
        icon={icon}
        accessibilityLabel={accessibilityLabel ?? action}
        disabled={disabled}
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceAlt,
  },
  summary: { flexGrow: 1, flexShrink: 1, flexBasis: 180, gap: spacing.xs },
});
