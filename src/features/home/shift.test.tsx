/*
 * Runs the shift calls and hooks against a fake http module and a real query client, and checks
 * what a write leaves behind: cached state, invalidated keys and the haptic played. The stop and
 * start helpers render a hook, set the answer, run the mutation and return the client, the
 * invalidated keys in call order and the result or error. Expected keys mostly come from
 * keysAffectedByShift, whose content the first table spells out. The hooks take their scope from
 * the session, so it is set before each test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/api/queryClient';
import { userScope, useSession, type Session } from '@/api/session';
import { shiftKeys } from '@/features/workorders';
import { hapticsFake } from '@/platform/haptics/fake';
import { httpFake } from '@/platform/http/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { homeKeys } from './homeKeys';
import { fetchShift, keysAffectedByShift, useShift, useStartShift, useStopShift } from './shift';
import { testSession } from '../../../test-utils/session';

const SESSION: Session = testSession();
const SCOPE = userScope(SESSION);
const OFF = { on: false, since: null, echedonemecid: null };

/**
 * Each test adds its client here for afterEach to clear, which also drops the garbage-collection
 * timers of cached queries. splice(0) empties the list at the same time, so no client is cleared
 * twice.
 */
const clients: ReturnType<typeof createQueryClient>[] = [];
afterEach(() => clients.splice(0).forEach((c) => c.clear()));

// Tests read requests[0] and compare the whole list of haptics, so both records have to start
// empty.
beforeEach(() => {
  resetFakes();
  useSession.setState({ status: 'signedIn', session: SESSION, pending: null, expired: false });
});

// Invalidation matches by prefix: ['workorders'] also covers ['workorders', 'jobState'], so the
// second row refreshes more with a shorter key. The timesheet key stops at the scope for the same
// reason and reaches every period.
it.each([
  [false, ['workorders', 'jobState']],
  [true, ['workorders']],
])('the keys a shift change touches, jobs stopped %p', (jobsStopped, workorderKey) => {
  expect(keysAffectedByShift(SCOPE, jobsStopped)).toEqual([
    ['shift', 'state', SCOPE],
    ['home', 'shift', SCOPE],
    workorderKey,
    ['timesheet', SCOPE],
  ]);
});

// The answer lacks echedonemecid as well, and the schema has to let that through.
it('reads an open shift without start time as a valid state', async () => {
  httpFake.respond({ body: { on: true, since: null } });
  await expect(fetchShift()).resolves.toEqual({ on: true, since: null });
});

describe('useStopShift', () => {
  async function stop(answer: Parameters<typeof httpFake.respond>[0], stopRunningJobs = false) {
    const client = createQueryClient();
    clients.push(client);
    // The spy records the calls and still lets them through to the client.
    const spy = jest.spyOn(client, 'invalidateQueries');
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result } = await renderHook(() => useStopShift(), { wrapper });
    httpFake.respond(answer);
    // A rejection becomes the returned outcome, so a failed stop can be inspected like a
    // successful one. A test that expects success therefore has to check the outcome or its
    // effects, as nothing throws here.
    const outcome = await act(async () => result.current.mutateAsync({ stopRunningJobs }).catch((e: unknown) => e));
    // The hook does not wait for its refresh, but refreshAfterShiftChange calls invalidateQueries
    // for all keys in one go before it awaits them, so the list is complete and in the order of
    // keysAffectedByShift.
    const invalidated = spy.mock.calls.map(([filters]) => filters?.queryKey);
    return { client, invalidated, outcome };
  }

  // Leaves out the sign-off flags on purpose: the lenient schema fills them with false, which the
  // stoppedJobs case below relies on.
  const session = (n: number) => ({ echedonemecid: n, echeid: 7, meccode: 'E1' });

  it('sends the choice, writes the new state into both shift keys and refreshes the job state', async () => {
    const { client, invalidated } = await stop({ body: { shift: OFF, closedShifts: [session(1)] } });
    expect(httpFake.requests[0]).toMatchObject({ method: 'POST', body: '{"stopRunningJobs":false}' });
    // The shift sheet and the home header read different keys, so both need the new state before
    // any refetch answers.
    expect(client.getQueryData(shiftKeys.state(SCOPE))).toEqual(OFF);
    expect(client.getQueryData(homeKeys.shift(SCOPE))).toEqual(OFF);
    expect(invalidated).toEqual(keysAffectedByShift(SCOPE, false));
    expect(hapticsFake.played).toEqual(['success']);
  });

  // Both lists default to empty in the schema, so parsing succeeds and the success path runs. With
  // no stopped job and none asked for, jobsStopped is false and only the job state is refreshed.
  it('takes an answer without closedShifts as the stop it is', async () => {
    const { client, invalidated, outcome } = await stop({ body: { shift: OFF } });
    expect(outcome).toEqual({ shift: OFF, closedShifts: [], stoppedJobs: [] });
    expect(client.getQueryData(homeKeys.shift(SCOPE))).toEqual(OFF);
    expect(invalidated).toEqual(keysAffectedByShift(SCOPE, false));
  });

  // The request alone decides here: true || 0 > 0 is true, so the wide key is used although the
  // answer lists no job.
  it('refreshes the whole work-order family when asked to stop the jobs, even if none ran', async () => {
    const { invalidated } = await stop({ body: { shift: OFF, closedShifts: [] } }, true);
    expect(httpFake.requests[0].body).toBe('{"stopRunningJobs":true}');
    expect(invalidated).toEqual(keysAffectedByShift(SCOPE, true));
  });

  // The opposite case: false || 1 > 0 is true, so the answer alone widens the refresh.
  it('refreshes the whole work-order family when jobs were stopped although not asked', async () => {
    const { invalidated, outcome } = await stop({ body: { shift: OFF, closedShifts: [], stoppedJobs: [session(2)] } });
    expect(outcome).toMatchObject({ stoppedJobs: [{ echedonemecid: 2, crsSign: false, mecSigned: false, opeDoneCw: false }] });
    expect(invalidated).toEqual(keysAffectedByShift(SCOPE, true));
  });

  // Only a conflict shows that the cached shift was wrong. It refreshes the whole work-order
  // family even though the request said false. The last row has a success status but fails the
  // schema, so it takes the error path.
  it.each([
    ['a refusal (409) refreshes everything the shift touches', { status: 409, body: { detail: 'No shift is open.' } }, keysAffectedByShift(SCOPE, true)],
    ['a network failure refreshes nothing', { fail: new TypeError('Network request failed') }, []],
    ['an answer without its shift refreshes nothing', { body: { closedShifts: [] } }, []],
  ])('%s', async (_name, answer, keys) => {
    const { client, invalidated, outcome } = await stop(answer);
    expect(outcome).toHaveProperty('kind');
    expect(invalidated).toEqual(keys);
    // Holds after a conflict too: invalidating marks existing entries and creates none.
    expect(client.getQueryData(shiftKeys.state(SCOPE))).toBeUndefined();
    expect(hapticsFake.played).toEqual(['error']);
  });
});

describe('useStartShift', () => {
  const ON = { on: true, since: '2026-03-02T06:00:00', echedonemecid: 5 };

  async function start(answer: Parameters<typeof httpFake.respond>[0]) {
    const client = createQueryClient();
    clients.push(client);
    const spy = jest.spyOn(client, 'invalidateQueries');
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result } = await renderHook(() => useStartShift(), { wrapper });
    httpFake.respond(answer);
    const outcome = await act(async () => result.current.mutateAsync().catch((e: unknown) => e));
    const invalidated = spy.mock.calls.map(([filters]) => filters?.queryKey);
    return { client, invalidated, outcome };
  }

  it('posts without a body, writes the open shift into both keys and refreshes the job state', async () => {
    const { client, invalidated } = await start({ body: ON });
    expect(httpFake.requests[0]).toMatchObject({ method: 'POST', url: expect.stringMatching(/\/api\/dovrik\/shift\/start$/) });
    // startShift passes undefined as its body, so neither a body nor a content type may be sent.
    expect(httpFake.requests[0].body).toBeUndefined();
    expect(httpFake.requests[0].headers['Content-Type']).toBeUndefined();
    expect(client.getQueryData(shiftKeys.state(SCOPE))).toEqual(ON);
    expect(client.getQueryData(homeKeys.shift(SCOPE))).toEqual(ON);
    expect(invalidated).toEqual(keysAffectedByShift(SCOPE, false));
    expect(hapticsFake.played).toEqual(['success']);
  });

  // Unlike a refused stop, a refused start passes jobsStopped as false, so of the work orders only
  // the job state is fetched again. A 500 says nothing about the shift and leaves the cache alone.
  it.each([
    ['a refusal (409) fetches the shift, the job state and the timesheet again', { status: 409, body: { detail: 'A shift is already open.' } }, keysAffectedByShift(SCOPE, false)],
    ['a server failure refreshes nothing', { status: 500, body: {} }, []],
  ])('%s, writing nothing', async (_name, answer, keys) => {
    const { client, invalidated, outcome } = await start(answer);
    expect(outcome).toHaveProperty('kind');
    expect(invalidated).toEqual(keys);
    expect(client.getQueryData(homeKeys.shift(SCOPE))).toBeUndefined();
    expect(hapticsFake.played).toEqual(['error']);
  });
});

describe('useShift', () => {
  // An undefined enabled counts as on, because useShift only tests for false. Without a session
  // the scope is null, which is enough to keep the query off.
  it.each([
    ['signed in', true, undefined, 1],
    ['turned off', true, false, 0],
    ['signed out', false, undefined, 0],
  ])('%s: %p asks the shift clock', async (_name, signedIn, enabled, requests) => {
    if (!signedIn) useSession.setState({ status: 'signedOut', session: null, pending: null, expired: false });
    const client = createQueryClient();
    clients.push(client);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    httpFake.respond({ body: OFF });
    const { result } = await renderHook(() => useShift({ enabled }), { wrapper });
    // With no request expected there is no data to wait for; the empty act lets pending effects
    // run first, so an unwanted request would be counted below.
    if (requests) await waitFor(() => expect(result.current.data).toEqual(OFF));
    else await act(async () => undefined);
    expect(httpFake.requests).toHaveLength(requests);
  });
});
