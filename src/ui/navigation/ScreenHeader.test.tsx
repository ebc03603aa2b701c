/*
 * Checks the options `ScreenHeader` hands to the stack, with and without a shell around it.
 * `Stack.Screen` is replaced by a recorder that adds one entry to `mockOptions` per render, and
 * the shell's drawing by a function returning a plain string, so the subtitle it was asked for can
 * be read straight from the options.
 */
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ScreenHeader, SubtitledHeaderProvider, type SubtitledHeader } from './ScreenHeader';

const mockOptions: Record<string, unknown>[] = [];
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// start with `mock`, hence the array's name.
jest.mock('expo-router', () => ({
  Stack: { Screen: ({ options }: { options: Record<string, unknown> }) => (mockOptions.push(options), null) },
}));

beforeEach(() => {
  mockOptions.length = 0;
});

// The shell's drawing, replaced by one that tells which subtitle it was asked for.
const drawn = ((subtitle: string | null | undefined) => `header with ${String(subtitle)}`) as unknown as SubtitledHeader;
const Shell = ({ children }: { children: ReactNode }) => <SubtitledHeaderProvider value={drawn}>{children}</SubtitledHeaderProvider>;

it('has the shell draw the header with the subtitle the screen names', async () => {
  await render(<ScreenHeader title="WO-5" subtitle="F-GKXA" />, { wrapper: Shell });
  expect(mockOptions).toEqual([{ title: 'WO-5', header: 'header with F-GKXA' }]);
});

it('has the shell draw the plain header when there is no subtitle', async () => {
  await render(<ScreenHeader title="WO-5" />, { wrapper: Shell });
  expect(mockOptions).toEqual([{ title: 'WO-5', header: 'header with undefined' }]);
});

it('outside the shell sets the title alone, leaving the stack its own header', async () => {
  await render(<ScreenHeader title="WO-5" subtitle="F-GKXA" />);
  expect(mockOptions).toEqual([{ title: 'WO-5' }]);
});

it('hands the stack the same options while the texts stay the same', async () => {
  const view = await render(<ScreenHeader title="WO-5" subtitle="F-GKXA" />, { wrapper: Shell });
  await view.rerender(<ScreenHeader title="WO-5" subtitle="F-GKXA" />);
  await view.rerender(<ScreenHeader title="WO-5" subtitle="F-GKXA · WP: 8" />);
  expect(mockOptions).toHaveLength(3);
  // `toBe` compares identity: an equal but new object would pass `toEqual` and still make the
  // stack draw its headers again.
  expect(mockOptions[1]).toBe(mockOptions[0]);
  expect(mockOptions[2]).toEqual({ title: 'WO-5', header: 'header with F-GKXA · WP: 8' });
});
