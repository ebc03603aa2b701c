/*
 * Exercises the parts and tags tabs of a work order from the browser down to the produced file.
 * The first two tests go through openTab on the technician's current job, whose echeid the before
 * hook reads once; the third finds its own long work order and opens it at phone size. The PDF is
 * checked by running qpdf, pdfinfo and pdftotext, so these programs must be installed where the
 * test runs. The stack is not reset between tests, so the returned litre stays returned.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS, startStack, type Stack } from './harness';
import { idsThroughList } from './listScroll';
import { declineJobOffer, signIn, standInReader, WAIT } from './signIn';

// The stand-in's work orders of long parts lists (3, 40 and 300 part requests).
const PARTS_WORK_PACK = 4901;

// The parts and tags tabs of the technician's running work order, which the stand-in seeds with
// a fluid issued by quantity (2.5 L out, 1 L back) and one tag in every state: a stores user sends
// the last whole litre back, and a technician prints a tag's A5 removal tag.

describe('parts tab', () => {
  let stack: Stack;
  let echeid: number;
  before(async () => {
    stack = await startStack();
    const read = await standInReader(stack);
    // Throws here if no job is running, which fails the hook before a test can open a wrong page.
    echeid = (await read<{ data: { job: { echeid: number } } }>('/api/dovrik/jobs/current')).data.job.echeid;
  });
  after(() => stack?.stop());

  // Hands back everything signIn returned, so the caller has to close the context. The tab
  // patterns are anchored only at the start, which allows further text after the word.
  async function openTab(username: string, tab: RegExp) {
    const opened = await signIn(stack, { username });
    await opened.page.goto(`${stack.webUrl}/workorders/${echeid}`);
    await opened.page.getByTestId('work-order-detail-head').waitFor(WAIT);
    await declineJobOffer(opened.page);
    await opened.page.getByRole('tab', { name: tab }).click();
    return opened;
  }

  const fluid = (page: Page) => page.locator('[data-testid^="issued-"]').filter({ hasText: 'Hydraulic fluid' });

  it('returns the last whole litre of an issued fluid and shows the list updated', async () => {
    // Without the receive right the part can be seen, not returned.
    const tech = await openTab('TECH', /^Parts/);
    await fluid(tech.page).first().waitFor(WAIT);
    // Counted only after the card is visible; on a list still loading, a count of 0 would prove
    // nothing.
    assert.equal(await tech.page.getByRole('button', { name: 'Return part C20214-100' }).count(), 0);
    await tech.context.close();

    const { page, errors, context } = await openTab('LEAD', /^Parts/);
    // A locator is looked up again at each use, so the same card can be checked after the list has
    // been updated.
    const card = fluid(page).first();
    await card.waitFor(WAIT);
    assert.match(await card.innerText(), /Qty 2\.5 L {2}· {2}Returned 1 L/);
    await card.getByRole('button', { name: 'Return part C20214-100' }).click();

    const sheet = page.getByTestId('return-part-sheet-panel');
    await sheet.waitFor(WAIT);
    // Of 2.5 L issued, 1 L is back, so 1.5 L is out. Only whole litres can be returned, which
    // leaves 1 L; the sheet already stands at that maximum, so One more is disabled.
    assert.match(await sheet.innerText(), /Can be returned: 1 L/);
    assert.equal(await sheet.getByRole('button', { name: 'One more' }).isDisabled(), true);
    await stack.screenshot(page, 'return-part-sheet');
    await sheet.getByRole('button', { name: 'Return 1 L' }).click();

    const alert = page.getByRole('alertdialog');
    await alert.waitFor(WAIT);
    // After this return 2 L of the 2.5 L are back and 0.5 L stays out. The \s+ accepts whatever
    // line break innerText puts between the two sentences.
    assert.match(await alert.innerText(), /Part returned successfully\.\s+0\.5 L still issued to the work order\./);
    await alert.getByRole('button', { name: 'OK' }).click();
    // Polls inside the page until some issued card reads 2 L. The undefined is the argument for
    // the page function; without it WAIT would be taken for that argument and not for the options.
    await page.waitForFunction(
      () => Array.from(document.querySelectorAll('[data-testid^="issued-"]')).some((n) => /Returned 2 L/.test((n as HTMLElement).innerText)),
      undefined,
      WAIT,
    );
    // The remaining 0.5 L is less than a whole litre, so the button must be gone even for a user
    // who may return parts.
    assert.equal(await card.getByRole('button', { name: 'Return part C20214-100' }).count(), 0);
    assert.equal(await page.getByTestId('return-part-sheet-panel').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('prints a tag as an A5 PDF handed to the share step', async () => {
    const { page, errors, context } = await openTab('TECH', /^Tags/);
    const print = page.getByRole('button', { name: /^Print TAG# \d+$/ }).first();
    await print.waitFor(WAIT);
    // Takes the number from the button's label, so 'Print TAG# 123' gives 123. The file name and
    // the printed text are both compared with it.
    const groupRef = Number(/\d+/.exec((await print.getAttribute('aria-label')) ?? '')?.[0]);
    await print.click();
    const sheet = page.getByTestId('print-tag-sheet-panel');
    await sheet.waitFor(WAIT);
    assert.match(await sheet.innerText(), /Label printer 50 × 80 mm \(not connected\)/);

    // Listening starts before the click, since the download could otherwise begin unobserved.
    const download = page.waitForEvent('download', WAIT);
    await page.getByTestId('print-tag-a5').click();
    const file = await download;
    assert.equal(file.suggestedFilename(), `TAG-${groupRef}.pdf`);
    const pdf = path.join(ARTIFACTS, `parts-tab-TAG-${groupRef}.pdf`);
    await file.saveAs(pdf);
    // Works as an assertion: execFileSync throws when the program exits with an error code.
    execFileSync('qpdf', ['--check', pdf], { stdio: 'ignore' });
    // A5 is 148 × 210 mm: 419.53 × 595.28 points, upright or turned.
    const size = /Page size:\s+([\d.]+) x ([\d.]+) pts/.exec(execFileSync('pdfinfo', [pdf]).toString());
    assert.ok(size, 'pdfinfo reads a page size');
    // Sorting puts the short side first, so 595.28 x 419.53 and 419.53 x 595.28 both pass. The
    // comparator is needed because the default sort compares numbers as text.
    const [w, h] = [Number(size[1]), Number(size[2])].sort((a, b) => a - b);
    assert.ok(Math.abs(w - 419.53) < 1 && Math.abs(h - 595.28) < 1, `an A5 page, not ${w} × ${h}`);
    assert.match(execFileSync('pdftotext', [pdf, '-']).toString(), new RegExp(`TAG# ${groupRef}`));
    await page.getByTestId('print-tag-sheet-panel').waitFor({ state: 'detached', ...WAIT });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens a work order of 300 part requests on its first ones, draws only those near the screen, and reaches the last by scrolling', async () => {
    const read = await standInReader(stack);
    const rows = (await read<{ data: { echeid: number; taskName: string | null }[] }>(`/api/dovrik/workorders?view=search&wpid=${PARTS_WORK_PACK}&limit=20`)).data;
    const long = rows.find((r) => r.taskName === 'Parts demo: 300 part requests')?.echeid;
    assert.ok(long, 'the stand-in seeds a work order of 300 part requests');
    const { page, errors, context } = await signIn(stack, { username: 'TECH' }, { width: 412, height: 892 });
    await page.goto(`${stack.webUrl}/workorders/${long}`);
    await page.getByTestId('work-order-detail-head').waitFor(WAIT);
    await declineJobOffer(page);
    await page.getByRole('tab', { name: /^Parts/ }).click();
    // The middle part is the work order's id plus 70000 and n counts from 1: for an order with id
    // 123, the first request is request-70123-1.
    const request = (n: number) => page.getByTestId(`request-${70000 + long}-${n}`);
    await request(1).getByText('O-ring 1 of 300').waitFor(WAIT);
    await page.getByTestId('parts-requests').getByText('Part requests (300)').waitFor(WAIT);
    // Counts the rows present before scrolling. A list that drew all 300 at once would fail the
    // limit of 100.
    const drawn = await page.locator('[data-testid^="request-7"]').count();
    assert.ok(drawn < 100, `${drawn} of 300 requests drawn before any scrolling`);

    // The pattern ends right after the second number, so ids with a further suffix are left out.
    // Comparing with the full sequence 1 to 300 catches gaps, repeats and wrong order together.
    const seen = await idsThroughList(page, 'tab-body-parts', /^request-\d+-\d+$/);
    assert.deepEqual(
      seen,
      Array.from({ length: 300 }, (_, i) => `request-${70000 + long}-${i + 1}`),
      'every request, in order, once',
    );
    await request(300).getByText('Hydraulic fluid 300 of 300').waitFor(WAIT);
    await page.getByTestId('parts-add-pr').waitFor(WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
