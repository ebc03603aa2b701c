/*
 * Checks the shift reads, the list of affected keys and the stop hook of shiftApi, with faked http
 * and haptics but a real query client. The stop helper carries one answer through the hook and
 * returns the cache, the invalidated keys and the outcome. From these the tests tell a stop that
 * updates the cache from a failure that leaves it unwritten.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/api/queryClient';
import { userScope, useSession, type Session } from '@/api/session';
import { hapticsFake } from '@/platform/haptics/fake';
import { httpFake } from '@/platform/http/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { homeKeys } from './homeKeys';
import { fetchShift, keysAffectedByShift, shiftKeys, useStopShift } from './shiftApi';
import { testSession } from '../../../test-utils/session';

const SESSION: Session = testSession();
const SCOPE = userScope(SESSION);
const OFF = { on: false, since: null, echedonemecid: null };

/**
 * Emptied by splice as it is cleared, so each client is handled once and no cached query outlives
 * its test.
 */
const clients: ReturnType<typeof createQueryClient>[] = [];
afterEach(() => clients.splice(0).forEach((c) => c.clear()));

beforeEach(() => {
  resetFakes();
  useSession.setState({ status: 'signedIn', session: SESSION, pending: null, expired: false });
});

// The two rows differ only in the work-order key: the shorter one is a prefix of the other, so it
// takes in the job state and the rest of the family.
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

// Being on is decided by the flag, so a null start time must not make the answer fail.
it('reads an open shift without start time as a valid state', async () => {
  httpFake.respond({ body: { on: true, since: null } });
  await expect(fetchShift()).resolves.toEqual({ on: true, since: null });
});

describe('useStopShift', () => {
  async function stop(answer: Parameters<typeof httpFake.respond>[0], stopRunningJobs = false) {
    const client = createQueryClient();
    clients.push(client);
    const spy = jest.spyOn(client, 'invalidateQueries');
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result } = await renderHook(() => useStopShift(), { wrapper });
    httpFake.respond(answer);
    // The catch turns an error into the outcome, which lets the failure cases below look at its
    // kind.
    const outcome = await act(async () => result.current.mutateAsync({ stopRunningJobs }).catch((e: unknown) => e));
    // Keeps just the key of each call, in call order, for comparison with keysAffectedByShift.
    const invalidated = spy.mock.calls.map(([filters]) => filters?.queryKey);
    return { client, invalidated, outcome };
  }

  const session = (n: number) => ({ echedonemecid: n, echeid: 7, meccode: 'E1' });

  it('sends the choice, writes the new state into both shift keys and refreshes the job state', async () => {
    const { client, invalidated } = await stop({ body: { shift: OFF, closedShifts: [session(1)] } });
    expect(httpFake.requests[0]).toMatchObject({ method: 'POST', body: '{"stopRunningJobs":false}' });
    // The state is compared under both keys, since a write to one does not reach the other.
    expect(client.getQueryData(shiftKeys.state(SCOPE))).toEqual(OFF);
    expect(client.getQueryData(homeKeys.shift(SCOPE))).toEqual(OFF);
    expect(invalidated).toEqual(keysAffectedByShift(SCOPE, false));
    expect(hapticsFake.played).toEqual(['success']);
  });

  // The request said false, yet one job came back as stopped; that is enough for the wide refresh.
  // The three flags missing from the input come back as false.
  it('refreshes the whole work-order family when jobs were stopped although not asked', async () => {
    const { invalidated, outcome } = await stop({ body: { shift: OFF, closedShifts: [], stoppedJobs: [session(2)] } });
    expect(outcome).toMatchObject({ stoppedJobs: [{ echedonemecid: 2, crsSign: false, mecSigned: false, opeDoneCw: false }] });
    expect(invalidated).toEqual(keysAffectedByShift(SCOPE, true));
  });

  // Only the conflict leads to a refresh, and to the wide one. An answer without closedShifts
  // counts as a failure here, even though it carries a valid shift: an error comes back and that
  // shift is not cached.
  it.each([
    ['a refusal (409) refreshes everything the shift touches', { status: 409, body: { detail: 'No shift is open.' } }, keysAffectedByShift(SCOPE, true)],
    ['a network failure refreshes nothing', { fail: new TypeError('Network request failed') }, []],
    ['an answer without closedShifts refreshes nothing', { body: { shift: OFF } }, []],
  ])('%s', async (_name, answer, keys) => {
    const { client, invalidated, outcome } = await stop(answer);
    expect(outcome).toHaveProperty('kind');
    expect(invalidated).toEqual(keys);
    // Nothing was cached before the stop, so undefined proves that the failure wrote no state, not
    // even after the refresh.
    expect(client.getQueryData(shiftKeys.state(SCOPE))).toBeUndefined();
    expect(hapticsFake.played).toEqual(['error']);
  });
});
