import { Pressable, StyleSheet } from 'react-native';

import { buttonOnState } from '@/ui/primitives/buttonOnState';
import { Text } from '@/ui/primitives/Text';
import { colors, palette, radius, spacing, touchTarget } from '@/ui/theme/theme';

export interface ChipProps {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
  checkbox?: boolean;
}

/**
 * A chip is a checkbox where it is one value of a set, else a button that is on or off
 * (`buttonOnState`).
 */
export function Chip({ label, selected = false, onPress, accessibilityLabel, checkbox = false }: ChipProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={checkbox ? 'checkbox' : 'button'}
      accessibilityLabel={accessibilityLabel ?? label}
      // The web reads no accessibilityState: without the aria props a browser's reader never hears the state.
      {...(checkbox ? { accessibilityState: { checked: selected }, 'aria-checked': selected } : buttonOnState(selected))}
      style={({ pressed }) => [
        styles.chip,
        selected
          ? { borderColor: colors.primaryPressed, backgroundColor: pressed ? palette.blue100 : colors.primarySoft }
          : { borderColor: colors.borderStrong, backgroundColor: pressed ? colors.surfaceAlt : colors.surface },
      ]}
    >
      <Text variant="label" style={styles.label} color={selected ? palette.blue800 : colors.textSecondary}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: touchTarget,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontWeight: '500', textAlign: 'center' },
});
