/*
 * Draws an icon centred in a pressable box whose background follows the press and whose opacity
 * drops to 0.4 when disabled. The label is never drawn, so it must make sense without the icon.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from '@/ui/icons/Icon';
import { colors, palette, radius, touchTarget } from '@/ui/theme/theme';

export interface IconButtonProps {
  icon: IconName;
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  color?: string;
  testID?: string;
}

/**
 * Extends the touch area 4 points past each side of the box without moving its neighbours.
 */
const HIT_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

/** An icon-only button; its label is what screen readers announce. */
export function IconButton({ icon, label, onPress, disabled = false, color = colors.primary, testID }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: pressed ? palette.slate100 : 'transparent', opacity: disabled ? 0.4 : 1 },
      ]}
    >
      <Icon name={icon} size={24} color={color} />
    </Pressable>
  );
}

/**
 * The sizes are minimums: the 24-point icon alone would leave a much smaller target.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
  },
});
