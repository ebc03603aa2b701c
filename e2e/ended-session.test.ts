import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { WAIT, openWithServer } from './signIn';

// A session that ends by itself (here its token runs out, "Stay signed in" off) while something
// is being typed: the same account's next sign-in finds the screen as it was and the user saves it
// once; another account's sign-in lands on Home with nothing of it.

const TOKEN_SECONDS = 15;
const PHONE = { width: 412, height: 892 };

describe('typed work through an ended session', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack({ DOVRIK_TOKEN_TTL: String(TOKEN_SECONDS) });
  });
  after(() => stack?.stop());

  /** Signs in from the sign-in screen shown, with "Stay signed in" off; gives when the token was made. */
  async function signInHere(page: Page, username: string): Promise<number> {
    const screen = page.getByTestId('sign-in-screen');
    await screen.waitFor(WAIT);
    await page.getByTestId('sign-in-username').fill(username);
    await page.getByTestId('sign-in-password').fill('dovrik-demo');
    await page.getByTestId('sign-in-database').fill('DEMO');
    const remember = page.getByTestId('sign-in-remember');
    if ((await remember.getAttribute('aria-checked')) === 'true') await remember.click();
    const at = Date.now();
    await page.getByTestId('sign-in-submit').click();
    await screen.waitFor({ state: 'detached', ...WAIT });
    return at;
  }

  /** Waits out the token made at `issuedAt`, then presses `save`: the sign-in comes up, says why, and the form is out of sight. */
  async function saveAfterExpiry(page: Page, issuedAt: number, save: string, typed: string) {
    const left = issuedAt + (TOKEN_SECONDS + 2) * 1000 - Date.now();
    if (left > 0) await page.waitForTimeout(left);
    // A request of the screens may have met the expiry first.
    if ((await page.getByTestId('sign-in-screen').count()) === 0) await page.getByTestId(save).click();
    await page.getByTestId('sign-in-screen').waitFor(WAIT);
    await page.getByTestId('sign-in-screen').getByText('Your session has expired').first().waitFor(WAIT);
    // A form that says its refusals in a dialog says this one too, over the sign-in.
    const told = page.getByRole('alertdialog');
    if (await told.isVisible().catch(() => false)) {
      assert.match(await told.innerText(), /Your session has expired/);
      await told.getByRole('button', { name: 'OK' }).click();
      await told.waitFor({ state: 'detached', ...WAIT });
    }
    assert.equal(await page.getByText(typed).filter({ visible: true }).count(), 0);
    assert.equal(await visibleFieldWith(page, typed), false, 'the held form is out of sight');
  }

  /** Whether any text field on the page that a user can see holds `value`. */
  function visibleFieldWith(page: Page, value: string): Promise<boolean> {
    return page.evaluate(
      (text) =>
        Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')).some(
          (field) => field.value.includes(text) && field.getClientRects().length > 0,
        ),
      value,
    );
  }

  /** Whether any text field of the page, seen or not, holds `value`. */
  function anyFieldWith(page: Page, value: string): Promise<boolean> {
    return page.evaluate(
      (text) => Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')).some((field) => field.value.includes(text)),
      value,
    );
  }

  const posts = async (path: string | RegExp) =>
    (await stack.backoffice.requests()).filter((r) => r.method === 'POST' && (typeof path === 'string' ? r.path === path : path.test(r.path)));

  async function choose(page: Page, field: string, option: string) {
    await page.getByTestId(`sms-field-${field}`).getByRole('button').first().click();
    await page.getByText(option, { exact: true }).last().click();
  }

  async function openNewReport(page: Page) {
    await page.getByTestId('tab-more').click();
    await page.getByTestId('more-smsReport').click();
    await page.getByTestId('sms-new').click();
    await page.getByTestId('sms-report-form').waitFor(WAIT);
  }

  async function openNewOperation(page: Page) {
    await page.getByTestId('tab-current').click();
    await page.getByTestId('operation-add').click();
    await page.getByTestId('operation-form').waitFor(WAIT);
  }

  it('keeps a half-written operation and safety report for the same account, each saved once', async () => {
    const { page, errors, context } = await openWithServer(stack, '/', PHONE);
    let issuedAt = await signInHere(page, 'TECH');

    const text = 'Held operation: replace the seal of the door actuator.';
    await openNewOperation(page);
    await page.getByTestId('operation-text').fill(text);
    await page.getByTestId('operation-form').getByRole('tab', { name: 'Simple' }).click();
    await saveAfterExpiry(page, issuedAt, 'operation-submit', text);
    const operations = /^\/api\/dovrik\/workorders\/\d+\/operations$/;
    const refusedOps = (await posts(operations)).length;

    issuedAt = await signInHere(page, 'TECH');
    await stack.screenshot(page, 'ended-session-operation-back');
    assert.equal(await page.getByTestId('operation-text').inputValue(), text);
    // signed in again, the form no longer says the session has expired
    assert.equal(await page.getByText('Your session has expired').count(), 0);
    assert.equal(await page.getByTestId('operation-form').getByRole('tab', { name: 'Simple' }).getAttribute('aria-selected'), 'true');
    // Nothing was sent again on its own.
    assert.equal((await posts(operations)).length, refusedOps);
    await page.getByTestId('operation-submit').click();
    await page.getByTestId('operation-form').waitFor({ state: 'detached', ...WAIT });
    await page.getByText(text).first().waitFor(WAIT);
    assert.equal((await posts(operations)).filter((r) => r.user === 'TECH').length, 1, 'the stand-in took the operation once');

    issuedAt = await signInHereIfAsked(page, issuedAt);
    const title = 'Held report: ramp lights out at stand 4';
    await openNewReport(page);
    await choose(page, 'typeId', 'Occurrence report');
    await choose(page, 'riskCode', 'Human factors');
    await page.getByTestId('sms-field-title').fill(title);
    await choose(page, 'process', 'Ground handling');
    await saveAfterExpiry(page, issuedAt, 'sms-save', title);
    const refused = (await posts('/api/dovrik/sms/reports')).length;
    assert.ok(refused <= 1, 'the refused save went out at most once');

    issuedAt = await signInHere(page, 'TECH');
    assert.equal(await page.getByTestId('sms-field-title').inputValue(), title);
    for (const chosen of ['Occurrence report', 'Human factors', 'Ground handling']) {
      await page.getByTestId('sms-report-form').getByText(chosen).first().waitFor(WAIT);
    }
    // Nothing was sent again on its own.
    assert.equal((await posts('/api/dovrik/sms/reports')).length, refused);
    await page.getByTestId('sms-save').click();
    const created = page.getByRole('alertdialog');
    await created.getByText(/is successfully Created\./).waitFor(WAIT);
    await created.getByRole('button', { name: 'OK' }).click();
    assert.deepEqual(
      (await posts('/api/dovrik/sms/reports')).filter((r) => r.user === 'TECH').length,
      1,
      'the stand-in took the report once',
    );
    await stack.screenshot(page, 'ended-session-same-account');
    assert.deepEqual(errors, []);
    await context.close();
  });

  /** Signs in again when the session ran out meanwhile; gives the issue time of the token in use. */
  async function signInHereIfAsked(page: Page, issuedAt: number): Promise<number> {
    if ((await page.getByTestId('sign-in-screen').count()) === 0) return issuedAt;
    return signInHere(page, 'TECH');
  }

  for (const form of ['safety report', 'operation'] as const) {
    it(`gives another account Home and nothing of a held ${form}`, async () => {
      const { page, errors, context } = await openWithServer(stack, '/', PHONE);
      const issuedAt = await signInHere(page, 'TECH');
      const typed = `Not for LEAD: ${form} typed by TECH`;
      if (form === 'safety report') {
        await openNewReport(page);
        await choose(page, 'typeId', 'Occurrence report');
        await choose(page, 'riskCode', 'Human factors');
        await page.getByTestId('sms-field-title').fill(typed);
        await choose(page, 'process', 'Ground handling');
        await saveAfterExpiry(page, issuedAt, 'sms-save', typed);
      } else {
        await openNewOperation(page);
        await page.getByTestId('operation-text').fill(typed);
        await page.getByTestId('operation-form').getByRole('tab', { name: 'Simple' }).click();
        await saveAfterExpiry(page, issuedAt, 'operation-submit', typed);
      }

      await signInHere(page, 'LEAD');
      await page.waitForURL((url) => url.pathname === '/', WAIT);
      await page.getByTestId('tab-home').waitFor(WAIT);
      assert.equal(await anyFieldWith(page, typed), false, 'no field of the page holds what TECH typed');
      assert.equal(await page.getByText(typed).count(), 0);
      if (form === 'safety report') {
        await openNewReport(page);
        assert.equal(await page.getByTestId('sms-field-title').inputValue(), '');
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
