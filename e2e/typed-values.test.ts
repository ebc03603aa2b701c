import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { WAIT, declineJobOffer, openWithServer, signIn, standInReader, startJobAsPerformer, submitSignIn } from './signIn';

// What the technician typed survives against the stand-in: a part lookup that answers late, an
// entry line not yet added, a refused quantity, a void two-factor sign-in; and the C/W refusal's
// "Show operation" brings that operation into view on a phone.

const PHONE = { width: 412, height: 915 };
const JOB_WORK_PACK = 4800;

/**
 * Only the fields the seed lookup reads. taskName can be null, and such rows are passed over.
 */
interface Row {
  echeid: number;
  taskName: string | null;
}

/**
 * Reads the value as it stands at that moment and does not wait for it to change, so callers first
 * wait for the event that could have overwritten the field.
 */
const inputValue = (page: Page, testID: string) => page.getByTestId(testID).inputValue();

describe('typed values and dead ends', () => {
  let stack: Stack;
  let ask: <T>(path: string) => Promise<T>;
  // Maps the rest of the task name to its echeid: "Job demo: noOperations" is kept under
  // "noOperations".
  const seeds = new Map<string, number>();

  before(async () => {
    stack = await startStack();
    ask = await standInReader(stack);
    const rows = (await ask<{ data: Row[] }>(`/api/dovrik/workorders?view=search&wpid=${JOB_WORK_PACK}&limit=100`)).data;
    for (const r of rows) if (r.taskName?.startsWith('Job demo: ')) seeds.set(r.taskName.slice('Job demo: '.length), r.echeid);
    // Stops the suite here if a seed is missing, so the seeds.get(...)! calls in the tests cannot
    // give undefined.
    assert.ok(seeds.has('operationOpen') && seeds.has('noOperations'), 'the stand-in seeds the job demo');
  });
  // The optional call covers a startStack that failed: stack is then still undefined.
  after(() => stack?.stop());
  beforeEach(() => stack.backoffice.reset());

  it('a removal description typed while the P/N lookup answers late stays as typed', async () => {
    const echeid = (await ask<{ data: { job: { echeid: number } } }>('/api/dovrik/jobs/current')).data.job.echeid;
    const { page, errors, context } = await signIn(stack, { username: 'TECH' });
    await page.goto(`${stack.webUrl}/tag-form?echeid=${echeid}`);
    await page.getByTestId('tag-form').waitFor(WAIT);
    // Set once the form is up and before the part number is filled, so the lookup that follows is
    // the one held back for 1500 ms.
    await stack.backoffice.faults([{ method: 'GET', path: '/api/dovrik/tags/part', delayMs: 1500 }]);
    await page.getByTestId('tag-removed-pn').fill('2-1597-3');
    // Leaves the P/N field and types at once, while the answer is still held back. The 2500 ms
    // wait below outlasts the 1500 ms delay by a second, so a late overwrite would show.
    await page.getByTestId('tag-removed-description').click();
    await page.getByTestId('tag-removed-description').fill('Brake worn on the inner disc');
    // Well past the lookup's answer: the description is still the typed one.
    await page.waitForTimeout(2500);
    assert.equal(await inputValue(page, 'tag-removed-description'), 'Brake worn on the inner disc');
    // Shows that a lookup did go out: without one, nothing could have overwritten the description
    // and the check above would prove nothing.
    assert.equal((await stack.backoffice.requests()).filter((r) => r.path === '/api/dovrik/tags/part').length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('an issue refused for its quantity keeps the typed quantity and marks it', async () => {
    const echeid = (await ask<{ data: { echeid: number }[] }>('/api/dovrik/workorders')).data[0]!.echeid;
    const { page, errors, context } = await signIn(stack, { username: 'TECH' }, { width: 1200, height: 1000 });
    await page.goto(`${stack.webUrl}/part-movement?echeid=${echeid}&kind=mout`);
    await page.getByTestId('part-movement').waitFor(WAIT);
    await page.getByTestId('movement-stock').click();
    await page.getByRole('radio', { name: /^LFPG Main store/ }).first().click();
    // No radio may be left before the next picker opens, or first() below could hit an entry of
    // the stock list.
    await page.getByRole('radio').first().waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('movement-pn').click();
    await page.getByLabel('Search the list').last().fill('MS28775-228');
    await page.getByRole('radio', { name: /^MS28775-228/ }).first().click();
    await page.getByRole('radio').first().waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('movement-quantity').fill('99999');
    await page.getByTestId('movement-add').click();
    await page.getByText(/Not enough available quantity/).first().waitFor(WAIT);
    // Read only after the refusal is on screen; earlier, the field would hold 99999 whatever the
    // app did with the answer.
    assert.equal(await inputValue(page, 'movement-quantity'), '99999');
    await page.getByText('More than is available').waitFor(WAIT);
    assert.equal(await page.getByTestId('movement-line-1').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a document reference typed but not added is named at Add the operation, and sent once added', async () => {
    const echeid = seeds.get('noOperations')!;
    const { page, errors, context } = await signIn(stack, { username: 'TECH' }, PHONE);
    await page.goto(`${stack.webUrl}/workorders/${echeid}`);
    await page.getByTestId('job-panel').first().waitFor(WAIT);
    await declineJobOffer(page);
    await startJobAsPerformer(page);
    await page.getByTestId('operation-add').click();
    await page.getByTestId('operation-form').waitFor(WAIT);
    await page.getByTestId('operation-text').fill('Inspect the hinge.');
    await page.getByRole('tab', { name: 'Simple' }).click();
    await page.getByTestId('operation-docref-text').fill('AMM 52-11-00');
    // Submits on purpose with the reference still in its entry field, before
    // "operation-docref-add" is pressed.
    await page.getByTestId('operation-submit').click();
    await page
      .getByTestId('operation-problem')
      .getByText('“AMM 52-11-00” is typed but not added yet: press “Add the reference” or clear it.')
      .waitFor(WAIT);
    // Fetches the request log afresh on each call. The exact path match leaves out longer
    // addresses such as the operation's draft.
    const posts = () => stack.backoffice.requests().then((all) => all.filter((r) => r.method === 'POST' && r.path === `/api/dovrik/workorders/${echeid}/operations`).length);
    assert.equal(await posts(), 0);
    await page.getByTestId('operation-docref-add').click();
    await page.getByTestId('operation-submit').click();
    // The form going away marks the end of the save; only then is the count of posts final.
    await page.getByTestId('operation-form').waitFor({ state: 'detached', ...WAIT });
    assert.equal(await posts(), 1);
    // Takes the first operation listed as the new one, which holds as long as the work order had
    // none before.
    const operations = await ask<{ data: { opeitem: number }[] }>(`/api/dovrik/workorders/${echeid}/operations`);
    const added = await ask<{ data: { docRefs: { docRef: string }[] } }>(
      `/api/dovrik/workorders/${echeid}/operations/${operations.data[0]!.opeitem}/draft`,
    );
    // Comparing the whole list catches a reference stored twice as well as one that was lost.
    assert.deepEqual(
      added.data.docRefs.map((d) => d.docRef),
      ['AMM 52-11-00'],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a two-factor sign-in voided by wrong codes leads back to the sign-in form, fields kept', async () => {
    // Does not use signIn, as this journey has to stop at the two-factor screen.
    const { page, errors, context } = await openWithServer(stack, '/');
    await submitSignIn(page, { username: 'SECURE' });
    await page.getByTestId('two-factor-screen').waitFor(WAIT);
    const code = page.getByTestId('two-factor-code');
    for (let i = 0; i < 5; i++) {
      await code.fill('000000');
      await page.getByTestId('two-factor-verify').click();
      await page.getByText('Wrong user name or password.').waitFor(WAIT);
    }
    // The sixth try uses the code that is accepted further down, so its refusal comes from the
    // five wrong tries and not from the code.
    await code.fill('123456');
    await page.getByTestId('two-factor-verify').click();
    await page.getByTestId('sign-in-screen').waitFor(WAIT);
    await page.getByText('Your session has expired. Please sign in again.').waitFor(WAIT);
    assert.equal(await page.getByTestId('two-factor-screen').count(), 0);
    // The password is not read, but the form is submitted below without filling anything in, so it
    // must have been kept too.
    assert.equal(await inputValue(page, 'sign-in-username'), 'SECURE');
    assert.equal(await inputValue(page, 'sign-in-database'), 'DEMO');
    // Signing in again and the right code now work.
    await page.getByTestId('sign-in-submit').click();
    await page.getByTestId('two-factor-screen').waitFor(WAIT);
    await page.getByTestId('two-factor-code').fill('123456');
    await page.getByTestId('two-factor-verify').click();
    await page.getByTestId('sign-in-screen').waitFor({ state: 'detached', ...WAIT });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('"Show operation 20" brings operation 20 into view at 412×915, and its mark goes once it is done', async () => {
    const echeid = seeds.get('operationOpen')!;
    const { page, errors, context } = await signIn(stack, { username: 'TECH' }, PHONE);
    await page.goto(`${stack.webUrl}/workorders/${echeid}`);
    await page.getByTestId('job-panel').first().waitFor(WAIT);
    await declineJobOffer(page);
    await startJobAsPerformer(page);
    await page.getByRole('button', { name: 'END JOB' }).click();
    const sheet = page.getByTestId('stop-job-sheet');
    await sheet.getByRole('checkbox', { name: 'C/W & SIGN' }).click();
    await sheet.getByTestId('stop-cw').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Declare C/W' }).click();
    await sheet.getByText('Operation 20 is not done.').waitFor(WAIT);
    await sheet.getByRole('button', { name: 'Show operation 20' }).click();
    // The sheet has to be gone before the card is measured: bounding boxes do not tell whether
    // something lies on top.
    await sheet.waitFor({ state: 'detached', ...WAIT });

    const card = page.getByTestId('operation-20');
    await card.waitFor(WAIT);
    // True when the card's top is on screen and its first 120 px, or all of a shorter card, end
    // above the footer. With the footer at y 800, a 300 px card passes from y 0 to 680 and an 80
    // px card from 0 to 720. A box is null while its element is not visible, which counts as not
    // in view.
    const inView = async () => {
      const box = await card.boundingBox();
      const footer = await page.getByTestId('detail-footer').boundingBox();
      return !!box && !!footer && box.y >= 0 && box.y + Math.min(box.height, 120) <= footer.y;
    };
    // Gives the scroll up to 20 × 100 ms to settle. The assertion measures again, so running out
    // of time fails there.
    for (let i = 0; i < 20 && !(await inView()); i++) await page.waitForTimeout(100);
    assert.ok(await inView(), 'the top of operation 20 shows between the top of the page and the job panel');
    await stack.screenshot(page, 'show-operation-20');
    const marked = () => card.evaluate((el) => getComputedStyle(el).borderTopWidth);
    assert.equal(await marked(), '2px');

    await page.getByTestId('operation-20-done').click();
    await page.getByTestId('operation-20-reopen').waitFor(WAIT);
    // The reopen button can appear before the border is redrawn, so the style is polled for up to
    // two seconds.
    for (let i = 0; i < 20 && (await marked()) === '2px'; i++) await page.waitForTimeout(100);
    assert.notEqual(await marked(), '2px', 'the mark goes once the operation is done');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
