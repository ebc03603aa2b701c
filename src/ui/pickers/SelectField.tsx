import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { nameFromVisibleText } from '@/ui/primitives/accessibleName';
import { IconButton } from '@/ui/primitives/IconButton';
import { Text } from '@/ui/primitives/Text';
import { colors, fontSize, radius, spacing, touchTarget } from '@/ui/theme/theme';

export interface SelectFieldProps {
  label: string;
  /** Text of the current choice; null when none. */
  value: string | null;
  placeholder: string;
  /** The caller opens its own sheet. */
  onPress: () => void;
  onClear: () => void;
  clearLabel: string;
  right?: ReactNode;
  disabled?: boolean;
  /** On the pressable box. */
  testID?: string;
}

/** A bare select box: shows a value or a placeholder and only reports presses. */
export function SelectField({ label, value, placeholder, onPress, onClear, clearLabel, right, disabled = false, testID }: SelectFieldProps) {
  const hasValue = value !== null && value !== '';
  return (
    <View style={styles.field}>
      <Text variant="label" color={colors.textSecondary} style={styles.label}>
        {label}
      </Text>
      <View
        style={[
          styles.box,
          disabled
            ? { backgroundColor: colors.surfaceAlt, borderColor: colors.border }
            : { backgroundColor: colors.surface, borderColor: colors.borderStrong },
        ]}
      >
        <Pressable
          testID={testID}
          onPress={onPress}
          disabled={disabled}
          accessibilityRole="button"
          // the name holds what the box shows, its value or its placeholder
          accessibilityLabel={nameFromVisibleText([value ?? placeholder], hasValue ? `${label}: ${value}` : label)}
          accessibilityValue={{ text: value ?? placeholder }}
          accessibilityState={{ disabled }}
          style={styles.press}
        >
          <Text color={hasValue ? colors.textStrong : colors.textSubtle} style={styles.text}>
            {value ?? placeholder}
          </Text>
          {hasValue ? null : <Icon name="chevron-down" size={18} color={colors.textMuted} testID={testID && `${testID}-chevron-down`} />}
        </Pressable>
        {/* Only the box is locked while disabled; the clear button stays. */}
        {hasValue ? <IconButton icon="x" label={clearLabel} color={colors.textMuted} onPress={onClear} /> : null}
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs + 2 },
  label: { fontWeight: '500' },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: touchTarget, borderWidth: 1, borderRadius: radius.md },
  press: {
    flex: 1,
    minHeight: touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
  },
  text: { flex: 1, fontSize: fontSize.md },
});
