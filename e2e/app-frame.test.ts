import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';

// Journeys of the app frame in the browser against the stand-in: what shows signed out, a
// work-order link that waits for the sign-in, the forced password change, and a user the back
// office knows no engineer for.

const WAIT = { timeout: 30000 };

describe('app frame', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.stop());

  /** Opens a fresh page with the stand-in saved as the selected server, then goes to `path`. */
  async function openWithServer(path: string) {
    const opened = await stack.open({ path: '/' });
    const servers = {
      profiles: [{ id: 'e2e', name: 'Stand-in', apiUrl: stack.backoffice.url, database: 'DEMO' }],
      selectedId: 'e2e',
    };
    await opened.page.evaluate((doc) => localStorage.setItem('dovrik.serverProfiles', doc), JSON.stringify(servers));
    await opened.page.goto(stack.webUrl + path);
    return opened;
  }

  async function signIn(page: Page, username: string) {
    await page.getByTestId('sign-in-screen').waitFor(WAIT);
    await page.getByTestId('sign-in-username').fill(username);
    await page.getByTestId('sign-in-password').fill('dovrik-demo');
    const database = page.getByTestId('sign-in-database');
    if ((await database.inputValue()) === '') await database.fill('DEMO');
    await page.getByTestId('sign-in-submit').click();
  }

  const pathOf = (page: Page) => new URL(page.url()).pathname;

  it('signed out, every address shows the sign-in screen', async () => {
    const { page, errors, context } = await stack.open({ path: '/my-id' });
    await page.getByTestId('sign-in-screen').waitFor(WAIT);
    assert.equal(pathOf(page), '/sign-in');
    await stack.screenshot(page, 'app-frame-signed-out');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a work-order link opened before the sign-in opens that work order once signed in', async () => {
    const { page, errors, context } = await openWithServer('/?wo=123');
    await page.getByTestId('sign-in-screen').waitFor(WAIT);
    // the link is kept in memory; the address no longer carries it
    assert.equal(new URL(page.url()).search, '');
    await signIn(page, 'TECH');
    await page.waitForURL((url) => url.pathname === '/workorders/123', WAIT);
    await page.getByText('WO-123').first().waitFor(WAIT);
    await stack.screenshot(page, 'app-frame-pending-link');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a user whose password must be reset reaches only the password change', async () => {
    const { page, errors, context } = await openWithServer('/');
    await signIn(page, 'RESET');
    await page.waitForURL((url) => url.pathname === '/change-password', WAIT);
    await page.getByText('Change password').first().waitFor(WAIT);

    // a full page load of another signed-in address is led back to the password change
    await page.goto(stack.webUrl + '/my-id');
    await page.waitForURL((url) => url.pathname === '/change-password', WAIT);
    await page.goto(stack.webUrl + '/workorders/5');
    await page.waitForURL((url) => url.pathname === '/change-password', WAIT);
    await stack.screenshot(page, 'app-frame-forced-reset');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a user the back office knows no engineer for is signed out with the alert', async () => {
    const { page, errors, context } = await openWithServer('/');
    await signIn(page, 'OFFICE');
    const alert = page.getByRole('alertdialog');
    await alert.waitFor(WAIT);
    await alert.getByText('No Engineer Code found. Please contact your administrator.').waitFor(WAIT);
    await alert.getByText('Sign in', { exact: true }).waitFor(WAIT);
    await page.getByTestId('sign-in-screen').waitFor(WAIT);
    assert.equal(pathOf(page), '/sign-in');
    await stack.screenshot(page, 'app-frame-no-engineer-code');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached', timeout: 10000 });
    // the session is gone: a reload stays signed out
    await page.reload();
    await page.getByTestId('sign-in-screen').waitFor(WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
