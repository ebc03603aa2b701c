/*
 * Draws a field label above a pressable box with a text and an icon. It holds no state: the caller
 * decides the text, the colours of text and icon, and what a press does, while the box itself
 * picks its border and background from the disabled and pressed states.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/ui/icons/Icon';
import { nameFromVisibleText } from '@/ui/primitives/accessibleName';
import { FieldLabel } from '@/ui/primitives/FieldLabel';
import { Text } from '@/ui/primitives/Text';
import { colors, radius, spacing, touchTarget } from '@/ui/theme/theme';

export interface ChoiceBoxProps {
  label: string;
  required?: boolean;
  /**
   * What the box shows, be it a chosen label or a prompt. It is also handed to nameFromVisibleText
   * together with accessibilityLabel to form the spoken name.
   */
  text: string;
  textColor: string;
  icon: IconName;
  iconColor: string;
  accessibilityLabel: string;
  /**
   * Blocks the press, is announced as a state and changes the box colours. The icon does not
   * follow it, so a caller that wants a lock must pass one.
   */
  disabled: boolean;
  onPress: () => void;
  /**
   * Goes on the pressable; the icon gets it with its own name added, so "field" with a chevron
   * gives "field-chevron-down". Without it the icon has no test id either.
   */
  testID?: string;
}

/** The labelled box of the form pickers, which opens their sheet. */
export function ChoiceBox({ label, required, text, textColor, icon, iconColor, accessibilityLabel, disabled, onPress, testID }: ChoiceBoxProps) {
  return (
    <View style={styles.field}>
      <FieldLabel label={label} required={required} />
      <Pressable
        testID={testID}
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={nameFromVisibleText([text], accessibilityLabel)}
        accessibilityState={{ disabled }}
        style={({ pressed }) => [
          styles.box,
          disabled
            ? { borderColor: colors.border, backgroundColor: colors.surfaceAlt }
            : { borderColor: colors.borderStrong, backgroundColor: pressed ? colors.surfaceAlt : colors.surface },
        ]}
      >
        <Text color={textColor} style={styles.text}>
          {text}
        </Text>
        {/* Named after the glyph, so a test or a journey can tell the lock from the chevron. */}
        <Icon name={icon} size={18} color={iconColor} testID={testID && `${testID}-${icon}`} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs + 2 },
  box: {
    minHeight: touchTarget,
    minWidth: touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  text: { flex: 1 },
});
