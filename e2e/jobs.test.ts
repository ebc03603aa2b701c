/*
 * Plays two browser journeys on one shared stack, with direct API calls for the steps that are not
 * done on screen. The before hook looks up the demo work orders and keeps their ids in `seeds`;
 * each journey then takes its own entries from that map. API calls go through `call`, which signs
 * a user in on first use and remembers the token, while the browser sessions sign in separately.
 * In the performer's journeys the order is fixed: open the detail, decline the offer, then start
 * the job from the panel.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { WAIT, signIn, startJobAsPerformer } from './signIn';

// One work order through its life in the browser against the stand-in's job engine: started, its
// C/W refused for an open operation, shown that operation, paused, started again and declared C/W
// once its operations are done; then a FOD sign-off recorded and an inspection refused to the
// technician who signed an operation.

interface Row {
  echeid: number;
  /**
   * Null for a work order without a task name; the seeding loop skips those through `?.`.
   */
  taskName: string | null;
}

const PHONE = { width: 412, height: 892 };
const JOB_WORK_PACK = 4800;

describe('jobs', () => {
  let stack: Stack;
  // Work order ids keyed by what follows the 'Job demo: ' prefix, so a task named 'Job demo:
  // fodPending' is found under 'fodPending'.
  const seeds = new Map<string, number>();
  const tokens = new Map<string, string>();

  // Sends a GET without a body and a POST with one. Any status but 200 fails the test, so this
  // cannot be used to expect a refusal. `T` is only a cast: the shape of the answer is not
  // checked.
  async function call<T>(username: string, path: string, body?: unknown): Promise<T> {
    const base = stack.backoffice.url;
    if (!tokens.has(username)) {
      const login = await fetch(`${base}/api/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', serverdb: 'DEMO' },
        body: JSON.stringify({ username, password: 'dovrik-demo' }),
      });
      assert.equal(login.status, 200, `stand-in sign-in of ${username}`);
      tokens.set(username, ((await login.json()) as { token: string }).token);
    }
    const res = await fetch(base + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { Authorization: `Bearer ${tokens.get(username)}`, serverdb: 'DEMO', ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The message is built even when the status is 200, so it reads a clone: reading `res` itself
    // would use up the body before the `json()` call below.
    assert.equal(res.status, 200, `${path}: ${res.status} ${await res.clone().text()}`);
    return (await res.json()) as T;
  }

  before(async () => {
    stack = await startStack();
    const rows = (await call<{ data: Row[] }>('TECH', `/api/dovrik/workorders?view=search&wpid=${JOB_WORK_PACK}&limit=100`)).data;
    for (const r of rows) if (r.taskName?.startsWith('Job demo: ')) seeds.set(r.taskName.slice('Job demo: '.length), r.echeid);
    // Checked here so that the `!` after each later `seeds.get` holds, and a missing seed fails
    // the suite with a clear message.
    assert.ok(seeds.has('operationOpen') && seeds.has('fodPending') && seeds.has('signedByLead'), 'the stand-in seeds the job demo');
  });
  // `stack` is still undefined if `startStack` threw, hence the `?.`.
  after(() => stack?.stop());

  async function openDetail(username: string, echeid: number) {
    const opened = await signIn(stack, { username }, PHONE);
    await opened.page.goto(`${stack.webUrl}/workorders/${echeid}`);
    await opened.page.getByTestId('job-panel').first().waitFor(WAIT);
    return opened;
  }

  /** Answers the offer to start, which shows once per opening of a startable work order. */
  async function declineOffer(page: Page) {
    const offer = page.getByRole('alertdialog');
    await offer.getByText('Start the job?').waitFor(WAIT);
    await offer.getByRole('button', { name: 'Not now' }).click();
    // Waits until the dialog is gone, because later steps look up an `alertdialog` by role alone
    // and would otherwise find this one.
    await offer.waitFor({ state: 'detached', ...WAIT });
  }

  // Stops after the confirmation without waiting for an outcome, because that differs: a refusal
  // is written inside the sheet, which is returned for that purpose, while a success appears in a
  // dialog of the page.
  async function declareCw(page: Page) {
    await page.getByRole('button', { name: 'END JOB' }).click();
    const sheet = page.getByTestId('stop-job-sheet');
    await sheet.getByRole('checkbox', { name: 'C/W & SIGN' }).click();
    await sheet.getByTestId('stop-cw').click();
    const confirm = page.getByRole('alertdialog');
    await confirm.getByRole('button', { name: 'Declare C/W' }).click();
    return sheet;
  }

  it('starts, is refused the C/W for an open operation, shows it, pauses, starts again and declares C/W', async () => {
    const echeid = seeds.get('operationOpen')!;
    const { page, errors } = await openDetail('TECH', echeid);
    await declineOffer(page);
    await startJobAsPerformer(page);

    await page.getByTestId('tab-current').click();
    await page.getByText(`WO-${echeid}`).first().waitFor(WAIT);
    await page.getByRole('button', { name: 'END JOB' }).waitFor(WAIT);
    // Opens the detail afresh by its address: END JOB must show again, so the running job is known
    // after a full page load and not only to the screen that started it.
    await page.goto(`${stack.webUrl}/workorders/${echeid}`);
    await page.getByRole('button', { name: 'END JOB' }).first().waitFor(WAIT);

    // Leaves the operations tab on purpose, so that 'Show operation 20' has to switch tabs and not
    // merely close the sheet.
    await page.getByTestId('tab-parts').click();
    await page.getByTestId('tab-body-parts').waitFor(WAIT);
    let sheet = await declareCw(page);
    await sheet.getByText('C/W refused (code 5)').waitFor(WAIT);
    await sheet.getByText('Operation 20 is not done.').waitFor(WAIT);
    await stack.screenshot(page, 'jobs-cw-refused');
    await sheet.getByRole('button', { name: 'Show operation 20' }).click();
    await sheet.waitFor({ state: 'detached', ...WAIT });
    // From another tab, the detail comes back to its operations.
    await page.getByTestId('tab-body-operations').waitFor(WAIT);
    assert.equal(await page.getByTestId('tab-body-parts').count(), 0);

    await page.getByRole('button', { name: 'END JOB' }).click();
    sheet = page.getByTestId('stop-job-sheet');
    await sheet.getByTestId('stop-pause').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Pause' }).click();
    await sheet.waitFor({ state: 'detached', ...WAIT });
    await page.getByRole('button', { name: 'START JOB' }).waitFor(WAIT);

    await startJobAsPerformer(page);
    // These two are closed through the API while the page stays open. It comes after the second
    // start because the job engine records work only under a running job.
    for (const opeitem of [20, 30]) {
      await call('TECH', `/api/dovrik/workorders/${echeid}/operations/${opeitem}/done`, { fodConfirmed: false });
    }
    sheet = await declareCw(page);
    const notice = page.getByRole('alertdialog');
    await notice.getByText('Work declared C/W: the work order is waiting for its C/W.').waitFor(WAIT);
    await notice.getByRole('button', { name: 'OK' }).click();
    // Either label is accepted: what matters is that END JOB has given way once the job is over.
    await page.getByRole('button', { name: /START JOB|WO CLOSED/ }).waitFor(WAIT);
    assert.deepEqual(errors, []);
  });

  it('records a FOD sign-off with its banner, and refuses the inspection to a performer with code 10', async () => {
    const fod = seeds.get('fodPending')!;
    const { page, errors } = await openDetail('TECH', fod);
    await declineOffer(page);
    await startJobAsPerformer(page);
    await page.getByRole('button', { name: 'Sign: FOD check' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('FOD check recorded.').waitFor(WAIT);
    await page.getByRole('button', { name: 'FOD check performed' }).waitFor(WAIT);
    await stack.screenshot(page, 'jobs-signoff-done');
    assert.deepEqual(errors, []);

    // LEAD signed an operation of this one; a stale copy without that mark still offers him the inspection.
    const critical = seeds.get('signedByLead')!;
    const options = await call<{ data: { qualifications: { qualification: string }[] } }>('LEAD', `/api/dovrik/workorders/${critical}/job-options`);
    // LEAD's job is started through the API before his browser opens, so his detail loads with the
    // job already running.
    await call('LEAD', `/api/dovrik/workorders/${critical}/job/start`, { qualification: options.data.qualifications[0].qualification, perfType: 0 });
    const lead = await signIn(stack, { username: 'LEAD' }, PHONE);
    // Must be registered before the `goto`, or the detail would load unaltered. The pattern has to
    // match the whole address, so longer paths such as `/operations` pass through untouched.
    await lead.page.route(`**/api/dovrik/workorders/${critical}`, async (route) => {
      const answer = await route.fetch();
      const json = (await answer.json()) as { data: Record<string, unknown> };
      // Keeps the real status, headers and data and overwrites one flag. The screen therefore
      // offers the inspection, while the server still knows about the signature and refuses it.
      await route.fulfill({ response: answer, json: { ...json, data: { ...json.data, operationSignedByMe: false } } });
    });
    await lead.page.goto(`${stack.webUrl}/workorders/${critical}`);
    await lead.page.getByRole('button', { name: 'Sign: Independent inspection' }).click();
    await lead.page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    // Same role as the confirmation just answered, so it is the awaited text that tells the
    // refusal apart.
    const refusal = lead.page.getByRole('alertdialog');
    await refusal.getByText('Sign-off not recorded').waitFor(WAIT);
    await refusal
      .getByText('You signed an operation of this work order: its independent inspection must be performed by another technician.')
      .waitFor(WAIT);
    await stack.screenshot(lead.page, 'jobs-signoff-refused');
  });
});
