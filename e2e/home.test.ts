/*
 * Drives the Home tab as one signed-in user, with a fresh sign-in for each test against one shared
 * stack. The helpers at the top read the shift label, hold a press on a card and list a dialog's
 * buttons. The tests act through the page and then check its text, address or layout, and in one
 * case the back office's request log. The back office is reset before each test, so their order
 * does not matter to the data.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { signIn, WAIT } from './signIn';

// The Home tab in the browser: the shift clock of the header, the three-way question of a stop,
// hiding feed items on this device, the read-and-sign alert and the side panel of wide screens.

async function shiftState(page: Page): Promise<string> {
  return page.getByTestId('home-shift-state').innerText();
}

/**
 * Holds the mouse button by hand, because a plain click releases too soon for a long press. It
 * does not report whether the press took effect; the caller has to look for the dialog.
 */
async function longPress(page: Page, testID: string) {
  // The faces arrive after the first screen and redraw the feed; a card that moves under a held
  // press loses it, so the press waits for them.
  await page.waitForFunction(() => {
    const faces = Array.from(document.fonts as unknown as Iterable<FontFace>);
    // Both halves are needed: before any font has been requested nothing is "loading", so the
    // second alone would pass too early. The first demands that a face of the Inter family has
    // really arrived.
    return faces.some((face) => face.family.includes('Inter') && face.status === 'loaded') && faces.every((face) => face.status !== 'loading');
  });
  // Leaves time for the redraw that follows the fonts before the pointer is placed on the card.
  await page.waitForTimeout(300);
  await page.getByTestId(testID).hover();
  await page.mouse.down();
  // Well past the card's long-press delay: the press-in and long-press timers both run first.
  await page.waitForTimeout(1200);
  await page.mouse.up();
}

/**
 * Returns the labels in the order the dialog holds them, so comparing them with a list checks
 * order as well as wording.
 */
async function dialogButtons(page: Page): Promise<string[]> {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor(WAIT);
  return dialog.getByRole('button').allInnerTexts();
}

describe('home', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.stop());
  // Needed because the first test stops TECH's running job, while the side panel test expects to
  // find one.
  beforeEach(() => stack.backoffice.reset());

  it('the header flips to Shift ON with its start time; a stop asks Cancel / No / Yes and says what it stopped', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'TECH' });
    await page.getByTestId('home-header').waitFor(WAIT);
    await page.getByTestId('home-shift-state').getByText('Shift OFF').waitFor(WAIT);

    await page.getByTestId('home-shift-button').click();
    await page.getByTestId('shift-sheet-start').click();
    // The sheet has to be gone before the header is used again for the stop.
    await page.getByTestId('shift-sheet').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('home-shift-state').getByText('Shift ON').waitFor(WAIT);
    assert.match(await page.getByTestId('home-shift-since').innerText(), /^since \d{2}:\d{2}$/);
    await stack.screenshot(page, 'home-shift-on');

    // TECH runs a job: the question comes, and Cancel sends nothing
    await page.getByTestId('home-shift-button').click();
    await page.getByTestId('shift-sheet-stop').click();
    assert.deepEqual(await dialogButtons(page), ['Cancel', 'No', 'Yes']);
    await page.getByRole('alertdialog').getByText('Also stop all your running jobs?').waitFor(WAIT);
    await stack.screenshot(page, 'home-stop-question');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('alertdialog').waitFor({ state: 'detached', ...WAIT });
    // Cancel closes only the question; the sheet beneath stays open, which is why the next stop is
    // pressed without opening it again.
    await page.getByTestId('shift-sheet-stop').waitFor(WAIT);
    // Counted once the dialog has closed: cancelling must not have sent a stop.
    assert.equal((await stack.backoffice.requests()).filter((r) => r.path === '/api/dovrik/shift/stop').length, 0);

    await page.getByTestId('shift-sheet-stop').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    const done = page.getByRole('alertdialog');
    await done.getByText('Shift stopped').waitFor(WAIT);
    // The number comes from the jobs that were stopped, and TECH has exactly one running.
    await done.getByText('1 running job was stopped too.').waitFor(WAIT);
    await done.getByRole('button').first().click();
    await page.getByTestId('home-shift-state').getByText('Shift OFF').waitFor(WAIT);
    // `getByText` above accepts a label that merely contains the words; this requires the whole
    // text to be equal.
    assert.equal(await shiftState(page), 'Shift OFF');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a long press hides a card after asking; Show lists it greyed with Show again', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'TECH' });
    const target = 'feed-card-alert:7002';
    await page.getByTestId(target).waitFor(WAIT);
    // A held press that the feed's late redraws take away is pressed again, at most twice more.
    for (let attempt = 0; attempt < 3; attempt++) {
      await longPress(page, target);
      // Turns the wait into true or false, so a timeout leads to another press and does not end
      // the test.
      const asked = await page.getByRole('alertdialog').waitFor({ timeout: 3000 }).then(() => true, () => false);
      if (asked) break;
    }
    // If all three presses were lost, this waits for the dialog once more and fails there.
    assert.deepEqual(await dialogButtons(page), ['Cancel', 'Hide']);
    await page.getByRole('alertdialog').getByRole('button', { name: 'Hide' }).click();
    await page.getByTestId(target).waitFor({ state: 'detached', ...WAIT });
    assert.equal(await page.getByTestId('home-hidden-count').innerText(), '1 hidden item');

    await page.getByTestId('home-toggle-hidden').click();
    // The hidden card comes back under the same test id, so only its look and its "Hidden" label
    // tell it from a normal one.
    const ghost = page.getByTestId(target);
    await ghost.waitFor(WAIT);
    assert.equal(await ghost.evaluate((el) => getComputedStyle(el).opacity), '0.6');
    await ghost.getByText('Hidden', { exact: true }).waitFor(WAIT);
    await page.getByTestId('feed-unhide-alert:7002').getByText('Show again').waitFor(WAIT);
    await stack.screenshot(page, 'home-hidden-shown');

    // the choice outlives a reload on this device
    await page.reload();
    // Waiting for the hidden count first shows that the feed has been drawn, so the zero below
    // does not just mean a page still loading.
    await page.getByTestId('home-hidden-count').waitFor(WAIT);
    assert.equal(await page.getByTestId(target).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the read-and-sign alert opens the list of unsigned documents', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'TECH' });
    const alert = page.getByTestId('feed-card-alert:7001');
    await alert.waitFor(WAIT);
    await alert.getByText('Open Read & Sign').waitFor(WAIT);
    await alert.click();
    // Checks both the path and the `unsigned` filter, since the bare list would show signed
    // documents as well.
    await page.waitForURL((url) => url.pathname === '/read-sign' && url.searchParams.get('unsigned') === '1', WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('at 1280 wide the side panel shows the running job beside the feed', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'TECH' }, { width: 1280, height: 900 });
    const panel = page.getByTestId('home-side-panel');
    await panel.waitFor(WAIT);
    const job = panel.getByTestId('my-job-card');
    await job.waitFor(WAIT);
    assert.match(await job.getByTestId('my-job-title').innerText(), /^WO-\d+/);
    const side = await panel.boundingBox();
    const feed = await page.getByTestId('home-feed').boundingBox();
    // `boundingBox` gives null for an element that is not visible; this rules that out before the
    // numbers are used.
    assert.ok(side && feed);
    assert.ok(Math.abs(side.width - 360) <= 1, `panel ${side.width} wide`);
    // Asks for a gap of at least 23 pixels: a panel at x 80 and 360 wide ends at 440, so the feed
    // may start at 463 or further right.
    assert.ok(feed.x >= side.x + side.width + 23, 'the feed stands beside the panel');
    await stack.screenshot(page, 'home-expanded');
    await job.click();
    await page.waitForURL((url) => url.pathname === '/current', WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
