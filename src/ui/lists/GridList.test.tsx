import { act, render, screen } from '@testing-library/react-native';
import { Suspense, useLayoutEffect, type ReactElement } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { layoutFor } from '@/ui/layout/layout';

import { GridList } from './GridList';

const received: Record<string, unknown>[] = [];
let mounts = 0;
// The one cell the stand-in list draws: the row at this index, always in the same cell, as a
// virtual list recycles a cell for another row.
let mockCellIndex = 0;

jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  return {
    ...actual,
    // The recording variables are touched only while this component draws or runs its effect,
    // because the mock factory can run before they are initialised.
    FlashList: (props: { data?: unknown[]; renderItem: (info: { item: unknown; index: number; target: string }) => unknown }) => {
      const { useEffect } = jest.requireActual<typeof import('react')>('react');
      // The empty dependency list makes this count mounts and not redraws, which is how a changed
      // key on the list becomes visible.
      useEffect(() => {
        mounts += 1;
      }, []);
      received.push(props);
      const item = props.data?.[mockCellIndex];
      return item === undefined ? null : props.renderItem({ item, index: mockCellIndex, target: 'Cell' });
    },
  };
});

afterEach(() => {
  received.length = 0;
  mounts = 0;
  mockCellIndex = 0;
});

const card = (item: number, style: ViewStyle) => <Text style={style}>{item}</Text>;
const header = (sides: ViewStyle) => <View style={sides} testID="header" />;

describe('GridList', () => {
  it.each([
    // width, columns, side padding of header and footer, content inset
    [390, 1, 0, 16],
    [1280, 3, 6, 58],
  ])('at %dpx lays out %d column(s) and lines the header and footer up with the cards', async (width, columns, side, inset) => {
    await render(
      <GridList<number> data={[1, 2, 3]} layout={layoutFor(width, 800)} minItemWidth={360} maxColumns={3} renderCard={card} renderHeader={header} renderFooter={header} />,
    );
    const props = received.at(-1)!;
    expect(props.numColumns).toBe(columns);
    expect((props.contentContainerStyle as ViewStyle).paddingHorizontal).toBe(inset);
    expect((props.ListHeaderComponent as ReactElement<{ style: ViewStyle }>).props.style).toEqual({ paddingHorizontal: side });
    expect((props.ListFooterComponent as ReactElement<{ style: ViewStyle }>).props.style).toEqual({ paddingHorizontal: side });
    // each card sits in a cell that carries the gap, and fills it
    const renderItem = props.renderItem as (info: { item: number }) => ReactElement<{ style: ViewStyle; children: ReactElement<{ style: ViewStyle }> }>;
    // Calling renderItem by hand gives the element it returns, so the cell and card styles can be
    // read without drawing them.
    const cell = renderItem({ item: 2 });
    expect(cell.props.style).toEqual({ flex: 1, paddingHorizontal: side, paddingBottom: 12 });
    expect(cell.props.children.props.style).toEqual({ flexGrow: 1 });
  });

  it('starts a new list when the column count changes, and keeps the caller’s own props', async () => {
    const keyOf = (n: number) => String(n);
    const screen = await render(<GridList<number> data={[1]} layout={layoutFor(390, 800)} minItemWidth={360} renderCard={card} keyExtractor={keyOf} />);
    await screen.rerender(<GridList<number> data={[1, 2]} layout={layoutFor(390, 800)} minItemWidth={360} renderCard={card} keyExtractor={keyOf} />);
    // New rows with the same column count keep the list, and with it the scroll position.
    expect(mounts).toBe(1);
    // Going from 390 to 1280 changes one column to three, so the key changes from columns-1 to
    // columns-3 and React mounts a new list.
    await screen.rerender(<GridList<number> data={[1]} layout={layoutFor(1280, 800)} minItemWidth={360} renderCard={card} keyExtractor={keyOf} />);
    expect(received.at(-1)).toMatchObject({ numColumns: 3, keyExtractor: keyOf, maintainVisibleContentPosition: { disabled: true } });
    expect(mounts).toBe(2);
  });
});

describe('a list that draws recycled rows later, in the browser', () => {
  // GridList reads Platform.OS on each draw and uses the deferred cell only for web, so the value
  // must be in place before rendering.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  type Row = { id: number };
  // A row whose card cannot be drawn yet: its cell's deferred pass has not finished.
  const unfinished = new Map<Row, { done: boolean; promise: Promise<void> }>();
  // Makes a row's card suspend until the returned function is called. Gates are keyed by row
  // object, so the test must hold back the same object it passes in the data.
  const holdBack = (row: Row) => {
    let finish: () => void = () => undefined;
    const gate = { done: false, promise: new Promise<void>((resolve) => (finish = resolve)) };
    unfinished.set(row, gate);
    return () => {
      // Set before the promise resolves, so that React's retry finds the gate open and does not
      // suspend again.
      gate.done = true;
      finish();
    };
  };
  // The rows the cell showed, one per drawing that reached the screen.
  const drawn: number[] = [];
  function SlowCard({ row }: { row: Row }) {
    const gate = unfinished.get(row);
    if (gate && !gate.done) throw gate.promise;
    // Without a dependency list this runs on every commit of the card. A pass that suspends never
    // commits and so leaves no entry.
    useLayoutEffect(() => {
      drawn.push(row.id);
    });
    return <Text>{`row ${row.id}`}</Text>;
  }
  const renderCard = (row: Row) => <SlowCard row={row} />;
  // The same array with another index imitates scrolling, where a cell is recycled; a new array
  // stands for a new set of rows. LaterCell tells the two apart by the identity of data.
  const list = (data: Row[], index: number) => {
    mockCellIndex = index;
    return (
      <Suspense fallback={<Text>drawing</Text>}>
        <GridList<Row> data={data} layout={layoutFor(390, 800)} minItemWidth={360} renderCard={renderCard} drawRecycledLater />
      </Suspense>
    );
  };
  beforeEach(() => {
    drawn.length = 0;
  });
  // Climbs from the text to the nearest View, the wrapper on which LaterCell puts its hiding
  // props. Hidden elements must be included, or a waiting cell would not be found.
  const cellOf = (text: string) => {
    let node = screen.getByText(text, { includeHiddenElements: true }).parent;
    while (node && node.type !== 'View') node = node.parent;
    return node;
  };

  it('keeps a recycled cell hidden, with the row before in it, until the next row is drawn', async () => {
    const rows = [{ id: 1 }, { id: 2 }];
    const shown = await render(list(rows, 0));
    expect(screen.getByText('row 1')).toBeVisible();

    // The gate has to be in place before the rerender, which would otherwise finish the deferred
    // pass too. Because only that pass suspends, React keeps the old content instead of showing
    // the Suspense fallback.
    const finish = holdBack(rows[1]);
    await shown.rerender(list(rows, 1));
    // Out of sight, of taps and of screen readers: a press on it would open the wrong row.
    expect(screen.queryByText('drawing')).toBeNull();
    expect(screen.getByText('row 1', { includeHiddenElements: true })).not.toBeVisible();
    expect(cellOf('row 1')?.props['aria-hidden']).toBe(true);
    expect(StyleSheet.flatten(cellOf('row 1')?.props.style)).toMatchObject({ opacity: 0, pointerEvents: 'none' });

    // act waits for the retry that the resolved promise sets off, so the next lines see row 2
    // committed.
    await act(async () => finish());
    expect(screen.getByText('row 2')).toBeVisible();
    expect(cellOf('row 2')?.props['aria-hidden']).toBeUndefined();
    expect(screen.queryByText('row 1', { includeHiddenElements: true })).toBeNull();
  });

  it('draws a new set of rows at once: the row before never stays in the cell', async () => {
    const shown = await render(list([{ id: 1 }], 0));
    await shown.rerender(list([{ id: 3 }], 0));
    // The second committed drawing is already row 3. On the first pass the deferred data is still
    // the old array, so LaterCell takes the current item; a redraw of row 1 would put 1 here.
    expect(drawn[1]).toBe(3);
    expect(screen.getByText('row 3')).toBeVisible();
    expect(cellOf('row 3')?.props['aria-hidden']).toBeUndefined();
  });
});
