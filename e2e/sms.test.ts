/*
 * Checks the safety report screens against data the server really holds. Before the tests, a
 * direct API session as TECH reads the reports and picks the ones to work with; the browser then
 * signs in as the same user, so "mine" means the same on both sides. The tests open a screen
 * through openSignedIn, fill pickers through choose and read the outcome from the alert through
 * alertText. Reports created here stay in the shared stack for the tests that follow.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { WAIT, signIn, standInReader } from './signIn';

// Safety reports in the browser against the stand-in: the list, a new report, a change to it,
// another user's report and the follow-up of a report with actions in every state.

interface ReportRow {
  /**
   * Just the fields these tests read; the cast on the answer does not check that they are present.
   */
  reportId: number;
  mine: boolean;
  actionCount: number;
}

describe('safety reports', () => {
  let stack: Stack;
  let mine: ReportRow[];
  let others: ReportRow;
  let withActions: ReportRow;

  before(async () => {
    stack = await startStack();
    // Signed in apart from the browser, with a token of its own, so reading here leaves the pages'
    // sessions alone.
    const ask = await standInReader(stack, 'TECH');
    mine = (await ask<{ data: ReportRow[] }>('/api/dovrik/sms/reports')).data;
    const all = (await ask<{ data: ReportRow[] }>('/api/dovrik/sms/reports?all=true')).data;
    // The ! silences the compiler and checks nothing; a report that was not found is caught by the
    // assertion below.
    others = all.find((r) => !r.mine)!;
    // At least three actions, because the follow-up test expects three different states on one
    // report.
    withActions = mine.find((r) => r.actionCount >= 3)!;
    // Fails here, with the reason, rather than later in a test that reads an id from undefined.
    // Two own reports are the least the column test can compare.
    assert.ok(mine.length >= 2 && others && withActions, 'the stand-in seeds own reports, one with actions, and another user’s');
  });
  after(() => stack?.stop());

  // Signs in at the root first and then loads the path, so the target screen opens in a session
  // that already exists. Without a width, signIn passes no size at all, and the 900 is ignored
  // too.
  async function openSignedIn(path: string, width?: number) {
    const opened = await signIn(stack, { username: 'TECH' }, { width, height: 900 });
    await opened.page.goto(stack.webUrl + path);
    return opened;
  }

  // Opens the picker with the field's first button, then clicks the option by its exact text. The
  // same words may also stand elsewhere on the page, so last() takes the final match in document
  // order.
  async function choose(page: Page, field: string, option: string) {
    await page.getByTestId(`sms-field-${field}`).getByRole('button').first().click();
    await page.getByText(option, { exact: true }).last().click();
  }

  /** The text of the alert that shows, once dismissed. */
  async function alertText(page: Page): Promise<string> {
    const alert = page.getByRole('alertdialog');
    await alert.waitFor(WAIT);
    // Read before OK is pressed, since the text goes away with the alert.
    const text = await alert.innerText();
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached', ...WAIT });
    return text;
  }

  // The two widths lie on either side of the switch: 1023 still gives one column, 1024 already
  // gives two.
  for (const [width, columns] of [
    [1023, 1],
    [1024, 2],
  ] as const) {
    it(`lays the list out in ${columns} column${columns > 1 ? 's' : ''} at ${width} wide`, async () => {
      const { page, errors, context } = await openSignedIn('/sms', width);
      // Takes the first two reports in the server's order, so the checks below also rely on the
      // list keeping that order.
      const [a, b] = [mine[0], mine[1]].map((r) => page.getByTestId(`sms-report-${r.reportId}`));
      await a.waitFor(WAIT);
      await b.waitFor(WAIT);
      const [boxA, boxB] = [await a.boundingBox(), await b.boundingBox()];
      assert.ok(boxA && boxB);
      // In one column the second card starts at or below the end of the first, with the same left
      // edge: a card at y 100, 80 high, puts the next at 180 or more. In two columns the tops
      // match and the second starts right of the first.
      if (columns === 1) assert.ok(boxB.y >= boxA.y + boxA.height && Math.abs(boxA.x - boxB.x) < 1, 'one under the other');
      else assert.ok(Math.abs(boxA.y - boxB.y) < 1 && boxB.x >= boxA.x + boxA.width, 'side by side');
      await stack.screenshot(page, `sms-list-${width}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('creates a report, finds it by its number, changes it and saves it', async () => {
    const { page, errors, context } = await openSignedIn('/more');
    await page.getByTestId('more-smsReport').click();
    await page.waitForURL((url) => url.pathname === '/sms', WAIT);
    await page.getByTestId('sms-new').click();
    await page.waitForURL((url) => url.pathname === '/sms/new', WAIT);
    await page.getByTestId('sms-report-form').waitFor(WAIT);
    await choose(page, 'typeId', 'Occurrence report');
    await choose(page, 'riskCode', 'Human factors');
    await page.getByTestId('sms-field-title').fill('Ramp lights out at stand 4');
    await choose(page, 'process', 'Ground handling');
    await page.getByTestId('sms-save').click();
    // The capture group takes the new number out of the message: "Report - 57 is successfully
    // Created." gives 57. With any other text exec returns null, and the assertion below stops the
    // test.
    const created = /Report - (\d+) is successfully Created\./.exec(await alertText(page));
    assert.ok(created, 'the created text names the report');
    const reportId = Number(created[1]);
    await page.waitForURL((url) => url.pathname === '/sms', WAIT);

    await page.getByTestId('sms-search').fill(`#${reportId}`);
    const card = page.getByTestId(`sms-report-${reportId}`);
    await card.getByText('Ramp lights out at stand 4').waitFor(WAIT);
    // count() does not wait, so this comes after the wait for the card that was searched for.
    assert.equal(await page.getByTestId(`sms-report-${mine[0].reportId}`).count(), 0, 'the search leaves the others out');
    await card.click();
    await page.waitForURL((url) => url.pathname === `/sms/${reportId}`, WAIT);
    const title = page.getByTestId('sms-field-title');
    await title.fill('Ramp lights out at stands 4 and 5');
    await page.getByTestId('sms-save').click();
    // The pattern is built from a string, so the backslash is doubled to reach the expression as
    // an escaped full stop.
    assert.match(await alertText(page), new RegExp(`Report - ${reportId} is saved\\.`));
    await page.waitForURL((url) => url.pathname === '/sms', WAIT);
    // The title is read from the card in the list, which shows that the list took up the change
    // and not just the form.
    await page.getByTestId(`sms-report-${reportId}`).getByText('Ramp lights out at stands 4 and 5').waitFor(WAIT);
    await stack.screenshot(page, 'sms-saved');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('takes no more of a pasted title and description than the back office stores, and saves the report', async () => {
    const { page, errors, context } = await openSignedIn('/sms/new');
    await page.getByTestId('sms-report-form').waitFor(WAIT);
    await choose(page, 'typeId', 'Occurrence report');
    await choose(page, 'riskCode', 'Human factors');
    await page.getByTestId('sms-field-title').fill('T'.repeat(10000));
    await page.getByTestId('sms-field-description').fill('D'.repeat(5000));
    await choose(page, 'process', 'Ground handling');
    // Measured before saving: the fields themselves cut 10000 characters to 200 and 5000 to 4000.
    assert.equal((await page.getByTestId('sms-field-title').inputValue()).length, 200);
    assert.equal((await page.getByTestId('sms-field-description').inputValue()).length, 4000);
    await page.getByTestId('sms-save').click();
    const text = await alertText(page);
    assert.match(text, /is successfully Created\./);
    // A refusal over length must not appear, not even next to the success text.
    assert.doesNotMatch(text, /longer than/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("shows another user's report read-only, and the stand-in refuses a forced change", async () => {
    const { page, errors, context } = await openSignedIn(`/sms/${others.reportId}`);
    // The pattern spans the whole text, with .+ standing for the writer's name, so extra words
    // around it would fail.
    await page.getByTestId('sms-others-report').getByText(/^Report written by .+: you can read it and follow its actions, not change it\.$/).waitFor(WAIT);
    assert.equal(await page.getByTestId('sms-save').count(), 0);
    assert.equal(await page.getByTestId('sms-field-title').isEditable(), false);
    await stack.screenshot(page, 'sms-others-report');

    // The page offers no Save here, so the change is sent straight to the API. These calls run in
    // the test process, not in the page.
    const login = await fetch(`${stack.backoffice.url}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', serverdb: 'DEMO' },
      body: JSON.stringify({ username: 'TECH', password: 'dovrik-demo' }),
    });
    const { token } = (await login.json()) as { token: string };
    const forced = await fetch(`${stack.backoffice.url}/api/dovrik/sms/reports/${others.reportId}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        typeId: 1,
        riskCode: 'HF',
        title: 'Forced',
        description: null,
        process: 'MAINT',
        station: null,
        reportDate: '2026-12-20T10:00:00',
        eventDate: '2026-12-20T09:00:00',
        registration: null,
        flight: null,
        companyId: 1,
        location: null,
        actionTaken: null,
        correctiveActionRequested: false,
        suggestion: null,
      }),
    });
    // Exactly 403: an answer that finds fault with the body, such as 400, or an unknown report,
    // 404, would not count as the refusal meant here.
    assert.equal(forced.status, 403);
    assert.ok(((await forced.json()) as { message: string }).message.length > 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens the follow-up from the list with actions in all three states', async () => {
    const { page, errors, context } = await openSignedIn('/sms');
    await page.getByTestId(`sms-report-actions-${withActions.reportId}`).click();
    await page.waitForURL((url) => url.pathname === `/sms/${withActions.reportId}`, WAIT);
    const states = page.locator('[data-testid^="sms-action-state-"]');
    // allInnerTexts() does not wait and would give an empty list if it were called before the
    // actions had loaded.
    await states.first().waitFor(WAIT);
    const texts = await states.allInnerTexts();
    // Looks for each state as a whole entry; their order, repeats and further actions do not
    // matter.
    for (const state of ['Open', 'Awaiting verification', 'Closed']) assert.ok(texts.includes(state), `${state} in ${texts.join(', ')}`);
    await stack.screenshot(page, 'sms-follow-up');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
