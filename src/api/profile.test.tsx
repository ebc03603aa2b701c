/*
 * Tests the profile queries and their hooks against a faked HTTP layer. Each test puts a signed-in
 * session straight into the store, queues an answer and reads the hooks through a fresh query
 * client, then looks at the data, the error kind and the requests made. The order matters: an
 * answer has to be queued before the hook that asks for it is rendered.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { httpFake } from '@/platform/http/fake';

import { resetFakes } from '../../test-utils/resetFakes';
import { ApiError } from './errors';
import { fetchProfile, isNoEngineerCode, NO_RIGHTS, profileKeys, useMyPhoto, useProfile, useRights } from './profile';
import { createQueryClient } from './queryClient';
import { useSession, type Session } from './session';
import { testSession } from '../../test-utils/session';

const SESSION: Session = testSession({ apiUrl: 'https://ostrel.test/api', username: 'LEAD', userId: 102, empcode: 'E2' });

/**
 * Fields such as `lastName` and `department` are left out on purpose of the shape: they are
 * nullish in the schema, so the profile still parses. `unknownField` is not in the schema and must
 * be gone from the result.
 */
const PROFILE = {
  userId: 102,
  username: 'LEAD',
  fullname: 'Omar Haddad',
  firstName: null,
  empcode: 'E2',
  hasPhoto: true,
  passMustReset: false,
  rights: { teamLeader: true, supervision: false, inspection: true, materialReceive: false },
  qualifications: [{ qualification: 'B1', acType: 'A320', validUntil: null, isValid: true }],
  settings: { cwAuthorCheck: true, passwordStrength: 2 },
  unknownField: 'dropped',
};

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);

/**
 * A new client per call keeps one test's cached profile from answering the next test's query. The
 * client is handed out as well, so that a test can look into the cache.
 */
function harness() {
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

/**
 * Matching the end of the address leaves the server's base out of the count and keeps "/me" apart
 * from "/me/photo".
 */
const calls = (suffix: string) => httpFake.requests.filter((r) => r.url.endsWith(suffix)).length;

beforeEach(() => {
  resetFakes();
  useSession.setState({ status: 'signedIn', session: SESSION, pending: null, expired: false });
});

describe('profile and rights', () => {
  it('rights are all false until the profile has loaded; one call serves both readers', async () => {
    // The short delay leaves a moment in which the profile is still loading, so the all-false
    // rights can be seen before the answer arrives.
    httpFake.respond({ body: { data: PROFILE }, delayMs: 1 });
    const { wrapper, client } = harness();
    const { result } = await renderHook(() => ({ profile: useProfile(), rights: useRights() }), { wrapper });
    expect(result.current.rights).toEqual(NO_RIGHTS);
    await waitFor(() => expect(result.current.profile.isSuccess).toBe(true));
    expect(result.current.rights).toEqual(PROFILE.rights);
    expect(result.current.profile.data).not.toHaveProperty('unknownField');
    // Both hooks use the same query options and so the same key; React Query joins them into one
    // request.
    expect(calls('/api/dovrik/me')).toBe(1);
    const key = profileKeys.me('https://ostrel.test/api|DEMO|102');
    expect(client.getQueryData(key)).toEqual(result.current.profile.data);
    // With an infinite `gcTime` the profile stays cached while no screen reads it, instead of
    // being collected after the client's default time.
    expect(client.getQueryCache().find({ queryKey: key })?.options.gcTime).toBe(Infinity);
  });

  // Each body lacks one required flag. A missing right is not read as false; the whole profile is
  // refused, and without data `useRights` falls back to `NO_RIGHTS`. A contract failure is not
  // retried, hence the single call.
  it.each([
    ['a missing cwAuthorCheck', { ...PROFILE, settings: { passwordStrength: 1 } }],
    ['a rights flag missing', { ...PROFILE, rights: { teamLeader: true, supervision: true, inspection: true } }],
  ])('a profile with %s fails as contract and leaves every right false', async (_name, body) => {
    httpFake.respond({ body: { data: body } });
    const { wrapper } = harness();
    const { result } = await renderHook(() => ({ profile: useProfile(), rights: useRights() }), { wrapper });
    await waitFor(() => expect(result.current.profile.isError).toBe(true));
    expect(result.current.profile.error).toMatchObject({ kind: 'contract' });
    expect(result.current.rights).toEqual(NO_RIGHTS);
    expect(calls('/api/dovrik/me')).toBe(1);
  });

  it('asks nothing while signed out', async () => {
    useSession.setState({ status: 'signedOut', session: null });
    const { wrapper } = harness();
    const { result } = await renderHook(() => ({ profile: useProfile(), rights: useRights() }), { wrapper });
    expect(result.current.rights).toEqual(NO_RIGHTS);
    // Without a scope the query is disabled. Its status would still be pending, so it is
    // `fetchStatus` that tells "not asking" from "loading".
    expect(result.current.profile.fetchStatus).toBe('idle');
    expect(httpFake.requests).toHaveLength(0);
  });

  it('fetchProfile yields the data of the answer', async () => {
    httpFake.respond({ body: { data: PROFILE } });
    await expect(fetchProfile()).resolves.toMatchObject({ userId: 102, settings: { passwordStrength: 2 } });
    // "/api" stands twice because the session's base address ends in it and the request path
    // begins with it.
    expect(httpFake.requests[0]).toMatchObject({ method: 'GET', url: 'https://ostrel.test/api/api/dovrik/me' });
  });
});

describe('useMyPhoto', () => {
  it('never calls the photo address when the profile says there is none', async () => {
    const { wrapper } = harness();
    await renderHook(() => useMyPhoto({ hasPhoto: false }), { wrapper });
    // A profile that has not loaded counts like one without a photo: the query is enabled only
    // when `hasPhoto` is exactly true.
    await renderHook(() => useMyPhoto(null), { wrapper });
    expect(httpFake.requests).toHaveLength(0);
  });

  // "No picture" is a successful result, not an error: an empty body and an unsupported type
  // become null in `toDataUri`, while the 404 becomes null in the catch of `fetchMyPhoto`.
  it.each([
    ['PNG bytes', { body: PNG }, `data:image/png;base64,${Buffer.from(PNG).toString('base64')}`],
    ['an empty answer', { body: new Uint8Array(0) }, null],
    ['a WebP picture', { body: new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]) }, null],
    ['a 404', { status: 404, body: { detail: 'No photo' } }, null],
  ])('gives the picture for %s', async (_name, answer, data) => {
    httpFake.respond(answer);
    const { wrapper } = harness();
    const { result } = await renderHook(() => useMyPhoto({ hasPhoto: true }), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBe(data);
    expect(httpFake.requests[0].headers.Accept).toBe('image/*');
  });

  // Only `notFound` is turned into null. A 403 is thrown on, and as a forbidden answer is not
  // retried, the error shows after one request.
  it('passes other failures on', async () => {
    httpFake.respond({ status: 403, body: { detail: 'No' } });
    const { wrapper } = harness();
    const { result } = await renderHook(() => useMyPhoto({ hasPhoto: true }), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toMatchObject({ kind: 'forbidden' });
  });
});

describe('isNoEngineerCode', () => {
  const e = (status: number, message: string) => new ApiError(status === 403 ? 'forbidden' : 'server', message, { status });
  // The text may stand anywhere in the message and in any case, but its wording must match, so the
  // hyphenated form fails. The right text alone is not enough either: with status 500 or in a
  // plain `Error` it does not count.
  it.each([
    [e(403, 'No engineer code found for this user'), true],
    [e(403, 'ERROR: NO ENGINEER CODE FOUND (user 7)'), true],
    [e(403, 'No engineer-code found'), false],
    [e(403, 'Engineer code not found'), false],
    [e(500, 'No engineer code found'), false],
    [new Error('No engineer code found'), false],
    [null, false],
  ])('%p → %p', (error, expected) => {
    expect(isNoEngineerCode(error)).toBe(expected);
  });
});
