/*
 * Draws a horizontally scrolling row of filled, button-like tabs. Only the colours are decided
 * here: for each option they follow from whether it matches value, and TabItem does the rest, from
 * the press and the accessible name to the badge. The selection stays with the caller, who must
 * pass the new value back after onChange.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { colors, palette, radius, spacing, touchTarget } from '@/ui/theme/theme';

import { TabItem } from './TabItem';
import type { TabOption } from './tabOption';

export interface SegmentedTabsProps {
  /**
   * Values must be unique, as they serve as both React keys and the test for selection.
   */
  options: readonly TabOption[];
  value: string | null;
  onChange: (value: string) => void;
  accessibilityLabel?: string;
}

export function SegmentedTabs({ options, value, onChange, accessibilityLabel }: SegmentedTabsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      accessibilityLabel={accessibilityLabel}
      contentContainerStyle={styles.content}
    >
      {options.map((option) => {
        // A null value matches no option, which leaves every tab in its unselected colours. On the
        // selected tab the badge is a translucent white, so the fill beneath shows through it,
        // pressed or not.
        const selected = option.value === value;
        return (
          <TabItem
            key={option.value}
            option={option}
            selected={selected}
            onChange={onChange}
            style={({ pressed }) => [
              styles.tab,
              selected
                ? { backgroundColor: pressed ? colors.primaryPressed : colors.primary, borderColor: colors.primary }
                : { backgroundColor: pressed ? colors.surfaceAlt : colors.surface, borderColor: colors.border },
            ]}
            labelColor={selected ? colors.onPrimary : colors.textSecondary}
            badgeColor={selected ? colors.onPrimary : colors.primaryPressed}
            badgeBackground={selected ? 'rgba(255, 255, 255, 0.2)' : palette.blue100}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexDirection: 'row', gap: spacing.sm, paddingVertical: spacing.xs },
  tab: {
    minHeight: touchTarget,
    minWidth: touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    borderWidth: 1,
  },
});
