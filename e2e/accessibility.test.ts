/*
 * Drives the app through its main journeys on a phone-sized page and audits each screen on the
 * way, with one test for each kind of user and one for keyboard and touch behaviour. `audit` only
 * adds findings to a list the whole suite shares; `noBlockingViolations` empties that list and
 * fails the test if anything was in it, so it has to be the last step of a test that audits. The
 * technician's test is one continuous story: the job offer is declined, the job is then started
 * from its sheet, and only after that can the sheet for ending it be opened.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { auditScreen } from './axe';
import { startStack, type Stack } from './harness';
import { WAIT, openWithServer, signIn, standInReader } from './signIn';

// axe-core over the screens the other journeys open: signed out, as a technician, as the stores
// and as a team leader. Each screen is checked once it has loaded; every screen of a test is
// checked before the test fails, so one run names every fault.

const PHONE = { width: 412, height: 915 };
/**
 * Sent as `wpid` in the technician's test, to find the work order whose job can be started.
 */
const JOB_WORK_PACK = 4800;
const DETAIL_TABS = ['operations', 'parts', 'tags', 'documents', 'nrc', 'hours'];

describe('accessibility', () => {
  let stack: Stack;
  // Shared by the tests, which works because they run one after another.
  let failures: string[] = [];

  async function audit(page: Page, screen: string) {
    failures.push(...(await auditScreen(page, screen)));
  }

  function noBlockingViolations() {
    const found = failures;
    // Cleared before the assertion, which may throw; otherwise the next test would be blamed for
    // these findings as well.
    failures = [];
    assert.equal(found.join('\n'), '', 'no critical or serious violations');
  }

  async function openSignedIn(username: string, path: string, testId: string) {
    const opened = await signIn(stack, { username }, PHONE);
    await opened.page.goto(stack.webUrl + path);
    await opened.page.getByTestId(testId).first().waitFor(WAIT);
    return opened;
  }

  /** A sheet slides in before the browser's modal takes its role and focus; check it settled. */
  async function settledSheet(page: Page, testId: string) {
    // Handed back so that a caller can search inside the sheet alone and not match a control of
    // the same name on the screen behind it.
    const sheet = page.getByTestId(testId);
    await page.locator('[role="dialog"]').filter({ has: sheet }).waitFor(WAIT);
    return sheet;
  }

  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.stop());

  it('signed out: the sign-in screen', async () => {
    const { page, context } = await openWithServer(stack, '/', PHONE);
    await page.getByTestId('sign-in-screen').waitFor(WAIT);
    await audit(page, 'sign-in');
    await context.close();
    noBlockingViolations();
  });

  it('the keyboard toggles a switch with Space and Enter, and a tap high in a field box focuses its input', async () => {
    const { page, context } = await openWithServer(stack, '/', PHONE);
    await page.getByTestId('sign-in-screen').waitFor(WAIT);
    const stay = page.getByRole('switch', { name: 'Stay signed in on this device' });
    const before = await stay.getAttribute('aria-checked');
    assert.match(before ?? '', /^(true|false)$/, 'the switch tells its state');
    // The expected value comes from the state just read, so the test holds whichever way the
    // switch starts: from "true", Space must give "false" and Enter "true" again.
    const flipped = before === 'true' ? 'false' : 'true';
    await stay.focus();
    await page.keyboard.press('Space');
    assert.equal(await stay.getAttribute('aria-checked'), flipped, 'Space toggles');
    await page.keyboard.press('Enter');
    assert.equal(await stay.getAttribute('aria-checked'), before, 'Enter toggles back');
    // one control: the browser's own switch input would be a second, nameless tab stop
    assert.equal(await page.locator('input[type="checkbox"]').count(), 0, 'no second, nameless switch input');

    const input = page.getByTestId('sign-in-database');
    const box = (await page.getByTestId('sign-in-database-box').boundingBox())!;
    const field = (await input.boundingBox())!;
    // Proves that the click below lands outside the input. With the box at y = 100 the click falls
    // at 102, so the input has to begin lower than 102; if it didn't, the browser would focus it
    // by itself and the test would show nothing.
    assert.ok(field.y > box.y + 2, 'the box reaches above its input');
    await page.mouse.click(box.x + box.width / 2, box.y + 2);
    assert.equal(await input.evaluate((el) => el === document.activeElement), true, 'the input took the focus');
    await context.close();
  });

  it('a technician: Home, the detail with each tab, the job sheets, More and its screens', async () => {
    const ask = await standInReader(stack, 'TECH');
    const rows = (await ask<{ data: { echeid: number; taskName: string | null }[] }>(`/api/dovrik/workorders?view=search&wpid=${JOB_WORK_PACK}&limit=100`)).data;
    // The `!` only satisfies the compiler; the assertion on the next line is what catches a
    // missing row.
    const startable = rows.find((r) => r.taskName === 'Job demo: operationOpen')!;
    assert.ok(startable, 'the stand-in seeds the job demo');

    const { page, context } = await signIn(stack, { username: 'TECH' }, PHONE);
    await page.getByTestId('tab-home').waitFor(WAIT);
    await page.waitForLoadState('networkidle');
    await audit(page, 'home');

    await page.goto(`${stack.webUrl}/workorders/${startable.echeid}`);
    const offer = page.getByRole('alertdialog').filter({ hasText: 'Start the job?' });
    // Waits for the dialog around the offer, not just for its text, so the audit sees it with its
    // role in place.
    await page.locator('[role="dialog"]').filter({ has: offer }).waitFor(WAIT);
    await audit(page, 'start-job offer');
    // Declining leaves the job unstarted, which the START JOB step further down depends on.
    await offer.getByRole('button', { name: 'Not now' }).click();
    await offer.waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('work-order-detail-head').waitFor(WAIT);
    for (const tab of DETAIL_TABS) {
      const button = page.getByTestId(`tab-${tab}`);
      // Tabs missing from this work order are skipped; the wait for the detail's head above makes
      // the count meaningful, since `count()` itself doesn't wait.
      if (!(await button.count())) continue;
      await button.click();
      await page.getByTestId(`tab-body-${tab}`).waitFor(WAIT);
      await page.waitForLoadState('networkidle');
      await audit(page, `detail ${tab} tab`);
    }

    await page.getByRole('button', { name: 'START JOB' }).click();
    const sheet = await settledSheet(page, 'start-job-sheet');
    await audit(page, 'start-job sheet');
    // the arrow keys move the choice within a radio group
    const radios = sheet.getByRole('radiogroup').first().getByRole('radio');
    // With a single radio there is nothing to move to. Otherwise the click on the first one fixes
    // the starting point, so ArrowDown must land on the second and ArrowUp return to the first.
    if ((await radios.count()) > 1) {
      await radios.nth(0).click();
      await page.keyboard.press('ArrowDown');
      assert.equal(await radios.nth(1).getAttribute('aria-checked'), 'true', 'ArrowDown chooses the next radio');
      assert.equal(await radios.nth(1).evaluate((el) => el === document.activeElement), true, 'and moves the focus to it');
      await page.keyboard.press('ArrowUp');
      assert.equal(await radios.nth(0).getAttribute('aria-checked'), 'true', 'ArrowUp chooses the previous one');
    }
    // Chosen by name, because the arrow keys above may have left another radio selected.
    await sheet.getByRole('radio', { name: 'Perform' }).click();
    const b1 = sheet.getByRole('radio', { name: 'B1' });
    // Clicked only if it isn't already chosen, so a preset B1 is left as it is.
    if ((await b1.getAttribute('aria-checked')) !== 'true') await b1.click();
    await sheet.getByTestId('start-submit').click();
    await sheet.waitFor({ state: 'detached', ...WAIT });
    const notice = page.getByRole('alertdialog');
    // The notice is optional. `isVisible()` answers at once without waiting, and an error counts
    // as "not shown", so the test goes on either way.
    if (await notice.isVisible().catch(() => false)) await notice.getByRole('button', { name: 'OK' }).click();
    // Works only once the job has started; the click waits for the button to appear.
    await page.getByRole('button', { name: 'END JOB' }).click();
    await settledSheet(page, 'stop-job-sheet');
    await audit(page, 'stop-job sheet');
    // Closes the sheet without submitting it, so the job isn't ended here.
    await page.keyboard.press('Escape');

    // The same work order supplies the number the part movement screen takes from its address.
    await page.goto(`${stack.webUrl}/part-movement?echeid=${startable.echeid}&kind=pr`);
    await page.getByTestId('part-movement').waitFor(WAIT);
    await audit(page, 'part movement');

    await page.goto(`${stack.webUrl}/more`);
    await page.getByTestId('more-screen').waitFor(WAIT);
    await audit(page, 'more');

    await page.goto(`${stack.webUrl}/label-printer`);
    await page.getByTestId('printer-hint').waitFor(WAIT);
    await audit(page, 'label printer');

    await page.goto(`${stack.webUrl}/sms`);
    await page.getByTestId('sms-new').waitFor(WAIT);
    await page.waitForLoadState('networkidle');
    await audit(page, 'safety reports');
    await page.getByTestId('sms-new').click();
    // The form is reached through its button, so the path is awaited first; otherwise the network
    // could already be idle on the list and the audit would look at the wrong screen.
    await page.waitForURL((url) => url.pathname === '/sms/new', WAIT);
    await page.waitForLoadState('networkidle');
    await audit(page, 'new safety report');

    await page.goto(`${stack.webUrl}/read-sign`);
    await page.locator('[data-testid^="document-"]').first().waitFor(WAIT);
    await audit(page, 'read and sign');
    await context.close();
    noBlockingViolations();
  });

  it('the stores: material receipt', async () => {
    const { page, context } = await openSignedIn('STORES', '/material-receipt', 'material-receipt');
    await audit(page, 'material receipt');
    await context.close();
    noBlockingViolations();
  });

  it('a team leader: engineers and assign work', async () => {
    const { page, context } = await openSignedIn('LEAD', '/engineers', 'engineers-screen');
    // `openSignedIn` waits only for the screen's own element; this lets its requests finish, so
    // the audit covers the loaded rows too.
    await page.waitForLoadState('networkidle');
    await audit(page, 'engineers');
    await page.goto(`${stack.webUrl}/assign-work`);
    await page.getByTestId('assign-work-screen').waitFor(WAIT);
    await page.waitForLoadState('networkidle');
    await audit(page, 'assign work');
    await context.close();
    noBlockingViolations();
  });
});
