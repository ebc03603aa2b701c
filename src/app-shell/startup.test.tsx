/*
 * Tests the two hooks of start-up: one that tells when the first screen may show, and one that
 * empties the query cache on sign-out. Each test drives the hook by settling its inputs one at a
 * time: the session through the `restoring` prop, the language through a promise the test
 * controls, the fonts through the fake loader. The fakes, the language promise and its spy are
 * shared by the tests and set anew before each. What the fonts fake should do has to be set before
 * the hook mounts, because the hook reads it on its first render and in its first effect.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { appQueryClient } from '@/api/queryClient';
import * as language from '@/i18n/language';
import { fontsFake } from '@/platform/fonts/fake';
import { splashFake } from '@/platform/splash/fake';

import { resetFakes } from '../../test-utils/resetFakes';
import { useClearCacheOnSignOut, useStartupReady } from './startup';

// Start-up where the faces are loaded at run time takes the browser's table of the seven faces; the
// phone's build embeds them and its table is empty (the case with `builtIn` below).
jest.mock('@/ui/theme/fontFaces', () => jest.requireActual('@/ui/theme/fontFaces.ts'));

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before the return, which is what the `!` on them relies on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let languageRun: ReturnType<typeof deferred>;
let restoreSpy: jest.SpyInstance;

// A fresh promise for each test: one already settled by an earlier test would let the language
// through at once. The mock reads `languageRun` when it is called, so it hands out the current
// one.
beforeEach(() => {
  resetFakes();
  languageRun = deferred();
  restoreSpy = jest.spyOn(language, 'restoreLanguage').mockImplementation(() => languageRun.promise);
});
afterEach(() => restoreSpy.mockRestore());

/**
 * Mounts the hook with spied tasks. Later renders change `restoring` alone, and `tasks` stays the
 * same object throughout.
 */
async function start(restoring: boolean, loadServers = () => Promise.resolve()) {
  const tasks = { restoreSession: jest.fn(), loadServers: jest.fn(loadServers) };
  const hook = await renderHook(({ restoring: r }: { restoring: boolean }) => useStartupReady(r, tasks), {
    initialProps: { restoring },
  });
  return { ...hook, tasks };
}

describe('useStartupReady', () => {
  it('holds the launch screen until the session, the language and the fonts are all settled', async () => {
    fontsFake.hold();
    const { result, rerender, tasks } = await start(true);
    // The hook calls restoreSession from a promise callback, not directly in its effect, so this
    // count needs the awaited render to have let that callback run.
    expect(tasks.restoreSession).toHaveBeenCalledTimes(1);
    expect(tasks.loadServers).toHaveBeenCalledTimes(1);

    await act(async () => languageRun.resolve());
    expect(result.current).toBe(false);
    await act(async () => fontsFake.release());
    expect(result.current).toBe(false);
    expect(splashFake.hidden).toBe(false);

    await rerender({ restoring: false });
    expect(result.current).toBe(true);
    expect(splashFake.hideCount).toBe(1);

    // A render with nothing changed must repeat neither the tasks nor the hiding, since the
    // effects depend on an empty list and on `ready`.
    await rerender({ restoring: false });
    expect(tasks.restoreSession).toHaveBeenCalledTimes(1);
    expect(splashFake.hideCount).toBe(1);
  });

  // The table holds functions rather than promises because it is built before beforeEach has run,
  // when `languageRun` is still undefined.
  it.each([
    ['the language fails', () => languageRun.reject(new Error('storage broken')), () => fontsFake.release()],
    ['the fonts fail', () => languageRun.resolve(), () => fontsFake.release(true)],
  ])('does not stay on the launch screen when %s', async (_label, settleLanguage, settleFonts) => {
    fontsFake.hold();
    const { result } = await start(false);
    await act(async () => settleLanguage());
    // The language has settled, well or badly, and the fonts are still held: one gate remains
    // closed.
    expect(result.current).toBe(false);
    await act(async () => settleFonts());
    expect(result.current).toBe(true);
    expect(splashFake.hidden).toBe(true);
  });

  it('shows the first screen without the fonts where the platform swaps them in once they arrive', async () => {
    // Set before mounting, as the hook takes its initial `fontsReady` from this flag once.
    fontsFake.swapsInPlace = true;
    fontsFake.hold();
    const { result } = await start(false);
    // the faces are not asked for while the first screen is being made
    expect(fontsFake.pending).toBeNull();
    await act(async () => languageRun.resolve());
    expect(result.current).toBe(true);
    expect(splashFake.hidden).toBe(true);
    expect(fontsFake.loaded).toEqual([]);
    // The load is put on a zero timer after `ready` turns true, so it has to be waited for.
    await waitFor(() => expect(fontsFake.pending).not.toBeNull());
    await act(async () => fontsFake.release());
    expect(fontsFake.loaded).toHaveLength(7);
  });

  it('neither waits for the fonts nor loads them where the build carries the faces', async () => {
    fontsFake.builtIn = true;
    fontsFake.hold();
    const { result } = await start(false);
    await act(async () => languageRun.resolve());
    expect(result.current).toBe(true);
    expect(splashFake.hidden).toBe(true);
    // Longer than a zero timer, so a load put off as in the swapping case would have shown by now.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect([fontsFake.pending, fontsFake.loaded]).toEqual([null, []]);
  });

  it('does not wait for the saved servers, even when their load fails', async () => {
    const { result } = await start(false, () => Promise.reject(new Error('bad document')));
    await act(async () => languageRun.resolve());
    expect(result.current).toBe(true);
    expect(fontsFake.loaded).toEqual(
      expect.arrayContaining(['Inter_600SemiBold', 'Inter_700Bold', 'JetBrainsMono_400Regular']),
    );
    expect(fontsFake.loaded).toHaveLength(7);
  });
});

describe('useClearCacheOnSignOut', () => {
  // The tests seed the app's own client, the one the hook empties, so what a test leaves there has
  // to go before the next.
  afterEach(() => appQueryClient().clear());

  it("empties the signed-in side's cache at each arrival in the signed-out state, and only then", async () => {
    const client = appQueryClient();
    // Writes the entry straight into the cache without a fetch. Seeding again before a change of
    // status makes sure there is something to lose.
    const seed = () => client.setQueryData(['workorders', 'detail', 1], { echeid: 1 });
    seed();
    const { rerender } = await renderHook(({ status, userId }: { status: string; userId: number | null }) => useClearCacheOnSignOut(status, userId), {
      initialProps: { status: 'restoring', userId: null as number | null },
    });
    expect(client.getQueryData(['workorders', 'detail', 1])).toBeDefined();

    // a start without a stored session
    await rerender({ status: 'signedOut', userId: null });
    expect(client.getQueryCache().getAll()).toHaveLength(0);

    seed();
    await rerender({ status: 'signedIn', userId: 7 });
    await rerender({ status: 'signedIn', userId: 7 });
    expect(client.getQueryData(['workorders', 'detail', 1])).toBeDefined();

    await rerender({ status: 'signedOut', userId: null });
    expect(client.getQueryCache().getAll()).toHaveLength(0);

    seed();
    // The user id is null here too, so this shows that the clearing follows the status and not a
    // missing user.
    await rerender({ status: 'twoFactor', userId: null });
    expect(client.getQueryData(['workorders', 'detail', 1])).toBeDefined();
  });

  it('keeps the cache of screens held under the sign-in, and empties it once they are let go', async () => {
    const client = appQueryClient();
    client.setQueryData(['workorders', 'detail', 1], { echeid: 1 });
    const { rerender } = await renderHook(
      ({ status, held }: { status: string; held: boolean }) => useClearCacheOnSignOut(status, status === 'signedIn' ? 7 : null, held),
      { initialProps: { status: 'signedIn', held: false } },
    );
    // the session ended by itself
    await rerender({ status: 'signedOut', held: true });
    expect(client.getQueryData(['workorders', 'detail', 1])).toBeDefined();
    // a sign-out from the sign-in screen (clearing the app) lets them go
    await rerender({ status: 'signedOut', held: false });
    // Between these two renders only `held` changed; the effect runs again because `held` is among
    // its dependencies.
    expect(client.getQueryCache().getAll()).toHaveLength(0);
  });
});
