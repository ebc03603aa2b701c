/*
 * Checks the hidden feed list from its pure rules through storage to the hook. The rule tests pass
 * a fixed time, while the hook tests run on the real clock, a fake key-value store and a signed-in
 * test session. That session's scope names both the storage key and the cache key, so a test can
 * look at either side of the hook.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/api/queryClient';
import { userScope, useSession } from '@/api/session';
import { keyValue } from '@/platform/keyValue';
import { keyValueFake } from '@/platform/keyValue/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { testSession } from '../../../test-utils/session';
import type { FeedItem } from './feed';
import { homeKeys } from './homeKeys';
import {
  applyHidden,
  hiddenStorageKey,
  hideKey,
  loadHidden,
  parseHidden,
  pruneHidden,
  saveHidden,
  unhideKey,
  useHiddenFeed,
  type HiddenFeedEntry,
} from './hiddenFeed';

const DAY = 86400000;
/**
 * Written out rather than taken from the module, so a changed retention shows up as a failing
 * test.
 */
const SIXTY_DAYS = 60 * DAY;
/**
 * Months count from 0, so 5 is June.
 */
const NOW = Date.UTC(2026, 5, 1);
const SESSION = testSession();
const SCOPE = userScope(SESSION);
const STORAGE_KEY = hiddenStorageKey(SCOPE);
const e = (key: string, hiddenAt: number): HiddenFeedEntry => ({ key, hiddenAt });

// Storage and session are shared by the tests in this file, so both are set afresh before each
// one.
beforeEach(() => {
  resetFakes();
  useSession.setState({ status: 'signedIn', session: SESSION, pending: null, expired: false });
});

it('files the list per user scope', () => {
  expect(STORAGE_KEY).toBe(`dovrik.home.hidden.v1:${SCOPE}`);
});

describe('parseHidden', () => {
  // In the last case the entries fail in turn for an empty key, a missing time, a null and a time
  // given as text.
  it.each<[string, string | null, HiddenFeedEntry[]]>([
    ['nothing stored', null, []],
    ['empty text', '', []],
    ['not JSON', '[{"key":', []],
    ['not a list', '{"key":"alert:1","hiddenAt":1}', []],
    ['extra members dropped', '[{"key":"alert:1","hiddenAt":5,"note":"x"}]', [e('alert:1', 5)]],
    [
      'a malformed entry is dropped alone, the others kept in order',
      '[{"key":"assigned:1","hiddenAt":1},{"key":"","hiddenAt":2},{"key":"alert:3"},null,{"key":"alert:4","hiddenAt":"4"},{"key":"alert:5","hiddenAt":5}]',
      [e('assigned:1', 1), e('alert:5', 5)],
    ],
  ])('%s', (_name, text, expected) => {
    expect(parseHidden(text)).toEqual(expected);
  });
});

describe('the list rules', () => {
  // The ages at `NOW` are sixty days and a millisecond, exactly sixty days, and minus one day.
  const list = [e('a:1', NOW - SIXTY_DAYS - 1), e('a:2', NOW - SIXTY_DAYS), e('a:3', NOW + DAY)];

  it('keeps an entry exactly sixty days old and one from the future, drops one a millisecond older', () => {
    expect(pruneHidden(list, NOW)).toEqual([list[1], list[2]]);
  });

  it('hiding a new key prunes against the hiding time, then appends at the end', () => {
    expect(hideKey(list, 'a:9', NOW)).toEqual([list[1], list[2], e('a:9', NOW)]);
  });

  // Five days on, `a:2` would be 65 days old and pruned; it stays because a known key returns the
  // list before any pruning.
  it('hiding a key already hidden keeps its first time and prunes nothing', () => {
    expect(hideKey(list, 'a:2', NOW + 5 * DAY)).toEqual(list);
  });

  it('unhiding drops every entry of the key and prunes nothing', () => {
    expect(unhideKey([...list, e('a:3', NOW)], 'a:3')).toEqual([list[0], list[1]]);
  });

  it('marks hidden items, leaves them out unless shown, and counts only items of this feed', () => {
    const items: FeedItem[] = [
      { kind: 'assigned', id: 1 },
      { kind: 'alert', id: 1 },
      { kind: 'alert', id: 2 },
    ];
    // `alert:1` hides the alert but not the work order of the same id, and `assigned:77` matches
    // no item, so the count is 1.
    const entries = [e('alert:1', NOW), e('assigned:77', NOW)];
    expect(applyHidden(items, entries, false)).toEqual({
      items: [
        { item: items[0], hidden: false },
        { item: items[2], hidden: false },
      ],
      hiddenCount: 1,
    });
    expect(applyHidden(items, entries, true).items.map((s) => s.hidden)).toEqual([false, true, false]);
  });
});

describe('storage', () => {
  it('writes the list as JSON, reads it back pruned, and removes the key when the list empties', async () => {
    const entries = [e('alert:1', NOW - SIXTY_DAYS - 1), e('assigned:2', NOW)];
    // Saving writes what it is given, expired entries too; the pruning happens on loading.
    await saveHidden(SCOPE, entries);
    expect(keyValueFake.data.get(STORAGE_KEY)).toBe(JSON.stringify(entries));
    await expect(loadHidden(SCOPE, NOW)).resolves.toEqual([entries[1]]);
    // the expired entry stays stored until the next save
    expect(parseHidden(keyValueFake.data.get(STORAGE_KEY))).toHaveLength(2);

    await saveHidden(SCOPE, []);
    expect(keyValueFake.data.has(STORAGE_KEY)).toBe(false);
  });
});

describe('useHiddenFeed', () => {
  let client: QueryClient;
  afterEach(() => client.clear());

  // Each mount gets a new client, so the hook has to load from storage and not from a cache an
  // earlier test filled.
  async function mount() {
    client = createQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    return renderHook(() => useHiddenFeed(), { wrapper });
  }
  // Reads the fake store directly, past the query cache.
  const stored = () => parseHidden(keyValueFake.data.get(STORAGE_KEY)).map((x) => x.key);

  it('shows each edit at once and saves the lists in the order of the edits', async () => {
    // The hook prunes against the real clock, so the stored time has to be a current one.
    keyValueFake.data.set(STORAGE_KEY, JSON.stringify([e('alert:1', Date.now())]));
    const { result } = await mount();
    await waitFor(() => expect(result.current.isPending).toBe(false));
    expect(result.current.entries.map((x) => x.key)).toEqual(['alert:1']);

    // the first write is slow: the second edit's write must still land last
    const realSet = keyValue.setItem.bind(keyValue);
    // The promise runs its callback at once, so `release` is set before anything calls it; the `!`
    // tells the compiler so.
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    // Only the first write is held back. `realSet` was bound before the spy was placed, so calling
    // it does not come back here.
    const spy = jest.spyOn(keyValue, 'setItem').mockImplementationOnce(async (k, v) => {
      await slow;
      return realSet(k, v);
    });
    // Both edits run without a render between them. The second still builds on the first, because
    // each edit reads the list from the query cache: `alert:1`, then `alert:1` with `assigned:2`,
    // then `assigned:2` alone.
    await act(async () => {
      result.current.hide('assigned:2');
      result.current.unhide('alert:1');
    });
    // The first write is still held here, so the entries shown do not wait for storage.
    await waitFor(() => expect(result.current.entries.map((x) => x.key)).toEqual(['assigned:2']));
    await act(async () => release());
    // The second write starts only once the first has ended. Side by side, the slow one would land
    // last and bring `alert:1` back.
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
    expect(stored()).toEqual(['assigned:2']);

    await act(async () => result.current.unhideAll());
    await waitFor(() => expect(keyValueFake.data.has(STORAGE_KEY)).toBe(false));
    await waitFor(() => expect(result.current.entries).toEqual([]));
  });

  it('a failed save warns and keeps the change in memory while storage keeps the previous list', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = await mount();
    await waitFor(() => expect(result.current.isPending).toBe(false));
    // Makes the write fail; the save queue catches the error and turns it into the warning awaited
    // below.
    keyValueFake.failNext('set');
    await act(async () => result.current.hide('alert:5'));
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Hidden feed items not saved', expect.any(Error)));
    await waitFor(() => expect(result.current.entries.map((x) => x.key)).toEqual(['alert:5']));
    // Nothing was stored before, so the previous list is no key at all.
    expect(keyValueFake.data.has(STORAGE_KEY)).toBe(false);
    warn.mockRestore();
  });

  it('edits nothing while the stored list could not be read, so the stored list survives', async () => {
    keyValueFake.data.set(STORAGE_KEY, JSON.stringify([e('alert:1', Date.now())]));
    // Three failed reads in a row, so that the load ends in the error state awaited below.
    keyValueFake.failNext('get', 3);
    const { result } = await mount();
    await waitFor(() => expect(client.getQueryState(homeKeys.hidden(SCOPE))?.status).toBe('error'), { timeout: 10000 });
    // The cache settles before the hook's next render reaches the result.
    await waitFor(() => expect(result.current.isPending).toBe(false));
    // A failed load also ends `isPending`, so an empty list here does not mean that nothing is
    // stored.
    expect(result.current.entries).toEqual([]);
    await act(async () => result.current.hide('assigned:9'));
    // Still undefined, so the edit did not put a list into the cache either; one there would count
    // as a good load and open the way for later saves.
    expect(client.getQueryData(homeKeys.hidden(SCOPE))).toBeUndefined();
    expect(stored()).toEqual(['alert:1']);
  }, 15000);
});
