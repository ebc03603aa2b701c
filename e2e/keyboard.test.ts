/*
 * Sends key presses to the page and compares the focused element, read as a role and a name, with
 * what the step expects. `expectFocus` checks at once, `tabTo` presses a key until the control is
 * reached, and `focusSettles` polls for focus that moves after a sheet, dialog or screen has
 * changed. The journeys share one stack, but each opens its own browser session and closes it at
 * the end. All but the first go through `openSignedIn`, which signs in by keyboard before loading
 * the screen under test. Where a journey needs a work order id or a running job beforehand, it
 * gets it through the API.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { WAIT, openWithServer, standInReader } from './signIn';

// Journeys done with the keyboard alone (Tab, Shift+Tab, Enter, Space, the arrows and Escape; no
// click), each saying where the focus is after every step: what a user without a pointer meets.

const PHONE = { width: 412, height: 892 };
const JOB_WORK_PACK = 4800;
/**
 * Anchored at the start only, so the button may carry more words after 'New'.
 */
const NEW_REPORT = /^New/;

interface Focused {
  role: string;
  name: string;
  /**
   * Plays no part in the matching, which uses role and name; it is there to identify the element
   * in failure messages.
   */
  testID: string | null;
}

/** The focused element's role and accessible name, as a reader would announce them. */
async function focused(page: Page): Promise<Focused> {
  // Runs inside the browser, so it can use nothing from this module and must return plain data,
  // not the element.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body or null; both become the role 'body', so a
    // lost focus shows up plainly in a failure message.
    if (!el || el === document.body) return { role: 'body', name: '', testID: null };
    const tag = el.tagName.toLowerCase();
    // An explicit role wins, then inputs and text areas count as 'textbox', and anything else
    // gives its tag name. A plain `button` therefore reads as 'button', but a plain `h1` reads as
    // 'h1': the steps that expect 'heading' need the role attribute on the element.
    const role = el.getAttribute('role') ?? (tag === 'input' || tag === 'textarea' ? 'textbox' : tag);
    const by = el.getAttribute('aria-labelledby');
    // The attribute may list several ids: for "a b" the texts of both elements are joined with a
    // space, and an id that is not in the page adds an empty text.
    const labelled = by ? by.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' ') : null;
    // Order of preference: `aria-label`, the labelling elements, then the element's own text. `??`
    // passes over null only, so an empty `aria-label` yields an empty name. Runs of white space
    // shrink to one space so that layout does not affect the comparison.
    const name = (el.getAttribute('aria-label') ?? labelled ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
    return { role, name, testID: el.getAttribute('data-testid') };
  });
}

/**
 * Looks once, without waiting, so it suits a focus that has moved by the time the key press
 * returns; use `focusSettles` for later moves. A string must equal the whole name, while a pattern
 * may match part of it.
 */
async function expectFocus(page: Page, role: string, name: string | RegExp, step: string) {
  const now = await focused(page);
  assert.equal(now.role, role, `${step}: focus on a ${role}, not ${JSON.stringify(now)}`);
  if (typeof name === 'string') assert.equal(now.name, name, `${step}: focus on "${name}", not ${JSON.stringify(now)}`);
  else assert.match(now.name, name, `${step}: focus name ${JSON.stringify(now)}`);
}

/**
 * The same comparison as `expectFocus`, given as a boolean for the loops. The patterns must not
 * carry the `g` flag, since `test` would then remember its position between calls.
 */
const matches = (now: Focused, role: string, name: string | RegExp) =>
  now.role === role && (typeof name === 'string' ? now.name === name : name.test(now.name));

/** Presses `key` (Tab or Shift+Tab) until the focus is on the control, at most `max` times. */
async function tabTo(page: Page, role: string, name: string | RegExp, step: string, key = 'Tab', max = 40) {
  const path: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    // Records each stop, cut to 40 characters, so that a failure shows the route the focus took.
    path.push(`${now.role}:${now.name.slice(0, 40)}`);
    if (matches(now, role, name)) return path;
  }
  assert.fail(`${step}: ${key} never reached the ${role} "${name}"; it went ${path.join(' > ')}`);
}

/** Waits until the focus is on the control (it may move a moment after a sheet or dialog goes). */
async function focusSettles(page: Page, role: string, name: string | RegExp, step: string) {
  // Polls about every 100 ms for up to 5 seconds. Running out of time does not throw here: the
  // `expectFocus` at the end makes the final check and reports where the focus was.
  const until = Date.now() + 5000;
  let now = await focused(page);
  while (!matches(now, role, name) && Date.now() < until) {
    await page.waitForTimeout(100);
    now = await focused(page);
  }
  await expectFocus(page, role, name, step);
}

/** In an open picker sheet: types the search, moves to its first row and picks it with Space. */
async function pickFirst(page: Page, search: string, step: string) {
  await page.keyboard.type(search);
  // The search is escaped so that it matches literally: a dot in a part number stands for a dot,
  // not for any character. Case is ignored, and the row's name may hold more than the search text.
  await tabTo(page, 'radio', new RegExp(search.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'i'), `${step}: Tab reaches the matching row`);
  await page.keyboard.press('Space');
}

describe('by keyboard alone', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.stop());

  // Relies on the stops coming in a fixed order: user name, password, eye button, database. After
  // the first field a single Tab is allowed between them, so an extra stop anywhere fails here and
  // with it the journeys that use `openSignedIn`.
  async function signInByKeyboard(page: Page, username: string) {
    await page.getByTestId('sign-in-screen').waitFor(WAIT);
    await page.getByTestId('sign-in-username').waitFor(WAIT);
    await tabTo(page, 'textbox', 'Username', 'first Tab stops in the user name');
    // Selects what the field may already hold, so that typing replaces it instead of adding to it.
    // The database field gets the same treatment.
    await page.keyboard.press('Control+A');
    await page.keyboard.type(username);
    await page.keyboard.press('Tab');
    await expectFocus(page, 'textbox', 'Password', 'one Tab from the user name, the password');
    await page.keyboard.type('dovrik-demo');
    await page.keyboard.press('Tab');
    await expectFocus(page, 'button', 'Show password', 'then the eye button of the password');
    await page.keyboard.press('Tab');
    await expectFocus(page, 'textbox', 'Database', 'then the database');
    await page.keyboard.press('Control+A');
    await page.keyboard.type('DEMO');
    await page.keyboard.press('Enter');
    await page.getByTestId('sign-in-screen').waitFor({ state: 'detached', ...WAIT });
  }

  async function openSignedIn(path: string) {
    const opened = await openWithServer(stack, '/', PHONE);
    await signInByKeyboard(opened.page, 'TECH');
    // Waits for the signed-in home before leaving it. The `goto` that follows is a full page load,
    // so the session has to outlive the page that created it.
    await opened.page.getByTestId('tab-home').waitFor(WAIT);
    await opened.page.goto(stack.webUrl + path);
    return opened;
  }

  it('signs in: each field one Tab stop, an empty field heard and focused, then the new screen focused on its title', async () => {
    const { page, context, errors } = await openWithServer(stack, '/', PHONE);
    await page.getByTestId('sign-in-screen').waitFor(WAIT);
    await page.getByTestId('sign-in-username').waitFor(WAIT);
    // empty the name the saved server may have filled, then submit with Enter from the password
    await tabTo(page, 'textbox', 'Username', 'Tab reaches the user name');
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Delete');
    await page.keyboard.press('Tab');
    await expectFocus(page, 'textbox', 'Password', 'the password next');
    await page.keyboard.press('Enter');
    // Checked without polling: the focus has to be on the field as soon as the Enter press
    // returns.
    await expectFocus(page, 'textbox', 'Username', 'the failed submit takes the focus to the first field in error');
    const username = page.getByTestId('sign-in-username');
    assert.equal(await username.getAttribute('aria-invalid'), 'true');
    const described = await username.getAttribute('aria-describedby');
    // The attribute selector takes the id exactly as it is, where `#id` would need characters such
    // as a colon to be escaped.
    assert.equal(await page.locator(`[id="${described}"]`).innerText(), 'Required', 'the input is described by its error');
    await page.keyboard.press('Shift+Tab');
    const back = await focused(page);
    assert.notEqual(back.role, 'textbox', 'Shift+Tab leaves the fields, no box in between');
    await page.keyboard.press('Tab');
    await expectFocus(page, 'textbox', 'Username', 'Tab comes back to the user name');
    await page.keyboard.type('TECH');
    assert.equal(await username.inputValue(), 'TECH', 'typing lands in the focused input');
    await page.keyboard.press('Tab');
    await expectFocus(page, 'textbox', 'Password', 'the password');
    await page.keyboard.type('dovrik-demo');
    await page.keyboard.press('Tab');
    await expectFocus(page, 'button', 'Show password', 'the eye button of the password');
    await page.keyboard.press('Tab');
    await expectFocus(page, 'textbox', 'Database', 'the database');
    // The same failed submit marked both empty fields, but the focus went to the user name because
    // it comes first.
    assert.equal(await page.getByTestId('sign-in-database').getAttribute('aria-invalid'), 'true', 'the empty database was marked too');
    await page.keyboard.type('DEMO');
    await page.keyboard.press('Enter');
    await page.getByTestId('sign-in-screen').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('tab-home').waitFor(WAIT);
    // The `null` is the argument handed to the page function; it has to be there for `WAIT` to be
    // taken as the options.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-screen-title') !== null, null, WAIT);
    await expectFocus(page, 'heading', /.+/, 'signed in, the focus is on the new screen title');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('starts a job: the offer left with Escape, the sheet walked with Tab, Space and Enter, the focus back on the panel', async () => {
    const ask = await standInReader(stack);
    const rows = (await ask<{ data: { echeid: number; taskName: string | null }[] }>(`/api/dovrik/workorders?view=search&wpid=${JOB_WORK_PACK}&limit=100`)).data;
    const startable = rows.find((r) => r.taskName === 'Job demo: operationOpen')!;
    const { page, context, errors } = await openSignedIn(`/workorders/${startable.echeid}`);
    // Filtered by its text because the job-started notice further down has the same role, and this
    // locator must not match it.
    const offer = page.getByRole('alertdialog').filter({ hasText: 'Start the job?' });
    await offer.waitFor(WAIT);
    await focusSettles(page, 'button', 'Not now', 'the offer puts the focus on its first button');
    await page.keyboard.press('Escape');
    await offer.waitFor({ state: 'detached', ...WAIT });
    // Escape has to act as 'Not now': the offer goes, no job starts, and START JOB can still be
    // reached from the title.
    await focusSettles(page, 'heading', /^WO-/, 'Escape leaves the offer and the focus on the screen title');

    await tabTo(page, 'button', 'START JOB', 'Tab reaches START JOB');
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('start-job-sheet');
    await sheet.waitFor(WAIT);
    await focusSettles(page, 'button', 'Close', 'the sheet opens on its close button');
    await tabTo(page, 'radio', 'Perform', 'Tab reaches Perform');
    await page.keyboard.press('Space');
    assert.equal(await sheet.getByRole('radio', { name: 'Perform' }).getAttribute('aria-checked'), 'true', 'Space chose Perform');
    const b1 = sheet.getByRole('radio', { name: 'B1' });
    // B1 may be chosen already when the sheet opens, in which case there is nothing to press. The
    // pattern `/^B1\b/` accepts a name that goes on after a space but not one such as 'B12'.
    if ((await b1.getAttribute('aria-checked')) !== 'true') {
      await tabTo(page, 'radio', /^B1\b/, 'Tab reaches B1');
      await page.keyboard.press('Space');
    }
    await tabTo(page, 'button', 'Start the job', 'Tab reaches the start button');
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached', ...WAIT });
    await page.getByRole('button', { name: 'END JOB' }).waitFor(WAIT);
    const notice = page.getByRole('alertdialog');
    // The notice is optional here. `isVisible` answers for the present moment without waiting, and
    // without a notice the journey goes straight on to the job button.
    if (await notice.isVisible().catch(() => false)) {
      await focusSettles(page, 'button', 'OK', 'the job-started notice takes the focus on OK');
      await page.keyboard.press('Enter');
      await notice.waitFor({ state: 'detached', ...WAIT });
    }
    await focusSettles(page, 'button', 'END JOB', 'the focus comes back to the job button, now END JOB');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('signs off an operation with closed ones hidden: the focus goes on to the next operation', async () => {
    const ask = await standInReader(stack);
    const rows = (await ask<{ data: { echeid: number; taskName: string | null }[] }>(`/api/dovrik/workorders?view=search&wpid=${JOB_WORK_PACK}&limit=100`)).data;
    const echeid = rows.find((r) => r.taskName === 'Job demo: operationRules')!.echeid;
    const ops = (await ask<{ data: { opeitem: number; done: boolean }[] }>(`/api/dovrik/workorders/${echeid}/operations`)).data;
    const open = ops.filter((o) => !o.done).map((o) => o.opeitem);
    // Takes the entry after 20 in the order the API lists them: with 20, 30 and 40 open, `indexOf`
    // gives 0 and `next` is 30. If 20 were absent, -1 + 1 would pick the first entry, which is why
    // the assertion below also checks that 20 is in the list.
    const next = open[open.indexOf(20) + 1];
    assert.ok(open.includes(20) && next, 'operation 20 is open and another open one follows it');
    // the job engine records work only under a running job of the user
    const login = await fetch(`${stack.backoffice.url}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', serverdb: 'DEMO' },
      body: JSON.stringify({ username: 'TECH', password: 'dovrik-demo' }),
    });
    const { token } = (await login.json()) as { token: string };
    const options = await ask<{ data: { qualifications: { qualification: string }[]; perfTypes: { id: number; allowed: boolean }[] } }>(
      `/api/dovrik/workorders/${echeid}/job-options`,
    );
    // Done before the browser opens the work order, so the detail loads with the job running and
    // the journey can begin at the operations.
    const started = await fetch(`${stack.backoffice.url}/api/dovrik/workorders/${echeid}/job/start`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, serverdb: 'DEMO', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        qualification: options.data.qualifications.find((q) => q.qualification.startsWith('B1'))!.qualification,
        perfType: options.data.perfTypes.find((p) => p.allowed)!.id,
      }),
    });
    assert.equal(started.status, 200);

    const { page, context, errors } = await openSignedIn(`/workorders/${echeid}`);
    await page.getByTestId('work-order-detail-head').waitFor(WAIT);
    await page.getByLabel('Mark operation 20 done').waitFor(WAIT);
    await focusSettles(page, 'heading', /^WO-/, 'the detail opens with the focus on its title');
    // The switch comes first because it makes the sign-off remove the row. The focused checkbox
    // disappears with it, and the focus needs somewhere else to go.
    await tabTo(page, 'switch', 'Hide closed operations', 'Tab reaches the switch');
    await page.keyboard.press('Space');
    assert.equal(await page.getByTestId('operations-hide-closed').getAttribute('aria-checked'), 'true', 'Space hides the closed operations');
    await tabTo(page, 'checkbox', 'Mark operation 20 done', 'Tab reaches the sign-off of operation 20');
    await page.keyboard.press('Space');
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Please confirm the FOD check was done properly before closing operation 20.').waitFor(WAIT);
    // Any named button will do at this point; the next step moves to the one that matters. As
    // `tabTo` presses first, the focus may have to go round the dialog once if it already starts
    // there.
    await focusSettles(page, 'button', /.+/, 'the question takes the focus on a button');
    await tabTo(page, 'button', 'FOD check done', 'Tab reaches "FOD check done"');
    await page.keyboard.press('Enter');
    await page.getByTestId('operation-20').waitFor({ state: 'detached', ...WAIT });
    await focusSettles(page, 'heading', `Operation #${next}`, 'the signed-off row left: the focus is on the next operation');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('requests a part: the pickers chosen with the keyboard, the line added and the request sent', async () => {
    const ask = await standInReader(stack);
    // Takes the first work order of the plain list, since the journey needs only an id to open the
    // form with.
    const echeid = (await ask<{ data: { echeid: number }[] }>('/api/dovrik/workorders')).data[0]!.echeid;
    const { page, context, errors } = await openSignedIn(`/part-movement?echeid=${echeid}&kind=pr`);
    await page.getByTestId('part-movement').waitFor(WAIT);
    await focusSettles(page, 'heading', 'Provisioning request', 'the form opens with the focus on its title');
    await tabTo(page, 'button', /^Stock/, 'Tab reaches the stock');
    await page.keyboard.press('Enter');
    await focusSettles(page, 'button', 'Close', 'the stock sheet opens on its close button');
    await page.keyboard.press('Tab');
    await expectFocus(page, 'textbox', /.+/, 'Tab goes on to its search');
    await pickFirst(page, 'LFPG Main store', 'the stock');
    // One check covers two things: the focus has returned to the button that opened the sheet, and
    // that button's name now includes the chosen stock.
    await focusSettles(page, 'button', /^Stock.*LFPG Main store/, 'the choice closes the sheet and the focus is back on the stock');
    await tabTo(page, 'button', /^P\/N/, 'Tab reaches the part number');
    await page.keyboard.press('Enter');
    await focusSettles(page, 'button', 'Close', 'the part number sheet opens on its close button');
    await page.keyboard.press('Tab');
    // A single Tab from Close must land in the search box, as the stock sheet has just shown;
    // otherwise the typed part number would go elsewhere and no row would be searched for.
    await pickFirst(page, 'MS28775-228', 'the part number');
    await focusSettles(page, 'button', /MS28775-228/, 'the focus is back on the part number');
    await tabTo(page, 'textbox', 'Qty', 'Tab reaches the quantity');
    // Replaces any quantity already in the field, so that 2 is not appended to it.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('2');
    await tabTo(page, 'button', 'Add to the list', 'Tab reaches Add');
    await page.keyboard.press('Enter');
    // The line must be in the list before the focus goes on to Send, so that the request has
    // something to carry.
    await page.getByTestId('movement-line-1').waitFor(WAIT);
    await tabTo(page, 'button', /^Send/, 'Tab reaches Send');
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alertdialog');
    await alert.waitFor(WAIT);
    await focusSettles(page, 'button', /.+/, 'the answer takes the focus on its button');
    await page.keyboard.press('Enter');
    await alert.waitFor({ state: 'detached', ...WAIT });
    await focusSettles(page, 'heading', /.+/, 'and then the focus is on a screen title');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('writes a safety report: pickers by arrows and Space, the title typed, saved with Enter', async () => {
    const { page, context, errors } = await openSignedIn('/sms');
    await page.getByTestId('sms-new').waitFor(WAIT);
    await focusSettles(page, 'heading', /.+/, 'the list opens with the focus on its title');
    await tabTo(page, 'button', NEW_REPORT, 'Tab reaches the new report button');
    await page.keyboard.press('Enter');
    await page.getByTestId('sms-report-form').waitFor(WAIT);
    await focusSettles(page, 'heading', 'New SMS report', 'the form opens with the focus on its title');
    // Save with nothing chosen: the form says what is missing, and the focus comes back to Save
    await tabTo(page, 'button', 'Save', 'Shift+Tab reaches Save', 'Shift+Tab');
    await page.keyboard.press('Enter');
    const missing = page.getByRole('alertdialog');
    await missing.waitFor(WAIT);
    await focusSettles(page, 'button', 'OK', 'the refusal takes the focus on OK');
    await page.keyboard.press('Enter');
    await missing.waitFor({ state: 'detached', ...WAIT });
    await focusSettles(page, 'button', 'Save', 'the focus is back on Save');
    await tabTo(page, 'textbox', 'Title *', 'Shift+Tab reaches the title', 'Shift+Tab');
    await page.keyboard.type('Ramp lights out at stand 4');

    await tabTo(page, 'button', /Report type$/, 'Shift+Tab goes back to the report type', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await focusSettles(page, 'button', 'Close', 'the type sheet opens on its close button');
    await tabTo(page, 'radio', /.+/, 'Tab reaches the first type');
    // Down and up again should end on the row it started from. The name is read afterwards, so the
    // check that follows holds for whichever row the arrows left focused.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowUp');
    // Must be read before Space, which closes the sheet and takes the row away.
    const type = (await focused(page)).name;
    await page.keyboard.press('Space');
    // Uses only the part of the row's name before the first comma, since the button need not
    // repeat the rest: a row read as 'A, B' is looked for as 'A'. The value may stand before or
    // after the label.
    await focusSettles(page, 'button', new RegExp(`${type.split(',')[0]}.*Report type|Report type.*${type.split(',')[0]}`), 'the focus is back on the report type, now chosen');
    await page.keyboard.press('Tab');
    // The clear button is expected only now that a type is chosen, and it adds one Tab stop
    // between the report type and the risk type.
    await expectFocus(page, 'button', 'Clear Report type', 'Tab goes on to the clear button of the type');
    await page.keyboard.press('Tab');
    await expectFocus(page, 'button', /Risk type$/, 'and then to the risk type');
    await page.keyboard.press('Enter');
    await focusSettles(page, 'button', 'Close', 'the risk sheet opens');
    await tabTo(page, 'radio', /.+/, 'Tab reaches the first risk');
    await page.keyboard.press('Space');
    await focusSettles(page, 'button', /Risk type/, 'the focus is back on the risk type');
    // An unchosen picker has a name that begins with 'Choose', so its absence shows that Space
    // made a choice without the test knowing which risk came first.
    assert.doesNotMatch((await focused(page)).name, /^Choose/, 'now chosen');
    await tabTo(page, 'button', /Process$/, 'Tab reaches the process');
    await page.keyboard.press('Enter');
    await focusSettles(page, 'button', 'Close', 'the process sheet opens');
    await tabTo(page, 'radio', /.+/, 'Tab reaches the first process');
    await page.keyboard.press('Space');
    await focusSettles(page, 'button', /Process/, 'the focus is back on the process');
    await tabTo(page, 'button', 'Save', 'Tab reaches Save');
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alertdialog');
    await alert.waitFor(WAIT);
    // The report number is matched as any run of digits, because the server gives it out when
    // saving.
    assert.match(await alert.innerText(), /Report - \d+ is successfully Created\./);
    await focusSettles(page, 'button', 'OK', 'the answer takes the focus on OK');
    await page.keyboard.press('Enter');
    // Compares the path alone, so a query string on the list's address does not matter.
    await page.waitForURL((url) => url.pathname === '/sms', WAIT);
    await focusSettles(page, 'heading', /.+/, 'back on the list, the focus is on its title');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
