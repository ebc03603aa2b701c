/*
 * Draws the framed buttons of the app header, and a group that sets several of them in a row. A
 * button holds no state: the caller decides whether it is disabled, and that one flag stops
 * presses, dims the button and is announced to assistive technology.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useIsRTL } from '@/i18n/language';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { inlineEdges } from '@/ui/layout/inlineEdges';
import { Text } from '@/ui/primitives/Text';
import { onDark, palette, radius, spacing, touchTarget } from '@/ui/theme/theme';

export interface HeaderActionProps {
  icon: IconName;
  /** Shown after the icon; icon-only without it. */
  label?: string;
  /**
   * Required even with a `label`, since an icon-only button has no text to announce.
   */
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/** One framed glass button of the app header. */
export function HeaderAction({ icon, label, accessibilityLabel, onPress, disabled = false, testID }: HeaderActionProps) {
  // Disabled wins over pressed: the background stays plain glass and the opacity drops to 0.5.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: pressed && !disabled ? onDark.glassPressed : onDark.glass, opacity: disabled ? 0.5 : 1 },
      ]}
    >
      <Icon name={icon} size={18} color={palette.white} />
      {label ? (
        <Text variant="label" color={palette.white} numberOfLines={1}>
          {label}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** Several header actions side by side. */
export function HeaderActions({ children }: { children?: ReactNode }) {
  const rtl = useIsRTL();
  // The start margin is left undefined, so only the trailing side gets extra space; `rtl` is
  // passed on so the helper can tell which side that is.
  return <View style={[styles.group, inlineEdges('margin', undefined, spacing.sm, rtl)]}>{children}</View>;
}

const styles = StyleSheet.create({
  action: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: onDark.actionBorder,
  },
  group: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
