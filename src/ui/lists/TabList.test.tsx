import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TabList, TabListFrame, type TabRow } from './TabList';

const received: Record<string, unknown>[] = [];

jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    FlashList: (props: Record<string, unknown>) => {
      received.push(props);
      return createElement(actual.FlashList, props);
    },
  };
});

const rows: TabRow[] = [
  { key: 'head', node: <Text>Requests (2)</Text>, space: 24 },
  { key: 'a', node: <Text>A</Text>, space: 8 },
  { key: 'b', node: <Text>B</Text>, space: 8 },
];

beforeEach(() => {
  received.length = 0;
});

it('draws the rows as one virtual list, the space above each but the first', async () => {
  await render(<TabList rows={rows} testID="tab-body-x" />);
  const props = received.at(-1)!;
  expect((props.data as TabRow[]).map((r) => r.key)).toEqual(['head', 'a', 'b']);
  expect(props.stickyHeaderIndices).toBeUndefined();
  expect(screen.getByText('Requests (2)').parent?.props.style).not.toContainEqual(expect.objectContaining({ paddingTop: expect.anything() }));
  expect(screen.getByText('A').parent?.props.style).toContainEqual({ paddingTop: 8 });
});

it("in a screen's frame, scrolls the screen's header and sticky strip with the rows, the strip first of the list's rows and stuck", async () => {
  const onRefresh = jest.fn();
  await render(
    <TabListFrame.Provider value={{ header: <Text>Header</Text>, sticky: <Text>Strip</Text>, leadSpace: 4, onRefresh, startStuck: true }}>
      <TabList rows={rows} testID="tab-body-x" />
    </TabListFrame.Provider>,
  );
  const props = received.at(-1)!;
  expect((props.data as TabRow[]).length).toBe(4);
  expect(props.stickyHeaderIndices).toEqual([0]);
  expect(props.initialScrollIndex).toBe(0);
  expect(props.onRefresh).toBe(onRefresh);
  const texts = () => screen.getAllByText(/./).map((t) => t.props.children);
  expect(texts().slice(0, 5)).toEqual(['Header', 'Strip', 'Requests (2)', 'A', 'B']);
  // the first row, below the strip, takes the frame's lead space instead of its own
  expect(screen.getByText('Requests (2)').parent?.props.style).toContainEqual({ paddingTop: 4 });
  // With no layout the list counts itself scrolled past the strip and lays its copy over its top:
  // once the strip in its place has a height, that one gives way to an empty box of it.
  expect(screen.getAllByText('Strip')).toHaveLength(2);
  await fireEvent(screen.getAllByText('Strip')[0].parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 48 } } });
  expect(screen.getAllByText('Strip')).toHaveLength(1);
  expect(texts()).toEqual(['Header', 'Requests (2)', 'A', 'B', 'Strip']);
});
