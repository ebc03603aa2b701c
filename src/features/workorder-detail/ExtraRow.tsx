/*
 * Draws a pressable row with a round icon badge, a title over a hint, and a chevron at the end. It
 * keeps no state: the parent supplies the texts, the action and the disabled flag.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { contentNamedOnWeb } from '@/ui/primitives/accessibleName';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { Text } from '@/ui/primitives/Text';
import { colors, spacing } from '@/ui/theme/theme';

export interface ExtraRowProps {
  icon: IconName;
  title: string;
  /**
   * Used twice: as the visible caption and as the accessibility hint, so it should read well in
   * both places.
   */
  hint: string;
  onPress: () => void;
  disabled?: boolean;
  /** A hairline above the row. */
  divided?: boolean;
  testID?: string;
}

/** One row of the More card: a way away from the detail. */
export function ExtraRow({ icon, title, hint, onPress, disabled = false, divided = false, testID }: ExtraRowProps) {
  // Disabling blocks the press, is reported to assistive technology and dims the row. Later styles
  // override earlier ones, and the pressed background is skipped for a disabled row so that it
  // gives no sign of reacting.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={contentNamedOnWeb(title)}
      accessibilityHint={hint}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        divided && styles.divided,
        disabled && styles.disabled,
        pressed && !disabled && { backgroundColor: colors.surfaceAlt },
      ]}
    >
      <View style={styles.badge}>
        <Icon name={icon} size={22} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text variant="label" color={colors.textStrong}>
          {title}
        </Text>
        <Text variant="caption" muted>
          {hint}
        </Text>
      </View>
      <Icon name="chevron-right" size={20} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * The badge radius of 22 is half its 44 side, which makes it a circle. `flex: 1` on the texts
 * takes the remaining width, so long text wraps and the chevron stays at the edge.
 */
const styles = StyleSheet.create({
  row: { minHeight: 64, flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  disabled: { opacity: 0.5 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
  texts: { flex: 1, gap: 2 },
});
