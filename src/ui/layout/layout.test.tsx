/*
 * Checks the breakpoint, column and gutter arithmetic by calling the pure functions with chosen
 * window sizes, and renders only for the two hooks. The expected numbers rest on the theme's
 * spacing as well as on the constants in layout.ts, so a change to either moves them. The grid
 * cases build their input with layoutFor, so a wrong gutter or column count shows up there too.
 */
import { act, renderHook } from '@testing-library/react-native';

import { directionFake } from '@/platform/direction/fake';
import { setWindow, withInsets } from '../../../test-utils/window';

import { useSideInsets } from './insets';
import { columnsFor, layoutFor, listGrid, NO_SCROLL_ANCHORING, sizeClassFor, useLayout } from './layout';

// The fake is shared by the whole module, so the right-to-left case below must not leave its flag
// set for the next test.
afterEach(() => directionFake.reset());

describe('layoutFor', () => {
  // The widths sit on both sides of each breakpoint: 600 and 1024 already belong to the larger
  // class.
  it.each([
    [599, 'compact', false, 16, undefined],
    [600, 'medium', true, 24, 840],
    [1023, 'medium', true, 24, 840],
    [1024, 'expanded', true, 24, 1200],
    [1600, 'expanded', true, 24, 1200],
  ])('width %i is %s', (width, sizeClass, isTablet, padding, contentMaxWidth) => {
    const layout = layoutFor(width, 900);
    expect(sizeClassFor(width)).toBe(sizeClass);
    expect(layout).toMatchObject({ sizeClass, isTablet, padding, contentMaxWidth });
  });

  // The square 700 by 700 window counts as portrait because landscape needs a width strictly
  // greater than the height.
  it('decides by width alone: a phone turned to landscape past 600 is a tablet', () => {
    expect(layoutFor(390, 844)).toMatchObject({ isTablet: false, orientation: 'portrait' });
    expect(layoutFor(844, 390)).toMatchObject({ isTablet: true, orientation: 'landscape' });
    expect(layoutFor(700, 700).orientation).toBe('portrait');
  });

  // At 840 the content cap equals the window, so nothing is added. At 900 it leaves (900 - 840) /
  // 2 = 30, and 30 + 16 = 46; at 1280 it leaves 40, giving 56.
  it.each([
    [360, 16],
    [840, 16],
    [900, 46],
    [1280, 56],
  ])('in a %i-wide window gutter(16) is %i', (width, gutter) => {
    expect(layoutFor(width, 800).gutter(16)).toBe(gutter);
  });

  // Two columns of 520 with a gap of 12 need 1052, so a width of 1051 still gives one. At 1023 the
  // count uses the capped 840: (840 + 12) / (360 + 12) = 2.29, so two.
  it.each([
    [360, 3, 599, 1],
    [360, 3, 800, 2],
    [360, 3, 1023, 2],
    [360, 3, 1280, 3],
    [520, 2, 1051, 1],
    [520, 2, 1280, 2],
    [420, 2, 1024, 2],
  ])('columns(%i, gap 12, at most %i) at width %i is %i', (minItemWidth, maxColumns, width, expected) => {
    expect(layoutFor(width, 800).columns(minItemWidth, { gap: 12, maxColumns })).toBe(expected);
  });

  it('counts columns on the content width, not the window', () => {
    // 1600 wide, content capped at 1200: (1200 + 12) / (300 + 12) = 3.88
    expect(layoutFor(1600, 900).columns(300, { gap: 12 })).toBe(3);
  });
});

describe('columnsFor', () => {
  // Unusable sizes and a maximum of 0 all fall back to one column. With a gap of 10 the fifth
  // column no longer fits: 510 / 110 = 4.6.
  it.each([
    [0, 100, {}, 1],
    [500, 0, {}, 1],
    [-10, 100, {}, 1],
    [500, 100, { maxColumns: 0 }, 1],
    [500, 100, {}, 5],
    [500, 100, { gap: 10 }, 4],
    [500, 100, { maxColumns: 2 }, 2],
    [50, 100, {}, 1],
  ])('width %p, item %p, %p → %i', (width, item, options, expected) => {
    expect(columnsFor(width, item, options)).toBe(expected);
  });
});

describe('listGrid', () => {
  it('with one column insets the content by the whole gutter and the cells not at all', () => {
    const grid = listGrid(layoutFor(390, 800), { minItemWidth: 360 });
    expect(grid.columns).toBe(1);
    expect(grid.contentStyle).toEqual({ paddingTop: 12, paddingBottom: 12, paddingHorizontal: 16 });
    expect(grid.cellStyle).toEqual({ flex: 1, paddingHorizontal: 0, paddingBottom: 12 });
  });

  it('with more columns puts the outer card edges exactly one gutter from the sides', () => {
    const layout = layoutFor(1280, 800);
    const grid = listGrid(layout, { minItemWidth: 360, maxColumns: 3, base: layout.padding });
    expect(grid.columns).toBe(3);
    // gutter(24) = 40 + 24 = 64; half a gap (6) goes to each cell side
    expect(grid.contentStyle.paddingHorizontal).toBe(58);
    expect(grid.cellStyle.paddingHorizontal).toBe(6);
    expect((grid.contentStyle.paddingHorizontal as number) + (grid.cellStyle.paddingHorizontal as number)).toBe(layout.gutter(24));
    expect(grid.itemStyle).toEqual({ flexGrow: 1 });
    // toBe compares identity: grids built from different options must share one item style object.
    expect(listGrid(layout, { minItemWidth: 200 }).itemStyle).toBe(grid.itemStyle);
  });

  // (800 + 20) / (300 + 20) = 2.56 gives two columns. Each cell side takes half the gap, 10, and
  // the container keeps 24 - 10 = 14.
  it('takes its gap and base when given', () => {
    const grid = listGrid(layoutFor(800, 800), { minItemWidth: 300, gap: 20, base: 24 });
    expect(grid.columns).toBe(2);
    expect(grid.cellStyle).toEqual({ flex: 1, paddingHorizontal: 10, paddingBottom: 20 });
    expect(grid.contentStyle.paddingHorizontal).toBe(14);
  });
});

describe('useLayout', () => {
  it('keeps the same record while the size stays and follows a resize', async () => {
    setWindow(390, 844);
    const { result, rerender } = await renderHook(() => useLayout());
    const first = result.current;
    expect(first.sizeClass).toBe('compact');
    // A redraw at the same size must return the identical record, since consumers such as GridList
    // use it as a memo dependency.
    await rerender({});
    expect(result.current).toBe(first);
    await act(async () => setWindow(844, 390));
    expect(result.current).not.toBe(first);
    expect(result.current).toMatchObject({ width: 844, isTablet: true, orientation: 'landscape' });
  });
});

describe('NO_SCROLL_ANCHORING', () => {
  it('is the list option that turns anchoring off', () => {
    expect(NO_SCROLL_ANCHORING).toEqual({ disabled: true });
  });
});

describe('useSideInsets', () => {
  it.each([
    [false, { start: 44, end: 0 }],
    [true, { start: 0, end: 44 }],
  ])('right to left %p: a cut-out on the left is %p', async (rtl, expected) => {
    directionFake.running = rtl;
    const { result } = await renderHook(() => useSideInsets(), { wrapper: withInsets({ left: 44 }) });
    expect(result.current).toEqual(expected);
  });

  it('reports no insets outside a safe-area provider', async () => {
    const { result } = await renderHook(() => useSideInsets());
    expect(result.current).toEqual({ start: 0, end: 0 });
  });
});
