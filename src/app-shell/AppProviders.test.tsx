/*
 * Draws the providers around a probe component and checks what `useTheme` gives inside them: a
 * light theme, the app's five colours, and bold and heavy faces named together with their own
 * weights.
 */
import { render } from '@testing-library/react-native';
import { useTheme } from 'expo-router';

import { AppProviders } from './AppProviders';

jest.mock('react-native-gesture-handler/src/components/GestureHandlerRootView', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});

// Without a device there are no insets to wait for.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

it('gives the navigation the app colours, and its bold weight is the 600 face', async () => {
  // Filled while Probe draws, since a hook can be read only inside a component. If the probe never
  // drew, it would stay undefined and the checks below would fail.
  let theme: ReturnType<typeof useTheme> | undefined;
  function Probe() {
    theme = useTheme();
    return null;
  }
  await render(
    <AppProviders>
      <Probe />
    </AppProviders>,
  );
  expect(theme?.dark).toBe(false);
  expect(theme?.colors).toMatchObject({
    primary: '#1D4ED8',
    background: '#F1F5F9',
    card: '#FFFFFF',
    text: '#0F172A',
    border: '#E2E8F0',
  });
  expect(theme?.fonts.bold).toEqual({ fontFamily: 'Inter_600SemiBold', fontWeight: '600' });
  expect(theme?.fonts.heavy).toEqual({ fontFamily: 'Inter_700Bold', fontWeight: '700' });
});
