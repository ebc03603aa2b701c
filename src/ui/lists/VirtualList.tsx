import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import type { Ref } from 'react';

import { NO_SCROLL_ANCHORING } from '@/ui/layout/layout';

import { FreezeWhileHidden } from './FreezeWhileHidden';

export type VirtualListProps<T> = Omit<FlashListProps<T>, 'maintainVisibleContentPosition'> & {
  ref?: Ref<FlashListRef<T>>;
};

/**
 * The app's one virtualised list. It never holds the visible rows in place when rows before them
 * come or go: a refetch that adds rows at the top would otherwise scroll the user away from
 * where they were reading. In the browser it draws nothing while its screen is hidden.
 */
export function VirtualList<T>({ ref, ...rest }: VirtualListProps<T>) {
  return (
    <FreezeWhileHidden>
      <FlashList<T> {...rest} ref={ref} maintainVisibleContentPosition={NO_SCROLL_ANCHORING} />
    </FreezeWhileHidden>
  );
}
