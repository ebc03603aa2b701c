/*
 * Lays groups of form fields out as equal columns or as one stack, with no partial wrap in
 * between. The width comes from the window until the outer View reports its own through onLayout;
 * from then on the measured width decides. Children pass through componentChildren first, so stray
 * texts and empty slots do not count as groups.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useLayout, type ScreenLayout } from '@/ui/layout/layout';
import { spacing } from '@/ui/theme/theme';

import { componentChildren } from './FormRow';

export const FORM_COLUMN_MIN = 420;

export interface FormColumnsProps {
  children?: ReactNode;
  min?: number;
  gap?: number;
  testID?: string;
}

/** Before the first measurement: the window's content width less the side padding. */
export function estimatedFormWidth(layout: ScreenLayout): number {
  const content = layout.contentMaxWidth === undefined ? layout.width : Math.min(layout.width, layout.contentMaxWidth);
  return content - 2 * layout.padding;
}

/**
 * The gaps between columns count too: two groups at 420 with a gap of 24 need 2 × 420 + 24 = 864.
 * One group or none gives false at any width.
 */
export function fitsSideBySide(count: number, available: number, min: number, gap: number): boolean {
  return count > 1 && available >= count * min + (count - 1) * gap;
}

/** Groups side by side when each gets its minimum width, else stacked; re-tested on every resize. */
export function FormColumns({ children, min = FORM_COLUMN_MIN, gap = spacing.xl, testID }: FormColumnsProps) {
  const layout = useLayout();
  const [measured, setMeasured] = useState<number | null>(null);
  const items = componentChildren(children);
  const available = measured ?? estimatedFormWidth(layout);
  const columns = fitsSideBySide(items.length, available, min, gap);

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // Keeping the previous value for an unchanged width spares a re-render on repeated layout
    // events.
    setMeasured((previous) => (previous === width ? previous : width));
  };

  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={columns ? [styles.columns, { gap }] : styles.stack}
    >
      {items.map((child) => (
        <View key={child.key} style={columns ? styles.column : styles.stacked}>
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  stack: { flexDirection: 'column', gap: spacing.lg },
  column: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, gap: spacing.lg },
  stacked: { gap: spacing.lg },
});
