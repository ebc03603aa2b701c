/*
 * Draws one pressable row from a menu entry and texts the caller has already translated. The row
 * never reads the entry's href or onPress, so what a press does is up to the caller's own onPress.
 * The styles are exported because LanguageSetting builds its row from them, and a change to them
 * alters both.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { contentNamedOnWeb } from '@/ui/primitives/accessibleName';
import { Text } from '@/ui/primitives/Text';
import { colors, radius, scaledText, spacing } from '@/ui/theme/theme';

import type { MenuEntry } from './menu';

export interface MenuRowProps {
  /**
   * Gives the icon, and its key forms the test ID: 'help' becomes more-help.
   */
  entry: MenuEntry;
  /**
   * Each row but the first draws a line above itself, so three rows show two lines and none
   * touches the card's top edge.
   */
  first: boolean;
  label: string;
  /**
   * Shown under the label and also given to screen readers as the hint.
   */
  description: string;
  onPress: () => void;
}

/** One row of a More card: icon tile, label over description, and a chevron. */
export function MenuRow({ entry, first, label, description, onPress }: MenuRowProps) {
  return (
    <Pressable
      onPress={onPress}
      testID={`more-${entry.key}`}
      accessibilityRole="button"
      accessibilityLabel={contentNamedOnWeb(label)}
      accessibilityHint={description}
      style={({ pressed }) => [menuRowStyles.row, !first && menuRowStyles.divided, pressed && menuRowStyles.pressed]}
    >
      <View style={menuRowStyles.tile}>
        <Icon name={entry.icon} size={20} color={colors.primary} />
      </View>
      <View style={menuRowStyles.texts}>
        <Text variant="label" color={colors.textStrong} style={menuRowStyles.label}>
          {label}
        </Text>
        <Text variant="caption" muted>
          {description}
        </Text>
      </View>
      <Icon name="chevron-right" size={20} color={colors.textSubtle} />
    </Pressable>
  );
}

/** Shared with the settings rows of the More screen, which look the same. */
export const menuRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 64,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  pressed: { backgroundColor: colors.surfaceAlt },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: spacing.xxs },
  label: { fontSize: scaledText(15) },
});
