import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View, type ViewStyle } from 'react-native';

import { layoutFor } from '@/ui/layout/layout';

import { GridList } from './GridList';

const received: Record<string, unknown>[] = [];
let mounts = 0;

jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  return {
    ...actual,
    FlashList: (props: Record<string, unknown>) => {
      const { useEffect } = jest.requireActual<typeof import('react')>('react');
      useEffect(() => {
        mounts += 1;
      }, []);
      received.push(props);
      return null;
    },
  };
});

afterEach(() => {
  received.length = 0;
  mounts = 0;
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
    const cell = renderItem({ item: 2 });
    expect(cell.props.style).toEqual({ flex: 1, paddingHorizontal: side, paddingBottom: 12 });
    expect(cell.props.children.props.style).toEqual({ flexGrow: 1 });
  });

  it('starts a new list when the column count changes, and keeps the caller’s own props', async () => {
    const keyOf = (n: number) => String(n);
    const screen = await render(<GridList<number> data={[1]} layout={layoutFor(390, 800)} minItemWidth={360} renderCard={card} keyExtractor={keyOf} />);
    await screen.rerender(<GridList<number> data={[1, 2]} layout={layoutFor(390, 800)} minItemWidth={360} renderCard={card} keyExtractor={keyOf} />);
    expect(mounts).toBe(1);
    await screen.rerender(<GridList<number> data={[1]} layout={layoutFor(1280, 800)} minItemWidth={360} renderCard={card} keyExtractor={keyOf} />);
    expect(received.at(-1)).toMatchObject({ numColumns: 3, keyExtractor: keyOf, maintainVisibleContentPosition: { disabled: true } });
    expect(mounts).toBe(2);
  });
});
