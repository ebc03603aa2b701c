import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { columnsFor, useLayout } from '@/ui/layout/layout';
import { spacing } from '@/ui/theme/theme';

export interface ResponsiveGridProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number, columns: number) => ReactNode;
  keyExtractor: (item: T, index: number) => string;
  minItemWidth: number;
  maxColumns?: number;
  gap?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Cuts the items into rows of `columns`; the last row may be shorter. */
export function gridRows<T>(data: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < data.length; i += columns) rows.push(data.slice(i, i + columns));
  return rows;
}

/**
 * A grid of equal cells whose column count follows its own width (the window's before the first
 * measurement). Not virtualised: meant for short lists such as menu sections.
 */
export function ResponsiveGrid<T>({
  data,
  renderItem,
  keyExtractor,
  minItemWidth,
  maxColumns,
  gap = spacing.lg,
  style,
  testID,
}: ResponsiveGridProps<T>) {
  const layout = useLayout();
  const [measured, setMeasured] = useState<number | null>(null);
  const columns =
    measured === null ? layout.columns(minItemWidth, { gap, maxColumns }) : columnsFor(measured, minItemWidth, { gap, maxColumns });

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setMeasured((previous) => (previous === width ? previous : width));
  };

  return (
    <View testID={testID} onLayout={onLayout} style={[{ gap }, style]}>
      {gridRows(data, columns).map((row, rowIndex) => {
        const first = rowIndex * columns;
        return (
          <View key={keyExtractor(row[0], first)} style={[styles.row, { gap }]}>
            {row.map((item, i) => (
              <View key={keyExtractor(item, first + i)} style={styles.cell}>
                {renderItem(item, first + i, columns)}
              </View>
            ))}
            {/* Fillers keep the cells of a short last row as wide as the others. */}
            {Array.from({ length: columns - row.length }, (_, i) => (
              <View key={`filler-${i}`} style={styles.cell} />
            ))}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  cell: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
});
