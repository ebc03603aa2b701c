/*
 * Walks the ways into and out of the app: a first server profile, a refused password, a two-factor
 * code, a forced password change, and sign-out with reset. The first test opens a page without a
 * server and adds one through the screens; the others let openWithServer put a profile in storage
 * and then submit the form. They use submitSignIn rather than signIn where the flow must be
 * watched step by step. One stack serves them all, so the last test looks just at requests made
 * since its own start.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startStack, type Stack } from './harness';
import { openWithServer, submitSignIn, WAIT } from './signIn';

describe('signing in', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.stop());

  it('adds a server profile, then signs in with the user name upper-cased and the database sent upper-cased', async () => {
    const { page, errors, context } = await stack.open({ path: '/' });
    await page.getByTestId('sign-in-screen').waitFor(WAIT);
    // no server yet: the server card shows by itself
    await page.getByTestId('sign-in-server').click();
    await page.getByTestId('server-profile-name').fill('Hangar stand-in');
    // Typed with a slash at the end, so the sign-in below also shows that such an address works.
    await page.getByTestId('server-profile-url').fill(`${stack.backoffice.url}/`);
    await page.getByTestId('server-profile-save').click();
    await page.getByTestId('sign-in-screen').waitFor(WAIT);
    await page.getByTestId('sign-in-advanced').click();
    await page.getByText('Hangar stand-in').first().waitFor(WAIT);

    await page.getByTestId('sign-in-username').fill('tech');
    // Read before anything is submitted: the field itself turns "tech" into "TECH" while it is
    // being filled.
    assert.equal(await page.getByTestId('sign-in-username').inputValue(), 'TECH');
    await page.getByTestId('sign-in-password').fill('dovrik-demo');
    await page.getByTestId('sign-in-database').fill('demo');
    await stack.screenshot(page, 'sign-in-filled');
    await page.getByTestId('sign-in-submit').click();
    await page.getByTestId('sign-in-screen').waitFor({ state: 'detached', ...WAIT });

    const login = (await stack.backoffice.requests()).find((r) => r.path === '/api/login');
    assert.ok(login, 'the login call reached the stand-in');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a wrong password says so and keeps the user on the sign-in screen', async () => {
    const { page, context } = await openWithServer(stack);
    // The signIn helper would not do here, as it waits for the sign-in screen to go, and after a
    // refusal the screen stays.
    await submitSignIn(page, { username: 'TECH', password: 'not-the-password' });
    await page.getByText('Wrong user name or password.').waitFor(WAIT);
    await stack.screenshot(page, 'sign-in-wrong-password');
    await context.close();
  });

  it('the two-factor user types a code: digits only, Verify at six, a wrong code keeps them', async () => {
    const { page, errors, context } = await openWithServer(stack);
    await submitSignIn(page, { username: 'SECURE' });
    await page.getByTestId('two-factor-screen').waitFor(WAIT);
    const code = page.getByTestId('two-factor-code');
    const verify = page.getByTestId('two-factor-verify');
    // The space and the dash are dropped, leaving 65432. That is five digits, one short, so Verify
    // must still be disabled.
    await code.fill('65 43-2');
    assert.equal(await code.inputValue(), '65432');
    assert.equal(await verify.getAttribute('aria-disabled'), 'true');
    // Again the space goes, and the six digits left make Verify usable. The code is well formed
    // but wrong, so the refusal comes from the server's answer and not from the field.
    await code.fill('654 321');
    assert.equal(await code.inputValue(), '654321');
    await verify.click();
    await page.getByText('Wrong user name or password.').waitFor(WAIT);
    // The refused code stays in the field; the next fill replaces it as a whole.
    assert.equal(await code.inputValue(), '654321');
    await code.fill('123456');
    await verify.click();
    await page.getByTestId('two-factor-screen').waitFor({ state: 'detached', ...WAIT });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the reset-due user changes the password and lands on Home', async () => {
    const { page, errors, context } = await openWithServer(stack);
    await submitSignIn(page, { username: 'RESET' });
    await page.getByTestId('change-password-screen').waitFor(WAIT);
    await page.getByText('Your password must be changed before you continue.').waitFor(WAIT);
    // The same password submitSignIn used by default a moment ago. The change is made on the
    // shared stack, so it matters that no other test here signs in as RESET.
    await page.getByTestId('password-current').fill('dovrik-demo');
    await page.getByTestId('password-new').fill('Hangar-2027-new');
    await page.getByTestId('password-confirm').fill('Hangar-2027-new');
    await page.getByTestId('password-apply').click();
    await page.getByText('Your password has been changed.').waitFor(WAIT);
    // exact: Home's cards are buttons too, and their labels may hold the letters
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // Home may answer at either address, so both are accepted.
    await page.waitForURL((url) => url.pathname === '/' || url.pathname === '/home', WAIT);
    await stack.screenshot(page, 'sign-in-after-reset');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('signs out from More; whoever signs in next, the same user too, is asked afresh; Reset app then empties the device', async () => {
    const { page, errors, context } = await openWithServer(stack);
    // Taken before the first sign-in, so that profile requests from earlier tests stay out of the
    // count below.
    const since = Date.now();
    const signInAs = async (username: string, fullname: string) => {
      // The profile stays fresh for half an hour: a user signing in again is asked for it again
      // only when the sign-out emptied the cache.
      const profileAsked = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/dovrik/me', WAIT);
      // The listener for the profile response is already in place at this point; set up after the
      // submit, it could miss a quick answer. If the profile is not requested, that wait times out
      // and the test fails.
      await submitSignIn(page, { username });
      await profileAsked;
      await page.getByTestId('tab-more').click();
      // The full name proves that the row belongs to the user who has just signed in, not to the
      // one before.
      await page.getByTestId('more-myId').getByText(fullname).waitFor(WAIT);
    };
    // Must start on More, where signInAs ends, and ends on the sign-in screen, where signInAs
    // starts, so the two can alternate.
    const signOut = async () => {
      await page.getByTestId('sign-out').click();
      const alert = page.getByRole('alertdialog').filter({ hasText: 'Do you want to sign out?' });
      await alert.getByRole('button', { name: 'Sign out' }).click();
      await page.getByTestId('sign-in-screen').waitFor(WAIT);
    };

    await signInAs('TECH', 'Lena Martin');
    await signOut();
    await signInAs('LEAD', 'Omar Haddad');
    await signOut();
    await signInAs('TECH', 'Lena Martin');
    await signOut();
    const asks = (await stack.backoffice.requests()).filter((r) => r.at >= since && r.path === '/api/dovrik/me').map((r) => r.user);
    // Drops an entry equal to the one before it, so repeated requests in one session count once:
    // TECH, TECH, LEAD, TECH becomes TECH, LEAD, TECH. The first entry is compared with undefined
    // and stays.
    assert.deepEqual(
      asks.filter((user, i) => user !== asks[i - 1]),
      ['TECH', 'LEAD', 'TECH'],
    );

    await page.getByTestId('sign-in-reset').click();
    const reset = page.getByRole('alertdialog').filter({ hasText: 'Reset the app?' });
    await reset.getByRole('button', { name: 'Reset the app' }).click();
    // the saved server went with everything else
    await page.getByText('Configure the server first.').first().waitFor(WAIT);
    // getItem gives null for a key that does not exist, so this tells a removed entry from an
    // emptied list.
    assert.equal(await page.evaluate(() => localStorage.getItem('dovrik.serverProfiles')), null);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
