import { useCallback, useMemo, type ReactElement } from 'react';
import { View, type ViewStyle } from 'react-native';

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
};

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
  ...rest
}: GridListProps<T>) {
  const windowLayout = useLayout();
  const layout = givenLayout ?? windowLayout;
  const grid = useMemo(
    () => listGrid(layout, { minItemWidth, maxColumns, base: base ?? layout.padding }),
    [layout, minItemWidth, maxColumns, base],
  );
  const renderItem = useCallback(
    ({ item }: { item: T }) => <View style={grid.cellStyle}>{renderCard(item, grid.itemStyle)}</View>,
    [grid, renderCard],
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
