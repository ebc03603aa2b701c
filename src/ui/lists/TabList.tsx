import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { QueryBody, type QueryState } from '@/ui/states/QueryBody';

import { VirtualList } from './VirtualList';

/** One row of a tab: a section's heading, a card, a button. */
export interface TabRow {
  key: string;
  node: ReactNode;
  /** The space above it, after the row before; none above the first row. */
  space?: number;
}

/**
 * What the screen around a tab puts in the tab's scroll: a tab's rows virtualise only where the
 * list owns the scroll, so the screen hands the list its own blocks instead of wrapping the tab in
 * a scroll view of its own.
 */
export interface TabListFrameValue {
  /** Drawn above the rows and scrolled away with them. */
  header?: ReactNode;
  /** Drawn between the header and the rows; it sticks to the top once scrolled to. */
  sticky?: ReactNode;
  /**
   * The box of the stuck copy, which the list lays over its top outside its content's padding
   * (give it the same side padding to keep it in place).
   */
  stuckStyle?: StyleProp<ViewStyle>;
  /** The space above the first row, below the sticky block. */
  leadSpace?: number;
  /** The style of every row's box (a centred column on a wide screen). */
  rowStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: ViewStyle;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Starts scrolled to the sticky block, as the place the screen was at before this tab. */
  startStuck?: boolean;
  onScrollTo?: (y: number) => void;
}

export const TabListFrame = createContext<TabListFrameValue | null>(null);

const STICKY_KEY = '\u0000sticky';
const STICKY_ROW: TabRow = { key: STICKY_KEY, node: null };
const STICKY_INDICES = [0];

const keyOf = (row: TabRow) => row.key;

/** The copy of the sticky block the list lays over its top while it is stuck; says when it shows. */
function StuckCopy({ onStuck, children }: { onStuck: (stuck: boolean) => void; children: ReactNode }) {
  useLayoutEffect(() => {
    onStuck(true);
    return () => onStuck(false);
  }, [onStuck]);
  return <>{children}</>;
}

/**
 * A tab's rows as one virtualised list, in the scroll of the screen around it when it gives one
 * (`TabListFrame`), on its own otherwise. `regionLabel`: for a tab whose rows are no controls, its
 * name as a region the keyboard can scroll where the list holds nothing else to focus.
 */
export function TabList({ rows, testID, regionLabel }: { rows: readonly TabRow[]; testID?: string; regionLabel?: string }) {
  const frame = useContext(TabListFrame);
  const sticky = frame?.sticky;
  const rowStyle = frame?.rowStyle;
  const data = useMemo(() => (sticky ? [STICKY_ROW, ...rows] : rows), [rows, sticky]);
  const first = sticky ? 1 : 0;
  const lead = frame?.leadSpace;
  const onScrollTo = frame?.onScrollTo;
  const stuckStyle = frame?.stuckStyle;
  // While the block is stuck the list draws a copy of it over its top; the block in its place
  // gives way to an empty box of its height, so the page never holds the same controls twice.
  const [stuck, setStuck] = useState(false);
  const [stickyHeight, setStickyHeight] = useState(0);
  const measureSticky = useCallback((event: LayoutChangeEvent) => setStickyHeight(event.nativeEvent.layout.height), []);
  const renderItem = useCallback(
    ({ item, index, target }: { item: TabRow; index: number; target: string }) => {
      if (item === STICKY_ROW) {
        if (target === 'StickyHeader')
          return (
            <StuckCopy onStuck={setStuck}>
              <View style={stuckStyle}>{sticky}</View>
            </StuckCopy>
          );
        if (stuck && stickyHeight > 0) return <View style={{ height: stickyHeight }} />;
        return <View onLayout={measureSticky}>{sticky}</View>;
      }
      const space = index > first ? item.space : lead;
      return <View style={[rowStyle, space ? { paddingTop: space } : null]}>{item.node}</View>;
    },
    [first, lead, measureSticky, rowStyle, sticky, stickyHeight, stuck, stuckStyle],
  );
  return (
    <VirtualList<TabRow>
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={frame?.header ? <>{frame.header}</> : undefined}
      stickyHeaderIndices={sticky ? STICKY_INDICES : undefined}
      contentContainerStyle={frame?.contentContainerStyle}
      initialScrollIndex={sticky && frame?.startStuck ? 0 : undefined}
      onScroll={onScrollTo ? (event) => onScrollTo(event.nativeEvent.contentOffset.y) : undefined}
      refreshing={frame?.onRefresh ? Boolean(frame.refreshing) : undefined}
      onRefresh={frame?.onRefresh}
      // The screen's header and tab strip, scrolled with the rows, already hold controls.
      regionLabel={frame?.header || sticky ? undefined : regionLabel}
      testID={testID}
    />
  );
}

/**
 * The rows of a loaded query, or one row with what `QueryBody` shows while it is pending or after
 * it failed.
 */
export function queryRows<T>(query: QueryState<T>, testID: string, rowsOf: (data: T) => TabRow[]): TabRow[] {
  if (!query.isPending && query.error == null && query.data !== undefined) return rowsOf(query.data);
  return [{ key: `${testID}-state`, node: <QueryBody query={query} testID={testID}>{() => null}</QueryBody> }];
}
