import type { FlashListProps } from '@shopify/flash-list';
import { Fragment, isValidElement, useDeferredValue, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

/**
 * In the browser a virtualised list measures its window, then draws a couple of rows, measures
 * them, draws a couple more and so on, and every measurement lays out the whole page again: a
 * screenful of rows took five or six layouts of the page before it showed. A list this short costs
 * less drawn whole, without measuring: its first rows in one pass, the rest in the next.
 */
export const SHORT_LIST_ROWS = 40;

/**
 * The rows a list draws in its first pass: a phone's screenful of the tallest rows (the feed's
 * cards, three to a screen below the home screen's header) and one more. The rest follow in a pass
 * React starts once the first is shown, so the screen's first frame does not wait for rows below
 * the fold; on a taller window that pass fills the rest of the screen a moment later.
 */
export const FIRST_PASS_ROWS = 4;

type ShortListProps<T> = Pick<
  FlashListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'extraData'
  | 'getItemType'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'ListEmptyComponent'
  | 'ItemSeparatorComponent'
  | 'contentContainerStyle'
  | 'refreshing'
  | 'onRefresh'
  | 'keyboardShouldPersistTaps'
  | 'testID'
  | 'style'
>;

// What a list drawn whole does as the virtual one would; a list asking for anything else (more
// rows at its end, columns, a handle to scroll it, its own scroll events) stays virtual.
const SHORT_LIST_PROPS = new Set<string>([
  'data',
  'renderItem',
  'keyExtractor',
  'extraData',
  'getItemType',
  'ListHeaderComponent',
  'ListFooterComponent',
  'ListEmptyComponent',
  'ItemSeparatorComponent',
  'contentContainerStyle',
  'refreshing',
  'onRefresh',
  'keyboardShouldPersistTaps',
  'testID',
  'style',
]);

/** Whether a list with these props may be drawn whole. */
export function drawsWhole(props: object): boolean {
  const rows = (props as { data?: ArrayLike<unknown> | null }).data?.length ?? 0;
  if (rows > SHORT_LIST_ROWS) return false;
  return Object.entries(props).every(([name, value]) => value === undefined || SHORT_LIST_PROPS.has(name));
}

type Slot = ComponentType | ReactElement | null | undefined;

function slot(content: Slot): ReactNode {
  if (content == null) return null;
  if (isValidElement(content)) return content;
  const Content = content as ComponentType;
  return <Content />;
}

/** A short list drawn whole in a plain scroll view, with the virtual list's header, rows, separators, empty state and pull to refresh. */
export function ShortList<T>({
  data,
  renderItem,
  keyExtractor,
  extraData,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  ItemSeparatorComponent,
  contentContainerStyle,
  refreshing,
  onRefresh,
  keyboardShouldPersistTaps,
  testID,
  style,
  region,
}: ShortListProps<T> & { region?: object }) {
  const all = Array.from(data ?? []);
  // Every draw shows at least the first pass's rows; rows beyond them that a draw brings (all of
  // them when the list first shows) come in the pass after, which React starts once it is shown.
  const first = Math.min(all.length, FIRST_PASS_ROWS);
  const drawn = Math.max(first, useDeferredValue(all.length, first));
  const rows = drawn < all.length ? all.slice(0, drawn) : all;
  const Separator = ItemSeparatorComponent as ComponentType<{ leadingItem: T; trailingItem: T }> | null | undefined;
  return (
    <ScrollView
      {...region}
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      refreshControl={onRefresh ? <RefreshControl refreshing={Boolean(refreshing)} onRefresh={onRefresh} /> : undefined}
      testID={testID}
    >
      {slot(ListHeaderComponent as Slot)}
      {rows.length === 0
        ? slot(ListEmptyComponent as Slot)
        : rows.map((item, index) => (
            <Fragment key={keyExtractor ? keyExtractor(item, index) : String(index)}>
              {index > 0 && Separator ? <Separator leadingItem={rows[index - 1]} trailingItem={item} /> : null}
              {renderItem?.({ item, index, target: 'Cell', extraData })}
            </Fragment>
          ))}
      {slot(ListFooterComponent as Slot)}
    </ScrollView>
  );
}
