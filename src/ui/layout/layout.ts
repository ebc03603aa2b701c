/*
 * Turns a window size into the numbers that screens are laid out with. Width alone picks the size
 * class, the class picks the content cap, and the record's column and gutter functions close over
 * the capped width. listGrid takes such a record and splits the spacing between a list's container
 * and its cells. Only useLayout reads the live window; the other functions work from their
 * arguments and constants, so they can run outside a component.
 */
import { useMemo } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';

import { spacing } from '@/ui/theme/theme';

export type SizeClass = 'compact' | 'medium' | 'expanded';

export const BREAKPOINTS = { medium: 600, expanded: 1024 } as const;

export const CONTENT_MAX_WIDTH: Readonly<Record<SizeClass, number | undefined>> = {
  compact: undefined,
  medium: 840,
  expanded: 1200,
};

/** Greatest width of a single form or record on tablets. */
export const NARROW_MAX_WIDTH = 560;

/**
 * FlashList 2's `maintainVisibleContentPosition` option. Only FlashList reads it this way: given
 * to a FlatList or ScrollView the same record turns anchoring on.
 */
export const NO_SCROLL_ANCHORING = Object.freeze({ disabled: true as const });

export interface ColumnsOptions {
  gap?: number;
  maxColumns?: number;
}

export interface ScreenLayout {
  width: number;
  height: number;
  sizeClass: SizeClass;
  orientation: 'landscape' | 'portrait';
  isTablet: boolean;
  contentMaxWidth: number | undefined;
  padding: number;
  columns: (minItemWidth: number, options?: ColumnsOptions) => number;
  gutter: (base: number) => number;
}

export function sizeClassFor(width: number): SizeClass {
  if (width >= BREAKPOINTS.expanded) return 'expanded';
  if (width >= BREAKPOINTS.medium) return 'medium';
  return 'compact';
}

export function columnsFor(width: number, minItemWidth: number, options: ColumnsOptions = {}): number {
  const gap = options.gap ?? 0;
  // Written as negated comparisons so that NaN is caught along with zero and negative sizes.
  if (!(width > 0) || !(minItemWidth > 0)) return 1;
  // n columns need n * minItemWidth + (n - 1) * gap, since no gap follows the last one. Adding one
  // gap to the width makes the division exact: 1212 / 372 = 3.26 gives 3.
  let count = Math.floor((width + gap) / (minItemWidth + gap));
  if (options.maxColumns !== undefined) count = Math.min(count, options.maxColumns);
  return Math.max(1, count);
}

export function layoutFor(width: number, height: number): ScreenLayout {
  const sizeClass = sizeClassFor(width);
  const contentMaxWidth = CONTENT_MAX_WIDTH[sizeClass];
  const contentWidth = contentMaxWidth === undefined ? width : Math.min(width, contentMaxWidth);
  const isTablet = sizeClass !== 'compact';
  return {
    width,
    height,
    sizeClass,
    orientation: width > height ? 'landscape' : 'portrait',
    isTablet,
    contentMaxWidth,
    padding: isTablet ? spacing.xl : spacing.lg,
    columns: (minItemWidth, options) => columnsFor(contentWidth, minItemWidth, options),
    // Adds half of the width left over by the cap to the base, so content stays centred: 1280 wide
    // with a cap of 1200 turns 24 into 64.
    gutter: (base) => Math.max(base, (width - contentWidth) / 2 + base),
  };
}

/** The layout of the current window; the same record while the size stays the same. */
export function useLayout(): ScreenLayout {
  const { width, height } = useWindowDimensions();
  return useMemo(() => layoutFor(width, height), [width, height]);
}

export interface ListGridOptions {
  minItemWidth: number;
  maxColumns?: number;
  gap?: number;
  base?: number;
}

export interface ListGrid {
  columns: number;
  contentStyle: ViewStyle;
  cellStyle: ViewStyle;
  itemStyle: ViewStyle;
  /** What lines a header or footer up with the cards' outer edges. */
  sideStyle: ViewStyle;
}

/**
 * One frozen object for every grid, so its identity never changes between draws and no caller can
 * alter it for the others.
 */
const GRID_ITEM_STYLE: ViewStyle = Object.freeze({ flexGrow: 1 });

export function listGrid(layout: ScreenLayout, options: ListGridOptions): ListGrid {
  const gap = options.gap ?? spacing.md;
  const base = options.base ?? spacing.lg;
  const columns = layout.columns(options.minItemWidth, { gap, maxColumns: options.maxColumns });
  // Each cell pads both sides by half a gap, so neighbours end up a whole gap apart. The container
  // gives that half back below, which keeps the outer card edges at layout.gutter(base). A single
  // column has no neighbour and needs neither.
  const half = columns >= 2 ? gap / 2 : 0;
  return {
    columns,
    contentStyle: {
      paddingTop: spacing.md,
      paddingBottom: spacing.md,
      paddingHorizontal: layout.gutter(base) - half,
    },
    cellStyle: { flex: 1, paddingHorizontal: half, paddingBottom: gap },
    itemStyle: GRID_ITEM_STYLE,
    sideStyle: { paddingHorizontal: half },
  };
}
