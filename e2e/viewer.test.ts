import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { ARTIFACTS, startStack, type Stack } from './harness';
import { signIn, standInReader, WAIT } from './signIn';

// The PDF viewer in the browser: the document rendered by pdf.js in its sandboxed frame, a stroke
// drawn with the mouse and sent back, read again from the stand-in and rasterised by pdftoppm.

const LONG = { timeout: 60000 };
const DEMO_WORK_PACK = 4900;

interface Doc {
  daid: number;
  title: string | null;
  fileName: string | null;
}

/** Red pixels (the default ink) in the first page of a PDF, as pdftoppm draws it. */
function redPixels(pdf: Buffer, name: string): number {
  const file = path.join(ARTIFACTS, `${name}.pdf`);
  writeFileSync(file, pdf);
  execFileSync('pdftoppm', ['-r', '36', '-f', '1', '-l', '1', '-png', '-singlefile', file, path.join(ARTIFACTS, name)]);
  const raw = execFileSync('convert', [path.join(ARTIFACTS, `${name}.png`), '-depth', '8', 'rgb:-'], { maxBuffer: 64 << 20 });
  let red = 0;
  for (let i = 0; i + 2 < raw.length; i += 3) if (raw[i] > 180 && raw[i + 1] < 90 && raw[i + 2] < 90) red++;
  return red;
}

async function pageBoxes(frame: FrameLocator, count: number) {
  await frame.locator('.page').nth(count - 1).waitFor(WAIT);
  return frame.locator('.page').count();
}

async function drawStroke(page: Page, frame: FrameLocator) {
  const box = (await frame.locator('.page').first().boundingBox())!;
  await page.mouse.move(box.x + 60, box.y + 60);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 60 + i * 15, box.y + 60 + i * 10);
  await page.mouse.up();
}

describe('PDF viewer', () => {
  let stack: Stack;
  let ask: <T>(path: string) => Promise<T>;
  let echeid: number;

  before(async () => {
    stack = await startStack();
    ask = await standInReader(stack);
    const rows = (await ask<{ data: { echeid: number }[] }>(`/api/dovrik/workorders?view=search&wpid=${DEMO_WORK_PACK}&limit=5`)).data;
    echeid = rows[0].echeid;
  });
  after(() => stack?.stop());

  it('renders a document, takes a stroke drawn with the mouse and sends it back as a new version carrying the stroke', LONG, async () => {
    const docs = (await ask<{ data: Doc[] }>(`/api/dovrik/workorders/${echeid}/documents`)).data;
    const card = docs.find((d) => d.daid === echeid * 10 + 1)!;
    const { page, errors } = await signIn(stack, { username: 'TECH' }, { width: 900, height: 1000 });
    const query = new URLSearchParams({ echeid: String(echeid), daid: String(card.daid), title: card.title ?? '', fileName: card.fileName ?? '' });
    await page.goto(`${stack.webUrl}/document-viewer?${query}`);
    const frame = page.frameLocator('iframe');
    assert.equal(await pageBoxes(frame, 1), 1);
    assert.equal(await page.locator('iframe').getAttribute('sandbox'), 'allow-scripts');

    const undo = page.getByRole('button', { name: 'Undo the last stroke' });
    assert.equal(await undo.isDisabled(), true);
    await page.getByText('Pen', { exact: true }).click();
    await drawStroke(page, frame);
    // The page reports the stroke; undo comes on.
    for (let i = 0; i < 100 && (await undo.isDisabled()); i++) await page.waitForTimeout(100);
    assert.equal(await undo.isDisabled(), false);
    // A message that does not come from the viewer's own frame is not the page's.
    await page.evaluate(() => window.postMessage(JSON.stringify({ type: 'changed', strokes: 0 }), '*'));
    await page.waitForTimeout(500);
    assert.equal(await undo.isDisabled(), false);

    const before = Buffer.from((await ask<{ data: string }>(`/api/docattach/${card.daid}/download`)).data, 'base64');
    assert.equal(redPixels(before, 'viewer-before'), 0);

    await page.getByRole('button', { name: 'Send as a new version' }).click();
    await page
      .getByRole('alertdialog')
      .getByText('Sent to the work order')
      .waitFor(WAIT)
      .catch(async (error: unknown) => {
        await page.screenshot({ path: path.join(ARTIFACTS, 'viewer-send.png') });
        throw error;
      });

    const after = (await ask<{ data: Doc[] }>(`/api/dovrik/workorders/${echeid}/documents`)).data;
    const sent = after.find((d) => d.title === card.title!.replace(/^.*\//, '') && d.daid !== card.daid) ?? after.find((d) => d.daid === card.daid)!;
    const stored = Buffer.from((await ask<{ data: string }>(`/api/docattach/${sent.daid}/download`)).data, 'base64');
    assert.equal(stored.subarray(0, 5).toString('latin1'), '%PDF-');
    assert.ok(redPixels(stored, 'viewer-sent') > 20, 'the stored PDF carries the red stroke');
    assert.deepEqual(errors, []);
  });
});
