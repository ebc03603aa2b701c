import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Text } from '@/ui/primitives/Text';
import { colors, palette, radius, spacing, touchTarget } from '@/ui/theme/theme';

import { TabBadge } from './TabBadge';
import { tabAccessibleName, type TabOption } from './tabOption';

export interface SegmentedTabsProps {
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
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            onPress={() => onChange(option.value)}
            accessibilityRole="tab"
            accessibilityLabel={tabAccessibleName(option)}
            accessibilityState={{ selected }}
            // the browser reads no accessibilityState
            aria-selected={selected}
            testID={`tab-${option.value}`}
            style={({ pressed }) => [
              styles.tab,
              selected
                ? { backgroundColor: pressed ? colors.primaryPressed : colors.primary, borderColor: colors.primary }
                : { backgroundColor: pressed ? colors.surfaceAlt : colors.surface, borderColor: colors.border },
            ]}
          >
            <Text variant="label" color={selected ? colors.onPrimary : colors.textSecondary}>
              {option.label}
            </Text>
            {option.badge !== undefined && option.badge !== null ? (
              <TabBadge
                value={option.badge}
                color={selected ? colors.onPrimary : colors.primaryPressed}
                background={selected ? 'rgba(255, 255, 255, 0.2)' : palette.blue100}
              />
            ) : null}
          </Pressable>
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
