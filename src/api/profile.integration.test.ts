/** @jest-environment node */
import { standInForFile } from '../../test-utils/standIn';
import { changePassword } from './auth';
import { fetchMyPhoto, fetchProfile, isNoEngineerCode } from './profile';
import { useSession } from './session';

// babel-jest lifts this call above the imports, so the modules under test already receive the web
// implementation when they load.
jest.mock('@/platform/http', () => jest.requireActual('@/platform/http/index.web'));
jest.setTimeout(30000);

const backoffice = standInForFile();

/**
 * Signing in again within a test replaces the session, which the photo test uses to move from one
 * user to the next.
 */
const signIn = (username: string) =>
  useSession.getState().signIn({ apiUrl: backoffice.url, database: 'DEMO', username, password: 'dovrik-demo' }, true);

it.each(['TECH', 'LEAD', 'STORES', 'RESET'])("the stand-in's profile of %s fits the profile shape", async (username) => {
  await signIn(username);
  const profile = await fetchProfile();
  expect(profile.username).toBe(username);
  // The keys are sorted because their order in the answer does not matter; the schema drops
  // unknown ones, so exactly these four must remain.
  expect(Object.keys(profile.rights).sort()).toEqual(['inspection', 'materialReceive', 'supervision', 'teamLeader']);
});

it('a user without engineer code is refused in the way the app detects', async () => {
  await signIn('OFFICE');
  // If the call succeeded, `error` would hold a profile and the check below would be false, so an
  // unexpected success fails the test too.
  const error = await fetchProfile().catch((e: unknown) => e);
  expect(isNoEngineerCode(error)).toBe(true);
});

it('the photo arrives as a JPEG data URI, and as none for a user without one', async () => {
  await signIn('TECH');
  await expect(fetchMyPhoto()).resolves.toMatch(/^data:image\/jpeg;base64,\/9j\//);
  await signIn('LEAD');
  await expect(fetchMyPhoto()).resolves.toBeNull();
});

it('a wrong current password is a refusal that keeps the session', async () => {
  await signIn('TECH');
  await expect(changePassword('wrong', 'Another-long-1')).rejects.toMatchObject({ kind: 'forbidden', status: 403 });
  // The 403 must not sign the user out: the second change below still runs in the same session.
  expect(useSession.getState().status).toBe('signedIn');
  await expect(changePassword('dovrik-demo', 'Another-long-1')).resolves.toEqual({ changed: true });
});
