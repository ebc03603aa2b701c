import { useLayout } from '@/ui/layout/layout';
import { VirtualList, type VirtualListProps } from '@/ui/lists/VirtualList';
import { spacing } from '@/ui/theme/theme';

export type ResponsiveListProps<T> = Omit<VirtualListProps<T>, 'numColumns'> & {
  minItemWidth: number;
  maxColumns?: number;
};

/**
 * A virtualised list whose column count follows the window. A new count builds a new list
 * (the list cannot change its columns in place), which starts again at the top.
 */
export function ResponsiveList<T>({ minItemWidth, maxColumns, ...rest }: ResponsiveListProps<T>) {
  const layout = useLayout();
  const columns = layout.columns(minItemWidth, { gap: spacing.md, maxColumns });
  return <VirtualList<T> key={`columns-${columns}`} {...rest} numColumns={columns} />;
}
