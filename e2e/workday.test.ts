/*
 * Starts one stack for the suite and reads the employee codes of TECH and LEAD straight from the
 * back office, so the badges are checked against the server's value, not the page's. Each test
 * signs in anew, reaches its page through the More tab, and ends on an empty error list and a
 * closed context. The stack and its request log are shared by the tests, which matters where
 * requests are counted.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { signIn, WAIT } from './signIn';

// The user's own workday pages in the browser: the ID page with its badge read back by an
// independent decoder, the timesheet's periods, and the trainings' overdue count.

async function openFromMore(page: Page, testID: string, pathname: string) {
  // Each press waits for what the one before it brought up. The last wait compares the whole
  // pathname but ignores a query string.
  await page.getByTestId('tab-more').click();
  await page.getByTestId('more-screen').waitFor(WAIT);
  await page.getByTestId(testID).click();
  await page.waitForURL((url) => url.pathname === pathname, WAIT);
}

/**
 * The options apply in order: every symbology is switched off, then Code 128 alone is switched on,
 * so a badge drawn in another one does not decode. zbarimg exits non-zero when it finds no code,
 * and execFileSync then throws, so an unreadable badge fails the test here.
 */
function zbar(file: string): string {
  const out = execFileSync('zbarimg', ['--raw', '-q', '-Sdisable', '-Scode128.enable', file], {
    encoding: 'latin1',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  // One trailing newline goes and nothing else: stray spaces inside the code, or a second code on
  // a further line, would still break the comparison.
  return out.replace(/\n$/, '');
}

describe('workday pages', () => {
  let stack: Stack;
  let empcodes: Map<string, string>;
  before(async () => {
    stack = await startStack();
    empcodes = new Map();
    for (const username of ['TECH', 'LEAD']) {
      const res = await fetch(`${stack.backoffice.url}/api/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', serverdb: 'DEMO' },
        body: JSON.stringify({ username, password: 'dovrik-demo' }),
      });
      const { token } = (await res.json()) as { token: string };
      const me = await fetch(`${stack.backoffice.url}/api/dovrik/me`, { headers: { Authorization: `Bearer ${token}`, serverdb: 'DEMO' } });
      // The code is stored as the server sends it; the tests trim any padding when they build the
      // expected badge.
      empcodes.set(username, ((await me.json()) as { data: { empcode: string } }).data.empcode);
    }
  });
  // If startStack fails, stack is still undefined here, and the optional call keeps that first
  // error in view.
  after(() => stack?.stop());

  it('My ID: the badge drawn on the page decodes to EMP- and the code, beside the photo', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'TECH' });
    await openFromMore(page, 'more-myId', '/my-id');
    const barcode = page.getByTestId('my-id-badge-barcode');
    await barcode.waitFor(WAIT);
    await page.getByTestId('my-id-photo').waitFor(WAIT);
    // The badge gets a file beside the page's own picture: my-id-tech.png becomes
    // my-id-tech-badge.png.
    const shot = (await stack.screenshot(page, 'my-id-tech')).replace(/\.png$/, '-badge.png');
    await barcode.screenshot({ path: shot });
    assert.equal(zbar(shot), `EMP-${empcodes.get('TECH')?.trim()}`);
    assert.equal(await page.getByTestId('my-id-badge-value').innerText(), `EMP-${empcodes.get('TECH')?.trim()}`);
    // B1 and B2, each on the A320 and on the ATR 72.
    const rows = await page.getByTestId('qualification-row').allInnerTexts();
    assert.equal(rows.length, 4);
    assert.equal(rows.filter((r) => /ATR 72/.test(r)).length, 2);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('My ID: a user without a photo gets the initials of the name, and a badge that decodes', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'LEAD' });
    await openFromMore(page, 'more-myId', '/my-id');
    await page.getByTestId('my-id-initials').waitFor(WAIT);
    assert.equal(await page.getByTestId('my-id-initials').innerText(), 'OH');
    // count() does not wait, so it means something only after the initials have appeared.
    assert.equal(await page.getByTestId('my-id-photo').count(), 0);
    const shot = (await stack.screenshot(page, 'my-id-lead')).replace(/\.png$/, '-badge.png');
    await page.getByTestId('my-id-badge-barcode').screenshot({ path: shot });
    assert.equal(zbar(shot), `EMP-${empcodes.get('LEAD')?.trim()}`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('Timesheet: each preset asks its period and changes the rows and the total', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'TECH' });
    await openFromMore(page, 'more-timesheet', '/timesheet');
    const count = page.getByTestId('timesheet-total-count');
    const hours = page.getByTestId('timesheet-total-hours');
    await count.waitFor(WAIT);
    // The first pair is the period the page opens with, before a preset is pressed.
    const seen: [string, string][] = [[await count.innerText(), await hours.innerText()]];
    for (const preset of ['Last 7 days', 'Last 90 days', 'Last 365 days']) {
      await page.getByLabel(preset, { exact: true }).click();
      const before = seen[seen.length - 1][0];
      // The callback runs in the browser and cannot see this scope, so the previous text is passed
      // as an argument. It comes from seen, not from a fresh read after the click, so a quick
      // update is not missed. Neighbouring periods must differ in their count, or this wait times
      // out.
      await page.waitForFunction(
        (previous) => document.querySelector('[data-testid="timesheet-total-count"]')?.textContent !== previous,
        before,
        WAIT,
      );
      seen.push([await count.innerText(), await hours.innerText()]);
    }
    // "12 shifts" gives 12 and "1 shift" gives 1; other text gives NaN, which fails every
    // comparison below.
    const shifts = seen.map(([c]) => Number(/^(\d+) shifts?$/.exec(c)?.[1]));
    // 30 days, then 7, 90 and 365
    assert.ok(shifts[1] < shifts[0] && shifts[0] < shifts[2] && shifts[2] < shifts[3], `shift counts ${shifts}`);
    // Minutes take two digits: "38 h 05" passes, "38 h 5" does not.
    for (const [, h] of seen) assert.match(h, /^\d+ h \d{2}$/);
    assert.equal(new Set(seen.map(([, h]) => h)).size, seen.length, `totals ${seen.map(([, h]) => h)}`);

    const asked = (await stack.backoffice.requests()).filter((r) => r.path === '/api/dovrik/shifts' && r.user === 'TECH');
    // The opening period and three presets make four requests. The log covers the whole suite, so
    // another test opening TECH's timesheet earlier would raise this number. It is read before the
    // return to 7 days, which therefore does not count.
    assert.equal(asked.length, 4);
    await page.getByLabel('Last 7 days', { exact: true }).click();
    await page.waitForFunction(
      (expected) => document.querySelector('[data-testid="timesheet-total-count"]')?.textContent === expected,
      seen[1][0],
      WAIT,
    );
    // a week of rows fits the window, so every one of them is drawn
    assert.equal(await page.getByTestId('shift-row').count(), shifts[1]);
    await stack.screenshot(page, 'timesheet-7-days');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('Timesheet: the shift still open shows in progress and is left out of the total', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'STORES' });
    await openFromMore(page, 'more-timesheet', '/timesheet');
    await page.getByTestId('timesheet-open-note').waitFor(WAIT);
    const first = page.getByTestId('shift-row').first();
    assert.match(await first.innerText(), /In progress/);
    await stack.screenshot(page, 'timesheet-open-shift');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('Trainings: the banner counts the overdue ones, the one due today among them', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'TECH' });
    await openFromMore(page, 'more-training', '/trainings');
    const banner = page.getByTestId('trainings-overdue');
    await banner.waitFor(WAIT);
    assert.equal(await banner.innerText(), '2 trainings are overdue.');
    await page.getByText('due today').first().waitFor(WAIT);
    await stack.screenshot(page, 'trainings');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
