/*
 * Takes one operation through a single long test in which each step builds on the one before, so
 * the steps cannot be reordered or run alone. The before hook starts the stack and looks up the
 * work order once; the test begins and ends with that order's list of operations empty. Results
 * are checked on the page, and after the first save also through ask, which shows how the typed
 * values were stored. In the second half the text field is read again after each refresh, failed
 * or successful, to show that the draft survives both.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { WAIT, declineJobOffer, signIn, standInReader, startJobAsPerformer } from './signIn';

// An operation's life in the browser against the stand-in: added to a work order with a skill and
// a material once the job runs, changed, and deleted. While it is being changed a refresh of the
// form's data fails, and what was typed stays.

interface Row {
  echeid: number;
  taskName: string | null;
}

const PHONE = { width: 412, height: 892 };
const JOB_WORK_PACK = 4800;
// Queries are fresh for 30 s; past that, the app coming back to the foreground fetches them again.
const STALE_AFTER_MS = 31000;

describe('operation form', () => {
  let stack: Stack;
  let echeid = 0;
  let ask: <T>(path: string) => Promise<T>;

  before(async () => {
    stack = await startStack();
    ask = await standInReader(stack);
    const rows = (await ask<{ data: Row[] }>(`/api/dovrik/workorders?view=search&wpid=${JOB_WORK_PACK}&limit=100`)).data;
    // A missing row becomes 0, so the assertion reports the missing seed instead of the test
    // timing out later on a wrong page.
    echeid = rows.find((r) => r.taskName === 'Job demo: noOperations')?.echeid ?? 0;
    assert.ok(echeid > 0, 'the stand-in seeds a work order without operations');
  });
  after(() => stack?.stop());

  /** The app goes to the background and comes back, as when the technician switches apps. */
  async function backToForeground(page: Page) {
    for (const state of ['hidden', 'visible']) {
      await page.evaluate((value) => {
        // Defines the property on the document itself, where it hides the browser's own getter. It
        // must be configurable, because the second pass of the loop defines it again with another
        // value and would otherwise throw a TypeError.
        Object.defineProperty(document, 'visibilityState', { value, configurable: true });
        // Setting the value notifies nobody, so the event is sent by hand. Going through hidden
        // first gives listeners a real change to visible.
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    }
  }

  /** Picks one choice of a picker field; its sheet is the last dialog open. */
  async function pick(page: Page, field: string, choice: string) {
    await page.getByTestId(field).click();
    await page.getByRole('radio', { name: choice }).last().click();
    // Waits until no radio of that name is left, so that the next click does not land on a sheet
    // that is still closing.
    await page.getByRole('radio', { name: choice }).last().waitFor({ state: 'detached', ...WAIT });
  }

  it('adds an operation with a skill and a material, changes it through a failed refresh, and deletes it', async () => {
    const { page, errors } = await signIn(stack, { username: 'TECH' }, PHONE);
    await page.goto(`${stack.webUrl}/workorders/${echeid}`);
    await page.getByTestId('job-panel').first().waitFor(WAIT);
    await declineJobOffer(page);
    await page.getByTestId('operations-empty').waitFor(WAIT);
    // Adding needs the job running.
    assert.equal(await page.getByTestId('operation-add').getAttribute('aria-disabled'), 'true');
    await startJobAsPerformer(page);

    await page.getByTestId('operation-add').click();
    await page.getByTestId('operation-form').waitFor(WAIT);
    await page.getByText('New operation').first().waitFor(WAIT);
    // Submitted empty on purpose: the form must stay open and name the problem, which has to
    // disappear once the text is filled in below.
    await page.getByTestId('operation-submit').click();
    await page.getByTestId('operation-problem').getByText('Type the text of the operation.').waitFor(WAIT);

    await page.getByTestId('operation-text').fill('Replace the seal of the door actuator.');
    await page.getByTestId('operation-criticality').getByRole('tab', { name: 'Specific' }).click();
    await page.getByTestId('operation-problem').waitFor({ state: 'detached', ...WAIT });

    await page.getByTestId('operation-skill-add').click();
    const skillSheet = page.getByTestId('operation-skill-sheet');
    await pick(page, 'skill-speciality', 'B1');
    await skillSheet.getByTestId('skill-men').fill('2');
    // Typed with a decimal comma. The row must show 1.5 and the stored draft must hold the number
    // 1.5; the quantity '2,5' further down becomes 2.5 in the same way.
    await skillSheet.getByTestId('skill-hours').fill('1,5');
    await skillSheet.getByTestId('skill-save').click();
    await page.getByTestId('operation-skill-0').getByText('Men: 2 · hours per man: 1.5').waitFor(WAIT);

    await page.getByTestId('operation-pn').click();
    await page.getByLabel('Search the list').fill('MS28775');
    // Names match by substring unless exact is set, so a longer part number containing this one
    // could make the click ambiguous.
    await page.getByRole('radio', { name: 'MS28775-228', exact: true }).click();
    await page.getByTestId('operation-qty').fill('2,5');
    await page.getByTestId('operation-material-add').click();
    await page.getByTestId('operation-material-0').getByText('2.5 × MS28775-228').waitFor(WAIT);
    await stack.screenshot(page, 'operation-form-new');

    await page.getByTestId('operation-submit').click();
    await page.getByTestId('operation-form').waitFor({ state: 'detached', ...WAIT });
    const card = page.getByTestId('tab-body-operations');
    await card.getByText('Replace the seal of the door actuator.').waitFor(WAIT);
    // The order had no operations, and the one just added is numbered 10, which also appears in
    // the test ids below. The draft shows what the choices were stored as: speciality B1 as specId
    // 12, and Specific as criticality 1.
    const added = await ask<{ data: { skills: unknown; materials: unknown; criticality: number } }>(`/api/dovrik/workorders/${echeid}/operations/10/draft`);
    assert.deepEqual(added.data.skills, [{ specId: 12, men: 2, hours: 1.5 }]);
    assert.deepEqual(added.data.materials, [{ pn: 'MS28775-228', qty: 2.5 }]);
    assert.equal(added.data.criticality, 1);

    // Change it; meanwhile a refresh of the form's data fails.
    await page.getByTestId('operation-change-10').click();
    await page.getByTestId('operation-form').waitFor(WAIT);
    await page.getByTestId('operation-submit').getByText('Save the operation').waitFor(WAIT);
    const text = page.getByTestId('operation-text');
    assert.equal(await text.inputValue(), 'Replace the seal of the door actuator.');
    await text.fill('Replace the seal, then test the actuator.');
    // A real wait of 31 s, one second past the 30 s for which data counts as fresh. Coming back
    // earlier would cause no fetch, the fault would never be met and the banner would not appear.
    await page.waitForTimeout(STALE_AFTER_MS);
    // Set only now, after the form has loaded, so that it hits the refresh and not the first load.
    // It covers GET on this one path for up to ten requests, so a repeated fetch fails as well
    // while saving stays unaffected.
    await stack.backoffice.faults([{ method: 'GET', path: `/api/dovrik/workorders/${echeid}/operation-form`, status: 500, body: { detail: 'Down' }, times: 10 }]);
    await backToForeground(page);
    const banner = page.getByTestId('operation-form-refetch-failed');
    await banner.waitFor(WAIT);
    // Adds to the text that is there, key by key. fill would replace the whole value and so hide a
    // form that had lost its draft.
    await text.pressSequentially(' Twice.');
    assert.equal(await text.inputValue(), 'Replace the seal, then test the actuator. Twice.');
    // The failed refresh may show the banner, but not the error that stands for a form without
    // data.
    assert.equal(await page.getByTestId('operation-form-error').count(), 0);
    await stack.screenshot(page, 'operation-form-refetch-failed');
    // The fault must be lifted before Retry, or the new fetch would get the 500 again and the
    // banner would stay.
    await stack.backoffice.clearFaults();
    await banner.getByRole('button', { name: 'Retry' }).click();
    await banner.waitFor({ state: 'detached', ...WAIT });
    // Now the refresh has succeeded and brought the stored text with it, which must not replace
    // the draft either.
    assert.equal(await text.inputValue(), 'Replace the seal, then test the actuator. Twice.');

    await page.getByTestId('operation-submit').click();
    await page.getByTestId('operation-form').waitFor({ state: 'detached', ...WAIT });
    await card.getByText('Replace the seal, then test the actuator. Twice.').waitFor(WAIT);

    await page.getByTestId('operation-delete-10').click();
    const confirm = page.getByRole('alertdialog');
    await confirm.getByText('Delete the operation').waitFor(WAIT);
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await page.getByTestId('operations-empty').waitFor(WAIT);
    assert.deepEqual(errors, []);
  });
});
