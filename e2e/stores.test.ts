/*
 * Drives a real browser through the stores' screens, with one stack started for the whole suite
 * and stopped after it. Each test signs in on a context of its own, acts on the page, reads the
 * outcome from an alert dialog or a page element, and closes the context once its checks pass. The
 * stack is shared, so what a test writes or switches stays for the tests after it: a returned tool
 * is gone, and a changed server switch has to be put back. Where a test takes the errors list from
 * signIn, it ends by checking that the list is still empty.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { choose, openFromMore } from './moves';
import { signIn, WAIT } from './signIn';

// The stores' pages in the browser against the stand-in: a part request of two lines with one
// held back by the stores, a material receipt whose files partly fail to attach, a tool returned,
// and a P/N located in the stocks.

async function alertText(page: Page): Promise<string> {
  // The locator is strict, so two open alert dialogs make this fail instead of reading the wrong
  // one. The result is the rendered text of the whole dialog, button labels included, which is why
  // callers match fragments of it.
  const alert = page.getByRole('alertdialog');
  await alert.waitFor(WAIT);
  return alert.innerText();
}

/**
 * Gets a work order number straight from the back office, without a browser: it logs in, then uses
 * the token to read the list and takes the first row. An empty list throws here, before the
 * calling test has opened a page.
 */
async function firstWorkOrder(stack: Stack): Promise<number> {
  const login = await fetch(`${stack.backoffice.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', serverdb: 'DEMO' },
    body: JSON.stringify({ username: 'TECH', password: 'dovrik-demo' }),
  });
  const { token } = (await login.json()) as { token: string };
  const res = await fetch(`${stack.backoffice.url}/api/dovrik/workorders`, { headers: { Authorization: `Bearer ${token}`, serverdb: 'DEMO' } });
  const body = (await res.json()) as { data: { echeid: number }[] };
  return body.data[0].echeid;
}

describe('stores pages', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  // If startStack fails, stack is still undefined; the optional call keeps this hook from adding a
  // second error of its own.
  after(() => stack?.stop());

  it('a part request of two lines reports the line the stores refused', async () => {
    const echeid = await firstWorkOrder(stack);
    const { page, errors, context } = await signIn(stack, { username: 'TECH' }, { width: 1200, height: 1000 });
    await page.goto(`${stack.webUrl}/part-movement?echeid=${echeid}&kind=pr`);
    await page.getByTestId('part-movement').waitFor(WAIT);

    await choose(page, 'movement-stock', 'LFPG Main store');
    await choose(page, 'movement-pn', 'MS28775-228', 'MS28775-228');
    await page.getByTestId('movement-quantity').fill('2');
    await page.getByTestId('movement-add').click();
    // The same fields serve both lines, so the first line must be in the list before they are
    // filled again for the second.
    await page.getByTestId('movement-line-1').waitFor(WAIT);

    await choose(page, 'movement-stock', 'LFPG Line store');
    await choose(page, 'movement-pn', 'AGS-1024-SP', 'AGS-1024-SP');
    await page.getByTestId('movement-quantity').fill('1');
    await page.getByTestId('movement-add').click();
    await page.getByTestId('movement-line-2').waitFor(WAIT);
    // The leading number is the line's place in the request, and the alert further down names the
    // refused line by it, as "Item 2".
    assert.match(await page.getByTestId('movement-line-2').innerText(), /2\. AGS-1024-SP × 1/);

    await page.getByTestId('movement-send').click();
    const text = await alertText(page);
    assert.match(text, /Some lines were not saved/);
    // The form took both lines; the refusal comes only after sending. The alert must give the
    // number, the P/N and the reason of the refused line, and must not mention the P/N of the line
    // that went through.
    assert.match(text, /Item 2 P\/N AGS-1024-SP: This P\/N is under a quality hold/);
    assert.doesNotMatch(text, /MS28775-228/);
    await stack.screenshot(page, 'stores-movement-partial');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a material receipt with three files reports the one that could not be attached', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'STORES' }, { width: 1200, height: 1000 });
    await openFromMore(page, 'more-materialReceipt', '/material-receipt');
    await page.getByTestId('material-receipt').waitFor(WAIT);

    await choose(page, 'receipt-stock', 'LFPG Main store');
    await choose(page, 'receipt-origin', 'AIRBUS');
    // Without exact, getByText also accepts longer texts that merely contain the word, in any
    // letter case.
    await page.getByTestId('receipt-transaction').getByText('Purchase', { exact: true }).click();
    await choose(page, 'receipt-pn', 'MS28775-228', 'MS28775');
    await page.getByTestId('receipt-quantity').fill('5');
    // the P/N's unit stands inside the quantity field, and the field inside the page
    const unitPlace = await page.getByTestId('receipt-quantity').evaluate((input) => {
      const field = input.parentElement!;
      // Only an element without children counts, because the textContent of a wrapper around the
      // unit would be "EA" as well.
      const unit = Array.from(field.querySelectorAll('*')).find((el) => el.childElementCount === 0 && el.textContent === 'EA');
      const box = field.getBoundingClientRect();
      const drawn = unit?.getBoundingClientRect();
      // With a field from 100 to 400 and the unit from 370 to 390, inField is true; on a page 1200
      // wide, 400 <= 1200 makes inPage true. A unit that is not found gives null, so the
      // comparison below fails with a readable difference instead of an exception in the page.
      return drawn ? { inField: drawn.left >= box.left && drawn.right <= box.right, inPage: box.right <= document.documentElement.clientWidth } : null;
    });
    assert.deepEqual(unitPlace, { inField: true, inPage: true });
    await choose(page, 'receipt-condition', 'NEW');

    // The third file has a PDF's name and type but plain text inside. The form lists all three,
    // and the alert after the receipt counts one as not attached.
    const files = [
      { button: 'receipt-choose-photo', name: 'ring.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]) },
      { button: 'receipt-attach-pdf', name: 'Form 1.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') },
      { button: 'receipt-attach-pdf', name: 'broken.pdf', mimeType: 'application/pdf', buffer: Buffer.from('not a pdf') },
    ];
    for (const [i, file] of files.entries()) {
      // The wait starts before the click, since a chooser that opened before anyone listened would
      // be missed. It is awaited only after the click that opens it.
      const chooser = page.waitForEvent('filechooser', WAIT);
      await page.getByTestId(file.button).click();
      await (await chooser).setFiles({ name: file.name, mimeType: file.mimeType, buffer: file.buffer });
      // The list numbers files from 1 while the loop counts from 0. Waiting for each entry before
      // adding the next keeps the order fixed: the photo is 1, Form 1.pdf is 2 and broken.pdf is
      // 3.
      await page.getByTestId(`receipt-file-${i + 1}`).waitFor(WAIT);
    }
    assert.match(await page.getByTestId('receipt-file-2').innerText(), /Form 1/);
    assert.match(await page.getByTestId('receipt-file-1').innerText(), /Photo 1/);

    await page.getByTestId('receipt-receive').click();
    const text = await alertText(page);
    // A file that fails does not undo the receipt: the same alert confirms the part, with the
    // quantity 5 typed above and N/A for the serial number that was never entered, and then counts
    // the file left out.
    assert.match(text, /Material received/);
    assert.match(text, /MS28775-228 S\/N N\/A × 5 EA received in Ostrel\./);
    assert.match(text, /Part code: PAR-\d+/);
    assert.match(text, /1 file could not be attached: add it from Ostrel\./);
    await stack.screenshot(page, 'stores-receipt-unattached');

    await page.getByRole('alertdialog').getByRole('button', { name: 'Receive another part' }).click();
    // The count on the next line does not wait, so the dialog has to be gone first. The new
    // receipt starts with no files but keeps the stock chosen for the previous one.
    await page.getByRole('alertdialog').waitFor({ state: 'detached', ...WAIT });
    assert.equal(await page.getByTestId('receipt-file-1').count(), 0);
    assert.match(await page.getByTestId('receipt-stock').innerText(), /LFPG Main store/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a technician without the right is refused the material receipt', async () => {
    const { page, context } = await signIn(stack, { username: 'TECH' });
    await page.goto(`${stack.webUrl}/material-receipt`);
    await page.getByTestId('receipt-refused').waitFor(WAIT);
    // A count of zero would also be true of a page still loading; it means something only because
    // the refusal is already on screen.
    assert.equal(await page.getByTestId('receipt-receive').count(), 0);
    await context.close();
  });

  it('a server older than the material receipt says so instead of the form', async () => {
    await stack.backoffice.switches({ receiptApi: 'noRefData' });
    try {
      const { page, errors, context } = await signIn(stack, { username: 'STORES' });
      await openFromMore(page, 'more-materialReceipt', '/material-receipt');
      await page.getByTestId('receipt-unavailable').waitFor(WAIT);
      assert.match(await page.getByTestId('receipt-unavailable').innerText(), /version 5\.14\.0 or later/);
      assert.equal(await page.getByTestId('material-receipt').count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    } finally {
      // Runs even when a check above fails; otherwise later tests on this stack would still meet
      // the reduced server.
      await stack.backoffice.switches({ receiptApi: 'full' });
    }
  });

  it('a tool goes back to the stores after the confirmation', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'TECH' });
    await openFromMore(page, 'more-tools', '/my-tools');
    // A locator is looked up afresh at each use, so this one serves both to read the card and, at
    // the end, to wait for it to disappear.
    const card = page.getByTestId('tool-20002');
    await card.waitFor(WAIT);
    assert.match(await card.innerText(), /Calibration expired/);
    // An expired calibration does not stop tool 20002 from being returned, whereas the return
    // button of 20003 is disabled from the start.
    assert.equal(await page.getByTestId('tool-return-20003').isDisabled(), true);
    await page.getByTestId('tool-return-20002').click();
    assert.match(await alertText(page), /Please confirm part return\./);
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    // The question and the result are both alert dialogs, so the wait is for the result's text;
    // waiting for the role alone could be satisfied by the question still closing.
    await page.getByRole('alertdialog').getByText('Part returned successfully.').waitFor(WAIT);
    await page.getByRole('alertdialog').getByRole('button').first().click();
    // The stores no longer list it.
    await card.waitFor({ state: 'detached', ...WAIT });
    // Another tool still on the list shows that one card was removed, not that the whole list went
    // away.
    await page.getByTestId('tool-20001').waitFor(WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a P/N is located with its stocks and its alternate', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'TECH' }, { width: 1000, height: 1000 });
    await openFromMore(page, 'more-partLocator', '/part-locator');
    await page.getByTestId('locator-empty').waitFor(WAIT);
    await choose(page, 'locator-pn', 'MS28775-228', 'MS28775');
    const availability = page.getByTestId('locator-availability');
    // Waiting for the summary sentence keeps the text below from being read before the
    // availability has loaded. The optional "s" accepts a single stock too.
    await availability.getByText(/usable in \d+ stocks?/).waitFor(WAIT);
    const text = await availability.innerText();
    assert.match(text, /Alternates included: MS28775-228A/);
    assert.match(text, /LFPG Main store/);
    assert.equal(await page.getByTestId('locator-memo').isDisabled(), false);
    await stack.screenshot(page, 'stores-locator');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
