import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';

/**
 * The browser build has no installer: a download is fetched, checked and then ends as "not
 * installed". The page is pointed at the stand-in's feed through its "updateFeed" query.
 */
describe('application update', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.stop());
  beforeEach(async () => {
    await stack.backoffice.reset();
  });

  /** Opens the app on the stand-in's server profile and feed; resolves once the first feed read has been answered. */
  async function openApp(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
    const context = await stack.browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'en-GB' });
    const profiles = {
      profiles: [{ id: 'standin', name: 'Stand-in', apiUrl: stack.backoffice.url, database: 'DEMO', lastUsername: 'TECH' }],
      selectedId: 'standin',
    };
    await context.addInitScript((doc) => {
      if (!window.localStorage.getItem('dovrik.serverProfiles')) window.localStorage.setItem('dovrik.serverProfiles', doc);
    }, JSON.stringify(profiles));
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const feed = `${stack.backoffice.url}/updates/dovrik.json`;
    const firstRead = page.waitForResponse((r) => r.url() === feed && r.request().method() === 'GET', { timeout: 20000 });
    await page.goto(`${stack.webUrl}/?updateFeed=${encodeURIComponent(feed)}`);
    await firstRead;
    return { page, errors, close: () => context.close() };
  }

  it('offers a newer build over the sign-in screen, downloads it with progress and ends as not installed', async () => {
    await stack.backoffice.switches({ updateNewer: true });
    const { page, errors, close } = await openApp();
    const prompt = page.getByTestId('app-update-prompt');
    await prompt.getByText('Update available').waitFor({ timeout: 20000 });
    await prompt.getByText('Dovrik 1.0.2 · this device has 1.0.0').waitFor();

    await prompt.getByText('Update', { exact: true }).click();
    await prompt.getByText(/^\d{1,3} %$/).first().waitFor({ timeout: 10000 });
    await stack.screenshot(page, 'update-downloading');
    await prompt.getByText('The update was not installed. Tap Update to try again.').waitFor({ timeout: 20000 });
    await prompt.getByText('Try again', { exact: true }).waitFor();
    await stack.screenshot(page, 'update-not-installed');

    await prompt.getByText('Later').click();
    await prompt.waitFor({ state: 'detached' });
    await page.getByTestId('sign-in-screen').waitFor();
    assert.deepEqual(errors, []);
    await close();
  });

  it('reports a package that is not the published one as corrupt', async () => {
    await stack.backoffice.switches({ updateNewer: true, updateCorrupt: true, updatePaceMs: 0 });
    const { page, close } = await openApp();
    const prompt = page.getByTestId('app-update-prompt');
    await prompt.getByText('Update', { exact: true }).click({ timeout: 20000 });
    await prompt.getByText('The downloaded file is not the published one. Try again.').waitFor({ timeout: 20000 });
    await close();
  });

  it('blocks sign-in once the feed requires a newer build', async () => {
    // The first check must have settled before the feed changes: a sign-in that comes while a check
    // is in flight joins it and is answered by what that read found. An optional update shows once
    // its check is over, so the journey waits for it, puts it off, and only then changes the feed.
    await stack.backoffice.switches({ updateNewer: true });
    const { page, errors, close } = await openApp();
    const prompt = page.getByTestId('app-update-prompt');
    await prompt.getByText('Update available').waitFor({ timeout: 20000 });
    await prompt.getByText('Later').click();
    await prompt.waitFor({ state: 'detached' });
    await page.getByTestId('sign-in-screen').waitFor({ timeout: 20000 });
    await page.getByTestId('sign-in-username').fill('TECH');
    await page.getByTestId('sign-in-password').fill('dovrik-demo');
    await page.getByTestId('sign-in-database').fill('DEMO');
    // The feed now makes the build that was put off the oldest one allowed: putting it off no longer counts.
    await stack.backoffice.switches({ updateNewer: false, updateRequired: true });

    await page.getByTestId('sign-in-submit').click();
    await prompt.getByText('Update required').waitFor({ timeout: 20000 });
    assert.equal(await prompt.getByText('Later').count(), 0);
    await page.keyboard.press('Escape');
    await prompt.getByText('Update required').waitFor();
    // Nothing of the app shows behind a required update: the backdrop is the opaque screen colour.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    const backdrop = await page.getByTestId('app-update-backdrop').evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(backdrop, 'rgb(241, 245, 249)');
    await stack.screenshot(page, 'update-required');

    const requests = await stack.backoffice.requests();
    assert.equal(requests.filter((r) => r.path === '/updates/dovrik.json').length, 2);
    assert.equal(requests.filter((r) => r.path === '/api/login').length, 0);
    assert.deepEqual(errors, []);
    await close();
  });
});
