/*
 * Draws a row of labelled segments on a shared track and reports presses without holding the
 * selection itself. The segment whose option matches value is drawn as selected, and a press only
 * calls onChange, so the highlight moves once the caller passes the new value back. The track is
 * either as wide as its segments need or, with stretch, as wide as its parent with the segments
 * sharing the space equally.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/primitives/Text';
import { colors, radius, spacing, touchTarget } from '@/ui/theme/theme';

import type { TabOption } from './tabOption';

export interface SegmentedControlProps {
  options: readonly Pick<TabOption, 'value' | 'label'>[];
  /**
   * With null, no segment is selected.
   */
  value: string | null;
  onChange: (value: string) => void;
  accessibilityLabel?: string;
  stretch?: boolean;
  testID?: string;
}

/**
 * Pressing the segment already selected calls onChange again with the same value, so callers must
 * put up with repeats.
 */
export function SegmentedControl({ options, value, onChange, accessibilityLabel, stretch = false, testID }: SegmentedControlProps) {
  return (
    <View
      accessibilityRole="tablist"
      accessibilityLabel={accessibilityLabel}
      style={[styles.track, stretch ? styles.stretched : styles.fitted]}
      testID={testID}
    >
      {options.map((option) => {
        // Option values must be unique: they are also the React keys, and two equal ones would
        // both show as selected.
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            onPress={() => onChange(option.value)}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            accessibilityState={{ selected }}
            // the browser reads no accessibilityState
            aria-selected={selected}
            testID={`segment-${option.value}`}
            style={({ pressed }) => [
              styles.segment,
              stretch && styles.share,
              selected
                ? { backgroundColor: colors.surface, borderColor: colors.borderStrong }
                : { backgroundColor: pressed ? colors.surfaceAlt : 'transparent', borderColor: 'transparent' },
            ]}
          >
            <Text variant="label" color={selected ? colors.primaryPressed : colors.textMuted} style={styles.label}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Every segment keeps a border of 1 and selection changes only its colour, so nothing shifts when
 * the highlight moves.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    padding: 3,
    gap: 2,
    borderRadius: radius.md + 2,
    backgroundColor: colors.border,
  },
  fitted: { alignSelf: 'flex-start' },
  stretched: { alignSelf: 'stretch' },
  segment: {
    minHeight: touchTarget,
    minWidth: touchTarget,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  share: { flex: 1 },
  label: { textAlign: 'center' },
});
