/*
 * Draws one option of a choice as a pressable row: a mark, a label and an optional description.
 * The row keeps no state. A press only calls `onPress`, and the mark, border and fill change once
 * the caller renders it again with a new `checked`. The kind decides both the pair of icons and
 * the role that is announced.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/ui/icons/Icon';
import { spaceKeyProps } from '@/ui/primitives/keyboardPress';
import { Text } from '@/ui/primitives/Text';
import { colors, palette, radius, spacing, touchTarget } from '@/ui/theme/theme';

export type ChoiceKind = 'radio' | 'checkbox';

export interface ChoiceRowProps {
  kind: ChoiceKind;
  label: string;
  description?: string | null;
  checked: boolean;
  disabled?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

const MARKS: Record<ChoiceKind, { on: IconName; off: IconName }> = {
  radio: { on: 'circle-dot', off: 'circle' },
  checkbox: { on: 'square-check', off: 'square' },
};

/**
 * A row that is checked but disabled gets the subtle colour too; the shape of its icon still tells
 * that it is on.
 */
export function choiceMarkColor(checked: boolean, disabled: boolean): string {
  return checked && !disabled ? colors.primary : colors.textSubtle;
}

export function ChoiceRow({
  kind,
  label,
  description,
  checked,
  disabled = false,
  onPress,
  accessibilityLabel,
  testID,
}: ChoiceRowProps) {
  // A kind outside the union at run time falls back to the radio icons, in step with the role
  // below, which is radio for anything but checkbox.
  const mark = MARKS[kind] ?? MARKS.radio;
  // Null and an empty string both become undefined, so there is neither an empty hint for screen
  // readers nor a blank caption taking up a gap.
  const hint = description ? description : undefined;
  return (
    <Pressable
      onPress={onPress}
      {...spaceKeyProps(onPress, disabled)}
      disabled={disabled}
      testID={testID}
      accessibilityRole={kind === 'checkbox' ? 'checkbox' : 'radio'}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={hint}
      accessibilityState={{ checked, disabled }}
      // The web reads no accessibilityState: without this a browser's reader never hears the tick.
      aria-checked={checked}
      style={({ pressed }) => [
        styles.row,
        {
          borderColor: checked ? colors.primary : colors.border,
          backgroundColor: pressed ? (checked ? palette.blue100 : colors.surfaceAlt) : checked ? colors.primarySoft : colors.surface,
          opacity: disabled ? 0.55 : 1,
        },
      ]}
    >
      <Icon name={checked ? mark.on : mark.off} color={choiceMarkColor(checked, disabled)} />
      <View style={styles.texts}>
        <Text variant="label" color={disabled ? colors.textMuted : undefined}>
          {label}
        </Text>
        {hint ? (
          <Text variant="caption" muted>
            {hint}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The sizes are minimums, so a long description makes the row taller.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: touchTarget,
    minWidth: touchTarget,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  texts: { flex: 1, gap: spacing.xxs },
});
