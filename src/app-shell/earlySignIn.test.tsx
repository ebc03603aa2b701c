/*
 * Drives the real session store through sign-in against a fake HTTP back office and checks what
 * becomes of the feed, profile and job requests that go out before sign-in has finished. Each test
 * starts signing in, waits until those requests are recorded, then releases the held two-factor
 * answer and looks at the query cache, the request counts and sometimes the secure store. The
 * profile's username tells a first answer from a repeated one, so the cache shows which request
 * filled it. The store, cache and fakes are shared between tests, so the hooks reset them.
 */
import { waitFor } from '@testing-library/react-native';

import { profileKeys } from '@/api/profile';
import { appQueryClient } from '@/api/queryClient';
import { CREDENTIALS_KEY, SESSION_KEY, userScope, useSession, type Credentials } from '@/api/session';
import { homeKeys } from '@/features/home';
import { workorderKeys } from '@/features/workorders';
import { httpFake, type RecordedRequest } from '@/platform/http/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';

import { FAKE_API, makeToken } from '../../test-utils/fakeOstrel';
import { resetFakes } from '../../test-utils/resetFakes';
import { provideTestSchemas } from '../../test-utils/schemas';
import { prefetchOnSignIn } from './signedInData';

const CREDS: Credentials = { apiUrl: FAKE_API, database: 'DEMO', username: 'tech', password: 'secret' };
const TOKEN = makeToken({ username: 'TECH', user_id: 101, empcode: 'E1', exp: Math.floor(Date.now() / 1000) + 900 });
/**
 * Has to match the API, database and user id that sign-in yields (101, as in the token), or
 * `cached` would look under keys that nothing fills.
 */
const SCOPE = userScope({ apiUrl: FAKE_API, database: 'DEMO', userId: 101 });

const profile = (username: string) => ({
  userId: 101,
  username,
  empcode: 'E1',
  hasPhoto: false,
  passMustReset: false,
  rights: { teamLeader: false, supervision: false, inspection: false, materialReceive: false },
  qualifications: [],
  settings: { cwAuthorCheck: false, passwordStrength: 1 },
});

type Answer = { status?: number; body: unknown };

/**
 * The back office on the HTTP fake: the two-factor status waits for `release`, so a test sees what
 * happens while it is asked; the signed-in paths answer through `signedIn`, by path and by how
 * many times that path was asked before.
 */
function serve(enrolled: boolean, signedIn: (path: string, nth: number) => Answer) {
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so `release` is already the real resolver when `serve`
  // returns it. Once resolved it stays so: later status requests are answered without waiting.
  const statusAnswered = new Promise<void>((resolve) => (release = resolve));
  const seen = new Map<string, number>();
  httpFake.handle(async (request: RecordedRequest) => {
    // Takes off only the leading `/api` of the base address: `/api/api/login` becomes
    // `/api/login`.
    const path = new URL(request.url).pathname.replace(/^\/api/, '');
    if (path === '/api/login') return { body: { token: TOKEN, username: 'TECH', serverdb: 'DEMO' } };
    if (path === '/api/2fa/status') {
      await statusAnswered;
      return { body: { enrolled, method: null } };
    }
    if (path === '/api/2fa/verify') return { body: { valid: true } };
    // Sign-in and two-factor paths are answered above, without a token. A request stopped here is
    // not counted in `seen`, so it does not use up the first answer of its path.
    if (request.headers.Authorization !== `Bearer ${TOKEN}`) return { status: 401, body: { detail: 'Not authenticated' } };
    const nth = seen.get(path) ?? 0;
    seen.set(path, nth + 1);
    return signedIn(path, nth);
  });
  return { release };
}

/**
 * The first profile request (`nth` 0) gets FIRST and any later one AGAIN.
 */
const ordinary = (path: string, nth: number): Answer => {
  if (path.endsWith('/dovrik/feed')) return { body: { count: 0, data: [] } };
  if (path.endsWith('/dovrik/me')) return { body: { data: profile(nth === 0 ? 'FIRST' : 'AGAIN') } };
  if (path.endsWith('/dovrik/jobs/current')) return { body: { data: { job: null, shift: { on: false, since: null, echedonemecid: null } } } };
  return { status: 404, body: { detail: 'no such path' } };
};

/**
 * Counts requests as sent, answered or not: the held two-factor status already counts as 1.
 */
const asked = (end: string) => httpFake.requests.filter((r) => new URL(r.url).pathname.endsWith(end)).length;
const cached = () => ({
  feed: appQueryClient().getQueryData(homeKeys.feed(SCOPE)),
  profile: appQueryClient().getQueryData(profileKeys.me(SCOPE)),
  job: appQueryClient().getQueryData(workorderKeys.jobState()),
});

let stop: () => void = () => undefined;

beforeEach(() => {
  resetFakes();
  provideTestSchemas();
  appQueryClient().clear();
  useSession.setState({ status: 'signedOut', session: null, pending: null, expired: false });
  stop = prefetchOnSignIn();
});
afterEach(() => {
  stop();
  appQueryClient().clear();
});

describe('the first signed-in requests, started with the sign-in token', () => {
  it('go out beside the two-factor question, are kept out of the cache until signed in, and are used then without asking again', async () => {
    const backOffice = serve(false, ordinary);
    // Not awaited here, since it cannot settle before `release` is called.
    const signingIn = useSession.getState().signIn(CREDS, true);
    await waitFor(() => expect(['/dovrik/feed', '/dovrik/me', '/dovrik/jobs/current'].map(asked)).toEqual([1, 1, 1]));
    // The two-factor status is still unanswered: nothing shows, nothing is stored.
    expect(asked('/2fa/status')).toBe(1);
    // Gives the early answers time to arrive; without the pause the cache could be empty merely
    // because they were still on their way.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(cached()).toEqual({ feed: undefined, profile: undefined, job: undefined });
    expect(useSession.getState().status).toBe('signedOut');
    expect(secureStoreFake.data.has(SESSION_KEY)).toBe(false);

    backOffice.release();
    await expect(signingIn).resolves.toBe('signedIn');
    await waitFor(() => expect(cached().profile).toMatchObject({ username: 'FIRST' }));
    expect(cached().feed).toEqual([]);
    expect(cached().job).toMatchObject({ job: null });
    expect(['/dovrik/feed', '/dovrik/me', '/dovrik/jobs/current'].map(asked)).toEqual([1, 1, 1]);
  });

  it('are dropped when a second factor is needed: the verified sign-in asks again and shows only that answer', async () => {
    const backOffice = serve(true, ordinary);
    const signingIn = useSession.getState().signIn(CREDS, true);
    await waitFor(() => expect(asked('/dovrik/me')).toBe(1));
    backOffice.release();
    await expect(signingIn).resolves.toBe('twoFactor');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(cached()).toEqual({ feed: undefined, profile: undefined, job: undefined });
    expect(secureStoreFake.data.has(SESSION_KEY)).toBe(false);
    expect(secureStoreFake.data.has(CREDENTIALS_KEY)).toBe(false);

    await expect(useSession.getState().verifyCode('123456')).resolves.toBe(true);
    // AGAIN can only come from a second request, so the answer fetched before the code was
    // verified was not kept.
    await waitFor(() => expect(cached().profile).toMatchObject({ username: 'AGAIN' }));
    expect(asked('/dovrik/me')).toBe(2);
    expect(asked('/dovrik/feed')).toBe(2);
  });

  it.each([
    ['refused (401)', { status: 401, body: { detail: 'Not authenticated' } }],
    ['failed (500)', { status: 500, body: { detail: 'Boom' } }],
  ])('when %s, neither renew nor end the session: the query asks again under it', async (_name, failure) => {
    // Only the first request of each signed-in path fails. Login and the two-factor status never
    // reach this function, so sign-in itself succeeds.
    const backOffice = serve(false, (path, nth) => (nth === 0 ? failure : ordinary(path, nth)));
    const signingIn = useSession.getState().signIn(CREDS, false);
    await waitFor(() => expect(asked('/dovrik/me')).toBe(1));
    backOffice.release();
    await expect(signingIn).resolves.toBe('signedIn');
    await waitFor(() => expect(cached().profile).toMatchObject({ username: 'AGAIN' }));
    // The fake gives the same token at every login, so this match alone would not reveal a
    // renewal; the login count below does.
    expect(useSession.getState()).toMatchObject({ status: 'signedIn', expired: false, session: { token: TOKEN } });
    // one sign-in, no renewal
    expect(asked('/api/login')).toBe(1);
    expect(asked('/dovrik/feed')).toBe(2);
    expect(cached().feed).toEqual([]);
  });
});
