/*
 * Groups work orders into status columns and lays them side by side in a horizontal scroller, each
 * column holding its own vertical list. The board works out one shared width from the window and
 * one shared height from its own measured layout, then hands both to the memoised columns. A press
 * travels back from the card through the column to the caller's onOpen with the work order's
 * number.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLayout } from '@/ui/layout/layout';
import { VirtualList } from '@/ui/lists/VirtualList';
import { Text } from '@/ui/primitives/Text';
import { Pill } from '@/ui/states/Pill';
import { palette, radius, spacing } from '@/ui/theme/theme';

import { statusPresentation } from '../presentation';
import { WorkOrderCard } from '../WorkOrderCard';
import type { WorkOrderCardRecord } from '../resources/workOrders';
import { boardColumns, type BoardColumn } from './boardColumns';

export interface WorkOrderBoardProps {
  rows: readonly WorkOrderCardRecord[];
  onOpen: (echeid: number) => void;
  showAircraft?: boolean;
}

const COLUMN_GAP = spacing.md;
const MIN_COLUMN = 260;
const MAX_COLUMN = 420;

/** The rows as columns by status; each column scrolls on its own and builds only the cards in view. */
export function WorkOrderBoard({ rows, onOpen, showAircraft = false }: WorkOrderBoardProps) {
  const layout = useLayout();
  const columns = useMemo(() => boardColumns(rows), [rows]);
  // The first column starts on the content column's edge, under the header's start.
  const margin = layout.gutter(layout.padding);
  // What remains after both margins and the gaps between columns is split evenly. Supposing a
  // width of 1280, margins of 24 and gaps of 12, three columns get (1280 - 48 - 24) / 3, about 402
  // each. The two Math.max calls keep an empty board from counting a negative gap or dividing by
  // zero.
  const share = (layout.width - 2 * margin - COLUMN_GAP * Math.max(0, columns.length - 1)) / Math.max(1, columns.length);
  // The share is held between 260 and 420. With the same figures, one column would get 1232 and is
  // cut to 420, while six would get about 195 and are raised to 260, so the row grows wider than
  // the window and scrolls sideways.
  const width = Math.min(MAX_COLUMN, Math.max(MIN_COLUMN, share));
  // Columns get the board's measured height, so that each column's list is bounded and builds
  // only the cards in view instead of growing to hold them all.
  const [height, setHeight] = useState(0);
  // Before the first layout event height is 0 and the subtraction would go negative; the result is
  // held at 0, which Column reads as not measured yet.
  const columnHeight = Math.max(0, height - 2 * margin);
  return (
    <View style={styles.board} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      <ScrollView horizontal testID="workorder-board" contentContainerStyle={{ padding: margin, gap: COLUMN_GAP }}>
        {columns.map((column) => (
          <Column
            key={column.key}
            column={column}
            width={width}
            height={columnHeight}
            onOpen={onOpen}
            showAircraft={showAircraft}
          />
        ))}
      </ScrollView>
    </View>
  );
}

interface ColumnProps {
  column: BoardColumn;
  width: number;
  height: number;
  onOpen: (echeid: number) => void;
  showAircraft: boolean;
}

/**
 * The memo pays off while the caller keeps onOpen stable: columns keep their identity until rows
 * changes, and the other props are plain values.
 */
const Column = memo(function Column({ column, width, height, onOpen, showAircraft }: ColumnProps) {
  const { t } = useTranslation();
  const status = t(`workorders.status.${column.key}`);
  // The unknown column has no status of its own, so its look is asked for with null.
  const look = statusPresentation(column.key === 'unknown' ? null : column.key);
  const count = column.rows.length;
  const renderItem = useCallback(
    ({ item }: { item: WorkOrderCardRecord }) => (
      <View style={styles.cell}>
        <WorkOrderCard
          wo={item}
          compact
          hideStatus
          showAircraft={showAircraft}
          onPress={onOpen}
          testID={`board-wo-${item.echeid}`}
        />
      </View>
    ),
    [onOpen, showAircraft],
  );
  return (
    <View
      style={[styles.column, { width, height: height > 0 ? height : undefined }]}
      testID={`board-column-${column.key}`}
      accessibilityLabel={t('workorders.board.columnA11y', { status, count })}
    >
      <View style={styles.head}>
        <Pill label={status} tone={look.hue} icon={look.icon} solid={look.solid} />
        <Text variant="label" muted>
          {String(count)}
        </Text>
      </View>
      <View style={styles.body}>
        <VirtualList<WorkOrderCardRecord>
          data={column.rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.bodyContent}
        />
      </View>
    </View>
  );
});

/**
 * Defined outside the component, so the list gets the same function on each drawing.
 */
const keyOf = (row: WorkOrderCardRecord) => String(row.echeid);

/**
 * The body takes the height left under the head, which bounds the list inside it.
 */
const styles = StyleSheet.create({
  board: { flex: 1 },
  column: { backgroundColor: palette.slate200, borderRadius: radius.lg, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: spacing.sm, paddingBottom: spacing.sm },
  cell: { paddingBottom: spacing.sm },
});
