/** @jest-environment node */
import { nodeFetch } from '../../test-utils/backoffice';
import { standInForFile } from '../../test-utils/standIn';
import { fetchProfile } from './profile';
import { useSession, type Credentials } from './session';

// Puts the web implementation behind the platform's http module, so the session code sends its
// requests to the back office at the address given in the credentials.
jest.mock('@/platform/http', () => jest.requireActual('@/platform/http/index.web'));
jest.setTimeout(30000);

const backoffice = standInForFile();

const credentials = (username: string): Credentials => ({
  apiUrl: backoffice.url,
  database: 'DEMO',
  username,
  password: 'dovrik-demo',
});

/**
 * Ends the tokens on the server only. The session in the store keeps its later expiresAt, so the
 * app still sends the old token and learns of the expiry from the refusal.
 */
async function expireTokens() {
  const res = await nodeFetch()(`${backoffice.url}/__test__/tokens/expire`, { method: 'POST' });
  expect(res.ok).toBe(true);
}

const log = async () => (await backoffice.requests()).map((r) => `${r.method} ${r.path}`);

it('signs in, and after the token expires renews once for three calls and resends them', async () => {
  await expect(useSession.getState().signIn(credentials('tech'), true)).resolves.toBe('signedIn');
  const first = useSession.getState().session!;
  // The name was typed as "tech", but the session holds "TECH".
  expect(first).toMatchObject({ username: 'TECH', userId: 101, empcode: 'E1001', fullname: 'Lena Martin' });
  expect(first.expiresAt).toBeGreaterThan(Date.now());
  await expect(fetchProfile()).resolves.toMatchObject({ userId: 101 });

  // Empties the request log, so the counts below leave out the first sign-in and the profile call
  // made after it.
  await backoffice.reset();
  await expireTokens();
  const profiles = await Promise.all([fetchProfile(), fetchProfile(), fetchProfile()]);
  expect(profiles.map((p) => p.username)).toEqual(['TECH', 'TECH', 'TECH']);
  expect(useSession.getState().session!.token).not.toBe(first.token);
  const seen = await log();
  expect(seen.filter((r) => r === 'POST /api/login')).toHaveLength(1);
  // Three calls refused with the old token and the same three resent with the new one make six,
  // with a single login between them.
  expect(seen.filter((r) => r === 'GET /api/dovrik/me')).toHaveLength(6);
  expect(useSession.getState().status).toBe('signedIn');
});

it('signs in with a second factor on the same token once the code is accepted; renewal then cannot ask for it', async () => {
  await expect(useSession.getState().signIn(credentials('SECURE'), true)).resolves.toBe('twoFactor');
  // A wrong code is an answer and not an error: the promise resolves to false and the sign-in
  // stays pending for another try.
  await expect(useSession.getState().verifyCode('000000')).resolves.toBe(false);
  expect(useSession.getState().status).toBe('twoFactor');
  await expect(useSession.getState().verifyCode('123456')).resolves.toBe(true);
  expect(useSession.getState().status).toBe('signedIn');
  await expect(fetchProfile()).resolves.toMatchObject({ username: 'SECURE' });

  await expireTokens();
  // The credentials are remembered, but signing in with them stops at the second factor again,
  // which a renewal in the background cannot answer. The call fails and the session counts as
  // expired.
  await expect(fetchProfile()).rejects.toMatchObject({ kind: 'unauthorized', message: 'Your session has expired' });
  expect(useSession.getState()).toMatchObject({ status: 'signedOut', expired: true });
});

it('refused credentials are a forbidden error, never a lost session', async () => {
  // The server answers a wrong password with 403. The expiry warning must stay down, since there
  // was no session to lose.
  await expect(
    useSession.getState().signIn({ ...credentials('TECH'), password: 'wrong' }, true),
  ).rejects.toMatchObject({ kind: 'forbidden', status: 403 });
  expect(useSession.getState()).toMatchObject({ status: 'signedOut', expired: false });
});
