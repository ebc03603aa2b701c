import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { ARTIFACTS, startStack, type Stack } from './harness';
import { declineJobOffer, signIn, standInReader, WAIT } from './signIn';

// The PDF viewer in the browser: the document rendered by pdf.js in its sandboxed frame, a stroke
// drawn with the mouse and sent back, read again from the stand-in and rasterised by pdftoppm.

const LONG = { timeout: 60000 };
const DEMO_WORK_PACK = 4900;

/**
 * daid is what the download address and the list rows go by. Both texts can be null, so they are
 * defaulted wherever an address is built.
 */
interface Doc {
  daid: number;
  title: string | null;
  fileName: string | null;
}

/** Red pixels (the default ink) in the first page of a PDF, as pdftoppm draws it. */
function redPixels(pdf: Buffer, name: string): number {
  // The name decides the files written to ARTIFACTS, so each call needs its own or it overwrites
  // an earlier result.
  const file = path.join(ARTIFACTS, `${name}.pdf`);
  writeFileSync(file, pdf);
  // 36 dpi is half a pixel per point: a 595 × 842 point page becomes about 298 × 421 pixels.
  // -singlefile keeps the page number out of the PNG's name, which the next step relies on.
  execFileSync('pdftoppm', ['-r', '36', '-f', '1', '-l', '1', '-png', '-singlefile', file, path.join(ARTIFACTS, name)]);
  // Gives bare RGB bytes on standard output, three to a pixel and with no header. The limit is
  // raised to 64 MiB because execFileSync throws once the output passes maxBuffer.
  const raw = execFileSync('convert', [path.join(ARTIFACTS, `${name}.png`), '-depth', '8', 'rgb:-'], { maxBuffer: 64 << 20 });
  let red = 0;
  // Counts strong red only: (220, 40, 40) passes, while white and a pale edge such as (255, 150,
  // 150) do not. Blurred stroke edges are therefore left out and the result is a lower bound.
  for (let i = 0; i + 2 < raw.length; i += 3) if (raw[i] > 180 && raw[i + 1] < 90 && raw[i + 2] < 90) red++;
  return red;
}

/**
 * Waits for the page numbered count, then returns how many there are at that moment. Comparing the
 * result with count also catches extra pages: asking for 1 and getting 3 fails the caller's check.
 */
async function pageBoxes(frame: FrameLocator, count: number) {
  await frame.locator('.page').nth(count - 1).waitFor(WAIT);
  return frame.locator('.page').count();
}

/**
 * Playwright gives the box of an element in a frame relative to the main page, so the mouse can
 * use it as it is. The stroke runs from (60, 60) to (210, 160) inside the first page, in ten
 * moves. Call pageBoxes first: the box is null until the page is visible.
 */
async function drawStroke(page: Page, frame: FrameLocator) {
  const box = (await frame.locator('.page').first().boundingBox())!;
  await page.mouse.move(box.x + 60, box.y + 60);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 60 + i * 15, box.y + 60 + i * 10);
  await page.mouse.up();
}

/** The viewer's address for a document of a work order, as the documents tab makes it. */
function documentViewerPath(echeid: number, doc: Doc): string {
  // URLSearchParams escapes spaces, slashes and ampersands in titles. A null title or file name is
  // sent as an empty value, not as the word "null".
  const query = new URLSearchParams({ mode: 'document', echeid: String(echeid), daid: String(doc.daid), title: doc.title ?? '', fileName: doc.fileName ?? '' });
  return `/document-viewer?${query}`;
}

/** Moves to an address inside the running app, without loading the page again (its files live in memory). */
async function navigateInApp(page: Page, address: string) {
  await page.evaluate((to) => {
    // pushState changes the address but fires no popstate, so the event is dispatched by hand to
    // let the app notice the move.
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

/** The footer's lines that say the document goes back to the work order. */
function sendingPromised(page: Page): Promise<number> {
  // Does not wait, so a 0 means something only once the viewer has shown its page or its message.
  return page.getByText(/Sent back to the work order as a new version of/).count();
}

describe('PDF viewer', () => {
  let stack: Stack;
  let ask: <T>(path: string) => Promise<T>;
  // The first work order of the pack, inked by the first journey; the second journey picks a
  // different one.
  let echeid: number;

  before(async () => {
    stack = await startStack();
    ask = await standInReader(stack);
    const rows = (await ask<{ data: { echeid: number }[] }>(`/api/dovrik/workorders?view=search&wpid=${DEMO_WORK_PACK}&limit=5`)).data;
    echeid = rows[0].echeid;
  });
  after(() => stack?.stop());

  /** The demo work order that carries the viewer's demo documents, and those documents by title. */
  async function demoDocuments(): Promise<{ echeid: number; byTitle: (title: string) => Doc }> {
    // Asks for the documents of one work order after another and stops at the first that has the
    // wiring extract. byTitle searches the list as read here, so versions sent later are not in
    // it.
    const rows = (await ask<{ data: { echeid: number }[] }>(`/api/dovrik/workorders?view=search&wpid=${DEMO_WORK_PACK}&limit=100`)).data;
    for (const row of rows) {
      const docs = (await ask<{ data: Doc[] }>(`/api/dovrik/workorders/${row.echeid}/documents`)).data;
      if (docs.some((d) => d.title === 'Wiring diagram extract')) {
        return { echeid: row.echeid, byTitle: (title) => docs.find((d) => d.title === title)! };
      }
    }
    throw new Error('the stand-in seeds no wiring extract');
  }

  it('renders a document, takes a stroke drawn with the mouse and sends it back as a new version carrying the stroke', LONG, async () => {
    const docs = (await ask<{ data: Doc[] }>(`/api/dovrik/workorders/${echeid}/documents`)).data;
    const card = docs.find((d) => d.daid === echeid * 10 + 1)!;
    const { page, errors } = await signIn(stack, { username: 'TECH' }, { width: 900, height: 1000 });
    // Leaves mode out, unlike documentViewerPath, so this journey also covers the viewer's
    // default.
    const query = new URLSearchParams({ echeid: String(echeid), daid: String(card.daid), title: card.title ?? '', fileName: card.fileName ?? '' });
    await page.goto(`${stack.webUrl}/document-viewer?${query}`);
    const frame = page.frameLocator('iframe');
    assert.equal(await pageBoxes(frame, 1), 1);
    // allow-scripts alone gives the frame an opaque origin and no right to open windows or move
    // the top page.
    assert.equal(await page.locator('iframe').getAttribute('sandbox'), 'allow-scripts');

    const undo = page.getByRole('button', { name: 'Undo the last stroke' });
    // Undo is the sign of a stroke throughout these tests, so it has to start disabled.
    assert.equal(await undo.isDisabled(), true);
    assert.equal(await sendingPromised(page), 1, 'the footer says where the document goes');
    await page.getByText('Pen', { exact: true }).click();
    await drawStroke(page, frame);
    // The page reports the stroke; undo comes on.
    for (let i = 0; i < 100 && (await undo.isDisabled()); i++) await page.waitForTimeout(100);
    assert.equal(await undo.isDisabled(), false);
    // A message that does not come from the viewer's own frame is not the page's.
    await page.evaluate(() => window.postMessage(JSON.stringify({ type: 'changed', strokes: 0 }), '*'));
    // Leaves time for the message to be handled: had it been accepted, its count of 0 strokes
    // would have switched undo off again.
    await page.waitForTimeout(500);
    assert.equal(await undo.isDisabled(), false);

    // The baseline: with no red in the original, red found in the sent version comes from the
    // stroke.
    const before = Buffer.from((await ask<{ data: string }>(`/api/docattach/${card.daid}/download`)).data, 'base64');
    assert.equal(redPixels(before, 'viewer-before'), 0);

    await page.getByRole('button', { name: 'Send as a new version' }).click();
    await page
      .getByRole('alertdialog')
      .getByText('Sent to the work order')
      .waitFor(WAIT)
      .catch(async (error: unknown) => {
        // Keeps a picture of what was shown instead of the confirmation, then rethrows so the test
        // still fails.
        await page.screenshot({ path: path.join(ARTIFACTS, 'viewer-send.png') });
        throw error;
      });

    const after = (await ask<{ data: Doc[] }>(`/api/dovrik/workorders/${echeid}/documents`)).data;
    // Looks for another daid under the title without its folders, "cards/A1.pdf" becoming
    // "A1.pdf". If there is none, the document is taken to be stored under its own daid.
    const sent = after.find((d) => d.title === card.title!.replace(/^.*\//, '') && d.daid !== card.daid) ?? after.find((d) => d.daid === card.daid)!;
    const stored = Buffer.from((await ask<{ data: string }>(`/api/docattach/${sent.daid}/download`)).data, 'base64');
    assert.equal(stored.subarray(0, 5).toString('latin1'), '%PDF-');
    assert.ok(redPixels(stored, 'viewer-sent') > 20, 'the stored PDF carries the red stroke');
    assert.deepEqual(errors, []);
  });

  it('lists an inked task card once: the new version takes the place of its original in the documents tab', LONG, async () => {
    const rows = (await ask<{ data: { echeid: number }[] }>(`/api/dovrik/workorders?view=search&wpid=${DEMO_WORK_PACK}&limit=5`)).data;
    // A work order other than the first journey's, whose card may already have been replaced.
    const other = rows.find((r) => r.echeid !== echeid)!.echeid;
    const card = (await ask<{ data: Doc[] }>(`/api/dovrik/workorders/${other}/documents`)).data.find((d) => d.title?.startsWith('Task card'))!;
    const { page, errors } = await signIn(stack, { username: 'TECH' }, { width: 900, height: 1000 });
    await page.goto(`${stack.webUrl}${documentViewerPath(other, card)}`);
    const frame = page.frameLocator('iframe');
    await pageBoxes(frame, 1);
    await page.getByText('Pen', { exact: true }).click();
    await drawStroke(page, frame);
    const undo = page.getByRole('button', { name: 'Undo the last stroke' });
    // Waits up to 100 × 100 ms for the frame to report the stroke, since a send before that could
    // go without it.
    for (let i = 0; i < 100 && (await undo.isDisabled()); i++) await page.waitForTimeout(100);
    await page.getByRole('button', { name: 'Send as a new version' }).click();
    await page.getByRole('alertdialog').getByText('Sent to the work order').waitFor(WAIT);

    await page.goto(`${stack.webUrl}/workorders/${other}`);
    await declineJobOffer(page);
    await page.getByRole('tab', { name: /^Documentation/ }).last().click();
    const body = page.getByTestId('tab-body-documents').last();
    await body.getByText(card.title!, { exact: true }).first().waitFor(WAIT);
    // The prefix selector also catches test ids of parts inside a row; the pattern keeps
    // document-<digits> only. The title is passed in because the callback runs in the browser and
    // cannot see card.
    const titled = await body.locator('[data-testid^="document-"]').evaluateAll(
      (els, title) => els.filter((el) => /^document-\d+$/.test(el.getAttribute('data-testid') ?? '') && (el as HTMLElement).innerText.includes(title)).length,
      card.title!,
    );
    assert.equal(titled, 1, `one row for ${card.title}`);
    assert.equal(await body.getByTestId(`document-${card.daid}`).count(), 0, 'the original gave its place to the new version');
    await stack.screenshot(page, 'viewer-one-row');
    assert.deepEqual(errors, []);
  });

  it('renders every page of a three-page PDF, and a link inside it opens nothing', LONG, async () => {
    const demo = await demoDocuments();
    const doc = demo.byTitle('Wiring diagram extract');
    const { page, errors, context } = await signIn(stack, { username: 'TECH' }, { width: 900, height: 1000 });
    const outside: string[] = [];
    // Attached before the page is opened so that its first requests are seen too. Loopback, data,
    // blob and about addresses count as inside.
    context.on('request', (request) => {
      if (!/^(http:\/\/(127\.0\.0\.1|localhost)|data:|blob:|about:)/.test(request.url())) outside.push(request.url());
    });
    await page.goto(`${stack.webUrl}${documentViewerPath(demo.echeid, doc)}`);
    const frame = page.frameLocator('iframe');
    assert.equal(await pageBoxes(frame, 3), 3);
    await stack.screenshot(page, 'viewer-three-pages');

    // The link's box on the first page: the third line of text, 738 points up a 842-point page.
    const box = (await frame.locator('.page').first().boundingBox())!;
    // Pixels per point, for a page 595 points wide. PDF heights run from the bottom up, so the
    // click turns 738 into 842 - 738 = 104 points from the top. At a scale of 1.5 it lands 180 px
    // across and 156 px down.
    const scale = box.width / 595;
    const address = page.url();
    const frames = page.frames().length;
    await page.mouse.click(box.x + 120 * scale, box.y + (842 - 738) * scale);
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a new page
    // or a navigation time to show.
    await page.waitForTimeout(1500);
    assert.equal(context.pages().length, 1, 'no new page opened');
    assert.equal(page.url(), address);
    assert.equal(page.frames().length, frames);
    assert.equal(await frame.locator('.page').count(), 3, 'the frame still shows the document');
    assert.deepEqual(outside, [], 'nothing was fetched from outside');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows that a PDF protected by a password cannot be shown, with send off and share offered', LONG, async () => {
    const demo = await demoDocuments();
    const { page, errors, context } = await signIn(stack, { username: 'TECH' }, { width: 900, height: 1000 });
    await page.goto(`${stack.webUrl}${documentViewerPath(demo.echeid, demo.byTitle('Restricted procedure'))}`);
    // Has to come before the checks below: count() does not wait, and 0 would also be true of a
    // screen not yet drawn.
    await page.getByText('This PDF is protected by a password: it cannot be shown here.').waitFor(WAIT);
    assert.equal(await page.getByRole('button', { name: 'Send as a new version' }).count(), 0, 'nothing to send');
    assert.equal(await sendingPromised(page), 0, 'the footer promises no sending');
    assert.equal(await page.getByRole('button', { name: 'Share the PDF' }).isDisabled(), false);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("tells a file that is no PDF in the app's words, and a PDF that allows no changes never takes ink", LONG, async () => {
    const demo = await demoDocuments();
    const { page, errors, context } = await signIn(stack, { username: 'TECH' }, { width: 900, height: 1000 });
    await page.goto(`${stack.webUrl}${documentViewerPath(demo.echeid, demo.byTitle('Damaged scan'))}`);
    await page.getByText('This file is damaged or is not a PDF: it cannot be shown here. It can still be shared.').waitFor(WAIT);
    // "Invalid PDF structure" is pdf.js's own wording. The second pattern needs a colon after
    // "here", so the app's sentence, which has a full stop there, does not match.
    assert.equal(await page.getByText(/Invalid PDF structure|cannot be shown here: /).count(), 0, "no renderer's words");
    assert.equal(await page.getByRole('button', { name: 'Send as a new version' }).count(), 0, 'nothing to send');
    assert.equal(await sendingPromised(page), 0, 'the footer promises no sending');

    // Opens without a password, but its owner forbids changes: the pen is off before any stroke.
    const before = (await ask<{ data: Doc[] }>(`/api/dovrik/workorders/${demo.echeid}/documents`)).data.length;
    await page.goto(`${stack.webUrl}${documentViewerPath(demo.echeid, demo.byTitle('Signed-off checklist'))}`);
    const frame = page.frameLocator('iframe');
    assert.equal(await pageBoxes(frame, 1), 1);
    // This document does render, so the message is what tells that the viewer has settled on read
    // only before the missing buttons are counted.
    await page.getByText('This PDF allows no changes: the pen is off and it cannot be sent back, but it can be shared.').waitFor(WAIT);
    assert.equal(await page.getByText('Pen', { exact: true }).count(), 0, 'no pen to choose');
    assert.equal(await page.getByRole('button', { name: 'Send as a new version' }).count(), 0, 'nothing to send');
    assert.equal(await sendingPromised(page), 0, 'the footer promises no sending');
    assert.equal(await page.getByRole('button', { name: 'Share the PDF' }).isDisabled(), false);
    // Even told to draw, the page takes no ink into this document.
    await frame.locator('body').evaluate(() => (window as unknown as { viewer: { setTool(t: string): void } }).viewer.setTool('pen'));
    // The same stroke that turns undo on in the other journeys, now with the pen set inside the
    // frame and not through a button.
    await drawStroke(page, frame);
    await page.waitForTimeout(500);
    assert.equal(await page.getByRole('button', { name: 'Undo the last stroke' }).isDisabled(), true, 'no stroke was taken');
    // The list is as long as it was before the document was opened, so no new version was stored.
    assert.equal((await ask<{ data: Doc[] }>(`/api/dovrik/workorders/${demo.echeid}/documents`)).data.length, before);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('attaches an inked printout to the work order, stored as a PDF that carries the stroke', LONG, async () => {
    const demo = await demoDocuments();
    // The task card as listed now: an earlier journey may have sent a new version in its place.
    const card = (await ask<{ data: Doc[] }>(`/api/dovrik/workorders/${demo.echeid}/documents`)).data.find((d) => d.title?.startsWith('Task card'))!;
    const { page, errors, context } = await signIn(stack, { username: 'TECH' }, { width: 900, height: 1000 });
    // The task card, once shown, is a file of the app's cache: open it as the printout of the work order.
    await page.goto(`${stack.webUrl}${documentViewerPath(demo.echeid, card)}`);
    // The page must be showing before moving on: by then the file has been fetched and is in the
    // cache under the address built next.
    assert.equal(await pageBoxes(page.frameLocator('iframe'), 1), 1);
    // Must match the name the app gives the cached file, daid, hyphen and file name, as in
    // "50011-card.pdf".
    const uri = `memory://cache/workorder-docs/${card.daid}-${card.fileName}`;
    await navigateInApp(page, `/document-viewer?${new URLSearchParams({ mode: 'printout', echeid: String(demo.echeid), uri })}`);
    // The task card shown before also has one page, so the page count alone could be met by the
    // old document; the heading tells that the printout has taken over.
    await page.getByText('Work order printout').first().waitFor(WAIT);
    const frame = page.frameLocator('iframe');
    assert.equal(await pageBoxes(frame, 1), 1);

    const undo = page.getByRole('button', { name: 'Undo the last stroke' });
    await page.getByText('Pen', { exact: true }).click();
    await drawStroke(page, frame);
    for (let i = 0; i < 100 && (await undo.isDisabled()); i++) await page.waitForTimeout(100);
    // The title is also how the stored printout is found again below, so no other document may
    // carry it.
    await page.getByLabel('Title (optional)').fill('Night shift printout');
    await page.getByRole('button', { name: 'Attach to the work order' }).click();
    await page.getByRole('alertdialog').getByText('Sent to the work order').waitFor(WAIT);

    const docs = (await ask<{ data: Doc[] }>(`/api/dovrik/workorders/${demo.echeid}/documents`)).data;
    const sent = docs.find((d) => d.title === 'Night shift printout');
    assert.ok(sent, 'the stand-in lists the printout under its title');
    const stored = Buffer.from((await ask<{ data: string }>(`/api/docattach/${sent.daid}/download`)).data, 'base64');
    assert.equal(stored.subarray(0, 5).toString('latin1'), '%PDF-');
    assert.ok(redPixels(stored, 'viewer-printout') > 20, 'the stored printout carries the red stroke');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens a file of the app read only, with nothing to draw or send', LONG, async () => {
    const demo = await demoDocuments();
    const doc = demo.byTitle('Wiring diagram extract');
    const { page, errors, context } = await signIn(stack, { username: 'TECH' }, { width: 900, height: 1000 });
    await page.goto(`${stack.webUrl}${documentViewerPath(demo.echeid, doc)}`);
    // Loads the document once from the work order so that its file is in the cache for the
    // read-only address.
    assert.equal(await pageBoxes(page.frameLocator('iframe'), 3), 3);
    const uri = `memory://cache/workorder-docs/${doc.daid}-${doc.fileName}`;
    // Passes no echeid: in this mode the viewer knows only the file and its title.
    await navigateInApp(page, `/document-viewer?${new URLSearchParams({ mode: 'view', uri, title: 'Wiring reference' })}`);
    // The same three-page file was on screen just before, so this sentence, not the page count,
    // shows that the read-only view has opened.
    await page.getByText('This reference document is shown read only: it is not sent back to the work order.').waitFor(WAIT);
    assert.equal(await pageBoxes(page.frameLocator('iframe'), 3), 3);
    assert.equal(await page.getByText('Pen', { exact: true }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Share the PDF' }).isDisabled(), false);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
