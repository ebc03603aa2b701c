/*
 * Plays the signing of documents from both sides: the page acts as the technician, while call
 * talks to the back office directly with a token of the same user. The list of rows is read once
 * before the tests and nothing is reset between them, so their order matters. The test that
 * cancels must run before the one that signs HSI-04, and the last test needs a document of its
 * own. Most journeys pass through openAndComeBack, which leaves the page on the list with the
 * confirm bar showing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { WAIT, signIn } from './signIn';

// Read and sign in the browser against the stand-in: open a distributed document, confirm having
// read it and sign it; a document signed elsewhere meanwhile is refused as already signed.

interface Row {
  /**
   * Identifies a row in the page's test ids and in the sign route. The tests choose their
   * documents by docReference and take this id from the row.
   */
  docdispid: number;
  docReference: string | null;
  fileName: string | null;
  /**
   * Null means not signed yet. The value is the one read at the start and is not updated when a
   * test signs the document.
   */
  signedAt: string | null;
}

describe('read and sign', () => {
  let stack: Stack;
  let token: string;
  let rows: Row[];

  // Usable only once the before hook has set the token. The response is returned whatever its
  // status, because one test expects a 409.
  async function call(method: string, path: string) {
    return fetch(stack.backoffice.url + path, { method, headers: { Authorization: `Bearer ${token}`, serverdb: 'DEMO' } });
  }

  before(async () => {
    stack = await startStack();
    const login = await fetch(`${stack.backoffice.url}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', serverdb: 'DEMO' },
      body: JSON.stringify({ username: 'TECH', password: 'dovrik-demo' }),
    });
    token = ((await login.json()) as { token: string }).token;
    // With unsigned=false the answer holds signed documents too, which the first test needs as a
    // counterexample.
    rows = ((await (await call('GET', '/api/dovrik/readsign?unsigned=false&pagination=false')).json()) as { data: Row[] }).data;
    // Checks the seed the tests rely on: at least one signed document, and two unsigned PDFs, one
    // to sign in the app and one to sign behind its back.
    assert.ok(rows.some((r) => r.signedAt) && rows.filter((r) => !r.signedAt && r.fileName?.endsWith('.pdf')).length >= 2);
  });
  after(() => stack?.stop());

  // Hides a missing reference from the type checker; the test would then throw when it reads
  // docdispid.
  const byRef = (ref: string) => rows.find((r) => r.docReference === ref)!;

  async function alertText(page: Page, button: string): Promise<string> {
    const alert = page.getByRole('alertdialog');
    await alert.waitFor(WAIT);
    // The text has to be read before the button is pressed, as the dialog is gone afterwards. The
    // wait below expects no alert at all, so this helper does not suit a question that is directly
    // followed by another alert.
    const text = await alert.innerText();
    await alert.getByRole('button', { name: button }).click();
    await alert.waitFor({ state: 'detached', ...WAIT });
    return text;
  }

  /**
   * Opens a card: the browser's stand-in for the share sheet hands the file over as a download,
   * the page stays on the list, and the bar offers to confirm.
   */
  async function openAndComeBack(page: Page, row: Row) {
    // Registered before the click so that a quick download is not missed.
    const download = page.waitForEvent('download', WAIT);
    await page.getByTestId(`document-${row.docdispid}`).click();
    const file = await download;
    assert.match(file.suggestedFilename(), new RegExp(`^\\d+-.+\\.pdf$`));
    // Compares only the pathname, so a query such as ?unsigned=1 does not matter.
    assert.equal(new URL(page.url()).pathname, '/read-sign');
    await page.getByTestId('confirm-read').waitFor(WAIT);
  }

  it('starts with only the unsigned documents from the home feed', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'TECH' }, { height: 1400 });
    await page.goto(`${stack.webUrl}/read-sign?unsigned=1`);
    // Matches what the page shows only as long as nothing has been signed since the rows were
    // read, so this test has to come before the signing ones.
    const unsigned = rows.filter((r) => !r.signedAt);
    await page.getByTestId(`document-${unsigned[0].docdispid}`).waitFor(WAIT);
    // The plural always fits, because the before hook made sure of at least two unsigned
    // documents.
    assert.equal(await page.getByTestId('readsign-count').innerText(), `${unsigned.length} documents`);
    const signed = rows.find((r) => r.signedAt)!;
    // Read after an unsigned card has appeared, so a count of 0 means filtered out and not merely
    // still loading.
    assert.equal(await page.getByTestId(`document-${signed.docdispid}`).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps "Sign this document?" up when "I confirm I have read this document" is double-clicked on a slow device', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'TECH' }, { height: 1400 });
    await page.goto(`${stack.webUrl}/read-sign`);
    // before the journeys that sign it: the question is cancelled here
    const row = byRef('HSI-04');
    await page.getByTestId(`document-${row.docdispid}`).waitFor(WAIT);
    await openAndComeBack(page, row);
    // Slowing the processor goes through the DevTools protocol, which Playwright offers for
    // Chromium browsers only. Rate 4 makes the page run four times slower, and 1 restores normal
    // speed.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const confirm = page.getByTestId('confirm-read-button');
    assert.equal(await confirm.innerText(), 'I confirm I have read this document');
    // the second click lands where the button was: on the backdrop of the question it opened
    await confirm.dblclick();
    const question = page.getByRole('alertdialog').filter({ hasText: 'Sign this document?' });
    await question.waitFor(WAIT);
    // Gives a late close time to happen. Checking at once could still see a question that the
    // second click is about to dismiss.
    await page.waitForTimeout(1000);
    assert.equal(await question.isVisible(), true, 'the question stays up');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await question.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached', ...WAIT });
    // Cancelling must leave no sign request in the log. It also leaves HSI-04 unsigned, as the
    // next test expects to find it.
    assert.equal((await stack.backoffice.requests()).filter((r) => r.method === 'POST' && r.path.endsWith(`/${row.docdispid}/sign`)).length, 0, 'nothing signed');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens a document, signs it after confirming, and shows it signed at once', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'TECH' }, { height: 1400 });
    await page.goto(`${stack.webUrl}/read-sign`);
    const row = byRef('HSI-04');
    const badge = page.getByTestId(`document-${row.docdispid}-badge`);
    // innerText waits for the badge to exist, so it needs the timeout but no separate waitFor.
    assert.equal(await badge.innerText({ timeout: WAIT.timeout }), 'Not signed');
    await openAndComeBack(page, row);
    await page.getByTestId('confirm-read-button').click();
    const question = await alertText(page, 'Sign');
    assert.match(question, /Sign this document\?/);
    assert.match(question, /I confirm I have read and understood « Hangar safety instructions »\./);
    await page.getByTestId('confirm-read').waitFor({ state: 'detached', ...WAIT });
    await badge.getByText(/^Signed on /).waitFor(WAIT);
    await stack.screenshot(page, 'read-sign-signed');

    // Signing again directly must be refused with 409, which shows that the first signature was
    // stored and not just drawn on the page.
    const again = await call('POST', `/api/dovrik/readsign/${row.docdispid}/sign`);
    assert.equal(again.status, 409, 'the back office keeps the signature');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('says "Already signed" for a document signed elsewhere meanwhile', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'TECH' }, { height: 1400 });
    await page.goto(`${stack.webUrl}/read-sign`);
    const row = byRef('MP-ATR-112');
    await page.getByTestId(`document-${row.docdispid}`).waitFor(WAIT);
    await openAndComeBack(page, row);
    // Signed only after the page has loaded its list and offered to confirm, so the page still
    // takes the document for unsigned. Done before the goto, the list would already show it as
    // signed.
    assert.equal((await call('POST', `/api/dovrik/readsign/${row.docdispid}/sign`)).status, 200);
    await page.getByTestId('confirm-read-button').click();
    // The refusal follows the question at once, so wait for its own text rather than for no dialog.
    const question = page.getByRole('alertdialog').filter({ hasText: 'Sign this document?' });
    await question.getByRole('button', { name: 'Sign' }).click();
    await page.getByRole('alertdialog').filter({ hasText: 'Already signed' }).waitFor(WAIT);
    const refused = await alertText(page, 'OK');
    assert.match(refused, /Already signed/);
    assert.match(refused, /You have already signed this document\./);
    // A refusal ends in the same state as a success: the confirm bar goes away and the badge shows
    // the signature made elsewhere.
    await page.getByTestId('confirm-read').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId(`document-${row.docdispid}-badge`).getByText(/^Signed on /).waitFor(WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });

});
