import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { WAIT, declineJobOffer, signIn, standInReader } from './signIn';

// Journeys of one work order's detail in the browser against the stand-in: its layout on a phone
// (one column), at 1280 wide (split) and beside an aircraft's list; its More card's notes edited
// and saved; the services of a line-maintenance work order, and none asked for in base maintenance.

interface Row {
  echeid: number;
  taskName: string | null;
}
interface Notes {
  data: { memoId: number | null; text: string };
}

const PHONE = { width: 412, height: 892 };
const WIDE = { width: 1280, height: 800 };
// The stand-in's header demo: one work order per situation, in this work pack.
const DEMO_WORK_PACK = 4900;

describe('work-order detail', () => {
  let stack: Stack;
  let ask: <T>(path: string) => Promise<T>;
  // Situation name to work-order number, filled once in the setup.
  const demo = new Map<string, number>();

  before(async () => {
    stack = await startStack();
    ask = await standInReader(stack);
    const rows = (await ask<{ data: Row[] }>(`/api/dovrik/workorders?view=search&wpid=${DEMO_WORK_PACK}&limit=100`)).data;
    // The prefix is cut off to make the key: "Detail demo: lineMaintenance" is stored under
    // lineMaintenance. Rows with another name, or none, are skipped.
    for (const r of rows) if (r.taskName?.startsWith('Detail demo: ')) demo.set(r.taskName.slice('Detail demo: '.length), r.echeid);
    // The tests read these two keys with a non-null assertion, so a missing one has to stop the
    // suite here.
    assert.ok(demo.has('lineMaintenance') && demo.has('baseMaintenance'), 'the stand-in seeds the header demo');
  });
  after(() => stack?.stop());

  // Counts matching requests since the stack started, whichever test caused them. Tests therefore
  // take a count before acting and compare the difference. The path must match in full, so
  // /workorders/5/notes is not counted for /workorders/5.
  const asked = async (path: string, method = 'GET') =>
    (await stack.backoffice.requests()).filter((r) => r.method === method && r.path === path).length;

  // Goes straight to the address, waits for the header, then declines the job offer, so a test
  // starts on the bare detail. The caller closes the returned context.
  async function openDetail(echeid: number, size: { width: number; height: number }) {
    const opened = await signIn(stack, { username: 'TECH' }, size);
    await opened.page.goto(`${stack.webUrl}/workorders/${echeid}`);
    await opened.page.getByTestId('work-order-detail-head').waitFor(WAIT);
    await declineJobOffer(opened.page);
    return opened;
  }

  /** The press answers the alert of a finished save. */
  async function acknowledge(page: Page, text: string) {
    // Waiting for the text first proves the right alert is up; waiting for it to leave the page
    // keeps it out of the way of the next step.
    const alert = page.getByRole('alertdialog');
    await alert.getByText(text).waitFor(WAIT);
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached', ...WAIT });
  }

  it('on a phone shows one column with the tabs, and saves the notes edited in the More card', async () => {
    const line = demo.get('lineMaintenance')!;
    const { page, errors, context } = await openDetail(line, PHONE);
    const detail = page.getByTestId('work-order-detail');
    await detail.getByText('Detail demo: lineMaintenance').first().waitFor(WAIT);
    // An absence is checked at once, without waiting, so the detail has to be on screen first.
    assert.equal(await page.getByTestId('detail-summary-column').count(), 0);
    await page.getByRole('tab', { name: /^Operations/ }).waitFor(WAIT);
    await page.getByTestId('detail-footer').getByTestId('job-panel').waitFor(WAIT);
    await stack.screenshot(page, 'detail-phone');

    const before = (await ask<Notes>(`/api/dovrik/workorders/${line}/notes`)).data;
    const puts = await asked(`/api/dovrik/workorders/${line}/notes`, 'PUT');
    await page.getByTestId('extra-notes').click();
    const field = page.getByTestId('notes-field');
    await field.waitFor(WAIT);
    assert.equal(await field.inputValue(), before.text);
    const typed = `${before.text}\nChecked again at the gate.`;
    await field.fill(typed);
    await stack.screenshot(page, 'detail-notes');
    await page.getByTestId('notes-save').click();
    await acknowledge(page, 'Notes saved.');
    await page.getByTestId('notes-sheet').waitFor({ state: 'detached', ...WAIT });
    assert.equal((await ask<Notes>(`/api/dovrik/workorders/${line}/notes`)).data.text, typed);
    // Exactly one more PUT: a save sent twice would fail here even though the stored text is
    // right.
    assert.equal(await asked(`/api/dovrik/workorders/${line}/notes`, 'PUT'), puts + 1);

    // Opened again, the sheet reads the notes afresh and shows the saved text.
    const reads = await asked(`/api/dovrik/workorders/${line}/notes`);
    await page.getByTestId('extra-notes').click();
    await field.waitFor(WAIT);
    assert.equal(await field.inputValue(), typed);
    assert.equal(await asked(`/api/dovrik/workorders/${line}/notes`), reads + 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the services of a line-maintenance work order with what it has chosen', async () => {
    const line = demo.get('lineMaintenance')!;
    const { page, errors, context } = await openDetail(line, PHONE);
    const path = `/api/dovrik/workorders/${line}/services`;
    const [reads, writes] = [await asked(path), await asked(path, 'PUT')];
    // The card alone asks nothing: the services come with their sheet.
    await page.getByTestId('extra-notes').waitFor(WAIT);
    assert.equal(await asked(path), reads);
    await page.getByTestId('extra-services').click();
    const body = page.getByTestId('services-body');
    await body.waitFor(WAIT);
    assert.equal(await asked(path), reads + 1);
    for (const code of ['TRANSIT', 'DAILY', 'TOWING', 'GPU', 'WALKAROUND']) await body.getByText(code, { exact: true }).waitFor(WAIT);
    // A chosen count is shown as a number, while a service without one has an empty field, not 0.
    assert.equal(await page.getByTestId('service-count-103').inputValue(), '2');
    assert.equal(await page.getByTestId('service-count-104').inputValue(), '');
    await stack.screenshot(page, 'detail-services');

    // Applied untouched, the chooser sends back what the work order had: it started from it.
    await page.getByTestId('services-apply').click();
    await acknowledge(page, 'Services saved.');
    assert.equal(await asked(path, 'PUT'), writes + 1);
    const saved = (await ask<{ data: { serviceCodes: string | null } }>(path)).data;
    // Five codes are offered but two come back, so applying neither selects the rest nor drops the
    // ones already chosen.
    assert.equal(saved.serviceCodes, 'TRANSIT, TOWING');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('in base maintenance offers no services and never asks for them', async () => {
    const base = demo.get('baseMaintenance')!;
    const { page, errors, context } = await openDetail(base, PHONE);
    await page.getByTestId('extra-notes').waitFor(WAIT);
    // The notes entry of the same card is waited for first; before the card is drawn, a count of 0
    // would prove nothing.
    assert.equal(await page.getByTestId('extra-services').count(), 0);
    // The notes still open, the rest of the card works.
    await page.getByTestId('extra-notes').click();
    await page.getByTestId('notes-field').waitFor(WAIT);
    await page.getByTestId('notes-sheet-close').click();
    await page.getByTestId('tab-hours').click();
    await page.getByTestId('tab-body-hours').waitFor(WAIT);
    // A plain zero works here, unlike the differences elsewhere, because the path carries this
    // work order's own number and no test asks for its services. It is read last, after the sheet
    // and the hours tab have had their chance to ask.
    assert.equal(await asked(`/api/dovrik/workorders/${base}/services`), 0);
    // Shows that this work order's requests do reach the log, so the zero above is not just an
    // empty log.
    assert.ok((await asked(`/api/dovrik/workorders/${base}/notes`)) >= 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('at 1280 wide splits the summary column from the tabs', async () => {
    const base = demo.get('baseMaintenance')!;
    const { page, errors, context } = await openDetail(base, WIDE);
    const column = page.getByTestId('detail-summary-column');
    await column.waitFor(WAIT);
    await column.getByTestId('work-order-detail-head').waitFor(WAIT);
    await column.getByTestId('wo-extras').waitFor(WAIT);
    // boundingBox gives null for an element that is not visible, which the assertion rules out
    // before it uses the numbers. With the column at x 0 and 400 wide, the tabs must start at 400
    // or further right.
    const [left, tabs] = await Promise.all([column.boundingBox(), page.getByRole('tablist', { name: 'Work order tabs' }).boundingBox()]);
    assert.ok(left && tabs && Math.round(left.width) === 400 && tabs.x >= left.x + left.width, 'the tabs stand right of the 400-wide column');
    await stack.screenshot(page, 'detail-split');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens beside the aircraft’s list in a pane of its own', async () => {
    const line = demo.get('lineMaintenance')!;
    const { page, errors, context } = await signIn(stack, { username: 'TECH' }, WIDE);
    await page.getByTestId('tab-aircraft').click();
    await page.getByTestId('aircraft-screen').waitFor(WAIT);
    await page.getByTestId('aircraft-3').click();
    await page.waitForURL((url) => url.pathname === '/aircraft/3', WAIT);
    await page.getByTestId('workorder-board').waitFor(WAIT);
    // The search narrows the board to this number before its entry is pressed.
    await page.getByTestId('workorder-search').fill(String(line));
    await page.getByTestId(`board-wo-${line}`).click();
    await page.getByTestId('master-detail').waitFor(WAIT);
    // This test does not go through openDetail, so it has to decline the offer itself.
    await declineJobOffer(page);
    const title = page.getByTestId('detail-title-bar');
    // The exact match keeps a longer number that begins with the same digits from passing.
    await title.getByText(`WO-${line}`, { exact: true }).waitFor(WAIT);
    // The pane opens on Operations, its overview holds the header block.
    await page.getByTestId('tab-operations').getByTestId('tab-underline').waitFor(WAIT);
    await page.getByTestId('tab-body-operations').waitFor(WAIT);
    await page.getByTestId('tab-sheet').click();
    await page.getByTestId('work-order-detail-head').waitFor(WAIT);
    await page.getByTestId('extra-services').waitFor(WAIT);
    // The list's own entry must still be there once the pane is open; first() accepts more than
    // one match.
    await page.getByTestId(`wo-${line}`).first().waitFor(WAIT);
    await stack.screenshot(page, 'detail-pane');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
