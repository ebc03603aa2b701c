/*
 * Opens the built app without signing in and checks that it renders and that its page can call the
 * back office.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startStack, type Stack } from './harness';

describe('web build', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.stop());

  it('loads, shows its first screen and reaches the stand-in from the page', async () => {
    const { page, errors, context } = await stack.open();
    await page.getByText('Dovrik', { exact: false }).first().waitFor({ timeout: 20000 });
    // The fetch runs inside the page, so the browser's cross-origin rules apply to it, as they
    // would not from Node.
    const health = await page.evaluate(async (url) => {
      const res = await fetch(`${url}/api/health`, { headers: { Accept: 'application/json' } });
      return { status: res.status, body: await res.json() };
    }, stack.backoffice.url);
    assert.equal(health.status, 200);
    assert.equal(health.body.ok, true);
    await stack.screenshot(page, 'first-screen');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
