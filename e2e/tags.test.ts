import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS, startStack, type Stack } from './harness';
import { signIn, standInReader, WAIT } from './signIn';

// Removal/installation tags in the browser: a new tag on the technician's running work order with
// its print offer (the A5 removal tag read back by qpdf), then a change of that tag with the
// stores' warnings and the saved alert. The tags tab of the work order is not there yet: the form
// opens from its route address, as a link would open it.

async function pick(page: Page, fieldTestID: string, choice: string) {
  await page.getByTestId(fieldTestID).click();
  await page.getByText(choice, { exact: true }).last().click();
}

async function typeAndLeave(page: Page, testID: string, text: string) {
  const field = page.getByTestId(testID);
  await field.fill(text);
  await field.blur();
}

describe('tags', () => {
  let stack: Stack;
  let echeid: number;
  before(async () => {
    stack = await startStack();
    const read = await standInReader(stack);
    echeid = (await read<{ data: { job: { echeid: number } } }>('/api/dovrik/jobs/current')).data.job.echeid;
  });
  after(() => stack?.stop());

  it('creates a tag on a work order and prints it; changes it, reads the warnings, then the saved alert', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'TECH' });
    await page.goto(`${stack.webUrl}/tag-form?echeid=${echeid}`);
    await page.getByTestId('tag-form').waitFor(WAIT);

    // The part number names the part; an unknown serial leaves the part code empty.
    await typeAndLeave(page, 'tag-removed-pn', '2-1597-3');
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="tag-removed-description"]') as HTMLInputElement | null)?.value === 'Brake assembly',
      undefined,
      WAIT,
    );
    await typeAndLeave(page, 'tag-removed-sn', 'E2E-0001');
    // Saving without a reason is refused in the form, and nothing is sent.
    await page.getByTestId('tag-save').click();
    assert.equal(await page.getByTestId('tag-editor-message').innerText(), 'Please Enter Removal Reason.');
    await page.getByTestId('tag-removed-reason').fill('Worn beyond limits');
    await pick(page, 'tag-removed-reason-code', 'Failure');
    await page.getByTestId('tag-save').click();

    const warnings = page.getByRole('alertdialog');
    await warnings.waitFor(WAIT);
    assert.match(await warnings.innerText(), /Saved with warnings[\s\S]*has no part code/);
    await warnings.getByRole('button', { name: 'OK' }).click();

    const sheet = page.getByTestId('print-tag-sheet-panel');
    await sheet.waitFor(WAIT);
    const intro = /TAG# (\d+) created\. Print its removal tag\?/.exec(await sheet.innerText());
    assert.ok(intro, 'the print offer names the new tag');
    const groupRef = Number(intro[1]);
    const download = page.waitForEvent('download', WAIT);
    await page.getByTestId('print-tag-a5').click();
    const file = await download;
    assert.equal(file.suggestedFilename(), `TAG-${groupRef}.pdf`);
    const pdf = path.join(ARTIFACTS, `TAG-${groupRef}.pdf`);
    await file.saveAs(pdf);
    execFileSync('qpdf', ['--check', pdf], { stdio: 'ignore' });
    assert.match(execFileSync('pdftotext', [pdf, '-']).toString(), new RegExp(`TAG# ${groupRef}`));
    // The form leaves once the printout is on its way.
    await page.waitForURL((url) => url.pathname !== '/tag-form', WAIT);

    await page.goto(`${stack.webUrl}/tag-form?echeid=${echeid}&groupRef=${groupRef}`);
    await page.getByTestId('tag-form').waitFor(WAIT);
    assert.match(await page.getByTestId('tag-removed').innerText(), /PN: 2-1597-3 {2}· {2}SN: E2E-0001/);
    assert.equal(await page.getByTestId('tag-removed-barcode').count(), 0);
    await typeAndLeave(page, 'tag-installed-pn', 'MS28775-228');
    await page.getByTestId('tag-installed-sn').fill('OR-77');
    await page.getByTestId('tag-installed-description').fill('O-ring');
    await page.getByTestId('tag-installed-cert').fill('EASA-F1-0001');
    await page.getByTestId('tag-installed-cert-date').fill('01/02/2025');
    await stack.screenshot(page, 'tag-form-edit');
    await page.getByTestId('tag-save').click();

    const alert = page.getByRole('alertdialog');
    await alert.waitFor(WAIT);
    assert.match(await alert.innerText(), /Saved with warnings[\s\S]*MS28775-228 is neither the removed P\/N 2-1597-3/);
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByText(`TAG# ${groupRef} saved.`).waitFor(WAIT);
    await page.getByRole('alertdialog').getByRole('button', { name: 'Close' }).click();
    await page.waitForURL((url) => url.pathname !== '/tag-form', WAIT);

    const read = await standInReader(stack);
    const saved = await read<{ hasInstalled: boolean; installed: { pn: string; certDate: string }; removed: { partId: number | null } }>(
      `/api/dovrik/workorders/${echeid}/tags/${groupRef}`,
    );
    assert.deepEqual([saved.hasInstalled, saved.installed.pn, saved.installed.certDate, saved.removed.partId], [
      true,
      'MS28775-228',
      '2025-02-01T00:00:00',
      null,
    ]);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
