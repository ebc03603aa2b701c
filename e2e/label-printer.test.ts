/*
 * Prints labels from a browser and judges them by the bitmap the simulated printer shows, not only
 * by what the screen reports. One stack is started for the whole suite, and each journey signs in
 * for itself and closes its context at the end. A print runs from the print button to the job
 * banner, and then `savePrintout` turns the page's data URI into a file that `zbar` decodes or
 * `differingPixels` compares. The banner has to be awaited first, because the picture and the log
 * are read once, without retrying. The commands `zbarimg`, `compare` and `convert` must be
 * installed.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS, startStack, type Stack } from './harness';
import { signIn, standInReader, WAIT } from './signIn';

// The label printer in the browser, where the printer is the simulated one: connect it, print a
// test label and a tag's label, and read back what the printer received with independent tools
// (zbarimg for the barcode, ImageMagick to compare with the server's picture).

const LONG = { timeout: 60000 };
/**
 * The name shown for the simulated printer once it is saved. Its row in the scan list is found by
 * another id, `DEMO-T50M`, so the two are not interchangeable.
 */
const DEMO_NAME = 'T050M0000DEMO001';

/**
 * Returns the raw text of the Code 128 barcode in a picture. When zbarimg finds no barcode it
 * exits with a non-zero status, so `execFileSync` throws and the journey fails here.
 */
function zbar(file: string): string {
  // The order of the switches matters: every symbology is turned off first, then Code 128 alone is
  // turned on, so a code of another kind cannot satisfy the test.
  const out = execFileSync('zbarimg', ['--raw', '-q', '-Sdisable', '-Scode128.enable', file], {
    encoding: 'latin1',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  // Only the last newline goes. Two barcodes would leave two lines, which no longer equal the
  // single expected text.
  return out.replace(/\n$/, '');
}

/** Differing pixels between two pictures, as ImageMagick counts them after both are made grey. */
function differingPixels(a: string, b: string): number {
  try {
    // `compare` writes its count to stderr and exits with 0 only when the pictures match, so a
    // difference arrives as an exception and the count is read in the catch.
    execFileSync('compare', ['-metric', 'AE', a, b, 'null:'], { stdio: ['ignore', 'ignore', 'pipe'] });
    return 0;
  } catch (error) {
    // The first word of stderr is the count: "12" gives 12. An error told in words gives NaN,
    // which is not equal to 0 either, so a failed comparison cannot pass for a match.
    return Number(String((error as { stderr: Buffer }).stderr).trim().split(/\s/)[0]);
  }
}

/** The page the simulated printer received, as the screen shows it, saved as a file. */
async function savePrintout(page: Page, name: string): Promise<string> {
  const view = page.getByTestId('simulated-printout-image');
  await view.waitFor(WAIT);
  const uri = await view.evaluate((node) => {
    const img = node.querySelector('img');
    if (img?.getAttribute('src')) return img.getAttribute('src')!;
    // Without an `img` source the picture is looked for as a CSS background, on the node itself
    // and then on its descendants. The computed value reads `url("data:...")`, so `slice(5, -2)`
    // drops the five characters `url("` in front and the two characters `")` behind.
    const background = [node, ...Array.from(node.querySelectorAll('*'))].map((n) => getComputedStyle(n).backgroundImage).find((b) => b.startsWith('url('));
    return background ? background.slice(5, -2) : '';
  });
  // Anything but an inline bitmap stops here, before a file is written that the tools could not
  // read.
  assert.match(uri, /^data:image\/bmp;base64,/);
  const file = path.join(ARTIFACTS, `${name}.bmp`);
  writeFileSync(file, Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64'));
  return file;
}

async function logText(page: Page): Promise<string> {
  return page.getByTestId('printer-log').innerText();
}

/**
 * The buttons of the page whose label does not show whole: text running past the button's box,
 * clipped inside its own box, or a button past the window's side.
 */
async function cutButtons(page: Page): Promise<string[]> {
  // Runs inside the page, so it can use nothing from this module. It returns sentences instead of
  // a count, so that a failed `deepEqual` names the button and what is wrong with it.
  return page.evaluate(() => {
    const cut: string[] = [];
    const width = document.documentElement.clientWidth;
    for (const button of Array.from(document.querySelectorAll('[role=button]'))) {
      const box = button.getBoundingClientRect();
      // A button without width is not laid out, so it has nothing to measure.
      if (box.width === 0) continue;
      const name = (button.textContent ?? '').trim();
      // One pixel of slack absorbs fractional layout: in a 412 px window a right edge at 412.6
      // passes and one at 414 is reported.
      if (box.left < -1 || box.right > width + 1) cut.push(`${name}: past the window's side`);
      for (const text of Array.from(button.querySelectorAll('[dir]'))) {
        // Only innermost elements with text are measured, so that a label nested in another is not
        // reported again through its parent.
        if (text.children.length > 0 || !(text.textContent ?? '').trim()) continue;
        const own = text.getBoundingClientRect();
        const element = text as HTMLElement;
        if (element.scrollWidth > element.clientWidth + 1) cut.push(`${name}: clipped in its own box`);
        if (own.left < box.left - 1 || own.right > box.right + 1) cut.push(`${name}: runs past the button`);
      }
    }
    return cut;
  });
}

describe('label printer', () => {
  let stack: Stack;
  let read: <T>(path: string) => Promise<T>;
  before(async () => {
    stack = await startStack();
    read = await standInReader(stack);
  });
  // The optional call matters when `startStack` fails: `stack` is then undefined, and the cleanup
  // must not add an error of its own.
  after(() => stack?.stop());

  it('scans, connects the simulated printer, prints the test label, and copies and clears the log', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'TECH' });
    // Granted for the app's origin before anything is copied, since the journey later reads the
    // clipboard back from the page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.webUrl });
    await page.getByTestId('tab-more').click();
    await page.getByTestId('more-labelPrinter').click();
    await page.waitForURL((url) => url.pathname === '/label-printer', WAIT);
    await page.getByTestId('printer-hint').getByText('Tap Scan to search for nearby printers.').waitFor(WAIT);

    await page.getByTestId('printer-scan').click();
    await page.getByTestId('printer-device-DEMO-T50M').waitFor(WAIT);
    await page.getByTestId('printer-connect').click();
    // `exact` is needed: by default the match ignores case and accepts part of a text, so
    // "Disconnected" would pass as well.
    await page.getByTestId('printer-state').getByText('Connected', { exact: true }).waitFor(LONG);
    const details = page.getByTestId('printer-details');
    await details.getByText('Status: idle, no faults (counter 0)').waitFor(WAIT);
    await details.getByText('Media: 50 × 80 mm, gap 3 mm, type 1 · Labels left: 250').waitFor(WAIT);
    await page.getByText(`Saved printer: ${DEMO_NAME}`).waitFor(WAIT);

    await page.getByTestId('printer-print-test').click();
    await page.getByTestId('print-job-banner').getByText('The printer reported progress. Check the complete label.').waitFor(LONG);
    await stack.screenshot(page, 'label-printer-test-label');
    assert.equal(zbar(await savePrintout(page, 'label-printer-test-label')), 'TAG-12345');

    await page.getByTestId('printer-copy-log').click();
    await page.getByTestId('printer-log').getByText(/Log copied to clipboard/).waitFor(WAIT);
    // Read only after the log has confirmed the copy, because writing to the clipboard is
    // asynchronous.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(copied, /PRINT JOB: Printer reported progress/);
    assert.ok(copied.split('\n').length > 20);
    await page.getByTestId('printer-clear-log').click();
    await page.getByTestId('printer-log').getByText('No entries yet.').waitFor(WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows every button of the screen whole in French on a 412-wide phone, connected or not', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'TECH' }, { width: 412, height: 892 });
    // Stored before the printer screen is loaded, so that the app finds the language when it
    // starts.
    await page.evaluate(() => localStorage.setItem('dovrik.language', 'fr'));
    await page.goto(`${stack.webUrl}/label-printer`);
    await page.getByTestId('printer-clear-log').getByText('Effacer le journal').waitFor(WAIT);
    assert.deepEqual(await cutButtons(page), [], 'before connecting');
    await page.getByTestId('printer-scan').click();
    await page.getByTestId('printer-device-DEMO-T50M').waitFor(WAIT);
    await page.getByTestId('printer-connect').click();
    await page.getByTestId('printer-disconnect').waitFor(LONG);
    await page.getByTestId('printer-forget').waitFor(WAIT);
    // Measured a second time because connecting brings other buttons, Disconnect and Forget; both
    // are awaited first so that they are among those checked.
    assert.deepEqual(await cutButtons(page), [], 'connected');
    await page.getByTestId('printer-disconnect').click();
    await page.getByTestId('printer-connect').waitFor(LONG);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('prints a tag\u2019s label from the server\u2019s picture, then the built-in layout for a tag without one', async () => {
    // The tags tab is not in the app yet: the screen is opened by its address, as the tab's
    // print sheet will open it, for the tags of the technician's running job.
    const current = await read<{ data: { job: { echeid: number } } }>('/api/dovrik/jobs/current');
    const echeid = current.data.job.echeid;
    const tags = (await read<{ data: { groupRef: number; removed: { partId: number | null } }[] }>(`/api/dovrik/workorders/${echeid}/tags`)).data;
    // The two journeys below need one tag of each kind: a known part, for which the server has a
    // picture, and a null `partId`, for which it has none.
    const withPart = tags.find((t) => t.removed.partId !== null)!;
    const unknown = tags.find((t) => t.removed.partId === null)!;

    const { page, errors, context } = await signIn(stack, { username: 'TECH' });
    // The printer connected by the first journey is remembered in this browser's storage only;
    // here it is connected from the label printer screen first.
    await page.goto(`${stack.webUrl}/label-printer`);
    await page.getByTestId('printer-scan').click();
    await page.getByTestId('printer-device-DEMO-T50M').waitFor(WAIT);
    await page.getByTestId('printer-connect').click();
    await page.getByTestId('printer-state').getByText('Connected', { exact: true }).waitFor(LONG);

    // A new page load: the app starts again and the remembered printer reconnects by itself.
    await page.goto(`${stack.webUrl}/tag-label?echeid=${echeid}&groupRef=${withPart.groupRef}&partId=${withPart.removed.partId}`);
    await page.getByTestId('tag-label-picture').waitFor(WAIT);
    await page.getByTestId('tag-label-printer-line').getByText(`${DEMO_NAME}   |   Ready to print`).waitFor(LONG);
    // `count()` does not wait, so it comes after the picture and the ready line, when the screen
    // has settled on the server's label.
    assert.equal(await page.getByTestId('tag-label-fallback').count(), 0);
    await page.getByTestId('tag-label-print').click();
    await page.getByTestId('print-job-banner').getByText('The printer reported progress. Check the complete label.').waitFor(LONG);
    await stack.screenshot(page, 'tag-label-server');
    const server = path.join(ARTIFACTS, 'tag-label-server.png');
    const label = await read<{ data: string }>(`/api/dovrik/workorders/${echeid}/tags/${withPart.groupRef}/label?partid=${withPart.removed.partId}`);
    writeFileSync(server, Buffer.from(label.data, 'base64'));
    // The printer is sent the label's rows but its first and last: that is what must come out.
    const sent = path.join(ARTIFACTS, 'tag-label-server-sent.png');
    // The crop keeps 638 of the 640 rows, starting at row 1, so rows 0 and 639 go. `+repage` then
    // drops the crop's offset, leaving a plain 384 x 638 picture to compare.
    execFileSync('convert', [server, '-crop', '384x638+0+1', '+repage', sent]);
    assert.equal(differingPixels(sent, await savePrintout(page, 'tag-label-server-printed')), 0);
    const serverLog = await logText(page);
    assert.match(serverLog, /Label image 384 x 640 px loaded from server report/);
    assert.match(serverLog, /--- Print started ---/);
    assert.match(serverLog, /PRINT JOB: Printer reported progress/);

    await page.goto(`${stack.webUrl}/tag-label?echeid=${echeid}&groupRef=${unknown.groupRef}&partId=`);
    await page.getByTestId('tag-label-fallback').getByText('The server gave no label: the built-in layout is used.').waitFor(WAIT);
    await page.getByTestId('tag-label-preview').getByText(`TAG-${unknown.groupRef}`).waitFor(WAIT);
    await page.getByTestId('tag-label-print').click();
    await page.getByTestId('print-job-banner').getByText('The printer reported progress. Check the complete label.').waitFor(LONG);
    await stack.screenshot(page, 'tag-label-built-in');
    // There is no server picture to compare with here, so the barcode is the proof: it must carry
    // this tag's own number.
    assert.equal(zbar(await savePrintout(page, 'tag-label-built-in-printed')), `TAG-${unknown.groupRef}`);
    const builtInLog = await logText(page);
    assert.match(builtInLog, /Server label unavailable: The report server has no label for a part unknown to the stores\./);
    assert.match(builtInLog, /Using the built-in label layout instead\./);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
