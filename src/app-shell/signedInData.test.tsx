/*
 * Counts the requests a signed-in start sends for the profile, the feed and the current job, and
 * checks that hooks mounted later share those answers. Each rendering test builds its own query
 * client, and asked reads the counts from the HTTP fake's record. Other tests hold answers back to
 * see when firstSignedInData settles, and the last table checks when a failed query may be asked
 * again on mount.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useProfile } from '@/api/profile';
import { createQueryClient, FRESH_FAILURE_MS, retryUnlessJustFailed } from '@/api/queryClient';
import { userScope, useSession, type Session } from '@/api/session';
import { useFeed, useHiddenFeed } from '@/features/home';
import { refreshAfterShiftChange, useShiftState } from '@/features/home/shift';
import { useJobState } from '@/features/jobs';
import { invalidateAfter } from '@/features/jobs/refreshTable';
import { httpFake, type RecordedRequest } from '@/platform/http/fake';

import { resetFakes } from '../../test-utils/resetFakes';
import { testSession } from '../../test-utils/session';
import { FIRST_DATA_WAIT_MS, firstSignedInData, prefetchSignedInData } from './signedInData';

const SESSION: Session = testSession();
const SCOPE = userScope(SESSION);
type Shift = { on: boolean; since: string | null; echedonemecid: number | null };
const SHIFT_ON: Shift = { on: true, since: '2026-12-28T06:00:00', echedonemecid: 5 };
const SHIFT_OFF: Shift = { on: false, since: null, echedonemecid: null };

const PROFILE = {
  userId: SESSION.userId,
  username: 'TECH',
  empcode: 'E1',
  hasPhoto: false,
  passMustReset: false,
  rights: { teamLeader: false, supervision: false, inspection: false, materialReceive: false },
  qualifications: [],
  settings: { cwAuthorCheck: false, passwordStrength: 1 },
};

/**
 * The HTTP fake reads this at each request, so assigning it changes the next answer but not one
 * already cached.
 */
let shift = SHIFT_ON;
const clients: QueryClient[] = [];

beforeEach(() => {
  resetFakes();
  shift = SHIFT_ON;
  useSession.setState({ status: 'signedIn', session: SESSION, pending: null, expired: false });
  httpFake.handle((request) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/api/dovrik/jobs/current')) return { body: { data: { job: null, shift } } };
    if (path.endsWith('/api/dovrik/feed')) return { body: { count: 0, data: [] } };
    if (path.endsWith('/api/dovrik/me')) return { body: { data: PROFILE } };
    return { status: 404, body: { detail: 'no such path' } };
  });
});
// splice(0) empties the list as it hands the clients over, so no client is cleared again after a
// later test.
afterEach(() => clients.splice(0).forEach((c) => c.clear()));

function newClient() {
  const client = createQueryClient();
  clients.push(client);
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return { client, wrapper };
}

/**
 * Compares the end of the path without its query string, so '/feed' does not count a longer path
 * that goes on after it.
 */
const asked = (path: string) => httpFake.requests.filter((r: RecordedRequest) => new URL(r.url).pathname.endsWith(path)).length;

/** The readers of the current-job answer on the first signed-in screen: the home header and the tab bar. */
function useHomeReaders() {
  return { shift: useShiftState(), job: useJobState() };
}

describe('the current job is asked for once for both its readers', () => {
  it('when the shift and the running job are first read together', async () => {
    const { wrapper } = newClient();
    const { result } = await renderHook(useHomeReaders, { wrapper });
    await waitFor(() => expect(result.current.shift.data).toEqual(SHIFT_ON));
    expect(result.current.job.data).toEqual({ job: null, shift: SHIFT_ON });
    expect(asked('/jobs/current')).toBe(1);
  });

  it.each([
    ['a job stop', (client: QueryClient) => invalidateAfter(client, { kind: 'stop', echeid: 7 })],
    ['a job start', (client: QueryClient) => invalidateAfter(client, { kind: 'start', echeid: 7, closedEcheids: [] })],
    ['a shift stop', (client: QueryClient) => refreshAfterShiftChange(client, SCOPE, { state: SHIFT_OFF })],
    ['a shift stop that stopped jobs', (client: QueryClient) => refreshAfterShiftChange(client, SCOPE, { state: SHIFT_OFF, jobsStopped: true })],
  ])('when %s refreshes both, and both show the new answer', async (_change, refresh) => {
    const { client, wrapper } = newClient();
    const { result } = await renderHook(useHomeReaders, { wrapper });
    await waitFor(() => expect([result.current.shift.data, result.current.job.data?.shift]).toEqual([SHIFT_ON, SHIFT_ON]));
    // Changed after the first load and before the refresh. In the two job rows nothing else hands
    // SHIFT_OFF over, so seeing it proves that a second answer arrived.
    shift = SHIFT_OFF;
    await act(() => refresh(client));
    await waitFor(() => expect(result.current.shift.data).toEqual(SHIFT_OFF));
    expect(result.current.job.data?.shift).toEqual(SHIFT_OFF);
    // One request for the first load and one for the refresh; a second reader, or jobs stopped
    // along with the shift, must not add a third.
    expect(asked('/jobs/current')).toBe(2);
  });
});

describe('the data of the first signed-in screens, asked for ahead of them', () => {
  function useFirstScreen() {
    return { profile: useProfile(), feed: useFeed(), hidden: useHiddenFeed(), ...useHomeReaders() };
  }

  it('goes out at once, under the keys the screens read, so they ask for nothing more', async () => {
    const { client, wrapper } = newClient();
    // Nothing is awaited before the count below, so the requests must be out when this call
    // returns. Job and shift are separate prefetches, yet /jobs/current is counted once.
    prefetchSignedInData(client, SCOPE);
    // Before any screen has drawn.
    expect(['/me', '/feed', '/jobs/current'].map(asked)).toEqual([1, 1, 1]);
    const { result } = await renderHook(useFirstScreen, { wrapper });
    await waitFor(() => expect(result.current.feed.isSuccess && result.current.profile.isSuccess && !result.current.hidden.isPending).toBe(true));
    await waitFor(() => expect(result.current.shift.data).toEqual(SHIFT_ON));
    expect(['/me', '/feed', '/jobs/current'].map(asked)).toEqual([1, 1, 1]);
  });

  it('a failure of the early request shows on the screen that mounts right after it, without asking again', async () => {
    httpFake.handle(() => ({ status: 403, body: { detail: 'refused' } }));
    const { client, wrapper } = newClient();
    prefetchSignedInData(client, SCOPE);
    // The hook must mount on a query that has already failed. Mounted earlier, it would join the
    // request in flight, and the count of 1 would say nothing about asking again.
    await waitFor(() => expect(client.getQueryState(['profile', 'me', SCOPE])?.status).toBe('error'));
    const { result } = await renderHook(() => useProfile(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(asked('/me')).toBe(1);
  });
});

describe('the signed-in app waits for its first screen\'s data', () => {
  // Makes a promise's state readable without awaiting it. The flag flips in a microtask, so a
  // caller has to yield before reading it.
  const settledYet = (p: Promise<void>) => {
    let settled = false;
    void p.then(() => (settled = true));
    return () => settled;
  };

  it.each([
    ['the feed', '/api/dovrik/feed'],
    ['the profile', '/api/dovrik/me'],
    ['the current job (with the shift)', '/api/dovrik/jobs/current'],
  ])('until %s has come, answered or refused', async (_what, slowPath) => {
    let answerSlow: (answer: { status: number; body: unknown }) => void = () => undefined;
    httpFake.handle((request) => {
      const path = new URL(request.url).pathname;
      // Tested before the quick answers, which would otherwise reply for the slow path as well.
      if (path.endsWith(slowPath)) return new Promise((resolve) => (answerSlow = resolve));
      if (path.endsWith('/api/dovrik/jobs/current')) return { body: { data: { job: null, shift } } };
      if (path.endsWith('/api/dovrik/feed')) return { body: { count: 0, data: [] } };
      return { body: { data: PROFILE } };
    });
    const { client } = newClient();
    prefetchSignedInData(client, SCOPE);
    // Called after the prefetch, which replaces the promise this returns; taken earlier, it would
    // belong to a previous wait.
    const settled = settledYet(firstSignedInData());
    await waitFor(() => expect(asked(slowPath)).toBe(1));
    // Gives the quick answers time to arrive, so that only the held one can still keep the wait
    // open.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(settled()).toBe(false);
    // A refusal, which is not asked again; well before the wait's limit.
    answerSlow({ status: 403, body: { detail: 'refused' } });
    // A third of 1500 ms is 500 ms, so even after the 50 ms pause the limit's own timer cannot be
    // what settles it.
    await waitFor(() => expect(settled()).toBe(true), { timeout: FIRST_DATA_WAIT_MS / 3 });
  });

  it('but no longer than its limit when an answer never comes', async () => {
    // Fake timers go in before the prefetch, because it starts the limit's timer. The steps then
    // read the flag at 1490 ms and at 1510 ms, either side of 1500.
    jest.useFakeTimers();
    try {
      httpFake.handle(() => ({ hang: true }));
      const { client } = newClient();
      prefetchSignedInData(client, SCOPE);
      const settled = settledYet(firstSignedInData());
      await act(async () => void jest.advanceTimersByTime(FIRST_DATA_WAIT_MS - 10));
      expect(settled()).toBe(false);
      await act(async () => void jest.advanceTimersByTime(20));
      expect(settled()).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

it.each([
  ['no failure yet', null, true],
  ['a failure of this moment', 10, false],
  ['a failure of a moment ago', FRESH_FAILURE_MS, true],
])('a reader mounting after %s asks again: %p', (_what, age, again) => {
  // An errorUpdatedAt of 0 stands for a query that never failed. An age of exactly
  // FRESH_FAILURE_MS already allows asking again, and time passing before the check only makes the
  // failure older.
  const errorUpdatedAt = age === null ? 0 : Date.now() - age;
  expect(retryUnlessJustFailed({ state: { errorUpdatedAt } as never })).toBe(again);
});
