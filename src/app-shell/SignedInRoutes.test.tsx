import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { fontsFake } from '@/platform/fonts/fake';
import { fontFaces } from '@/ui/theme/fontFaces';

import { loadSignedInScreens, signedInRoute } from './SignedInRoutes';

jest.mock('@/platform/fonts', () => jest.requireActual('@/platform/fonts/fake'));
// The browser's faces: the phone's build has none to fetch.
jest.mock('@/ui/theme/fontFaces', () => jest.requireActual('@/ui/theme/fontFaces.ts'));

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
    expect(fontsFake.prefetched).toEqual([]);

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
    // With the screens here, their faces are on their way before the first signed-in draw needs them.
    expect(fontsFake.prefetched).toEqual(Object.keys(fontFaces));
    expect(fontsFake.prefetched).toContain('Inter_600SemiBold');
    expect(screen.getByText('more tab')).toBeOnTheScreen();
    expect(screen.getByText('home 1')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('redraw 0'));
    expect(screen.getByText('redraw 1')).toBeOnTheScreen();
    expect(screen.getByText('home 1')).toBeOnTheScreen();
  });
});
