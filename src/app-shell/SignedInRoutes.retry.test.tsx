import { fireEvent, render, screen } from '@testing-library/react-native';

import { signedInRoute } from './SignedInRoutes';

// The link is lost for the first fetch of the signed-in screens and back for the next; React draws
// a failed route once more on its own, which must not fetch again.
let mockFetches = 0;
jest.mock('./signedInScreens', () => {
  mockFetches++;
  if (mockFetches === 1) {
    throw new Error('chunk fetch failed');
  }
  const { Text: MockText } = jest.requireActual('react-native');
  return { HomeScreen: () => <MockText>home</MockText> };
});

it('a route whose screens cannot be fetched offers to fetch them again, then draws its screen', async () => {
  const Home = signedInRoute('HomeScreen');
  await render(<Home />);
  const failed = await screen.findByTestId('signed-in-fetch-failed');
  expect(failed).toHaveTextContent(/The server cannot be reached/);
  expect(mockFetches).toBe(1);
  await fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('home')).toBeOnTheScreen();
  expect(screen.queryByTestId('signed-in-fetch-failed')).toBeNull();
});
