import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { WAIT, declineJobOffer, signIn, standInReader } from './signIn';

// Work-order creation in the browser against the stand-in: each of the four ways in with its
// title and subtitle; an NRC raised from the job the technician runs, with a parts line the stores
// hold back, a tag and a photo, through the FOD question to the created alert and the new work
// order; and a card under a work order without the user's job, refused in the form and by the
// stand-in alike.

const PHONE = { width: 412, height: 892 };
const TABLET = { width: 1280, height: 900 };
/**
 * These fourteen bytes are the whole upload, and the first NRC test expects the photo's entry to
 * show them as 14 B.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);

/**
 * The nullable fields matter: `before` accepts a row as `idle` only when it has an aircraft and a
 * registration and has no parent.
 */
interface Row {
  echeid: number;
  acid: number | null;
  registration: string | null;
  parentEcheid: number | null;
}

/**
 * Waits for the form before reading, so the header is not that of the screen just left. Among
 * several mounted headers it takes the last visible one. A missing subtitle element gives null,
 * which the tests tell apart from a subtitle with text.
 */
async function headerTexts(page: Page) {
  await page.getByTestId('create-form').waitFor(WAIT);
  const header = page.getByTestId('app-header').filter({ visible: true }).last();
  const subtitle = header.getByTestId('app-header-subtitle');
  return { header: await header.innerText(), subtitle: (await subtitle.count()) > 0 ? await subtitle.innerText() : null };
}

/** Opens a picker field and taps the option with that label. */
async function choose(page: Page, field: string, option: string, search?: string) {
  await page.getByTestId(field).click();
  if (search !== undefined) await page.getByLabel('Search the list').last().fill(search);
  // The label is escaped and anchored at its start only, so an option may carry more text after
  // it. A search for BACB30LH3-4 would also match BACB30LH3-40, and the first match is the one
  // tapped.
  await page.getByRole('radio', { name: new RegExp(`^${option.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }).first().click();
  // This waits until no radio is left on the page. Without it, a second `choose` straight after
  // could tap an option of the list that is still closing.
  await page.getByRole('radio').first().waitFor({ state: 'detached', ...WAIT });
}

/** Opens the NRC form from the detail of the work order the technician runs his job on. */
async function openNrcForm(page: Page, url: string) {
  // Loading the address anew drops whatever form or sheet was open, and the job offer has to be
  // dealt with before the NRC button is tapped.
  await page.goto(url);
  await declineJobOffer(page);
  await page.getByTestId('extra-nrc').click();
  await page.getByTestId('create-form').waitFor(WAIT);
}

/** Adds one part request from the line store through the parts line sheet. */
async function addPartRequest(page: Page, pn: string, quantity: number) {
  await page.getByTestId('create-add-pr').click();
  const sheet = page.getByTestId('part-line-sheet');
  await sheet.waitFor(WAIT);
  await choose(page, 'movement-stock', 'LFPG Line store');
  await choose(page, 'movement-pn', pn, pn);
  await page.getByTestId('movement-quantity').fill(String(quantity));
  await page.getByTestId('movement-add').click();
  await sheet.getByTestId('part-sheet-line-1').waitFor(WAIT);
  await sheet.getByRole('button', { name: 'Close' }).first().click();
  await sheet.waitFor({ state: 'detached', ...WAIT });
}

/** Opens the tag sheet and names the brake as the removed part; its lookup fills the description. */
async function openTagOnBrake(page: Page) {
  await page.getByTestId('create-tag-open').click();
  const tagSheet = page.getByTestId('tag-entry-sheet');
  await page.getByTestId('tag-removed-pn').fill('2-1597-3');
  await page.getByTestId('tag-removed-pn').blur();
  // Polls the field's value, with `?.` covering the time before it is mounted, so later typing
  // does not race the lookup. The `undefined` fills the argument slot: `WAIT` in its place would
  // be handed to the page function and not be used as options.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="tag-removed-description"]') as HTMLInputElement | null)?.value === 'Brake assembly',
    undefined,
    WAIT,
  );
  // The sheet is handed back still open: the caller fills in the rest, keeps the tag and waits for
  // the sheet to go.
  return tagSheet;
}

/** Adds the JPEG through the photo library tile. */
async function addPhoto(page: Page, name: string) {
  // Listening starts before the tap, as the event could otherwise fire unheard. The promise is
  // awaited only after the tap, since awaiting it here would block the step that opens the
  // chooser.
  const chooser = page.waitForEvent('filechooser', WAIT);
  await page.getByTestId('create-choose-photo').click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: JPEG });
  // Waits for the first photo by its number, so this helper is for a form that holds none yet.
  await page.getByTestId('create-photo-1').waitFor(WAIT);
}

describe('create a work order', () => {
  let stack: Stack;
  // Serves as the parent of the NRCs, and as the floor for their numbers: a new work order must
  // have a higher one.
  let running: number;
  let idle: Row;
  let token: string;
  let read: <T>(path: string) => Promise<T>;

  before(async () => {
    stack = await startStack();
    read = await standInReader(stack);
    running = (await read<{ data: { job: { echeid: number } } }>('/api/dovrik/jobs/current')).data.job.echeid;
    const rows = (await read<{ data: Row[] }>('/api/dovrik/workorders?view=search&limit=200')).data;
    // The aircraft and registration are needed later to build the aircraft's address and to check
    // the subtitle. The closing `!` only satisfies the compiler; the assertion below is what stops
    // the run when no row fits.
    idle = rows.find((r) => r.echeid !== running && r.parentEcheid == null && r.acid != null && !!r.registration)!;
    assert.ok(idle, 'a work order the technician runs no job on');
    // A login of its own, outside the browser, gives the token with which the last test posts to
    // the API without going through the form.
    const login = await fetch(`${stack.backoffice.url}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', serverdb: 'DEMO' },
      body: JSON.stringify({ username: 'TECH', password: 'dovrik-demo' }),
    });
    token = ((await login.json()) as { token: string }).token;
  });
  // The hook also runs when `startStack` has failed, and `stack` is then undefined, hence the
  // `?.`.
  after(() => stack?.stop());

  it('opens from each of its four ways in, with its title and subtitle', async () => {
    const { page, errors } = await signIn(stack, { username: 'TECH' }, TABLET);

    await page.getByTestId('tab-aircraft').click();
    await page.getByTestId('aircraft-screen').waitFor(WAIT);
    await page.getByTestId('header-new-work-order').click();
    // Opened from the aircraft list, the form knows no aircraft yet: there is no subtitle and the
    // field still asks to choose.
    let texts = await headerTexts(page);
    assert.match(texts.header, /New work order/);
    assert.equal(texts.subtitle, null);
    assert.match(await page.getByTestId('create-aircraft').innerText(), /Choose/);

    await page.goto(`${stack.webUrl}/aircraft/${idle.acid}?registration=${encodeURIComponent(idle.registration ?? '')}`);
    await page.getByTestId('header-add-work-order').click();
    // Opened from one aircraft, the form must carry its registration over, both as the subtitle
    // and in the aircraft field.
    texts = await headerTexts(page);
    assert.match(texts.header, /New work order/);
    assert.equal(texts.subtitle, idle.registration);
    assert.match(await page.getByTestId('create-aircraft').innerText(), new RegExp(idle.registration!));

    await page.goto(`${stack.webUrl}/workorders/${running}`);
    await declineJobOffer(page);
    await page.getByTestId('tab-nrc').click();
    await page.getByTestId('nrc-add').click();
    // From a work order, the title names the parent and no subtitle is shown.
    texts = await headerTexts(page);
    assert.match(texts.header, new RegExp(`NRC of WO-${running}`));
    assert.equal(texts.subtitle, null);

    await page.goto(`${stack.webUrl}/workorders/${running}`);
    await declineJobOffer(page);
    // The defect form is reached through the END JOB question, on the same parent as the NRC
    // above.
    await page.getByRole('button', { name: 'END JOB' }).first().click();
    await page.getByTestId('stop-defect').click();
    texts = await headerTexts(page);
    assert.match(texts.header, new RegExp(`Defect on WO-${running}`));
    assert.equal(texts.subtitle, null);
    await stack.screenshot(page, 'create-defect');
    assert.deepEqual(errors, []);
  });

  it('raises an NRC from the running job with a parts line, a tag and a photo, through the FOD question', async () => {
    const { page, errors } = await signIn(stack, { username: 'TECH' }, TABLET);
    await openNrcForm(page, `${stack.webUrl}/workorders/${running}`);

    await page.getByTestId('create-title').fill('loose panel');
    await page.getByTestId('create-title').blur();
    // Typed in lower case, the title must have been copied to the description in capitals once the
    // field loses focus.
    assert.equal(await page.getByTestId('create-description').inputValue(), 'LOOSE PANEL');
    await page.getByText('Specific', { exact: true }).click();
    // Because of this tap the test expects a question after Create. The two creation tests below
    // leave it alone and wait for the created alert directly.
    await page.getByTestId('create-fod').click();

    // A part request on a P/N the stores hold back: the work order is made, the line is not.
    await addPartRequest(page, 'AGS-1024-SP', 1);
    assert.match(await page.getByTestId('create-part-1').innerText(), /PR · AGS-1024-SP × 1/);

    const tagSheet = await openTagOnBrake(page);
    await page.getByTestId('tag-removed-sn').fill('E2E-NRC-1');
    await page.getByTestId('tag-removed-sn').blur();
    // The first attempt to keep the tag comes too early on purpose: with no reason given, the
    // sheet must stay open and show a problem. Only after the reason and its code are filled in
    // does the second attempt close it.
    await page.getByTestId('tag-entry-keep').click();
    await tagSheet.getByTestId('tag-entry-problem').waitFor(WAIT);
    await page.getByTestId('tag-removed-reason').fill('Cracked');
    await page.getByTestId('tag-removed-reason-code').click();
    await page.getByText('Failure', { exact: true }).last().click();
    await page.getByTestId('tag-entry-keep').click();
    await tagSheet.waitFor({ state: 'detached', ...WAIT });
    assert.match(await page.getByTestId('create-tag-summary').innerText(), /Removed: 2-1597-3 · E2E-NRC-1/);

    await addPhoto(page, 'panel.jpg');
    assert.match(await page.getByTestId('create-photo-1').innerText(), /Photo 1\s+14 B/);
    await stack.screenshot(page, 'create-nrc-filled');

    await page.getByTestId('create-submit').click();
    const fod = page.getByRole('alertdialog');
    await fod.getByText('Please confirm that the FOD check has been done.').waitFor(WAIT);
    await fod.getByRole('button', { name: 'Yes' }).click();

    // The FOD question has the same role, so this dialog is picked by its text as well. Otherwise
    // the question, while closing, could be taken for the result.
    const created = page.getByRole('alertdialog').filter({ hasText: 'Work order created' });
    await created.waitFor(WAIT);
    const message = await created.innerText();
    // For a message with "created WO-4712." this gives 4712. Without a match it gives NaN, which
    // is never greater than `running`, so the next assertion fails and prints the message.
    const echeid = Number(/created WO-(\d+)\./.exec(message)?.[1]);
    assert.ok(echeid > running, message);
    assert.match(message, /The following part\(s\) could not be sent:\s+Item \d+ P\/N AGS-1024-SP: This P\/N is under a quality hold/);
    // The held part must be the only thing reported: the photo and the tag went through although
    // the part line did not.
    assert.doesNotMatch(message, /photo could not be sent|Tag/);
    await stack.screenshot(page, 'create-nrc-created');
    await created.getByRole('button', { name: 'Open' }).click();
    // Compares the path alone, so a query string on the address makes no difference.
    await page.waitForURL((url) => url.pathname === `/workorders/${echeid}`, WAIT);
    // The header of the new work order, on the stack of the tab the form was opened from.
    await page.getByTestId('app-header').filter({ hasText: `WO-${echeid}` }).first().waitFor(WAIT);

    // Reads the new work order back from the API, which shows that the parent and the capitalised
    // title were stored and not merely displayed.
    const child = (await read<{ data: { parentEcheid: number | null; taskName: string | null } }>(`/api/dovrik/workorders/${echeid}`)).data;
    assert.deepEqual([child.parentEcheid, child.taskName], [running, 'LOOSE PANEL']);
    const docs = (await read<{ data: { title: string | null }[] }>(`/api/dovrik/workorders/${echeid}/documents`)).data;
    assert.ok(docs.some((d) => d.title === 'Photo 1'), 'the photo was sent under its title');
    assert.deepEqual(errors, []);
  });

  it('opens a new NRC with exactly the parts line, the tag and the photo it was made with', async () => {
    const { page, errors } = await signIn(stack, { username: 'TECH' }, TABLET);
    await openNrcForm(page, `${stack.webUrl}/workorders/${running}`);
    await page.getByTestId('create-title').fill('chafed harness');
    await page.getByTestId('create-title').blur();
    await page.getByText('Simple', { exact: true }).click();

    await addPartRequest(page, 'BACB30LH3-4', 3);

    const tagSheet = await openTagOnBrake(page);
    await page.getByTestId('tag-removed-sn').fill('E2E-NRC-2');
    await page.getByTestId('tag-removed-reason').fill('Chafed');
    await page.getByTestId('tag-removed-reason-code').click();
    await page.getByText('Failure', { exact: true }).last().click();
    // All the fields are filled before this first attempt, so the sheet is expected to close at
    // once, unlike in the test above.
    await page.getByTestId('tag-entry-keep').click();
    await tagSheet.waitFor({ state: 'detached', ...WAIT });

    await addPhoto(page, 'harness.jpg');

    await page.getByTestId('create-submit').click();
    const created = page.getByRole('alertdialog').filter({ hasText: 'Work order created' });
    await created.waitFor(WAIT);
    const message = await created.innerText();
    const echeid = Number(/created WO-(\d+)\./.exec(message)?.[1]);
    assert.ok(echeid > running, message);
    assert.doesNotMatch(message, /could not be sent|Tag/);
    await created.getByRole('button', { name: 'Open' }).click();
    await page.waitForURL((url) => url.pathname === `/workorders/${echeid}`, WAIT);
    // The parent's detail stays mounted under the new one: read the screen on top.
    const head = page.getByTestId('work-order-detail-head').last();
    await head.getByText('CHAFED HARNESS').waitFor(WAIT);
    await declineJobOffer(page);
    const tab = (name: RegExp) => page.getByRole('tab', { name }).last().click();
    // Returns the texts of the elements whose test id matches, not the ids. The callback runs in
    // the page and cannot see `pattern`, so its source is passed in and rebuilt there; flags would
    // be lost, and the patterns used here have none. `evaluateAll` does not wait, so each call
    // follows a wait for the tab's content.
    const ids = (body: string, pattern: RegExp) =>
      page.getByTestId(body).last().locator('[data-testid]').evaluateAll(
        (els, source) => els.filter((el) => new RegExp(source).test(el.getAttribute('data-testid') ?? '')).map((el) => (el as HTMLElement).innerText),
        pattern.source,
      );

    // Each tab holds what was sent and nothing the stand-in could make up for a new number.
    await tab(/^Parts/);
    await page.getByTestId('tab-body-parts').last().getByText('BACB30LH3-4', { exact: false }).first().waitFor(WAIT);
    // The pattern is anchored at both ends so that nested ids do not count: request-12-1 matches,
    // request-12-1-status does not. It takes in issued parts too, so a stray one would raise the
    // count above one.
    const cards = await ids('tab-body-parts', /^(request|issued)-\d+-\d+$/);
    assert.equal(cards.length, 1, cards.join(' | '));
    assert.match(cards[0], /BACB30LH3-4/);
    // The marker for no issued parts shows that the single card is a request.
    await page.getByTestId('tab-body-parts').last().getByTestId('parts-issued-none').waitFor(WAIT);
    await stack.screenshot(page, 'create-nrc-parts');

    await tab(/^Tags/);
    await page.getByTestId('tab-body-tags').last().locator('[data-testid^="tag-card-"]').first().waitFor(WAIT);
    const tags = await ids('tab-body-tags', /^tag-card-\d+$/);
    assert.equal(tags.length, 1, tags.join(' | '));
    assert.match(tags[0], /2-1597-3/);
    assert.match(tags[0], /E2E-NRC-2/);

    await tab(/^Documentation/);
    const docs = (await read<{ data: { daid: number; title: string | null }[] }>(`/api/dovrik/workorders/${echeid}/documents`)).data;
    // The whole list is compared, so an extra document fails as surely as a missing one. The title
    // is the form's own numbering, not the file name harness.jpg.
    assert.deepEqual(docs.map((d) => d.title), ['Photo 1']);
    await page.getByTestId(`document-${docs[0].daid}`).getByText('Photo 1').waitFor(WAIT);
    assert.equal((await ids('tab-body-documents', /^document-\d+$/)).length, 1);
    await stack.screenshot(page, 'create-nrc-documents');
    assert.deepEqual(errors, []);
  });

  it('makes a line-maintenance card declared C/W, and shows its references, work performed, flight and log', async () => {
    const { page, errors } = await signIn(stack, { username: 'TECH' }, TABLET);
    await page.goto(`${stack.webUrl}/aircraft/${idle.acid}?registration=${encodeURIComponent(idle.registration ?? '')}`);
    await page.getByTestId('header-add-work-order').click();
    await page.getByTestId('create-form').waitFor(WAIT);
    await page.getByTestId('create-title').fill('worn tyre');
    await page.getByTestId('create-title').blur();
    await page.getByText('Simple', { exact: true }).click();
    await page.getByTestId('create-flight-no').fill('AF1234');
    await page.getByTestId('create-log-no').fill('TL-0457');
    for (const ref of ['AMM 32-41-11', 'IPC 32-41-01']) {
      await page.getByTestId('create-doc-ref').fill(ref);
      await page.getByTestId('create-add-doc-ref').click();
    }
    // Both references go through the same field one after the other, and the second entry showing
    // up confirms that both were added before the form is sent.
    await page.getByTestId('create-doc-ref-2').waitFor(WAIT);
    await page.getByTestId('create-work-performed').fill('Tyre replaced, pressure checked.');

    await page.getByTestId('create-submit').click();
    const created = page.getByRole('alertdialog').filter({ hasText: 'Work order created' });
    await created.waitFor(WAIT);
    const echeid = Number(/created WO-(\d+)\./.exec(await created.innerText())?.[1]);
    // Guards against a message without a number, since NaN is not greater than 0 either.
    assert.ok(echeid > 0);
    await created.getByRole('button', { name: 'Open' }).click();
    await page.waitForURL((url) => url.pathname === `/workorders/${echeid}`, WAIT);

    const head = page.getByTestId('work-order-detail-head').last();
    await head.getByText('WORN TYRE').waitFor(WAIT);
    assert.equal(await head.getByTestId('header-status').innerText(), 'Waiting C/W');
    // The details are unfolded first, as the flight and log are read from a field among them.
    await head.getByTestId('toggle-details').click();
    assert.match(await head.getByTestId('field-workorders.detail.otherRef').innerText(), /Flight AF1234 · Log TL-0457/);

    await page.getByRole('tab', { name: /^Operations/ }).last().click();
    const operation = page.getByTestId('operation-10').last();
    await operation.waitFor(WAIT);
    assert.match(await operation.getByTestId('operation-10-performed').innerText(), /Tyre replaced, pressure checked\./);
    const shown = await operation.innerText();
    assert.match(shown, /AMM 32-41-11/);
    assert.match(shown, /IPC 32-41-01/);
    assert.match(await operation.getByTestId('operation-10-state').innerText(), /Done/i);
    await stack.screenshot(page, 'create-cw-operations');
    assert.deepEqual(errors, []);
  });

  it('without the job on the parent, Create is off, and a forced call is refused', async () => {
    const { page, errors } = await signIn(stack, { username: 'TECH' }, PHONE);
    await page.goto(`${stack.webUrl}/create-work-order?origin=nrc&parent=${idle.echeid}`);
    await page.getByTestId('create-needs-job').waitFor(WAIT);
    assert.equal(await page.getByTestId('create-submit').isDisabled(), true);

    // Taken before the forced call and compared after it, because a 409 alone would not prove that
    // nothing was stored.
    const before = (await read<{ count: number }>('/api/dovrik/workorders?view=search&limit=1')).count;
    const forced = await fetch(`${stack.backoffice.url}/api/dovrik/workorders`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, serverdb: 'DEMO', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        parentEcheid: idle.echeid,
        acid: idle.acid,
        title: 'FORCED',
        criticality: 0,
        lineMaintenance: false,
        cwRequested: false,
        engCode: '',
        fodCheck: false,
        fodCheckConfirmed: false,
      }),
    });
    assert.equal(forced.status, 409);
    assert.equal(((await forced.json()) as { code: unknown }).code, 'jobNotStarted');
    assert.equal((await read<{ count: number }>('/api/dovrik/workorders?view=search&limit=1')).count, before);

    // An address that names no work order opens nothing.
    await page.goto(`${stack.webUrl}/create-work-order?origin=defect&parent=1e3`);
    // `Number('1e3')` is 1000, so a lenient reading of the address would take it for a work order
    // number; the screen must be the not-found one.
    await page.getByTestId('route-not-found').waitFor(WAIT);
    assert.deepEqual(errors, []);
  });
});
