/*
 * Checks which of two ways `VirtualList` draws its rows: through FlashList, or, in the browser, as
 * a short list drawn whole. FlashList is replaced by a recorder that keeps its props in `received`
 * and draws nothing, so in the browser tests an empty `received` means the list was drawn whole
 * and a filled one means it went virtual. Those tests empty `received` before each run; within one
 * test it keeps growing, so the latest render is read with `at(-1)`.
 */
import { render } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { FIRST_PASS_ROWS, SHORT_LIST_ROWS } from './ShortList';

import { VirtualList } from './VirtualList';

const received: Record<string, unknown>[] = [];

jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  return {
    ...actual,
    FlashList: (props: Record<string, unknown>) => {
      received.push(props);
      return null;
    },
  };
});

it('always hands FlashList the option that turns scroll anchoring off, whatever the caller passes', async () => {
  const props = {
    data: [1, 2],
    renderItem: ({ item }: { item: number }) => <Text>{item}</Text>,
    maintainVisibleContentPosition: { disabled: false },
  };
  // a caller sneaking the option past the type must not turn anchoring back on
  await render(<VirtualList<number> {...(props as object as React.ComponentProps<typeof VirtualList<number>>)} />);
  expect(received.at(-1)).toMatchObject({ data: [1, 2], maintainVisibleContentPosition: { disabled: true } });
});

describe('in the browser', () => {
  beforeEach(() => {
    // `VirtualList` reads `Platform.OS` while rendering, so it must be replaced before the first
    // render; `restoreAllMocks` puts the old value back after each test.
    jest.replaceProperty(Platform, 'OS', 'web');
    received.length = 0;
  });
  afterEach(() => jest.restoreAllMocks());

  type Node = { children?: (Node | string)[] | null } | string | null;
  // Flattens the drawn tree into its texts in document order: a node with children 'head' and a
  // Text holding 'row 1' gives ['head', 'row 1'], and null gives an empty list.
  const textsOf = (node: Node | Node[]): string[] =>
    Array.isArray(node) ? node.flatMap(textsOf) : typeof node === 'string' ? [node] : node ? textsOf(node.children ?? []) : [];
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
  const base = {
    keyExtractor: (n: number) => String(n),
    renderItem: ({ item }: { item: number }) => <Text>{`row ${item}`}</Text>,
    ListHeaderComponent: <Text>head</Text>,
    ListEmptyComponent: () => <Text>nothing</Text>,
    ItemSeparatorComponent: () => <Text>gap</Text>,
  };

  it('draws a short list whole, in order, with its header and separators, and its empty state when it has no rows', async () => {
    const view = await render(<VirtualList<number> {...base} data={rows(3)} />);
    expect(received).toHaveLength(0);
    expect(view.toJSON()).toMatchObject({ type: 'RCTScrollView' });
    expect(textsOf(view.toJSON())).toEqual(['head', 'row 1', 'gap', 'row 2', 'gap', 'row 3']);
    await view.rerender(<VirtualList<number> {...base} data={[]} />);
    expect(textsOf(view.toJSON())).toEqual(['head', 'nothing']);
  });

  it('draws the first rows of a short list in a pass of their own, then the whole list', async () => {
    const drawnRows: number[][] = [];
    let pass: number[] = [];
    const renderItem = ({ item, index }: { item: number; index: number }) => {
      // Index 0 marks the start of a pass. The new array is stored before it is filled, and `pass`
      // points at that same array, so later pushes land in `drawnRows`: drawing indexes 0, 1, then
      // 0, 1, 2 gives [[1, 2], [1, 2, 3]].
      if (index === 0) drawnRows.push((pass = []));
      pass.push(item);
      return <Text>{`row ${item}`}</Text>;
    };
    const view = await render(<VirtualList<number> {...base} renderItem={renderItem} data={rows(13)} />);
    expect(drawnRows).toEqual([rows(FIRST_PASS_ROWS), rows(13)]);
    expect(textsOf(view.toJSON()).filter((t) => t.startsWith('row '))).toEqual(rows(13).map((n) => `row ${n}`));
  });

  it('never draws its empty state, nor fewer rows than a first pass, as rows arrive, go and come back', async () => {
    const passes: number[][] = [];
    let pass: number[] = [];
    let empties = 0;
    const props = {
      ...base,
      renderItem: ({ item, index }: { item: number; index: number }) => {
        if (index === 0) passes.push((pass = []));
        pass.push(item);
        return <Text>{`row ${item}`}</Text>;
      },
      ListEmptyComponent: () => {
        empties += 1;
        return <Text>nothing</Text>;
      },
    };
    const view = await render(<VirtualList<number> {...props} data={[]} />);
    expect(empties).toBeGreaterThan(0);
    // The number of empty draws so far is only a baseline, since a render may repeat; the last
    // check asks that it has not moved while rows came and went.
    const emptyDraws = empties;
    // One mounted list goes from none to 13 rows, down to 2, then up to 20, so state left from an
    // earlier length would show.
    for (const n of [13, 2, 20]) {
      passes.length = 0;
      await view.rerender(<VirtualList<number> {...props} data={rows(n)} />);
      // Without this, a rerender that drew no rows would skip the loop below and pass unchecked.
      expect(passes.length).toBeGreaterThan(0);
      // Each pass draws the list's first rows in order, at least a first pass of them.
      for (const drawn of passes) {
        expect(drawn).toEqual(rows(drawn.length));
        // A list can't draw more rows than it has, so for n = 2 the bound is at most 2.
        expect(drawn.length).toBeGreaterThanOrEqual(Math.min(n, FIRST_PASS_ROWS));
      }
      expect(textsOf(view.toJSON()).filter((t) => t.startsWith('row '))).toEqual(rows(n).map((r) => `row ${r}`));
    }
    expect(empties).toBe(emptyDraws);
  });

  // The last two cases have just 3 rows, so it is the extra prop, not the length, that keeps them
  // off the whole drawing.
  it.each([
    ['a long list', { data: rows(SHORT_LIST_ROWS + 1) }],
    ['a list that asks for more rows at its end', { data: rows(3), onEndReached: () => undefined }],
    ['a list in columns', { data: rows(3), numColumns: 2 }],
  ])('keeps %s virtual', async (_what, props) => {
    await render(<VirtualList<number> {...base} {...props} />);
    expect(received.length).toBeGreaterThan(0);
  });

  it('turns virtual once it grows past a short list, and stays so when it shrinks again', async () => {
    const view = await render(<VirtualList<number> {...base} data={rows(5)} />);
    expect(received).toHaveLength(0);
    await view.rerender(<VirtualList<number> {...base} data={rows(SHORT_LIST_ROWS + 5)} />);
    expect(received.at(-1)).toMatchObject({ data: rows(SHORT_LIST_ROWS + 5) });
    // The same 5 rows were drawn whole at first; now they reach FlashList, because the rerender
    // keeps the component's state and that state never turns back from virtual.
    await view.rerender(<VirtualList<number> {...base} data={rows(5)} />);
    expect(received.at(-1)).toMatchObject({ data: rows(5) });
  });
});
