/*
 * Drives the session store through restoring, signing in, renewal, expiry and sign-out, with HTTP
 * and secure storage replaced by fakes. A typical test seeds the storage or signs in, runs an
 * action, then looks at the store's state, the stored records and the requests sent. The session
 * and the remembered credentials are separate records, and many of the rules concern which of them
 * survives. Tests of overlapping work hold a login reply back with a promise, so that the order of
 * events is fixed.
 */
import { renderHook } from '@testing-library/react-native';

import { httpFake } from '@/platform/http/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';

import { resetFakes } from '../../test-utils/resetFakes';
import { loseSessionSchemas, provideTestSchemas } from '../../test-utils/schemas';
import { useBiometric } from './biometric';
import { api } from './client';
import { ApiError } from './errors';
import {
  CREDENTIALS_KEY,
  SESSION_KEY,
  toSession,
  userScope,
  useSession,
  useUserScope,
  type Credentials,
  type Session,
} from './session';
import { FAKE_API, makeToken, serveOstrel } from '../../test-utils/fakeOstrel';

const TECH = { username: 'TECH', password: 'secret', userId: 101 };
/**
 * The name is in lower case here and in capitals in TECH, so a session that says "TECH" shows it
 * did not simply keep what was typed.
 */
const CREDS: Credentials = { apiUrl: FAKE_API, database: 'DEMO', username: 'tech', password: 'secret' };

/**
 * The lifetime counts from now, so -1000 gives a session that ran out a second ago. The default
 * token is a fixed text, which lets a test tell a renewed session from the stored one.
 */
function storedSession(expiresInMs: number, token = 'stored-token'): Session {
  return {
    apiUrl: FAKE_API,
    database: 'DEMO',
    token,
    username: 'TECH',
    userId: 101,
    empcode: 'E1',
    fullname: 'Test User',
    expiresAt: Date.now() + expiresInMs,
  };
}

const stored = (key: string) => {
  const text = secureStoreFake.data.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};
/**
 * Only the first "/api" is cut, the one belonging to the server address, so "/api/api/login" is
 * listed as "/api/login".
 */
const paths = () => httpFake.requests.map((r) => new URL(r.url).pathname.replace(/^\/api/, ''));

beforeEach(() => {
  resetFakes();
  provideTestSchemas();
  // The store outlives each test, so its data is put back to the state before a restore; setState
  // merges and keeps the actions.
  useSession.setState({ status: 'restoring', session: null, pending: null, expired: false, heldFor: null });
  useBiometric.setState({ autoPrompt: true });
});

describe('userScope', () => {
  it('is the address without trailing slashes in lower case, the database in capitals and the user id', () => {
    // The path is put in lower case along with the host, so addresses that differ only in letter
    // case or trailing slashes give one scope.
    expect(userScope({ apiUrl: 'HTTPS://Ostrel.Example/API//', database: 'demo', userId: 17 })).toBe(
      'https://ostrel.example/api|DEMO|17',
    );
  });
});

describe('toSession', () => {
  it('reads the claims, trimming the employee code and turning a blank one into null', async () => {
    // The user id arrives as text and becomes the number 17, and exp is in seconds, so 1900000000
    // becomes 1900000000000 milliseconds. The username is the one passed in, not the "x" in the
    // claims, and a missing fullname becomes null.
    const token = makeToken({ username: 'x', user_id: '17', empcode: '   ', exp: 1900000000 });
    await expect(toSession(FAKE_API, 'DEMO', token, 'TECH')).resolves.toEqual({
      apiUrl: FAKE_API,
      database: 'DEMO',
      token,
      username: 'TECH',
      userId: 17,
      empcode: null,
      fullname: null,
      expiresAt: 1900000000000,
    });
    // An exp of 1 is long past, yet the token is still turned into a session: reading the claims
    // does not judge the expiry.
    const padded = makeToken({ username: 'x', user_id: 1, empcode: ' E7 ', fullname: 'Ana', exp: 1 });
    await expect(toSession(FAKE_API, 'DEMO', padded, 'x')).resolves.toMatchObject({ empcode: 'E7', fullname: 'Ana' });
  });
});

describe('restore', () => {
  it('restores a session valid for 61 s without any call', async () => {
    // This case and the next sit on either side of the limit: with 61 s left the session is used
    // as it is, with 59 s left it is renewed first.
    const session = storedSession(61000);
    secureStoreFake.data.set(SESSION_KEY, JSON.stringify(session));
    await useSession.getState().restore();
    expect(useSession.getState()).toMatchObject({ status: 'signedIn', session, expired: false });
    expect(httpFake.requests).toHaveLength(0);
  });

  it('renews a session expiring in 59 s from the remembered credentials', async () => {
    serveOstrel(TECH);
    secureStoreFake.data.set(SESSION_KEY, JSON.stringify(storedSession(59000)));
    secureStoreFake.data.set(CREDENTIALS_KEY, JSON.stringify(CREDS));
    await useSession.getState().restore();
    const { status, session } = useSession.getState();
    expect(status).toBe('signedIn');
    expect(session?.token).not.toBe('stored-token');
    expect(stored(SESSION_KEY).token).toBe(session?.token);
    // A renewal is a full login followed by the question whether a second factor is on, asked
    // before the new token is put to use.
    expect(paths()).toEqual(['/api/login', '/api/2fa/status']);
  });

  it.each([
    ['no remembered credentials', false, false],
    ['a server that now asks for a second factor', true, true],
  ])('ends signed out, without expiry warning, with an expired session and %s', async (_name, withCreds, twoFactor) => {
    // In the first row there is nothing to sign in with. In the second the login goes through, but
    // a restore cannot ask for a code, so it ends signed out as well.
    serveOstrel({ ...TECH, twoFactor });
    secureStoreFake.data.set(SESSION_KEY, JSON.stringify(storedSession(-1000)));
    if (withCreds) secureStoreFake.data.set(CREDENTIALS_KEY, JSON.stringify(CREDS));
    await useSession.getState().restore();
    expect(useSession.getState()).toMatchObject({ status: 'signedOut', session: null, expired: false });
  });

  // JSON.stringify leaves out a field that is undefined, so the first record has no userId at all.
  it.each([
    ['a record missing a field', JSON.stringify({ ...storedSession(600000), userId: undefined })],
    ['text that is not JSON', '{"apiUrl":'],
  ])('deletes %s and ends signed out', async (_name, text) => {
    secureStoreFake.data.set(SESSION_KEY, text);
    await useSession.getState().restore();
    expect(useSession.getState()).toMatchObject({ status: 'signedOut', expired: false });
    expect(secureStoreFake.data.has(SESSION_KEY)).toBe(false);
  });

  it('ends signed out when the secure storage itself fails', async () => {
    secureStoreFake.failNext('get');
    // The failed read must not escape from restore: the await would throw here, and the status
    // would stay at "restoring".
    await useSession.getState().restore();
    expect(useSession.getState().status).toBe('signedOut');
  });

  it('ends signed out but keeps the stored session when its schema cannot be fetched, and restores it later', async () => {
    const session = storedSession(600000);
    secureStoreFake.data.set(SESSION_KEY, JSON.stringify(session));
    // A schema that cannot be fetched says nothing about the record, so the record is kept. Only
    // one that was checked and did not fit, or is not JSON, is deleted.
    loseSessionSchemas();
    await useSession.getState().restore();
    expect(useSession.getState()).toMatchObject({ status: 'signedOut', session: null, expired: false });
    expect(stored(SESSION_KEY)).toEqual(session);

    provideTestSchemas();
    // Puts the status back to where a new start of the app begins, so the second restore works
    // from the stored record alone.
    useSession.setState({ status: 'restoring' });
    await useSession.getState().restore();
    expect(useSession.getState()).toMatchObject({ status: 'signedIn', session });
  });
});

describe('signIn and verifyCode', () => {
  it('signs in without a second factor, storing the session and, when asked, the credentials', async () => {
    serveOstrel(TECH);
    await expect(useSession.getState().signIn(CREDS, true)).resolves.toBe('signedIn');
    const { session, status } = useSession.getState();
    expect(status).toBe('signedIn');
    expect(session).toMatchObject({ apiUrl: FAKE_API, database: 'DEMO', username: 'TECH', userId: 101 });
    expect(stored(SESSION_KEY)).toEqual(session);
    expect(stored(CREDENTIALS_KEY)).toEqual(CREDS);
    expect(httpFake.requests[0].headers.serverdb).toBe('DEMO');
  });

  it('removes earlier remembered credentials when the user does not stay signed in', async () => {
    serveOstrel(TECH);
    // The remembered account is a different one and is removed all the same: the choice not to
    // stay signed in clears the record, whoever it belongs to.
    secureStoreFake.data.set(CREDENTIALS_KEY, JSON.stringify({ ...CREDS, username: 'OTHER' }));
    await useSession.getState().signIn(CREDS, false);
    expect(secureStoreFake.data.has(CREDENTIALS_KEY)).toBe(false);
  });

  it('stores nothing until the second factor is accepted; a wrong code keeps the pending sign-in', async () => {
    serveOstrel({ ...TECH, twoFactor: true }, { code: '654321' });
    await expect(useSession.getState().signIn(CREDS, true)).resolves.toBe('twoFactor');
    expect(useSession.getState()).toMatchObject({ status: 'twoFactor', session: null });
    // The credentials wait for the code too, although the user asked to be remembered; otherwise a
    // sign-in given up halfway would leave a password on the device.
    expect(secureStoreFake.data.size).toBe(0);

    await expect(useSession.getState().verifyCode('111111')).resolves.toBe(false);
    expect(useSession.getState().pending).not.toBeNull();
    expect(secureStoreFake.data.size).toBe(0);

    await expect(useSession.getState().verifyCode('654321')).resolves.toBe(true);
    const { status, session, pending } = useSession.getState();
    expect({ status, pending }).toEqual({ status: 'signedIn', pending: null });
    expect(stored(SESSION_KEY)).toEqual(session);
    expect(stored(CREDENTIALS_KEY)).toEqual(CREDS);
    const verify = httpFake.requests.find((r) => r.url.endsWith('/2fa/verify'));
    // The code is sent with the token from the login, and the finished session keeps that same
    // token, so no second login takes place.
    expect(verify?.headers.Authorization).toBe(`Bearer ${session?.token}`);
  });

  it('a sign-in whose schemas cannot be fetched fails before any call and stores nothing', async () => {
    serveOstrel(TECH);
    secureStoreFake.data.set(CREDENTIALS_KEY, JSON.stringify(CREDS));
    loseSessionSchemas();
    // Signing in with false would remove the remembered credentials. They are still there
    // afterwards, so the failure comes before any step that touches the storage.
    await expect(useSession.getState().signIn(CREDS, false)).rejects.toMatchObject({ kind: 'network' });
    expect(httpFake.requests).toHaveLength(0);
    expect(useSession.getState().status).toBe('restoring');
    expect([...secureStoreFake.data.keys()]).toEqual([CREDENTIALS_KEY]);
  });

  // A 401 means the token of the pending sign-in is no longer accepted, so no further code could
  // succeed with it. A 502 says nothing about the token, so the sign-in is kept.
  it.each([
    ['void (401): signed out with the expiry warning', 401, { status: 'signedOut', pending: null, expired: true }],
    ['unreachable (502): still pending, another code may be tried', 502, { status: 'twoFactor', expired: false }],
  ])('a verification whose sign-in is %s', async (_name, status, after) => {
    serveOstrel({ ...TECH, twoFactor: true });
    await useSession.getState().signIn(CREDS, true);
    // Replaced only after the sign-in, so the login is answered normally and the verification
    // alone meets the given status.
    httpFake.handle((request) =>
      request.url.endsWith('/2fa/verify') ? { status, body: { detail: 'Not authenticated' } } : { status: 404, body: {} },
    );
    await expect(useSession.getState().verifyCode('123456')).rejects.toMatchObject({ status });
    expect(useSession.getState()).toMatchObject(after);
    expect(secureStoreFake.data.has(SESSION_KEY)).toBe(false);
  });

  it('verifyCode without a pending sign-in is false without a call', async () => {
    await expect(useSession.getState().verifyCode('123456')).resolves.toBe(false);
    expect(httpFake.requests).toHaveLength(0);
  });

  it('a refused sign-in and an unreadable token leave state and storage as they were', async () => {
    serveOstrel(TECH);
    const refused = await useSession.getState().signIn({ ...CREDS, password: 'wrong' }, true).catch((e) => e);
    expect(refused).toBeInstanceOf(ApiError);
    expect(refused.kind).toBe('forbidden');

    // This reply has the shape of a successful login, but its token is made without an exp. The
    // error is therefore a plain one about the token, not an ApiError about the call.
    httpFake.respond({ body: { token: makeToken({ username: 'TECH', user_id: 1 }), username: 'TECH', serverdb: 'DEMO' } });
    const invalid = await useSession.getState().signIn(CREDS, true).catch((e) => e);
    expect(invalid).not.toBeInstanceOf(ApiError);
    expect(invalid.message).toBe('Invalid token received from the server');
    // "restoring" is the value set before each test, so neither failure has moved the status.
    expect(useSession.getState().status).toBe('restoring');
    expect(secureStoreFake.data.size).toBe(0);
  });
});

describe('renewal through the API client', () => {
  it('three calls refused together share one sign-in and are each resent with the new token', async () => {
    const server = serveOstrel(TECH);
    await useSession.getState().signIn(CREDS, true);
    const first = useSession.getState().session!.token;
    // From here on the server no longer accepts the token the app holds, as if it had been
    // revoked.
    server.newest = 'revoked';
    httpFake.requests = [];
    await Promise.all([api.request('/a'), api.request('/b'), api.request('/c')]);
    const renewed = useSession.getState().session!.token;
    expect(renewed).not.toBe(first);
    // The first sign-in is one login and the renewal shared by the three refused calls is the
    // other; separate renewals would have made four.
    expect(server.logins).toBe(2);
    // The second-factor question of the renewal carries the new token too, so it is left out
    // before the resent calls are counted.
    const resent = httpFake.requests.filter((r) => r.headers.Authorization === `Bearer ${renewed}` && !r.url.includes('/2fa/'));
    expect(resent.map((r) => r.url.slice(-1)).sort()).toEqual(['a', 'b', 'c']);
    expect(stored(SESSION_KEY).token).toBe(renewed);
  });

  it('a failed renewal loses the session once: expiry warning, credentials kept, automatic prompt up', async () => {
    const server = serveOstrel(TECH);
    await useSession.getState().signIn(CREDS, true);
    // Lowered first, so that finding it raised afterwards can only come from losing the session.
    useBiometric.setState({ autoPrompt: false });
    server.newest = 'revoked';
    server.other = () => ({ status: 401 });
    const errors = await Promise.all(['/a', '/b'].map((p) => api.request(p).catch((e: ApiError) => e.message)));
    expect(errors).toEqual(['Your session has expired', 'Your session has expired']);
    expect(useSession.getState()).toMatchObject({ status: 'signedOut', session: null, expired: true });
    expect(useBiometric.getState().autoPrompt).toBe(true);
    await Promise.resolve();
    expect(secureStoreFake.data.has(SESSION_KEY)).toBe(false);
    expect(stored(CREDENTIALS_KEY)).toEqual(CREDS);
  });

  it('a renewal still running at sign-out writes nothing, and its refusal raises no expiry warning', async () => {
    const server = serveOstrel(TECH);
    await useSession.getState().signIn(CREDS, true);
    server.newest = 'revoked';
    let releaseLogin: () => void = () => undefined;
    // The login reply waits on this promise, which keeps the renewal running until the test lets
    // it go.
    const held = new Promise<void>((r) => (releaseLogin = r));
    const serve = httpFake.handler!;
    httpFake.handle(async (request) => {
      if (request.url.endsWith('/login')) await held;
      return serve(request);
    });
    const call = api.request('/a').catch((e: ApiError) => e);
    // The login of the first sign-in is already in the list as its first entry, so it is excluded
    // by identity; the wait ends when the renewal's own login has been sent.
    await waitUntil(() => httpFake.requests.some((r) => r.url.endsWith('/login') && r !== httpFake.requests[0]));
    await useSession.getState().signOut();
    releaseLogin();
    const error = await call;
    expect(error).toBeInstanceOf(ApiError);
    expect(useSession.getState()).toMatchObject({ status: 'signedOut', session: null, expired: false });
    // Sign-out lowers the prompt and the late end of the renewal must not raise it again, as
    // losing a session would.
    expect(useBiometric.getState().autoPrompt).toBe(false);
    expect(secureStoreFake.data.has(SESSION_KEY)).toBe(false);
  });
  it('a renewal still running when a sign-in stops at its second factor leaves that sign-in pending', async () => {
    serveOstrel(TECH);
    // Thirty seconds are left, which is under the limit of about a minute, so the restore starts a
    // renewal.
    secureStoreFake.data.set(SESSION_KEY, JSON.stringify(storedSession(30_000)));
    secureStoreFake.data.set(CREDENTIALS_KEY, JSON.stringify(CREDS));
    let releaseLogin: () => void = () => undefined;
    const held = new Promise<void>((r) => (releaseLogin = r));
    let logins = 0;
    let enrolled = false;
    const serve = httpFake.handler!;
    httpFake.handle(async (request) => {
      // Only the first login, the renewal's, is held. The second belongs to the user's sign-in and
      // passes at once, so it overtakes the renewal.
      if (request.url.endsWith('/login') && ++logins === 1) await held;
      if (request.url.endsWith('/2fa/status')) return { body: { enrolled, method: null } };
      return serve(request);
    });
    const restoring = useSession.getState().restore();
    await waitUntil(() => logins === 1);
    enrolled = true;
    await expect(useSession.getState().signIn(CREDS, true)).resolves.toBe('twoFactor');
    // Switched off again before the release, so that the renewal meets no second factor of its
    // own. It could succeed, and only the newer pending sign-in keeps it from taking over.
    enrolled = false;
    releaseLogin();
    await restoring;
    expect(useSession.getState().status).toBe('twoFactor');
    expect(useSession.getState().pending).not.toBeNull();
    // The stored record is still the old one, so the overtaken renewal has written nothing either.
    expect(stored(SESSION_KEY).token).toBe('stored-token');
  });
});

describe('expire and signOut', () => {
  async function signedIn() {
    serveOstrel(TECH);
    await useSession.getState().signIn(CREDS, true);
    // Written straight into the storage, so the tests can see that ending a session removes its
    // own records by key and leaves this one.
    secureStoreFake.data.set('dovrik.biometric', '{"account":"kept"}');
  }

  it('expire drops the session but keeps the credentials and the biometric account', async () => {
    await signedIn();
    useBiometric.setState({ autoPrompt: false });
    useSession.getState().expire();
    expect(useSession.getState()).toMatchObject({ status: 'signedOut', session: null, pending: null, expired: true });
    expect(useBiometric.getState().autoPrompt).toBe(true);
    // expire is not awaited, so the removal of the stored session gets one microtask turn before
    // the storage is looked at.
    await Promise.resolve();
    expect([...secureStoreFake.data.keys()].sort()).toEqual(['dovrik.biometric', CREDENTIALS_KEY]);
  });

  it('signOut drops session and credentials, keeps the biometric account, and lowers the prompt', async () => {
    await signedIn();
    // Starts with the warning up, so that its absence afterwards shows that sign-out takes it
    // down.
    useSession.setState({ expired: true });
    await useSession.getState().signOut();
    expect(useSession.getState()).toMatchObject({ status: 'signedOut', session: null, expired: false });
    expect(useBiometric.getState().autoPrompt).toBe(false);
    expect([...secureStoreFake.data.keys()]).toEqual(['dovrik.biometric']);
  });

  it("holds the ended session's screens for its account until a sign-out, in memory only", async () => {
    await signedIn();
    // Taken before the expiry, which sets the session to null and leaves nothing to compute the
    // scope from.
    const scope = userScope(useSession.getState().session!);
    const storedBefore = [...secureStoreFake.data.keys()].sort();
    useSession.getState().expire();
    expect(useSession.getState().heldFor).toBe(scope);
    await Promise.resolve();
    // Nothing of it reaches the device beyond what was stored already (the session record goes).
    expect([...secureStoreFake.data.keys()].sort()).toEqual(storedBefore.filter((key) => key !== SESSION_KEY));
    // Their queries keep the held account's keys while nobody is signed in.
    expect((await renderHook(() => useUserScope())).result.current).toBe(scope);
    // A second loss while signing in again (another account's code step, say) keeps the first hold.
    useSession.getState().expire();
    expect(useSession.getState().heldFor).toBe(scope);
    await useSession.getState().signOut();
    expect(useSession.getState().heldFor).toBeNull();
    expect((await renderHook(() => useUserScope())).result.current).toBeNull();
  });

  it('signOut still signs out when the storage fails', async () => {
    await signedIn();
    // Sign-out removes two records, the session and the credentials, and both removals are made to
    // fail. It must still resolve and end signed out.
    secureStoreFake.failNext('delete', 2);
    await useSession.getState().signOut();
    expect(useSession.getState().status).toBe('signedOut');
  });
});

describe('remembered credentials', () => {
  it('are given and updated only for the signed-in account, whatever the letter case', async () => {
    serveOstrel(TECH);
    await useSession.getState().signIn(CREDS, true);
    // The stored name is "tech" and the session's is "TECH". They match without regard to case,
    // and the credentials come back as they were stored.
    await expect(useSession.getState().rememberedCredentials()).resolves.toEqual(CREDS);
    await expect(useSession.getState().updateRememberedPassword('new-secret')).resolves.toBe(true);
    expect(stored(CREDENTIALS_KEY)).toEqual({ ...CREDS, password: 'new-secret' });

    // One trailing slash makes the stored address differ from the session's. Unlike the user
    // scope, this comparison does not strip it, so the credentials count as another account's:
    // they are not given out, and the password is not updated.
    secureStoreFake.data.set(CREDENTIALS_KEY, JSON.stringify({ ...CREDS, apiUrl: `${FAKE_API}/` }));
    await expect(useSession.getState().rememberedCredentials()).resolves.toBeNull();
    await expect(useSession.getState().updateRememberedPassword('x')).resolves.toBe(false);
  });
});

async function waitUntil(condition: () => boolean) {
  // Each turn waits for a timer, which lets pending promises run. After 100 turns the expectation
  // fails at once, so a condition that stays false does not hang the test.
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((r) => setTimeout(r, 0));
  expect(condition()).toBe(true);
}
