import { useQueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { useTheme } from 'expo-router';

import * as queryClientModule from '@/api/queryClient';

import { AppProviders } from './AppProviders';

jest.mock('react-native-gesture-handler', () => {
  const { View } = jest.requireActual('react-native');
  return { GestureHandlerRootView: View };
});

// Without a device there are no insets to wait for.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

afterEach(() => jest.restoreAllMocks());

it('keeps one query cache, with its data, across redraws of the root', async () => {
  const made = jest.spyOn(queryClientModule, 'createQueryClient');
  const seen: unknown[] = [];
  function Probe({ n }: { n: number }) {
    const client = useQueryClient();
    if (n === 0) client.setQueryData(['k'], 'kept');
    seen.push(client.getQueryData(['k']));
    return null;
  }
  const view = await render(
    <AppProviders>
      <Probe n={0} />
    </AppProviders>,
  );
  await view.rerender(
    <AppProviders>
      <Probe n={1} />
    </AppProviders>,
  );
  expect(made).toHaveBeenCalledTimes(1);
  expect(seen.at(-1)).toBe('kept');
  made.mock.results[0].value.clear();
});

it('gives the navigation the app colours, and its bold weight is the 600 face', async () => {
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
