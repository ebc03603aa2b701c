/*
 * Draws one pressable tile, either wide, with the hint under the title beside the icon, or
 * compact, with the title centred below the icon. It keeps no state of its own: the caller's busy
 * flag blocks the press, swaps the icon for a spinner and is announced through aria-busy.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/ui/icons/Icon';
import { nameFromVisibleText } from '@/ui/primitives/accessibleName';
import { Text } from '@/ui/primitives/Text';
import { colors, radius, spacing } from '@/ui/theme/theme';

export interface ActionTileProps {
  icon: IconName;
  title: string;
  /**
   * Drawn in the wide form only, and offered to the accessible name only there, so the name
   * doesn't count text that isn't on screen.
   */
  hint: string;
  accessibilityLabel: string;
  onPress: () => void;
  /** Spinner in place of the icon; the tile takes no press meanwhile. */
  busy?: boolean;
  /** A hairline on the starting edge, between this tile and the one before. */
  divided?: boolean;
  /** Icon beside the title with the hint under it; else the icon above the centred title alone. */
  wide?: boolean;
  /**
   * The spinner's id is built from this one: "tool-print" gives "tool-print-busy". Without it the
   * spinner has no id either.
   */
  testID?: string;
}

export function ActionTile({ icon, title, hint, accessibilityLabel, onPress, busy = false, divided = false, wide = false, testID }: ActionTileProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={nameFromVisibleText([title, wide ? hint : null], accessibilityLabel)}
      aria-busy={busy}
      testID={testID}
      style={({ pressed }) => [styles.tile, wide ? styles.tileWide : styles.tileCompact, divided && styles.divided, pressed && !busy && styles.pressed]}
    >
      <View style={styles.disc}>
        {busy ? <ActivityIndicator color={colors.primary} testID={testID ? `${testID}-busy` : undefined} /> : <Icon name={icon} size={20} color={colors.primary} />}
      </View>
      <View style={wide ? styles.textWide : styles.textCompact}>
        <Text variant="label" style={wide ? null : styles.centred}>
          {title}
        </Text>
        {wide ? (
          <Text variant="caption" muted>
            {hint}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The shared flex of 1 gives tiles in one row equal widths. The divider is set on the start edge,
 * so it changes sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, padding: spacing.md, gap: spacing.sm },
  tileWide: { minHeight: 72, flexDirection: 'row', alignItems: 'center' },
  tileCompact: { minHeight: 88, alignItems: 'center', justifyContent: 'center' },
  divided: { borderStartWidth: StyleSheet.hairlineWidth, borderStartColor: colors.border },
  pressed: { backgroundColor: colors.surfaceAlt },
  disc: { width: 40, height: 40, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primarySoft },
  textWide: { flex: 1, alignItems: 'flex-start', gap: 2 },
  textCompact: { alignItems: 'center', gap: 2 },
  centred: { textAlign: 'center' },
});
