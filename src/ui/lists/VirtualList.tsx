import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { useState, type Ref } from 'react';
import { Platform } from 'react-native';

import { NO_SCROLL_ANCHORING } from '@/ui/layout/layout';
import { keyboardScrollRegion } from '@/ui/layout/scrollRegion';

import { FreezeWhileHidden } from './FreezeWhileHidden';
import { drawsWhole, ShortList } from './ShortList';

export type VirtualListProps<T> = Omit<FlashListProps<T>, 'maintainVisibleContentPosition' | 'overrideProps'> & {
  ref?: Ref<FlashListRef<T>>;
  /** For a list whose rows are no controls: the list's name as a region the keyboard can scroll. */
  regionLabel?: string;
};

/**
 * The app's one virtualised list. It never holds the visible rows in place when rows before them
 * come or go: a refetch that adds rows at the top would otherwise scroll the user away from
 * where they were reading. In the browser it draws nothing while its screen is hidden, and a short
 * list is drawn whole, without measuring (see `ShortList`); once a list has grown past that, it stays
 * virtual.
 */
export function VirtualList<T>({ ref, regionLabel, ...rest }: VirtualListProps<T>) {
  const region = keyboardScrollRegion(regionLabel);
  const whole = Platform.OS === 'web' && ref === undefined && drawsWhole(rest);
  const [virtual, setVirtual] = useState(!whole);
  if (!whole && !virtual) setVirtual(true);
  if (whole && !virtual) return <ShortList<T> {...rest} region={region} />;
  return (
    <FreezeWhileHidden>
      <FlashList<T> {...rest} {...region} ref={ref} maintainVisibleContentPosition={NO_SCROLL_ANCHORING} />
    </FreezeWhileHidden>
  );
}
