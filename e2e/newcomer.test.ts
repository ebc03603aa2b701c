import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startStack, type Stack } from './harness';
import { WAIT, openWithServer, submitSignIn } from './signIn';

// What someone new to the app meets in the browser: addresses that name nothing, a work-order
// address opened before signing in.

describe('newcomer', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.stop());

  it('the built app serves no route listing', async () => {
    const { page, errors, context } = await openWithServer(stack, '/');
    await submitSignIn(page, { username: 'TECH' });
    await page.getByTestId('sign-in-screen').waitFor({ state: 'detached', ...WAIT });
    await page.goto(`${stack.webUrl}/_sitemap`);
    await page.getByText(/unmatched|not found/i).first().waitFor(WAIT);
    const body = (await page.locator('body').innerText()).toLowerCase();
    // the listing names route files such as "_layout.tsx" and the SDK version
    assert.ok(!body.includes('_layout'), body.slice(0, 400));
    assert.ok(!body.includes('expo sdk'), body.slice(0, 400));
    await stack.screenshot(page, 'newcomer-no-sitemap');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a work-order address opened while signed out opens once signed in', async () => {
    const { page, errors, context } = await openWithServer(stack, '/workorders/285');
    await submitSignIn(page, { username: 'TECH' });
    await page.getByTestId('sign-in-screen').waitFor({ state: 'detached', ...WAIT });
    await page.waitForURL((url) => url.pathname === '/workorders/285', WAIT);
    await page.getByText('WO-285').first().waitFor(WAIT);
    await stack.screenshot(page, 'newcomer-pending-address');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
