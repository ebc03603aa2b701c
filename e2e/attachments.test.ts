import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { WAIT, declineJobOffer, signIn, standInReader } from './signIn';

// Attachments and the printout in the browser: a PDF attached through the tools with its progress
// bar and found again in the documents tab and on the stand-in, the texts of a refused upload, and
// the printout with and without the work order's documents opened in the viewer.

const PHONE = { width: 412, height: 892 };
/**
 * The setup hook searches this work pack for a usable work order, so the seed has to contain it.
 */
const DEMO_WORK_PACK = 4900;

interface PrintDocument {
  daid: number;
  title: string | null;
  fileName: string | null;
}

/** A small PDF a strict reader opens; the bytes only need to travel unchanged. */
function smallPdf(text: string): Buffer {
  // The text goes into a PDF literal string unescaped, so pass it without parentheses or
  // backslashes.
  const stream = `BT /F1 12 Tf 56 780 Td (${text}) Tj ET`;
  // Position decides the object number: entry 0 becomes object 1, and references such as `2 0 R`
  // rely on that. Reordering the entries breaks the links between them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // The offset is taken before the object is appended, so it points at the object's first byte.
    // The header line is 9 characters long, which puts object 1 at 9; that object takes 49, so
    // object 2 starts at 58.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // The table counts one entry more than there are objects, 6 for these 5, because entry 0 is the
  // head of the free list. Each entry must be exactly 20 bytes, hence the zero padding and the
  // space before the line break.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the offsets and the stream length, both
  // counted in characters, true as byte counts.
  return Buffer.from(body, 'latin1');
}

describe('attachments and printouts', () => {
  let stack: Stack;
  let ask: <T>(path: string) => Promise<T>;
  /** A work order of the demo pack with at least two documents to print. */
  let echeid: number;
  let printable: PrintDocument[];

  before(async () => {
    stack = await startStack();
    ask = await standInReader(stack);
    const rows = (await ask<{ data: { echeid: number }[] }>(`/api/dovrik/workorders?view=search&wpid=${DEMO_WORK_PACK}&limit=20`)).data;
    // The first match wins and ends the loop. Without one, `echeid` stays undefined and the
    // assertion after the loop stops the suite.
    for (const row of rows) {
      const docs = (await ask<{ data: PrintDocument[] }>(`/api/dovrik/workorders/${row.echeid}/print-documents`)).data;
      if (docs.length >= 2) {
        echeid = row.echeid;
        printable = docs;
        break;
      }
    }
    assert.ok(echeid, 'the demo pack has a work order with documents to print');
  });
  after(() => stack?.stop());
  // The chosen work order and its documents are read only once, so they must still exist after
  // every reset.
  beforeEach(() => stack.backoffice.reset());

  async function openDetail() {
    const opened = await signIn(stack, { username: 'TECH' }, PHONE);
    await opened.page.goto(`${stack.webUrl}/workorders/${echeid}`);
    await opened.page.getByTestId('work-order-detail-head').waitFor(WAIT);
    await declineJobOffer(opened.page);
    return opened;
  }

  /** Presses a picker button and hands the browser's chooser the file. */
  async function pickFile(page: Page, button: string, name: string, buffer: Buffer, mimeType = 'application/pdf') {
    // The wait is started before the press and awaited after it; started later, it could miss the
    // chooser event.
    const chooser = page.waitForEvent('filechooser', WAIT);
    await page.getByTestId(button).click();
    // The file is handed over from memory, so nothing has to exist on disk.
    await (await chooser).setFiles({ name, mimeType, buffer });
    await page.getByTestId('attach-file').waitFor(WAIT);
  }

  it('attaches a PDF through the file tile with its progress bar, and lists it in the documents tab', async () => {
    const { page, errors, context } = await openDetail();
    const pdf = smallPdf('Borescope findings');
    // The answer waits a moment, so the bar stays up long enough to be seen.
    await stack.backoffice.faults([{ path: `/api/dovrik/workorders/${echeid}/attachments`, method: 'POST', delayMs: 1500 }]);

    await page.getByLabel('Attach a file to the work order').click();
    await page.getByTestId('attach-sheet').getByText('Attach to the work order').waitFor(WAIT);
    await pickFile(page, 'attach-choose-file', 'Borescope findings.pdf', pdf);
    // The form fills in the title from the file name without its extension.
    assert.equal(await page.getByTestId('attach-title').inputValue(), 'Borescope findings');
    await page.getByTestId('attach-send').click();
    const bar = page.getByTestId('attach-progress');
    await bar.waitFor(WAIT);
    // The text is read once, without waiting, and any whole percentage is accepted, since the
    // progress at that moment is not predictable.
    assert.match((await bar.textContent()) ?? '', /Upload.*Sending… \d+ %/);
    await stack.screenshot(page, 'attachments-progress');

    const alert = page.getByRole('alertdialog');
    await alert.getByText('“Borescope findings” is attached to the work order.').waitFor(WAIT);
    await alert.getByRole('button', { name: 'OK' }).click();
    assert.equal(await page.getByTestId('attach-form').count(), 0);

    const docs = (await ask<{ data: { daid: number; title: string; fileName: string }[] }>(`/api/dovrik/workorders/${echeid}/documents`)).data;
    const mine = docs.find((d) => d.title === 'Borescope findings');
    assert.ok(mine, 'the stand-in lists the upload');
    assert.equal(mine.fileName, `WO-${echeid}.pdf`);
    const file = await ask<{ data: string }>(`/api/docattach/${mine.daid}/download`);
    // The download arrives as base64 text; decoding it allows a byte-for-byte comparison with what
    // was sent.
    assert.deepEqual(Buffer.from(file.data, 'base64'), pdf);

    await page.getByRole('tab', { name: /^Documentation/ }).click();
    await page.getByTestId(`document-${mine.daid}`).getByText('Borescope findings').waitFor(WAIT);
    await stack.screenshot(page, 'attachments-listed');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('sends a GIF taken with the photo tile as the JPEG the back office files it as', async () => {
    const { page, errors, context } = await openDetail();
    // Writes a red GIF of 6 by 4 pixels to standard output, which comes back as a Buffer because
    // no encoding is given.
    const gif = execFileSync('convert', ['-size', '6x4', 'xc:red', 'gif:-']);
    await page.getByLabel('Attach a photo to the work order').click();
    await pickFile(page, 'attach-camera', 'IMG_0042.gif', gif, 'image/gif');
    // The new extension already shows in the form, before anything is sent.
    assert.match(await page.getByTestId('attach-file-name').innerText(), /^IMG_0042\.jpg$/);
    // Unlike the file tile, the photo tile leaves the title empty, so the test types one.
    assert.equal(await page.getByTestId('attach-title').inputValue(), '');
    await page.getByTestId('attach-title').fill('Red square');
    await page.getByTestId('attach-send').click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText('“Red square” is attached to the work order.').waitFor(WAIT);
    await alert.getByRole('button', { name: 'OK' }).click();

    const docs = (await ask<{ data: { daid: number; title: string; fileName: string }[] }>(`/api/dovrik/workorders/${echeid}/documents`)).data;
    const mine = docs.find((d) => d.title === 'Red square');
    assert.equal(mine?.fileName, `WO-${echeid}.JPG`);
    const bytes = Buffer.from((await ask<{ data: string }>(`/api/docattach/${mine.daid}/download`)).data, 'base64');
    // Inspecting the stored bytes proves a real conversion, where the name alone could have
    // changed, and shows that the picture kept its size.
    assert.equal(execFileSync('identify', ['-format', '%m %wx%h', '-'], { input: bytes }).toString(), 'JPEG 6x4');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("shows the texts of a file the server finds too large and of a lasting gateway failure, from the documents tab's button", async () => {
    const { page, errors, context } = await openDetail();
    await page.getByRole('tab', { name: /^Documentation/ }).click();
    await page.getByTestId('documents-add').click();
    await pickFile(page, 'attach-choose-file', 'Wiring diagram.pdf', smallPdf('Wiring'));

    // The test PDF is longer than 64 bytes, so the server refuses it. The message still speaks of
    // 25 MB, so its figure does not follow this switch.
    await stack.backoffice.switches({ attachmentMaxBytes: 64 });
    await page.getByTestId('attach-send').click();
    const failure = page.getByTestId('attach-failure');
    await failure.getByText('The file is larger than 25 MB.').waitFor(WAIT);

    // 26214400 is 25 × 1024 × 1024. Raising the limit again leaves the gateway fault as the only
    // cause of the next failure.
    await stack.backoffice.switches({ attachmentMaxBytes: 26214400 });
    // The fault is set for five requests, so repeated sends within that number fail too;
    // `clearFaults` below drops those left over.
    await stack.backoffice.faults([{ path: `/api/dovrik/workorders/${echeid}/attachments`, method: 'POST', status: 502, times: 5 }]);
    await page.getByTestId('attach-send').click();
    await failure.getByText('Ostrel could not store the file (document server unavailable). Try again in a moment.').waitFor(WAIT);
    await stack.screenshot(page, 'attachments-gateway');
    // File and title stay for another try.
    assert.equal(await page.getByTestId('attach-title').inputValue(), 'Wiring diagram');
    await stack.backoffice.clearFaults();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('prints without documents after "No", and with the ticked ones in list order after "Yes"', async () => {
    const { page, errors, context } = await openDetail();
    const alert = page.getByRole('alertdialog');
    const printTile = page.getByLabel('Print the work order');

    await printTile.click();
    await alert.getByText(`Do you want to attach documents of work order ${echeid} to the printout?`).waitFor(WAIT);
    await alert.getByRole('button', { name: 'No' }).click();
    await page.waitForURL(/\/document-viewer\?/, WAIT);
    let url = new URL(page.url());
    assert.equal(url.searchParams.get('mode'), 'printout');
    assert.equal(url.searchParams.get('echeid'), String(echeid));
    // Reads the log anew at each call, so the check after the second printout sees both requests.
    const prints = async () => (await stack.backoffice.requests()).filter((r) => r.path === `/api/dovrik/workorders/${echeid}/print`);
    // An empty string means the parameter was sent without a value; a missing one would read as
    // null. The single entry also shows that just one printout was requested.
    assert.deepEqual((await prints()).map((r) => new URLSearchParams(r.query).get('doclist')), ['']);
    // Answering "No" must not load the document list. The setup hook reads this same path, so the
    // zero depends on the reset leaving none of those reads in the log.
    assert.equal((await stack.backoffice.requests()).filter((r) => r.path.endsWith('/print-documents')).length, 0);

    // Leaving the viewer also matters for the second wait on its address, which would otherwise be
    // satisfied at once.
    await page.goBack();
    await page.getByTestId('work-order-detail-head').waitFor(WAIT);
    await printTile.click();
    await alert.getByRole('button', { name: 'Yes' }).click();
    const sheet = page.getByTestId('print-documents-sheet');
    await sheet.getByText(`Documents to print with WO-${echeid}`).waitFor(WAIT);
    const rows = sheet.getByRole('checkbox');
    // With `||` an empty title falls through like a null one. A document with neither title nor
    // file name and the id 7 is called "Document 7".
    const names = printable.map((d) => d.title || d.fileName || `Document ${d.daid}`);
    assert.deepEqual(await rows.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))), names);
    // Ticked last first: the printout still takes them in the order of the list.
    const last = printable.length - 1;
    await sheet.getByRole('checkbox', { name: names[last], exact: true }).click();
    await sheet.getByRole('checkbox', { name: names[0], exact: true }).click();
    const printWith = sheet.getByRole('button', { name: 'Print with 2 documents' });
    // Once the button counts 2, both ticks have taken effect, so the single read of the boxes
    // below is not too early.
    await printWith.waitFor(WAIT);
    assert.deepEqual(
      await rows.evaluateAll((els) => els.map((el) => el.getAttribute('aria-checked'))),
      names.map((_, i) => String(i === 0 || i === last)),
    );
    await stack.screenshot(page, 'attachments-print-documents');
    await printWith.click();
    await page.waitForURL(/\/document-viewer\?/, WAIT);
    url = new URL(page.url());
    assert.equal(url.searchParams.get('mode'), 'printout');
    // The first entry is the earlier printout without documents. With ids 11, 12 and 13 the second
    // is `11,13`, although 13 was ticked first.
    assert.deepEqual(
      (await prints()).map((r) => new URLSearchParams(r.query).get('doclist')),
      ['', `${printable[0].daid},${printable[last].daid}`],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
