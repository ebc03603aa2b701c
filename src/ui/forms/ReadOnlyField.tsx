/*
 * Draws a label and a locked value in a bordered box with a lock icon. The outer View is one
 * accessible element whose label joins both, so a screen reader says "Station: LFPG" in one go
 * instead of stopping at each part.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { FieldLabel } from '@/ui/primitives/FieldLabel';
import { Text } from '@/ui/primitives/Text';
import { colors, radius, spacing, touchTarget } from '@/ui/theme/theme';

/** Shown for a locked value that does not exist. */
export const EMPTY_VALUE = '\u2014';

export interface ReadOnlyFieldProps {
  label: string;
  value?: string | null;
}

/** A value the user sees but cannot change here. */
export function ReadOnlyField({ label, value }: ReadOnlyFieldProps) {
  // Only null and undefined turn into the dash; an empty string is shown as it is.
  const shown = value ?? EMPTY_VALUE;
  return (
    <View accessible accessibilityLabel={`${label}: ${shown}`} style={styles.field}>
      <FieldLabel label={label} />
      <View style={styles.box}>
        <Text color={colors.textStrong} style={styles.value}>
          {shown}
        </Text>
        <Icon name="lock-keyhole" size={18} color={colors.textSubtle} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  box: {
    minHeight: touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceAlt,
  },
  value: { flex: 1 },
});
