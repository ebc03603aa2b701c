import { FlashList, type FlashListProps } from '@shopify/flash-list';

import { NO_SCROLL_ANCHORING, useLayout } from '@/ui/layout/layout';
import { spacing } from '@/ui/theme/theme';

export type ResponsiveListProps<T> = Omit<FlashListProps<T>, 'numColumns' | 'maintainVisibleContentPosition'> & {
  minItemWidth: number;
  maxColumns?: number;
};

/**
 * A virtualised list whose column count follows the window. A new count builds a new list
 * (FlashList cannot change columns in place), which starts again at the top.
 */
export function ResponsiveList<T>({ minItemWidth, maxColumns, ...rest }: ResponsiveListProps<T>) {
  const layout = useLayout();
  const columns = layout.columns(minItemWidth, { gap: spacing.md, maxColumns });
  return (
    <FlashList<T>
      key={`columns-${columns}`}
      {...rest}
      numColumns={columns}
      maintainVisibleContentPosition={NO_SCROLL_ANCHORING}
    />
  );
}
