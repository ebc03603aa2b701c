/*
 * Starts one stack for the whole suite and drives the signed-in app in a browser against it. Each
 * test signs in for a page of its own, walks to the screen it needs, reads or measures what is
 * there, then asserts that the error list handed over with the page is still empty and closes the
 * context. Order matters inside a test: count() answers at once, so a wait for a visible sign has
 * to come before such a read. The stack is the one thing the tests share.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { signIn, WAIT } from './signIn';

// The signed-in frame in the browser: the tabs, the More menu by the user's rights, and the
// language setting, including the one reload that turns the layout right to left.

const TABS = ['tab-home', 'tab-aircraft', 'tab-current', 'tab-search', 'tab-more'];
/**
 * The order here is the order in which shownRows reports, so the expected lists in MENUS must
 * follow it. A row whose id is missing here goes unnoticed by the menu tests.
 */
const MORE_ROWS = [
  'more-timesheet',
  'more-readSign',
  'more-training',
  'more-smsReport',
  'more-labelPrinter',
  'more-tools',
  'more-partLocator',
  'more-materialReceipt',
  'more-assignWork',
  'more-engineers',
  'more-help',
];

async function openMore(page: Page) {
  await page.getByTestId('tab-more').click();
  await page.getByTestId('more-screen').waitFor(WAIT);
  await page.getByTestId('more-myId').waitFor(WAIT);
}

/**
 * Asks for each id with count(), which looks at the DOM as it stands and does not wait, so the
 * caller must first wait for the menu to be complete. For STORES, more-assignWork and
 * more-engineers count 0 and drop out, which leaves nine rows.
 */
async function shownRows(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const id of MORE_ROWS) if ((await page.getByTestId(id).count()) > 0) shown.push(id);
  return shown;
}

describe('app shell', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  // When startStack fails, stack is still undefined; the ?. keeps this hook from adding a second
  // error to the first.
  after(() => stack?.stop());

  it('after sign-in the five tabs show, under the branded header', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'TECH' });
    for (const id of TABS) await page.getByTestId(id).waitFor(WAIT);
    // each tab is a link to its own first screen, which a modified click opens in a new page
    const links = await Promise.all(TABS.map((id) => page.getByTestId(id).getAttribute('href')));
    assert.deepEqual(links, ['/', '/aircraft', '/current', '/search', '/more']);
    await page.getByTestId('app-header').first().waitFor(WAIT);
    // Anchored at the start alone: "v1.4.0 beta" passes, "1.4.0" does not.
    assert.match(await page.getByTestId('app-header-version').first().innerText(), /^v\d+\.\d+\.\d+/);
    await stack.screenshot(page, 'shell-tabs');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a screen pushed from More has the back arrow in place of the brand tile, and goes back', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'TECH' });
    await openMore(page);
    await page.getByTestId('more-timesheet').click();
    await page.waitForURL((url) => url.pathname === '/timesheet', WAIT);
    const back = page.getByTestId('app-header-back');
    // More than one header can match, and Playwright refuses to act on an ambiguous locator, so
    // last() settles on the final one in document order.
    await back.last().waitFor(WAIT);
    await back.last().click();
    await page.waitForURL((url) => url.pathname === '/more', WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('on a desktop window the bar is lower and its labels stand beside the icons', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'TECH' }, { width: 1280, height: 800 });
    const home = page.getByTestId('tab-home');
    await home.waitFor(WAIT);
    // the bar is the list's frame, which carries its spacing (Home has a tab list of its own)
    const bar = await page.getByRole('tablist').filter({ has: home }).locator('..').boundingBox();
    // boundingBox() gives null for an element that is not visible, so this has to hold before the
    // height is read.
    assert.ok(bar);
    // 56 high, and the items kept within the centred band of 720
    assert.ok(Math.abs(bar.height - 56) <= 1, `bar height ${bar.height}`);
    const first = await home.boundingBox();
    const icon = await home.locator('svg').first().boundingBox();
    const label = await home.getByText('Home').boundingBox();
    assert.ok(first && icon && label);
    // 280 is the space left of the centred band: (1280 - 720) / 2. The extra 1 allows for
    // rounding, so a tab at 279 still passes.
    assert.ok(first.x >= 280 - 1, `first tab at ${first.x}`);
    // The label has to start where the icon ends, give or take a pixel: with an icon at 300 that
    // is 24 wide, beyond 323. A label under its icon would overlap it sideways and fail.
    assert.ok(label.x > icon.x + icon.width - 1, 'label beside the icon');
    await stack.screenshot(page, 'shell-desktop');
    assert.deepEqual(errors, []);
    await context.close();
  });

  // The header's start (brand tile or back arrow) and the first card of the screen below it share
  // one edge: the left in English, the right in Arabic.
  for (const [language, width] of [['en', 1280], ['en', 1024], ['ar', 1280]] as const) {
    it(`the header starts on the content's edge on a ${width}-wide window, in ${language}`, async () => {
      const { page, errors, context } = await signIn(stack, { username: 'TECH' }, { width, height: 800 });
      // Writing to storage from the page's own script raises no storage event in that page, so the
      // reload makes the app start again with the language already set.
      if (language === 'ar') {
        await page.evaluate(() => localStorage.setItem('dovrik.language', 'ar'));
        await page.reload();
      }
      const rtl = language === 'ar';
      // Distance from the side where reading starts, so one comparison serves both directions. In
      // a 1280 window a box at x 1000, 40 wide, gives 1280 - 1000 - 40 = 240 in Arabic, the same
      // as a box at x 240 in English.
      const edge = (box: { x: number; width: number }) => Math.round(rtl ? width - box.x - box.width : box.x);
      // Returns the pair [lead edge, card edge]. The header is picked by the lead it contains,
      // because headers of other screens may be in the document too.
      const startOf = async (lead: string, card: string) => {
        const header = page.getByTestId('app-header').filter({ has: page.getByTestId(lead) }).last();
        const leadBox = await header.getByTestId(lead).boundingBox();
        const cardBox = await page.getByTestId(card).first().boundingBox();
        assert.ok(leadBox && cardBox);
        return [edge(leadBox), edge(cardBox)];
      };
      await page.goto(`${stack.webUrl}/search`);
      await page.getByTestId('search-form').waitFor(WAIT);
      const [lead, form] = await startOf('app-header-brand', 'search-form');
      assert.equal(form, lead, 'the search form');
      await page.getByTestId('search-submit').click();
      await page.locator('[data-testid^=wo-]').first().waitFor(WAIT);
      // Both values are held against the lead measured before the search, so the test also fails
      // if the header itself shifts when the results appear.
      assert.deepEqual(await startOf('app-header-brand', 'search-summary'), [lead, lead], 'the results');
      await page.goto(`${stack.webUrl}/timesheet`);
      await page.getByTestId('timesheet-total').waitFor(WAIT);
      const [back, total] = await startOf('app-header-back', 'timesheet-total');
      assert.equal(total, back, 'the time sheet');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  const BASE = ['more-timesheet', 'more-readSign', 'more-training', 'more-smsReport', 'more-labelPrinter', 'more-tools', 'more-partLocator'];
  // The expected rows per user, in the order of MORE_ROWS, since deepEqual compares position by
  // position.
  const MENUS: [string, string[]][] = [
    ['TECH', [...BASE, 'more-help']],
    ['STORES', [...BASE, 'more-materialReceipt', 'more-help']],
    ['LEAD', [...BASE, 'more-materialReceipt', 'more-assignWork', 'more-engineers', 'more-help']],
  ];
  for (const [username, rows] of MENUS) {
    // The row waited for is the last but one, because more-help ends each list and so says nothing
    // about the rights: more-partLocator for TECH, more-materialReceipt for STORES, more-engineers
    // for LEAD. The full comparison afterwards also catches a row the user should not have.
    it(`More shows the menu for ${username}'s rights`, async () => {
      const { page, errors, context } = await signIn(stack, { username });
      await openMore(page);
      await page.getByTestId('more-group-workday').waitFor(WAIT);
      // the rights arrive with the profile; wait for the last row the user should see
      await page.getByTestId(rows[rows.length - 2]).waitFor(WAIT);
      assert.deepEqual(await shownRows(page), rows);
      assert.equal(await page.getByTestId('more-group-team').count(), username === 'LEAD' ? 1 : 0);
      await stack.screenshot(page, `shell-more-${username.toLowerCase()}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('choosing Français changes the texts at once, without a reload', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'TECH' });
    await openMore(page);
    // A property on window lives as long as the document does. A reload would bring a new window
    // without it, and the later check for 1 would get undefined.
    await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
    await page.getByTestId('more-language').click();
    await page.getByTestId('language-sheet').waitFor(WAIT);
    await page.getByTestId('language-fr').click();
    await page.getByTestId('language-sheet').waitFor({ state: 'detached', ...WAIT });
    await page.getByText('Se déconnecter').first().waitFor(WAIT);
    await page.getByTestId('tab-more').getByText('Plus').waitFor(WAIT);
    assert.equal(await page.getByTestId('more-language-current').innerText(), 'Français');
    // the same page: nothing reloaded
    assert.equal(await page.evaluate(() => (window as unknown as { marker?: number }).marker), 1);
    assert.equal(await page.evaluate(() => localStorage.getItem('dovrik.language')), 'fr');
    // French reads left to right like English, so the direction must be untouched; that is why
    // this choice needs no restart, unlike Arabic below.
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
    await stack.screenshot(page, 'shell-french');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('choosing العربية asks to restart, then the app comes back right to left, reloaded once', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'TECH' });
    await openMore(page);
    await page.getByTestId('more-language').click();
    await page.getByTestId('language-ar').click();
    const alert = page.getByRole('alertdialog');
    await alert.waitFor(WAIT);
    await alert.getByText('Restart Dovrik').waitFor(WAIT);
    await alert.getByText('العربية', { exact: false }).waitFor(WAIT);
    await stack.screenshot(page, 'shell-restart-alert');

    // The wait is set up before the click and awaited after it; started later, it could miss a
    // load event that had already fired.
    const reloaded = page.waitForEvent('load', WAIT);
    await alert.getByRole('button', { name: 'Restart' }).click();
    await reloaded;
    // The undefined fills the argument slot of waitForFunction; without it the timeout would be
    // passed to the page function instead of being used as an option.
    await page.waitForFunction(() => document.documentElement.dir === 'rtl', undefined, WAIT);
    await page.getByTestId('tab-more').waitFor(WAIT);
    await page.getByTestId('tab-more').getByText('المزيد').waitFor(WAIT);
    assert.equal(await page.evaluate(() => localStorage.getItem('dovrik.web.direction')), 'rtl');
    assert.equal(await page.evaluate(() => localStorage.getItem('dovrik.language')), 'ar');
    // the layout followed, so the guard is gone and no second reload comes
    await page.waitForFunction(() => localStorage.getItem('dovrik.direction-reload') === null, undefined, WAIT);
    await stack.screenshot(page, 'shell-arabic-rtl');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
