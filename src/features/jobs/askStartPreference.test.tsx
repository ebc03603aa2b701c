/*
 * Follows the preference from its stored text up to the hook, over a fake key-value store and a
 * new query client for each test. Loading and saving are first called directly; then the hook is
 * mounted to show that the cache, not the storage, carries a choice to its readers. The session is
 * set by hand because its user decides both the storage key and the query key.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/api/queryClient';
import { userScope, useSession } from '@/api/session';
import { keyValueFake } from '@/platform/keyValue/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { testSession } from '../../../test-utils/session';
import { askStartStorageKey, loadAskStart, saveAskStart, useAskStartPreference } from './askStartPreference';

const SESSION = testSession();
const SCOPE = userScope(SESSION);
/**
 * Spelled out instead of built with `askStartStorageKey`, so that a changed prefix, which would
 * orphan choices already stored, fails here.
 */
const KEY = `dovrik.jobs.askStartOnOpen|${SCOPE}`;

let client: QueryClient;
beforeEach(() => {
  resetFakes();
  client = createQueryClient();
  useSession.setState({ status: 'signedIn', session: SESSION, pending: null, expired: false });
});
afterEach(() => client.clear());

async function mount() {
  // Hooks mounted twice in one test share this client, which is how a choice made in one reaches
  // the other.
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return renderHook(() => useAskStartPreference(), { wrapper });
}

it.each<[string, string | null, boolean]>([
  ['nothing stored', null, true],
  ['"off"', 'off', false],
  ['"on"', 'on', true],
  ['an empty text', '', true],
  ['"OFF"', 'OFF', true],
])('reads %s as %p', async (_name, stored, expected) => {
  // Null leaves the store without an item, which is a different case from the stored empty text.
  if (stored !== null) keyValueFake.data.set(KEY, stored);
  expect(askStartStorageKey(SCOPE)).toBe(KEY);
  await expect(loadAskStart(SCOPE)).resolves.toBe(expected);
});

it('stores only the refusal: turning the offer back on removes the item', async () => {
  await saveAskStart(SCOPE, false);
  expect(keyValueFake.data.get(KEY)).toBe('off');
  await saveAskStart(SCOPE, true);
  expect(keyValueFake.data.has(KEY)).toBe(false);
  // Another user's choice is their own.
  await saveAskStart('https://other|DEMO|7', false);
  await expect(loadAskStart(SCOPE)).resolves.toBe(true);
});

it('shows a new choice to every reader at once and keeps it when the save fails', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const first = await mount();
  const second = await mount();
  await waitFor(() => expect(first.result.current.ready).toBe(true));
  expect(first.result.current.ask).toBe(true);
  // Makes the one write that `setAsk` starts fail. The choice then lives in the cache alone: both
  // readers keep false while the store still has no item.
  keyValueFake.failNext('set');
  await act(async () => {
    first.result.current.setAsk(false);
    // In the cache before the storage has even been written.
    expect(client.getQueryData(['jobs', 'askStart', SCOPE])).toBe(false);
  });
  await waitFor(() => expect([first.result.current.ask, second.result.current.ask]).toEqual([false, false]));
  await waitFor(() => expect(warn).toHaveBeenCalledWith('Preference not saved', expect.any(Error)));
  expect(keyValueFake.data.has(KEY)).toBe(false);
  expect(second.result.current.ask).toBe(false);
  warn.mockRestore();
});

it('offers nothing while the stored value cannot be read', async () => {
  // Ten reads in a row fail, so that a retry can't succeed, and the long timeout leaves room for
  // the waits between retries.
  keyValueFake.failNext('get', 10);
  const { result } = await mount();
  await waitFor(() => expect(client.getQueryState(['jobs', 'askStart', SCOPE])?.status).toBe('error'), { timeout: 10000 });
  // `ask` is true here only because it falls back to the default, so a caller has to look at
  // `ready` first.
  expect(result.current).toMatchObject({ ready: false, ask: true });
});

it('does nothing without a signed-in user', async () => {
  useSession.setState({ status: 'signedOut', session: null, pending: null, expired: false });
  const { result } = await mount();
  // Without a scope `setAsk` returns before it touches the cache or the storage, and the query
  // stays disabled.
  await act(async () => result.current.setAsk(false));
  expect(result.current).toMatchObject({ ready: false, ask: true });
  expect(keyValueFake.data.size).toBe(0);
});
