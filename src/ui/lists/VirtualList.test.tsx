import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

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
