/*
 * Checks that touching the sign-in form fetches the signed-in screens and then runs their first
 * modules a single time. The screens, the update gate and the form are mocks, so only the route's
 * own focus and press wiring is at work. The route remembers at module level that the modules have
 * run, so a second test here would start with that already set.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SignInRoute } from './SignInRoute';

/**
 * Raised by the mock's factory, which runs when the module is first imported; Jest then keeps the
 * result, so later imports leave the count alone.
 */
let mockFetches = 0;
const mockRunModules = jest.fn(() => 0);
jest.mock('./signedInScreens', () => {
  mockFetches += 1;
  return { runFirstSignedInModules: mockRunModules };
});
jest.mock('./update/updateGate', () => ({ canSignIn: () => Promise.resolve(true) }));
jest.mock('@/session/SignInScreen', () => {
  const { Pressable, Text, TextInput, View } = jest.requireActual('react-native');
  return {
    SignInScreen: ({ canSignIn }: { canSignIn: () => Promise<boolean> }) => (
      <View>
        <TextInput testID="username" />
        <Pressable testID="submit" onPress={() => void canSignIn()}>
          <Text>Sign in</Text>
        </Pressable>
      </View>
    ),
  };
});

// The chunk's arrival, then the idle moment after it.
const settle = () =>
  act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

it('runs the first signed-in modules once, after the signed-in screens arrive, only once someone moves into the form', async () => {
  await render(<SignInRoute />);
  await settle();
  // Nobody touched the form: nothing fetched, nothing run.
  expect(mockFetches).toBe(0);
  expect(mockRunModules).not.toHaveBeenCalled();

  await fireEvent(screen.getByTestId('username'), 'focus');
  await settle();
  expect(mockFetches).toBe(1);
  expect(mockRunModules).toHaveBeenCalledTimes(1);

  // Moving on through the form, or pressing Sign in, runs them no second time.
  await fireEvent(screen.getByTestId('username'), 'focus');
  await fireEvent.press(screen.getByTestId('submit'));
  await settle();
  expect(mockRunModules).toHaveBeenCalledTimes(1);
});
