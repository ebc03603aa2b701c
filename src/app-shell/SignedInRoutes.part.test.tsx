import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadSignedInScreens, signedInPart } from './SignedInRoutes';

// Counts the fetches of the signed-in screens; the first one fails as a lost link would.
let mockFetches = 0;
jest.mock('./signedInScreens', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('chunk fetch failed');
  const { Text: MockText } = jest.requireActual('react-native');
  return { AppHeader: ({ title }: { title: string }) => <MockText>{`header ${title}`}</MockText> };
});

it('a part of the signed-in screens draws nothing and fetches nothing until they arrive, then draws with its props', async () => {
  const Header = signedInPart<{ title: string }>('AppHeader');
  await render(
    <>
      <Text>body</Text>
      <Header title="Servers" />
    </>,
  );
  expect(screen.getByText('body')).toBeOnTheScreen();
  expect(screen.queryByText(/header/)).toBeNull();
  expect(mockFetches).toBe(0);

  // A failed fetch leaves it blank; the next one, started by someone else, draws it.
  await act(async () => {
    await expect(loadSignedInScreens()).rejects.toThrow('chunk fetch failed');
  });
  expect(screen.queryByText(/header/)).toBeNull();
  await act(async () => {
    await loadSignedInScreens();
  });
  expect(screen.getByText('header Servers')).toBeOnTheScreen();
  expect(mockFetches).toBe(2);
});
