import { memo, useCallback, useDeferredValue, useMemo, type ReactElement } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { listGrid, useLayout, type ScreenLayout } from '@/ui/layout/layout';

import { VirtualList, type VirtualListProps } from './VirtualList';

export type GridListProps<T> = Omit<
  VirtualListProps<T>,
  'renderItem' | 'numColumns' | 'contentContainerStyle' | 'ListHeaderComponent' | 'ListFooterComponent'
> & {
  minItemWidth: number;
  maxColumns?: number;
  /** The layout the columns are fitted to: the window's unless given. */
  layout?: ScreenLayout;
  /** The side margin before the gutter: the layout's own padding unless given. */
  base?: number;
  /** One card, given the style that lets it fill its cell. */
  renderCard: (item: T, style: ViewStyle) => ReactElement;
  /** Given the side padding that lines it up with the cards' edges. */
  renderHeader?: (sides: ViewStyle) => ReactElement | null;
  renderFooter?: (sides: ViewStyle) => ReactElement | null;
  /**
   * In the browser, a cell the list recycles for another row while scrolling draws that row in a
   * pass of its own after the frame, hidden until then (see `LaterCell`).
   */
  drawRecycledLater?: boolean;
};

interface LaterCellProps<T> {
  item: T;
  data: GridListProps<T>['data'];
  cellStyle: ViewStyle;
  itemStyle: ViewStyle;
  renderCard: (item: T, style: ViewStyle) => ReactElement;
}

/**
 * A cell that draws the row it is handed in a deferred pass. While the list scrolls, the virtual
 * list hands a cell that left the screen the next row below, and drawing a whole card in the frame
 * that scrolls made that frame two or three times as long as the others; React draws the deferred
 * pass in slices between frames instead. Until it is drawn the cell still holds the row before, so
 * it is hidden, out of reach of taps and of screen readers: a press there would open the wrong row.
 * A new set of rows (a refetch, a filter) draws at once, as before: nothing blinks out.
 */
const LaterCell = memo(function LaterCell<T>({ item, data, cellStyle, itemStyle, renderCard }: LaterCellProps<T>) {
  const laterItem = useDeferredValue(item);
  const laterData = useDeferredValue(data);
  const shown = laterData === data ? laterItem : item;
  const waiting = shown !== item;
  return (
    <View style={waiting ? [cellStyle, styles.waiting] : cellStyle} aria-hidden={waiting || undefined}>
      {renderCard(shown, itemStyle)}
    </View>
  );
}) as <T>(props: LaterCellProps<T>) => ReactElement;

/**
 * A virtualised list of cards in as many columns as the window's width holds. The count comes
 * from the window, never from a width the list measures: in the browser a screen behind another
 * measures zero, and a count taken from that would start the list again, scrolled to the top,
 * each time the user comes back to it.
 */
export function GridList<T>({
  minItemWidth,
  maxColumns,
  layout: givenLayout,
  base,
  renderCard,
  renderHeader,
  renderFooter,
  drawRecycledLater = false,
  ...rest
}: GridListProps<T>) {
  const windowLayout = useLayout();
  const layout = givenLayout ?? windowLayout;
  const grid = useMemo(
    () => listGrid(layout, { minItemWidth, maxColumns, base: base ?? layout.padding }),
    [layout, minItemWidth, maxColumns, base],
  );
  const later = drawRecycledLater && Platform.OS === 'web';
  // Only a cell that draws later needs the rows; other lists keep their cells as they were.
  const data = later ? rest.data : undefined;
  const renderItem = useCallback(
    ({ item }: { item: T }) =>
      later ? (
        <LaterCell<T>
          item={item}
          data={data}
          cellStyle={grid.cellStyle}
          itemStyle={grid.itemStyle}
          renderCard={renderCard}
        />
      ) : (
        <View style={grid.cellStyle}>{renderCard(item, grid.itemStyle)}</View>
      ),
    [later, data, grid, renderCard],
  );
  const sides = grid.sideStyle;

  return (
    <VirtualList<T>
      {...rest}
      // A new grid, scrolled to the top, for another column count: the list cannot change its columns in place.
      key={`columns-${grid.columns}`}
      numColumns={grid.columns}
      renderItem={renderItem}
      ListHeaderComponent={renderHeader?.(sides) ?? null}
      ListFooterComponent={renderFooter?.(sides) ?? null}
      contentContainerStyle={grid.contentStyle}
    />
  );
}

const styles = StyleSheet.create({
  waiting: { opacity: 0, pointerEvents: 'none' },
});
