import { useCallback, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useLayout } from '@/ui/layout/layout';
import { GridList, type GridListProps } from '@/ui/lists/GridList';
import { SearchField, type SearchFieldProps } from '@/ui/rows/SearchField';
import { SegmentedControl, type SegmentedControlProps } from '@/ui/tabs/SegmentedControl';
import { colors, spacing } from '@/ui/theme/theme';

import { useManualRefresh } from './useManualRefresh';

export interface SearchableGridScreenProps<T>
  extends Pick<GridListProps<T>, 'data' | 'minItemWidth' | 'maxColumns' | 'keyExtractor' | 'renderCard'> {
  /** The search over the rows, filtered in memory by the screen. */
  search: SearchFieldProps;
  /** The choice of scope before the search; stretched across a compact screen. */
  scopes?: Omit<SegmentedControlProps, 'stretch'>;
  /** After the search on the same row (below it on a compact screen). */
  headerEnd?: ReactNode;
  /** Under the search; the header is then one column on every screen. */
  headerBelow?: ReactNode;
  /** What the grid shows while it has no rows: loading, failure, no match or nothing. */
  empty: ReactElement;
  /** Asked by a pull on the list. */
  refetch: () => Promise<unknown>;
  /** A new key draws a new grid, scrolled to the top. */
  gridKey?: string;
  testID: string;
  /** Drawn over the grid (a sheet). */
  children?: ReactNode;
}

/**
 * A screen of cards in a grid under a search and an optional scope: the header scrolls with the
 * cards, a pull fetches the list again and a failed pull shows on the list, not as a throw.
 */
export function SearchableGridScreen<T>({
  search,
  scopes,
  headerEnd,
  headerBelow,
  empty,
  refetch,
  gridKey,
  testID,
  children,
  ...grid
}: SearchableGridScreenProps<T>) {
  const layout = useLayout();
  const { refreshing, onRefresh } = useManualRefresh(refetch);
  const pull = useCallback(() => void onRefresh().catch(() => undefined), [onRefresh]);

  const inline = scopes !== undefined && headerBelow === undefined && layout.sizeClass !== 'compact';
  const renderHeader = (sides: ViewStyle) => (
    <View style={[inline ? styles.inline : styles.stacked, sides]}>
      {scopes ? <SegmentedControl {...scopes} stretch={!inline} /> : null}
      <View style={inline ? styles.grow : undefined}>
        <SearchField {...search} />
      </View>
      {headerEnd}
      {headerBelow}
    </View>
  );

  return (
    <View style={styles.frame} testID={testID}>
      <GridList<T>
        key={gridKey}
        {...grid}
        layout={layout}
        renderHeader={renderHeader}
        ListEmptyComponent={empty}
        refreshing={refreshing}
        onRefresh={pull}
        keyboardShouldPersistTaps="handled"
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  stacked: { gap: spacing.sm, marginBottom: spacing.md },
  inline: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.md },
  grow: { flex: 1 },
});
