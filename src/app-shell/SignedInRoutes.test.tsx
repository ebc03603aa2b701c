import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { loadSignedInScreens, signedInRoute } from './SignedInRoutes';

// Stands in for the signed-in screens: the first fetch fails as a lost link would, later ones work.
let mockFailNextFetch = true;
jest.mock('./signedInScreens', () => {
  if (mockFailNextFetch) {
    mockFailNextFetch = false;
    throw new Error('chunk fetch failed');
  }
  const { useState: useMockState } = jest.requireActual('react');
  const { Pressable: MockPressable, Text: MockText } = jest.requireActual('react-native');
  return {
    HomeScreen: () => {
      const [taps, setTaps] = useMockState(0);
      return (
        <MockPressable onPress={() => setTaps((n: number) => n + 1)}>
          <MockText>{`home ${taps}`}</MockText>
        </MockPressable>
      );
    },
    MoreScreen: ({ label }: { label: string }) => <MockText>{`more ${label}`}</MockText>,
  };
});

describe('signed-in routes', () => {
  it('are fetched again after a failed fetch, draw their screens with their props, and keep what a screen holds through redraws', async () => {
    await expect(loadSignedInScreens()).rejects.toThrow('chunk fetch failed');

    const Home = signedInRoute('HomeScreen');
    const More = signedInRoute('MoreScreen');
    function Host() {
      const [redraws, setRedraws] = useState(0);
      return (
        <>
          <Pressable onPress={() => setRedraws((n) => n + 1)}>
            <Text>{`redraw ${redraws}`}</Text>
          </Pressable>
          <Home />
          <More label="tab" />
        </>
      );
    }
    // Drawn before the screens have arrived, as at start-up.
    await render(<Host />);
    await fireEvent.press(await screen.findByText('home 0'));
    expect(screen.getByText('more tab')).toBeOnTheScreen();
    expect(screen.getByText('home 1')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('redraw 0'));
    expect(screen.getByText('redraw 1')).toBeOnTheScreen();
    expect(screen.getByText('home 1')).toBeOnTheScreen();
  });
});
