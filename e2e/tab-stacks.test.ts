import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { declineJobOffer, signIn, standInReader, WAIT } from './signIn';

// Which tab's stack a work order opens in: the tab it was opened from, Home's for an address,
// and Back leads back there. An address that names nothing shows the app's not-found page.

const TABS = ['tab-home', 'tab-aircraft', 'tab-current', 'tab-search', 'tab-more'];

/** The tab the tab bar marks as the one shown. */
async function markedTab(page: Page): Promise<string[]> {
  // The result is a list so that no marked tab, or two at once, fails the comparison as plainly as
  // the wrong one does.
  const marked: string[] = [];
  for (const id of TABS) {
    // The attribute is text, hence the comparison with 'true'; a tab without it gives null and is
    // left out. Hidden copies of a tab are filtered out before they are read.
    for (const tab of await page.getByTestId(id).filter({ visible: true }).all()) if ((await tab.getAttribute('aria-selected')) === 'true') marked.push(id);
  }
  return marked;
}

async function pathOf(page: Page): Promise<string> {
  // Only the path comes back, so a query string in the address does not affect the comparisons.
  return page.evaluate(() => location.pathname);
}

describe('tab stacks', () => {
  let stack: Stack;
  let running: number;
  before(async () => {
    stack = await startStack();
    const read = await standInReader(stack);
    // The type passed to read is not checked at run time: if the answer held no job, this line
    // would throw and the suite would stop before its first test.
    running = (await read<{ data: { job: { echeid: number } } }>('/api/dovrik/jobs/current')).data.job.echeid;
  });
  after(() => stack?.stop());

  it("opens a work order's address in Home's stack, and Back leads to Home", async () => {
    const { page, errors, context } = await signIn(stack, { username: 'TECH' });
    await page.goto(`${stack.webUrl}/workorders/${running}`);
    // The stacks of other tabs stay in the page, in an order of their own: the shown header is the one to read.
    await page.getByTestId('app-header').filter({ visible: true }).getByText(`WO-${running}`).waitFor(WAIT);
    await declineJobOffer(page);
    assert.equal(await pathOf(page), `/workorders/${running}`);
    assert.deepEqual(await markedTab(page), ['tab-home']);
    // goto loaded the app directly on the work order, so no screen of the app was opened before it
    // in this load; Back must still lead to Home. The click needs a single match, and last() picks
    // one if several back buttons are visible.
    await page.getByTestId('app-header-back').filter({ visible: true }).last().click();
    await page.waitForURL((url) => url.pathname === '/', WAIT);
    assert.deepEqual(await markedTab(page), ['tab-home']);
    // The Assets tab shows its own list, not the work order.
    await page.getByTestId('tab-aircraft').click();
    await page.waitForURL((url) => url.pathname === '/aircraft', WAIT);
    // A back button here would mean that something lies under the list in this tab's stack.
    assert.equal(await page.getByTestId('app-header-back').filter({ visible: true }).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('leaves a tab clicked with a modifier key to the browser: its screen opens in a new page, this one stays', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'TECH' });
    await page.getByTestId('tab-aircraft').click();
    await page.waitForURL((url) => url.pathname === '/aircraft', WAIT);
    // Listening starts before the click so that the new page cannot open unnoticed. That page
    // belongs to the same context, so closing the context at the end closes it too.
    const opened = context.waitForEvent('page', WAIT);
    await page.getByTestId('tab-search').click({ modifiers: ['Control'] });
    const other = await opened;
    await other.waitForURL((url) => url.pathname === '/search', WAIT);
    assert.equal(await pathOf(page), '/aircraft');
    assert.deepEqual(await markedTab(page), ['tab-aircraft']);
    // a plain click still switches tabs in the page
    await page.getByTestId('tab-search').click();
    await page.waitForURL((url) => url.pathname === '/search', WAIT);
    assert.deepEqual(await markedTab(page), ['tab-search']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens a work order made from the Current WO tab in that tab, and Back leads back there', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'TECH' });
    await page.getByTestId('tab-current').click();
    await page.waitForURL((url) => url.pathname === '/current', WAIT);
    await page.getByTestId('extra-nrc').click();
    await page.getByTestId('create-form').waitFor(WAIT);
    await page.getByTestId('create-title').fill('loose panel');
    await page.getByText('Simple', { exact: true }).click();
    await page.getByTestId('create-submit').click();
    // Filtering by text ties the later reads and clicks to the creation alert, even if another
    // dialog is open.
    const created = page.getByRole('alertdialog').filter({ hasText: 'Work order created' });
    await created.waitFor(WAIT);
    // From "created WO-1234." this takes 1234. If the text does not match, the result is NaN and
    // the wait for the work order's address below times out.
    const echeid = Number(/created WO-(\d+)\./.exec(await created.innerText())?.[1]);
    await created.getByRole('button', { name: 'Open' }).click();
    await page.waitForURL((url) => url.pathname === `/workorders/${echeid}`, WAIT);
    await page.getByTestId('app-header').filter({ visible: true }).getByText(`WO-${echeid}`).waitFor(WAIT);
    await declineJobOffer(page);
    // The same kind of address opens under Home when it is loaded directly; here the tab it was
    // opened from must stay marked.
    assert.deepEqual(await markedTab(page), ['tab-current']);
    await page.getByTestId('app-header-back').filter({ visible: true }).last().click();
    await page.waitForURL((url) => url.pathname === '/current', WAIT);
    assert.deepEqual(await markedTab(page), ['tab-current']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  // One test is registered for each address: a bad number in the path, then a bad number in the
  // query.
  for (const address of ['/workorders/abc', '/create-work-order?parent=abc']) {
    it(`shows the app's not-found page for ${address}, with no refresh, and leads Home`, async () => {
      const { page, errors, context } = await signIn(stack, { username: 'TECH' });
      await page.goto(`${stack.webUrl}${address}`);
      const notFound = page.getByTestId('route-not-found').filter({ visible: true });
      await notFound.getByText('This page does not exist.').waitFor(WAIT);
      await notFound.getByText('The address you followed leads nowhere in the app.').waitFor(WAIT);
      // The header drawn on top (a tab left behind keeps its own header under it).
      const shownHeaderActions = await page.evaluate(() => {
        // Takes whatever is drawn on top at the middle of the window, 20 pixels down, for example
        // at (640, 20) in a window 1280 wide, and climbs from there to its header. If no header is
        // found the result is null.
        const header = document.elementFromPoint(window.innerWidth / 2, 20)?.closest('[data-testid="app-header"]');
        return header ? Array.from(header.querySelectorAll('[role="button"]')).map((b) => b.getAttribute('data-testid')) : null;
      });
      // Back is allowed but not required. A null from above becomes undefined, which does not
      // equal the empty list, so a missing header is not mistaken for one without actions. A
      // button without a test id stays in the list and fails the check too.
      assert.deepEqual(shownHeaderActions?.filter((id) => id !== 'app-header-back'), [], 'no refresh nor any other action');
      await notFound.getByRole('button', { name: 'Go to Home' }).click();
      await page.waitForURL((url) => url.pathname === '/', WAIT);
      assert.deepEqual(await markedTab(page), ['tab-home']);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
