/*
 * Counts requests instead of trusting the screen: each case double-clicks a control, waits for the
 * page to settle, then asks the back office's request log how many matching writes arrived. The
 * tests share one stack, and the back office is reset before each of them, so the expected count
 * is a plain 1. Where a press opens a question instead of sending anything, the test checks that a
 * single dialog is up and moves the delayed double click to the button that answers it. Browser
 * contexts are opened per test and closed at its end.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { choose, openFromMore, openReceiptOfFive } from './moves';
import { WAIT, declineJobOffer, signIn, standInReader } from './signIn';

// Double clicks on the writes of the app against the stand-in. The stand-in holds the first
// request of each write back for a moment, so the second click lands while the write is under
// way, as on a slow hangar network; its request log must then show one request per press.

const PHONE = { width: 412, height: 892 };
const DESKTOP = { width: 1200, height: 1000 };
/**
 * Sent as wpid in the work order search of the last test. The order itself is then picked by its
 * task name, so no echeid is fixed here.
 */
const JOB_WORK_PACK = 4800;
/**
 * The delay has to outlast the gap between the two clicks of a dblclick. With a shorter one the
 * first write could be finished before the second click, and the case under test would not occur.
 */
const HELD_MS = 700;

/**
 * Holds just the two fields the lookup reads. The type argument given to ask is erased at run
 * time, so nothing here checks the response; a null taskName simply never equals the name searched
 * for.
 */
interface Row {
  echeid: number;
  taskName: string | null;
}

describe('one request per press', () => {
  let stack: Stack;
  let ask: <T>(path: string) => Promise<T>;

  before(async () => {
    stack = await startStack();
  });
  // If startStack fails, stack is still undefined. The optional call keeps this hook from adding a
  // second error to the real one.
  after(() => stack?.stop());
  // The reset comes first and the reader is made after it, so ask belongs to the state in which
  // the test starts.
  beforeEach(async () => {
    await stack.backoffice.reset();
    ask = await standInReader(stack);
  });

  // A string must equal the whole logged path, while a RegExp serves paths that contain an id.
  // That is why counting '/api/dovrik/receptions' leaves out the upload to
  // '/api/dovrik/receptions/…/documents', which has its own pattern. Don't pass a RegExp with the
  // g flag: test() would then remember its position from one log entry to the next and could miss
  // matches.
  const sent = async (method: string, path: string | RegExp) =>
    (await stack.backoffice.requests()).filter((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path))).length;

  /** Holds back the next request of this write, then double-clicks its trigger. */
  async function doubleClick(target: Locator, method: string, path: string) {
    // Awaited before the click, because a delay set up afterwards could miss the first request.
    await stack.backoffice.faults([{ method, path, delayMs: HELD_MS }]);
    await target.dblclick();
  }

  // Filtering by text means an unexpected alert makes the wait time out instead of being closed
  // unnoticed. The last wait matters too: a dialog that is still closing could catch the next
  // click or be included in a later count of dialogs.
  async function dismissAlert(page: Page, text: RegExp | string, button = 'OK') {
    const alert = page.getByRole('alertdialog').filter({ hasText: text });
    await alert.waitFor(WAIT);
    await alert.getByRole('button', { name: button }).click();
    await alert.waitFor({ state: 'detached', ...WAIT });
  }



  it('shift start and shift stop', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'TECH' });
    await page.getByTestId('home-shift-state').getByText('Shift OFF').waitFor(WAIT);
    await page.getByTestId('home-shift-button').click();
    await doubleClick(page.getByTestId('shift-sheet-start'), 'POST', '/api/dovrik/shift/start');
    // The log is read only after the sheet has gone and the state has changed. Counting straight
    // after the double click could give 1 merely because a second request had not arrived yet.
    await page.getByTestId('shift-sheet').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('home-shift-state').getByText('Shift ON').waitFor(WAIT);
    assert.equal(await sent('POST', '/api/dovrik/shift/start'), 1);

    await page.getByTestId('home-shift-button').click();
    await page.getByTestId('shift-sheet-stop').dblclick();
    // One question, however often Stop was pressed; its answer stops once.
    const question = page.getByRole('alertdialog').filter({ hasText: 'Also stop all your running jobs?' });
    await question.waitFor(WAIT);
    // This count has no text filter, so a second dialog of whatever kind fails it. count() does
    // not wait, which is why the question is awaited first.
    assert.equal(await page.getByRole('alertdialog').count(), 1);
    await doubleClick(question.getByRole('button', { name: 'No' }), 'POST', '/api/dovrik/shift/stop');
    await page.getByTestId('shift-sheet').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('home-shift-state').getByText('Shift OFF').waitFor(WAIT);
    assert.equal(await sent('POST', '/api/dovrik/shift/stop'), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a new safety report', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'TECH' }, { height: 900 });
    await page.goto(`${stack.webUrl}/sms/new`);
    await page.getByTestId('sms-report-form').waitFor(WAIT);
    for (const [field, option] of [
      ['typeId', 'Occurrence report'],
      ['riskCode', 'Human factors'],
    ]) {
      await page.getByTestId(`sms-field-${field}`).getByRole('button').first().click();
      // The option's text may match more than one element, and a Playwright click on several
      // matches throws. last() settles on the final one in document order.
      await page.getByText(option, { exact: true }).last().click();
    }
    await page.getByTestId('sms-field-title').fill('Ramp lights out at stand 4');
    await page.getByTestId('sms-field-process').getByRole('button').first().click();
    await page.getByText('Ground handling', { exact: true }).last().click();
    // The check below uses the difference, so reports already in the log do not matter: 0 then 1
    // passes, and so would 3 then 4. Inside this test the name hides the imported before hook.
    const before = await sent('POST', '/api/dovrik/sms/reports');
    await doubleClick(page.getByTestId('sms-save'), 'POST', '/api/dovrik/sms/reports');
    await dismissAlert(page, /is successfully Created/);
    assert.equal((await sent('POST', '/api/dovrik/sms/reports')) - before, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a part movement, a material receipt with its file, and a tool return', async () => {
    // Whichever work order is listed first will do. On an empty list the non-null assertion does
    // not help, and reading echeid throws here.
    const echeid = (await ask<{ data: { echeid: number }[] }>('/api/dovrik/workorders')).data[0]!.echeid;
    const tech = await signIn(stack, { username: 'TECH' }, DESKTOP);
    // Reassigned further down when the stores user signs in, so the steps after that act in
    // another browser context.
    let page = tech.page;
    await page.goto(`${stack.webUrl}/part-movement?echeid=${echeid}&kind=pr`);
    await page.getByTestId('part-movement').waitFor(WAIT);
    await choose(page, 'movement-stock', 'LFPG Main store');
    await choose(page, 'movement-pn', 'MS28775-228', 'MS28775-228');
    await page.getByTestId('movement-quantity').fill('2');
    await page.getByTestId('movement-add').dblclick();
    await page.getByTestId('movement-line-1').waitFor(WAIT);
    assert.equal(await page.getByTestId('movement-line-2').count(), 0, 'Add lists the line once');
    const movements = `/api/dovrik/workorders/${echeid}/movements`;
    await doubleClick(page.getByTestId('movement-send'), 'POST', movements);
    await page.getByRole('alertdialog').waitFor(WAIT);
    assert.equal(await sent('POST', movements), 1);

    // The alert from the movement is still open; loading the start page discards it together with
    // the form.
    await page.goto(`${stack.webUrl}/`);
    await openFromMore(page, 'more-tools', '/my-tools');
    await page.getByTestId('tool-return-20002').dblclick();
    const confirm = page.getByRole('alertdialog').filter({ hasText: 'Please confirm part return.' });
    await confirm.waitFor(WAIT);
    assert.equal(await page.getByRole('alertdialog').count(), 1, 'one question for a double click');
    // The path given here is shorter than the logged one. The return route has a number between
    // tools and return, so the count below matches it with \d+.
    await stack.backoffice.faults([{ method: 'POST', path: '/api/dovrik/tools/', delayMs: HELD_MS }]);
    await confirm.getByRole('button', { name: 'Confirm' }).dblclick();
    await page.getByRole('alertdialog').getByText('Part returned successfully.').waitFor(WAIT);
    assert.equal(await sent('POST', /^\/api\/dovrik\/tools\/\d+\/return$/), 1);
    assert.deepEqual(tech.errors, []);
    await tech.context.close();

    const stores = await signIn(stack, { username: 'STORES' }, DESKTOP);
    page = stores.page;
    await openReceiptOfFive(page);
    // The listener is registered before the click and awaited after it. Waiting only after the
    // click could miss the event.
    const chooser = page.waitForEvent('filechooser', WAIT);
    await page.getByTestId('receipt-attach-pdf').click();
    await (await chooser).setFiles({ name: 'Form 1.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await page.getByTestId('receipt-file-1').waitFor(WAIT);
    await doubleClick(page.getByTestId('receipt-receive'), 'POST', '/api/dovrik/receptions');
    await page.getByRole('alertdialog').getByText('Material received').waitFor(WAIT);
    assert.equal(await sent('POST', '/api/dovrik/receptions'), 1);
    assert.equal(await sent('POST', /^\/api\/dovrik\/receptions\/.+\/documents$/), 1, 'its file is sent once');
    assert.deepEqual(stores.errors, []);
    await stores.context.close();
  });

  it('job start, operation add, operation done, notes and pause on one work order', async () => {
    const rows = (await ask<{ data: Row[] }>(`/api/dovrik/workorders?view=search&wpid=${JOB_WORK_PACK}&limit=100`)).data;
    // A missing seed row becomes 0 and stops at the assertion below, before a page for a work
    // order that does not exist is opened.
    const echeid = rows.find((r) => r.taskName === 'Job demo: noOperations')?.echeid ?? 0;
    assert.ok(echeid > 0);
    const base = `/api/dovrik/workorders/${echeid}`;
    const { page, errors, context } = await signIn(stack, { username: 'TECH' }, PHONE);
    await page.goto(`${stack.webUrl}/workorders/${echeid}`);
    await page.getByTestId('job-panel').first().waitFor(WAIT);
    await declineJobOffer(page);

    // Start, its submit double-clicked.
    await page.getByRole('button', { name: 'START JOB' }).click();
    const start = page.getByTestId('start-job-sheet');
    await start.getByRole('radio', { name: 'Perform' }).click();
    const b1 = start.getByRole('radio', { name: 'B1' });
    // B1 may already be chosen when the sheet opens. Clicking only when it is not leads to the
    // same choice from both starting states.
    if ((await b1.getAttribute('aria-checked')) !== 'true') await b1.click();
    await doubleClick(start.getByTestId('start-submit'), 'POST', `${base}/job/start`);
    await start.waitFor({ state: 'detached', ...WAIT });
    await page.getByRole('button', { name: 'END JOB' }).waitFor(WAIT);
    const notice = page.getByRole('alertdialog');
    // isVisible answers at once without waiting, so a notice is dismissed only if it is already up
    // when END JOB shows. An error while looking counts as no notice. If there is one,
    // dismissAlert still requires the text 'Job started'.
    if (await notice.isVisible().catch(() => false)) await dismissAlert(page, 'Job started');
    assert.equal(await sent('POST', `${base}/job/start`), 1);

    // A new operation.
    await page.getByTestId('operation-add').click();
    await page.getByTestId('operation-form').waitFor(WAIT);
    await page.getByTestId('operation-text').fill('Replace the seal of the door actuator.');
    await page.getByRole('tab', { name: 'Simple' }).click();
    await doubleClick(page.getByTestId('operation-submit'), 'POST', `${base}/operations`);
    await page.getByTestId('operation-form').waitFor({ state: 'detached', ...WAIT });
    assert.equal(await sent('POST', `${base}/operations`), 1);

    // Done.
    const done = page.locator('[data-testid$="-done"][data-testid^="operation-"]').first();
    // The done button may not be in the page until the operation is opened, so its text is clicked
    // only when no such button is found.
    if ((await done.count()) === 0) await page.getByText('Replace the seal of the door actuator.').first().click();
    await done.waitFor(WAIT);
    // The id is read back from the button: 'operation-10-done' gives 10. Without a match the
    // result is NaN, and the wait for the reopen button then times out.
    const opeitem = Number(/operation-(\d+)-done/.exec((await done.getAttribute('data-testid')) ?? '')?.[1]);
    await doubleClick(done, 'POST', `${base}/operations/${opeitem}/done`);
    await page.getByTestId(`operation-${opeitem}-reopen`).waitFor(WAIT);
    assert.equal(await sent('POST', `${base}/operations/${opeitem}/done`), 1);

    // Notes.
    await page.getByTestId('extra-notes').click();
    await page.getByTestId('notes-field').fill('Checked again at the gate.');
    await doubleClick(page.getByTestId('notes-save'), 'PUT', `${base}/notes`);
    await dismissAlert(page, 'Notes saved.');
    assert.equal(await sent('PUT', `${base}/notes`), 1);

    // Pause: one question, one stop.
    await page.getByRole('button', { name: 'END JOB' }).click();
    const stop = page.getByTestId('stop-job-sheet');
    // No delay is set for this double click, because the check is that it opens one question. The
    // request goes out from the question's own Pause button, and it is a POST to job/stop.
    await stop.getByTestId('stop-pause').dblclick();
    const pause = page.getByRole('alertdialog').filter({ hasText: 'Pause' });
    await pause.waitFor(WAIT);
    assert.equal(await page.getByRole('alertdialog').count(), 1);
    await doubleClick(pause.getByRole('button', { name: 'Pause' }), 'POST', `${base}/job/stop`);
    await stop.waitFor({ state: 'detached', ...WAIT });
    await page.getByRole('button', { name: 'START JOB' }).waitFor(WAIT);
    assert.equal(await sent('POST', `${base}/job/stop`), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
