/*
 * Tests the cached pages and the signing hook against fake HTTP and haptics. The page helpers are
 * called directly with small built caches. The hook runs under a real query client, seeded with
 * lists before the call, so the tests can read back which lists were marked and which went stale.
 * Each test starts with fresh fakes, a fresh client and the same signed-in session.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { userScope, useSession } from '@/api/session';
import { hapticsFake } from '@/platform/haptics/fake';
import { httpFake } from '@/platform/http/fake';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { testSession } from '../../../../test-utils/session';
import {
  flattenPages,
  markSigned,
  nextOffset,
  readSignKeys,
  useSignDocument,
  type ReadSignCache,
  type ReadSignDocument,
  type ReadSignPage,
} from './readSignApi';

const SESSION = testSession();
/**
 * The seeded lists must sit under the scope the hook derives from the session; under another one,
 * its updates would miss them.
 */
const SCOPE = userScope(SESSION);
let client: QueryClient;
// The session is set twice: in the store, where hooks find the user, and in the API client, which
// makes the requests. `renewSession` answers false, so no renewal succeeds here.
beforeEach(() => {
  resetFakes();
  client = createQueryClient();
  useSession.setState({ status: 'signedIn', session: SESSION, pending: null, expired: false });
  bindSession({ getSession: () => SESSION, renewSession: async () => false, onSessionLost: () => undefined });
});
// Drops the cached queries together with their clean-up timers.
afterEach(() => client.clear());

const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

/**
 * The three ids differ by factors of ten, so a mix-up shows: `row(2)` has `docid` 20 and `daid`
 * 200.
 */
const row = (docdispid: number, signedAt: string | null = null): ReadSignDocument => ({ docdispid, docid: docdispid * 10, daid: docdispid * 100, signedAt });
const page = (rows: ReadSignDocument[], limit: number | null = null, offset = 0): ReadSignPage => ({ count: rows.length, limit, offset, data: rows });
/**
 * Uses each page's offset as its page parameter, as the infinite query would.
 */
const cache = (...pages: ReadSignPage[]): ReadSignCache => ({ pages, pageParams: pages.map((p) => p.offset) });

describe('markSigned', () => {
  const first = page([row(1), row(2)]);
  const second = page([row(3), row(4, '2026-01-01')], null, 2);
  const both = cache(first, second);

  // The expected dates are grouped by page. Signing 3 leaves the first page at two nulls and dates
  // the first row of the second, while row 4 keeps 2026-01-01.
  it.each([
    ['a row of the first page', 2, [[null, '2026-12-28T08:00:00'], [null, '2026-01-01']]],
    ['a row of the second page', 3, [[null, null], ['2026-12-28T08:00:00', '2026-01-01']]],
    ['a row already signed takes the new date', 4, [[null, null], [null, '2026-12-28T08:00:00']]],
  ])('marks %s and leaves the rest', (_, docdispid, expected) => {
    const marked = markSigned(both, docdispid, '2026-12-28T08:00:00')!;
    expect(marked.pages.map((p) => p.data.map((d) => d.signedAt ?? null))).toEqual(expected);
    // Pages without the row keep their identity, so the cache sees them unchanged.
    const touched = marked.pages.map((p, i) => p !== both.pages[i]);
    expect(touched).toEqual(docdispid === 2 ? [true, false] : [false, true]);
    // The input must not be mutated: row 2 stays unsigned in the original, even in the case that
    // signs it.
    expect(both.pages[0].data[1].signedAt).toBeNull();
  });

  it.each([
    ['an absent value', undefined],
    ['a value without the row', both],
  ])('returns %s itself', (_, value) => {
    // `toBe` checks identity, not equal content; 99 is in neither page.
    expect(markSigned(value, 99, 'x')).toBe(value);
  });
});

describe('pages', () => {
  // In the last case a full page at offset 10 with 2 rows leads to offset 12.
  it.each([
    ['no limit: the whole list', page([row(1)], null), undefined],
    ['fewer rows than the limit', page([row(1)], 2), undefined],
    ['as many rows as the limit', page([row(1), row(2)], 2, 10), 12],
  ])('nextOffset with %s', (_, p, expected) => {
    expect(nextOffset(p)).toBe(expected);
  });

  // The first copy wins even if a later one differs: row 1 stays unsigned although its repeat
  // carries "b", and row 2 keeps "a" although the next page has it without a date.
  it('flattens pages keeping the first place of a repeated distribution', () => {
    const rows = flattenPages([page([row(1), row(2, 'a'), row(1, 'b')]), page([row(2), row(3)])]);
    expect(rows.map((r) => [r.docdispid, r.signedAt])).toEqual([
      [1, null],
      [2, 'a'],
      [3, null],
    ]);
  });
});

describe('useSignDocument', () => {
  const receipt = { docdispid: 2, docid: 20, recepDate: '2026-12-28T08:15:00', signHash: 'abc' };

  // Document 2 is in all three lists, so a list left unmarked was left out by its key and not for
  // lack of the row.
  function seedLists() {
    client.setQueryData(readSignKeys.list(SCOPE, false), cache(page([row(1), row(2)])));
    client.setQueryData(readSignKeys.list(SCOPE, true), cache(page([row(2)])));
    client.setQueryData(readSignKeys.list('another-user', false), cache(page([row(2)])));
  }
  const signedAt = (key: readonly unknown[]) =>
    client.getQueryData<ReadSignCache>(key)!.pages[0].data.find((d) => d.docdispid === 2)!.signedAt ?? null;
  // No component observes these lists, so invalidating them starts no fetch and the flag stays
  // readable.
  const stale = (key: readonly unknown[]) => client.getQueryState(key)!.isInvalidated;

  // Lists and answer are in place before the call. The wait ends when exactly one of the two
  // callbacks has run.
  async function sign(answer: { status?: number; body?: unknown }) {
    seedLists();
    httpFake.respond(answer);
    const done = jest.fn();
    const failed = jest.fn();
    const { result } = await renderHook(() => useSignDocument(), { wrapper });
    await act(async () => result.current.sign(2, { onSuccess: done, onError: failed }));
    await waitFor(() => expect(done.mock.calls.length + failed.mock.calls.length).toBe(1));
    return { done, failed };
  }

  it('posts the sign call without a body, marks both lists of the user signed and refreshes them', async () => {
    const { done } = await sign({ body: receipt });
    const request = httpFake.requests[0];
    expect([request.method, new URL(request.url).pathname, request.body ?? '']).toEqual(['POST', '/api/dovrik/readsign/2/sign', '']);
    // `sign` hands the callbacks straight to `mutate`, so they get more than the receipt: the
    // signed id, the undefined `onMutate` result and a fourth argument.
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ docdispid: 2 }), 2, undefined, expect.anything());
    expect(hapticsFake.played).toEqual(['success']);
    expect([signedAt(readSignKeys.list(SCOPE, false)), signedAt(readSignKeys.list(SCOPE, true))]).toEqual([receipt.recepDate, receipt.recepDate]);
    expect([stale(readSignKeys.list(SCOPE, false)), stale(readSignKeys.list(SCOPE, true))]).toEqual([true, true]);
    // Another user's list is never touched.
    expect([signedAt(readSignKeys.list('another-user', false)), stale(readSignKeys.list('another-user', false))]).toEqual([null, false]);
  });

  // The third case succeeds over HTTP but lacks `recepDate`, so the schema rejects it and it takes
  // the error path.
  it.each([
    ['already signed (409): warning, and the lists refresh', { status: 409, body: { detail: 'already signed' } }, 'warning', true],
    ['a missing distribution (404): error, nothing refreshes', { status: 404, body: { detail: 'Not found' } }, 'error', false],
    ['an answer without its date: error, nothing changes', { body: { docdispid: 2, docid: 20, signHash: 'abc' } }, 'error', false],
  ])('%s', async (_, answer, feedback, refreshed) => {
    const { failed } = await sign(answer);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(hapticsFake.played).toEqual([feedback]);
    // A conflict brings no date, so even there the row stays unsigned until a refresh.
    expect(signedAt(readSignKeys.list(SCOPE, false))).toBeNull();
    expect(stale(readSignKeys.list(SCOPE, false))).toBe(refreshed);
    // One request proves that a failed signature is not sent again.
    expect(httpFake.requests).toHaveLength(1);
  });
});
