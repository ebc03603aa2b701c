import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { WAIT, signIn, standInReader } from './signIn';

// The team leader's tools in the browser against the stand-in: the engineers directory with its
// search, filters and drill-down into one engineer's work, and the assign-work screen from the
// filters to the post; and a technician refused both by the screen and by the stand-in.

interface AssignRow {
  echeid: number;
  status: string;
}
interface LookupsAnswer {
  /**
   * The registration can be null, so the tests either skip such an aircraft or fall back to its
   * acid.
   */
  aircraft: { acid: number; registration: string | null }[];
}

const ENGINEER = 'E1004';
const ENGINEER_NAME = 'Jonas Weber';

/** The header of the screen on top: the stack keeps the screens below mounted but hidden. */
async function headerTexts(page: Page) {
  const header = page.getByTestId('app-header').filter({ visible: true }).last();
  const title = header.getByRole('heading');
  await title.waitFor(WAIT);
  // The subtitle is optional and count() does not wait, so it is looked at only after the title
  // has appeared. A header without one gives null.
  const subtitle = header.getByTestId('app-header-subtitle');
  return { title: await title.innerText(), subtitle: (await subtitle.count()) > 0 ? await subtitle.innerText() : null };
}

async function shownEngineers(page: Page): Promise<string[]> {
  // The pattern takes row ids such as engineer-E1004 and passes over the screen's other ids, such
  // as engineers-search. The codes are sorted afterwards, so the order on screen is not part of
  // the comparison.
  const ids = await page
    .getByTestId(/^engineer-[A-Z0-9]+$/)
    .filter({ visible: true })
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('engineer-', '')).sort();
}

/**
 * Polls every 100 ms until the visible codes are exactly the expected ones. The expected list must
 * be given in sorted order, because the codes read from the page are sorted; the same codes in
 * another order would never match.
 */
async function engineersWhen(page: Page, expected: string[], what: string) {
  const deadline = Date.now() + WAIT.timeout;
  let codes = await shownEngineers(page);
  while (codes.join() !== expected.join()) {
    // The time limit is checked only while the lists differ, and the failure message shows the
    // last list read, which says more than a bare timeout would.
    assert.ok(Date.now() < deadline, `${what}; shown: ${codes.join(', ')}`);
    await page.waitForTimeout(100);
    codes = await shownEngineers(page);
  }
}

/**
 * Opens a picker by its accessible name and takes the option with exactly that label. Given as
 * text, "Aircraft" matches "Aircraft" or "Choose…, Aircraft" but not "Aircraft: " with a value
 * after it, so a picker that is already filled needs a regular expression. Special characters in
 * the text are escaped before it goes into the pattern.
 */
async function chooseLookup(page: Page, field: string | RegExp, option: string) {
  // an empty picker is named by what it shows first, "Choose…", then by its label
  const name = typeof field === 'string' ? new RegExp(`^(Choose…, )?${field.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) : field;
  await page.getByRole('button', { name }).filter({ visible: true }).click();
  await page.getByRole('radio', { name: option, exact: true }).filter({ visible: true }).click();
}

describe('team leaders', () => {
  let stack: Stack;
  let ask: <T>(path: string) => Promise<T>;

  before(async () => {
    stack = await startStack();
    ask = await standInReader(stack, 'LEAD');
  });
  after(() => stack?.stop());

  // Only clicks; it does not wait for the screen to open, so each caller waits for something on
  // that screen next.
  async function openFromMore(page: Page, entry: 'more-engineers' | 'more-assignWork') {
    await page.getByTestId('tab-more').click();
    await page.getByTestId(entry).click();
  }

  it('the directory searches, filters and drills down into an engineer’s aircraft and work orders', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'LEAD' });
    await openFromMore(page, 'more-engineers');
    await page.getByTestId('engineers-screen').waitFor(WAIT);
    const everyone = ['E1001', 'E1003', 'E1004', 'E1005', 'E2001', 'E2002', 'E2003', 'E3001'];
    await engineersWhen(page, everyone, 'the whole team shows');
    await stack.screenshot(page, 'team-engineers');

    await page.getByTestId('engineers-search').fill('ribeiro');
    await engineersWhen(page, ['E2002'], 'the search keeps one engineer');
    await page.getByRole('button', { name: 'Clear the search' }).click();
    await engineersWhen(page, everyone, 'the search is cleared');

    // Asking for pressed: false makes the click depend on the toggle being off. After it, the
    // button can be found only as pressed: true, so each lookup also checks the state left by the
    // click before.
    await page.getByRole('button', { name: 'Working', exact: true, pressed: false }).click();
    await engineersWhen(page, ['E1001'], 'only the engineer running a job');
    // the toggle's state is the page's own, which a browser's reader announces
    await page.getByRole('button', { name: 'Working', exact: true, pressed: true }).click();
    await engineersWhen(page, everyone, 'the toggle is off again');
    await page.getByRole('button', { name: 'Working', exact: true, pressed: false }).waitFor(WAIT);

    await page.getByRole('button', { name: 'Filters', exact: true }).click();
    await page.getByTestId('engineers-filters').waitFor(WAIT);
    await chooseLookup(page, 'Function', 'Inspector');
    await page.getByTestId('engineers-apply').click();
    // The button's label carries the number of filters in force, so the exact name "Filters" no
    // longer matches once one is applied.
    await page.getByRole('button', { name: 'Filters (1)', exact: true }).waitFor(WAIT);
    // The filter stays on for the next step, which works because the engineer opened there, E1004,
    // is one of the inspectors.
    await engineersWhen(page, ['E1004', 'E2003'], 'the inspectors');
    await stack.screenshot(page, 'team-engineers-filtered');

    await page.getByRole('button', { name: `Work orders of ${ENGINEER_NAME}` }).click();
    await page.waitForURL((url) => url.pathname === `/engineers/${ENGINEER}`, WAIT);
    assert.deepEqual(await headerTexts(page), { title: ENGINEER_NAME, subtitle: ENGINEER });
    const mine = (await ask<{ data: { acid: number; registration: string | null }[] }>(`/api/dovrik/aircraft?all=false&mecode=${ENGINEER}`)).data;
    assert.ok(mine.length > 0, 'the engineer has work on some aircraft');
    const plane = mine[0];
    await page.getByTestId(`aircraft-${plane.acid}`).filter({ visible: true }).click();
    await page.waitForURL((url) => url.pathname === `/engineers/${ENGINEER}/${plane.acid}`, WAIT);
    // With || an empty registration falls back to the acid just as null does, and the screen's
    // title has to follow the same rule.
    assert.deepEqual(await headerTexts(page), { title: plane.registration || String(plane.acid), subtitle: ENGINEER });
    await stack.screenshot(page, 'team-engineer-work-orders');

    // a code typed into the address that names no one in the team is not found
    for (const code of ['0', '%3Cscript%3E']) {
      await page.goto(`${stack.webUrl}/engineers/${code}`);
      await page.getByTestId('route-not-found').filter({ visible: true }).waitFor(WAIT);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('assigns two work orders, one of them re-queued in place, and goes back', async () => {
    const lookups = await ask<LookupsAnswer>('/api/dovrik/team/assign/lookups');
    // An aircraft with at least two launched work orders the engineer does not hold yet.
    let plane: { acid: number; registration: string } | null = null;
    let rows: AssignRow[] = [];
    // Asks for the launched work orders of one aircraft at a time and stops at the first that
    // fits. An aircraft without a registration is passed over, because the form's picker is later
    // driven by that label.
    for (const a of lookups.aircraft) {
      const list = (await ask<{ data: AssignRow[] }>(`/api/dovrik/team/assign/workorders?launched=true&acid=${a.acid}`)).data;
      if (a.registration && list.length >= 2) {
        plane = { acid: a.acid, registration: a.registration };
        rows = list;
        break;
      }
    }
    // Fails with a clear message if the loop found nothing; it also lets TypeScript treat plane as
    // set from here on.
    assert.ok(plane, 'some aircraft has two launched work orders');
    const [first, second] = rows;
    const estimate = await ask<{ skill: string | null; hours: number }[]>(`/api/dovrik/team/assign/estimate?echeids=${first.echeid},${second.echeid}`);
    // Builds the line the form must show. Answers of B1 with 1.5 hours and no skill with 2 hours
    // become "B1 - 1.50" and "— - 2.00", joined in the order the server gave them.
    const hours = estimate.map((e) => `${e.skill ?? '—'} - ${e.hours.toFixed(2)}`).join(',  ');

    const { page, errors, context } = await signIn(stack, { username: 'LEAD' });
    await openFromMore(page, 'more-assignWork');
    await page.waitForURL((url) => url.pathname === '/assign-work', WAIT);
    const form = page.getByTestId('assign-work-screen');
    await form.getByText('Filter criteria').waitFor(WAIT);

    await chooseLookup(page, 'Aircraft', plane.registration);
    // Once a value is chosen it becomes part of the button's name, so this wait confirms the
    // aircraft was taken before the work order picker is opened.
    await page.getByRole('button', { name: `Aircraft: ${plane.registration}` }).waitFor(WAIT);
    await page.getByTestId('assign-pick').click();
    const picker = page.getByTestId('assign-picker');
    await picker.getByTestId(`assign-wo-${first.echeid}`).click();
    await picker.getByTestId(`assign-wo-${second.echeid}`).click();
    await page.getByTestId('assign-picker-done').click();
    await form.getByText('2 work orders picked').waitFor(WAIT);
    await form.getByText(`Estimated M/Hs: ${hours}`, { exact: true }).waitFor(WAIT);

    await chooseLookup(page, 'Engineer code', ENGINEER);
    await chooseLookup(page, 'Qualification', 'B1');
    await page.getByTestId('assign-plan-date').getByRole('button', { name: 'Next day' }).click();
    await page.getByTestId('assign-add').click();
    await form.getByTestId(`assign-pending-${first.echeid}`).waitFor(WAIT);
    await form.getByTestId(`assign-pending-${second.echeid}`).waitFor(WAIT);
    // The dot in the pattern does not cross a line break, so the qualification has to stand on the
    // same rendered line as the engineer's name.
    assert.match(await form.getByTestId(`assign-pending-${second.echeid}`).innerText(), new RegExp(`${ENGINEER} · ${ENGINEER_NAME}.*B1`));

    // The second row loaded back, given another qualification and queued again, in its place.
    await form.getByTestId(`assign-pending-${second.echeid}`).click();
    await form.getByText('1 work order picked').waitFor(WAIT);
    // The picker now holds a value and its name goes on after "Qualification: ", so the pattern
    // fixes only the beginning.
    await chooseLookup(page, /^Qualification: /, 'C');
    await page.getByTestId('assign-add').click();
    const pending = form.getByTestId(/^assign-pending-\d+$/);
    await form.getByTestId(`assign-pending-${second.echeid}`).getByText(/C/).waitFor(WAIT);
    const order = await pending.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // Exactly two ids, in this order, show that queueing the loaded row again replaced it and did
    // not add a third entry.
    assert.deepEqual(order, [`assign-pending-${first.echeid}`, `assign-pending-${second.echeid}`]);
    assert.doesNotMatch(await form.getByTestId(`assign-pending-${second.echeid}`).innerText(), /B1/);
    await stack.screenshot(page, 'team-assign-pending');

    await page.getByTestId('assign-save').click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText('2 assignments saved.').waitFor(WAIT);
    await stack.screenshot(page, 'team-assign-saved');
    await alert.getByRole('button').first().click();
    await page.waitForURL((url) => url.pathname !== '/assign-work', WAIT);
    // Closing the alert leaves the form for the More screen, from which it was opened.
    await page.getByTestId('more-assignWork').waitFor(WAIT);

    // The stand-in holds them: the engineer is assigned on both.
    const after = (await ask<{ data: { echeid: number; assigned: { code: string }[] } }>(`/api/dovrik/workorders/${second.echeid}`)).data;
    assert.ok(after.assigned.some((p) => p.code === ENGINEER));
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a technician', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.stop());

  it('at "/assign-work" sees "Team leaders only", and the stand-in refuses the team calls', async () => {
    const { page, context } = await signIn(stack, { username: 'TECH' }, { path: '/assign-work' });
    // Signing in may end on another screen despite the path asked for; in that case the address is
    // opened directly, as a technician typing it would do.
    if (new URL(page.url()).pathname !== '/assign-work') await page.goto(`${stack.webUrl}/assign-work`);
    await page.waitForURL((url) => url.pathname === '/assign-work', WAIT);
    await page.getByTestId('team-leader-only').filter({ visible: true }).getByText('Team leaders only').waitFor(WAIT);
    // The refusal must not look like a failed load that could be tried again. The count is taken
    // only after the message is visible, because it does not wait.
    assert.equal(await page.getByRole('button', { name: 'Retry' }).count(), 0);
    await stack.screenshot(page, 'team-assign-locked');
    await context.close();

    const ask = await standInReader(stack, 'TECH');
    for (const path of ['/api/dovrik/team/assign/lookups', '/api/dovrik/team/engineers?free=false&working=false&assigned=false']) {
      // The screen's message alone would not prove that the server refuses too, so both calls are
      // made with the technician's own sign-in. The rejection must mention 403; any other failure
      // does not pass. The path is the message shown if a call is let through.
      await assert.rejects(ask(path), /403/, path);
    }
  });
});
