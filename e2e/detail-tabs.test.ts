/*
 * One stack serves the whole suite, and nothing here resets it between tests, so the job that the
 * first test starts stays behind. Each test finds its work order by asking the API, not by a fixed
 * id, then `openDetail` signs in with a fresh sign-in and opens that work order. The test drives
 * the page and compares what it draws with the seeded values, the API's answers or the request
 * log. It ends by requiring that no page error was collected, and closes its own browser context.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startStack, type Stack } from './harness';
import { idsThroughList, scrollListToEnd } from './listScroll';
import { WAIT, declineJobOffer, signIn, standInReader } from './signIn';

// Journeys of the work-order detail's tabs in the browser against the stand-in: an operation closed
// through the FOD question and reopened, the rich text of an operation, a PDF and a link document
// opened, and the NRC list of a work order with more children than a page holds.

interface Row {
  /**
   * Document ids are built from this number too: `echeid * 10 + 1` is the PDF and `echeid * 10 +
   * 4` the link document.
   */
  echeid: number;
  taskName: string | null;
  parentEcheid?: number | null;
}
interface Op {
  opeitem: number;
  done: boolean;
}
interface JobOptions {
  data: { qualifications: { qualification: string }[]; perfTypes: { id: number; allowed: boolean }[] };
}

const PHONE = { width: 412, height: 892 };
// The stand-in's job demo: one work order per situation, in this work pack.
const JOB_WORK_PACK = 4800;
const EDGE_AIRCRAFT = 2;

describe('work-order detail tabs', () => {
  // These three are filled by the `before` hook, so they can be used inside tests and helpers but
  // not while the suite is being declared.
  let stack: Stack;
  let ask: <T>(path: string) => Promise<T>;
  let send: <T>(path: string, body: unknown) => Promise<T>;

  before(async () => {
    stack = await startStack();
    ask = await standInReader(stack);
    const base = stack.backoffice.url;
    // `send` needs a token of its own, because this login is separate from the sign-in that each
    // browser context goes through.
    const login = await fetch(`${base}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', serverdb: 'DEMO' },
      body: JSON.stringify({ username: 'TECH', password: 'dovrik-demo' }),
    });
    const { token } = (await login.json()) as { token: string };
    // Anything but a 200 throws with the path, status and body, so a refused set-up call fails at
    // its cause and not later as a timeout in the page.
    send = async <T>(path: string, body: unknown) => {
      const res = await fetch(base + path, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, serverdb: 'DEMO', 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (res.status !== 200) throw new Error(`${path}: ${res.status} ${await res.text()}`);
      return (await res.json()) as T;
    };
  });
  // The hook also runs when `startStack` failed; `stack` is then undefined and there is nothing to
  // stop.
  after(() => stack?.stop());

  // Matches the path exactly and counts every method, so callers compare a count taken before an
  // action with one taken after it.
  const requested = async (path: string) => (await stack.backoffice.requests()).filter((r) => r.path === path).length;

  // The caller owns the returned context and must close it. The route is set on the context, not
  // the page, so it also answers pages that a link opens in a new tab, and it is in place before
  // the work order loads.
  async function openDetail(echeid: number) {
    const opened = await signIn(stack, { username: 'TECH' }, PHONE);
    // Outside pages stand in for the documentation sites, which this machine cannot reach.
    await opened.context.route(/^https:\/\/(docs|portal)\.example\.com\//, (route) => route.fulfill({ contentType: 'text/html', body: '<p>page</p>' }));
    await opened.page.goto(`${stack.webUrl}/workorders/${echeid}`);
    await opened.page.getByTestId('work-order-detail-head').waitFor(WAIT);
    await declineJobOffer(opened.page);
    return opened;
  }

  it('closes an operation of a FOD work order through the FOD question, then reopens it', async () => {
    const rows = (await ask<{ data: Row[] }>(`/api/dovrik/workorders?view=search&wpid=${JOB_WORK_PACK}&limit=100`)).data;
    const echeid = rows.find((r) => r.taskName === 'Job demo: operationRules')?.echeid;
    // Besides failing with a clear message, the assertion narrows `echeid` from `number |
    // undefined` to `number` for the calls below.
    assert.ok(echeid, 'the stand-in seeds the operation rules demo');
    // The job engine records work only under a running job of the user.
    const options = (await ask<JobOptions>(`/api/dovrik/workorders/${echeid}/job-options`)).data;
    await send(`/api/dovrik/workorders/${echeid}/job/start`, {
      qualification: options.qualifications.find((q) => q.qualification.startsWith('B1'))!.qualification,
      perfType: options.perfTypes.find((p) => p.allowed)!.id,
    });

    // The page is opened after the job has started, so its first load already finds the job
    // running.
    const { page, errors, context } = await openDetail(echeid);
    const done = page.getByLabel('Mark operation 20 done');
    await done.waitFor(WAIT);
    await done.click();
    // A locator is looked up anew at each use, so this one serves both the FOD question and the
    // later reopen question.
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Please confirm the FOD check was done properly before closing operation 20.').waitFor(WAIT);
    await stack.screenshot(page, 'detail-tabs-fod');
    await alert.getByRole('button', { name: 'FOD check done' }).click();
    // The button's label follows the operation's state, so the appearance of "Reopen" is the
    // signal that closing went through.
    const reopen = page.getByLabel('Reopen operation 20');
    await reopen.waitFor(WAIT);
    assert.equal(await page.getByTestId('operation-20-state').textContent(), 'Done');
    // Reads the operation back from the API to show that the back office stored the change and the
    // page did not merely redraw. A missing operation gives undefined, which fails the strict
    // comparison with true here and with false after the reopening.
    let ops = (await ask<{ data: Op[] }>(`/api/dovrik/workorders/${echeid}/operations`)).data;
    assert.equal(ops.find((o) => o.opeitem === 20)?.done, true);

    await reopen.click();
    await alert.getByText('Reopen the operation?').waitFor(WAIT);
    await alert.getByRole('button', { name: 'Reopen' }).click();
    await page.getByLabel('Mark operation 20 done').waitFor(WAIT);
    assert.equal(await page.getByTestId('operation-20-state').textContent(), 'Open');
    ops = (await ask<{ data: Op[] }>(`/api/dovrik/workorders/${echeid}/operations`)).data;
    assert.equal(ops.find((o) => o.opeitem === 20)?.done, false);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("draws the edge aircraft's rich operation text: bold, colour, centring, its links and its picture", async () => {
    const rows = (await ask<{ data: Row[] }>(`/api/dovrik/workorders?view=search&acid=${EDGE_AIRCRAFT}&limit=100`)).data;
    let echeid: number | undefined;
    // Costs one request per work order and stops at the first match. Only the first operation is
    // examined, and `ops[0]?.` passes over work orders that have none.
    for (const r of rows) {
      const ops = (await ask<{ data: { opeitem: number; isRtf: boolean; text: string | null }[] }>(`/api/dovrik/workorders/${r.echeid}/operations`)).data;
      if (ops[0]?.isRtf && ops[0].text?.includes('Hydraulic pump replacement')) {
        echeid = r.echeid;
        break;
      }
    }
    assert.ok(echeid, 'the stand-in seeds the rich text on the edge aircraft');
    const { page, errors, context } = await openDetail(echeid);
    // The search looked at the first operation in the list; the page checks rely on that one being
    // item 10.
    const card = page.getByTestId('operation-10');
    await card.waitFor(WAIT);
    // A text with pictures starts collapsed.
    await page.getByLabel('Show the whole operation 10').click();
    // The label changes once the text is expanded, so waiting for it keeps the style checks from
    // reading the collapsed card.
    await page.getByLabel('Shorten the operation 10').waitFor(WAIT);

    // Returns computed styles, so the checks hold however the text was marked up. Alignment is
    // read from the parent of the text, and from the nearest `dir` or `div` block if the parent
    // gives an empty value.
    const look = (text: string) =>
      card.getByText(text, { exact: true }).first().evaluate((el) => {
        const style = getComputedStyle(el);
        const block = getComputedStyle(el.closest('[dir], div') ?? el.parentElement!);
        return { weight: style.fontWeight, family: style.fontFamily, color: style.color, align: getComputedStyle(el.parentElement!).textAlign || block.textAlign };
      });
    const title = await look('Hydraulic pump replacement');
    // The app's faces carry one weight each: bold is its own family.
    assert.ok(Number(title.weight) >= 700 || /700|Bold/.test(title.family), `the title is bold (${title.weight}, ${title.family})`);
    assert.equal(title.align, 'center');
    const warning = await look('WARNING');
    // Browsers report computed opaque colours in `rgb()` form, so a hex C00000 would read as 192,
    // 0, 0 here.
    assert.equal(warning.color, 'rgb(192, 0, 0)');

    const web = card.getByText('AMM 29-11-00', { exact: true });
    assert.equal(await web.getAttribute('role'), 'link');
    // The wait must start before the click, or a page that opens quickly would be missed. A
    // timeout becomes null, so the assertion below fails with its own message.
    const popup = context.waitForEvent('page', { timeout: 10000 }).catch(() => null);
    await web.click();
    const opened = await popup;
    assert.ok(opened, 'the web link opens a page');
    assert.match(opened.url(), /^https:\/\/docs\.example\.com\/amm\/29-11-00/);
    await opened.close();
    // This text reads like a link but must carry no link role, unlike the web link above.
    const script = card.getByText('this link', { exact: true });
    assert.equal(await script.getAttribute('role'), null);

    const pictures = card.locator('img');
    // Waits for the element to be in the DOM and not to be visible, since only its `src` is read.
    await pictures.first().waitFor({ state: 'attached', ...WAIT });
    const src = await pictures.first().getAttribute('src');
    // The picture has to be embedded in the page as data; a missing `src` becomes an empty string
    // and fails the match.
    assert.match(src ?? '', /^data:image\/png;base64,/);
    await stack.screenshot(page, 'detail-tabs-rich-text');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens a PDF document in the annotating viewer and a link document through the back office', async () => {
    const rows = (await ask<{ data: Row[] }>(`/api/dovrik/workorders?view=search&acid=${EDGE_AIRCRAFT}&limit=100`)).data;
    // A work order whose portal link the open call answers with its address.
    let echeid: number | undefined;
    for (const r of rows) {
      // Tries document `echeid * 10 + 4` of each work order: for 5203 that is 52034. A refused
      // call becomes null and the search moves on. The kind is accepted either inside `data` or at
      // the top level.
      const linked = await ask<{ data?: { kind: string }; kind?: string }>(`/api/dovrik/docattach/${r.echeid * 10 + 4}/open`).catch(() => null);
      if ((linked?.data?.kind ?? linked?.kind) === 'url') {
        echeid = r.echeid;
        break;
      }
    }
    assert.ok(echeid, 'the stand-in seeds a link document');
    const { page, errors, context } = await openDetail(echeid);
    await page.getByRole('tab', { name: /^Documentation/ }).click();
    const pdf = page.getByTestId(`document-${echeid * 10 + 1}`);
    await pdf.waitFor(WAIT);
    await stack.screenshot(page, 'detail-tabs-documents');

    // The search above already asked for this path, so the click is measured as a difference and
    // not against a total of 1.
    const opensBefore = await requested(`/api/dovrik/docattach/${echeid * 10 + 4}/open`);
    const popup = context.waitForEvent('page', { timeout: 10000 }).catch(() => null);
    await page.getByTestId(`document-${echeid * 10 + 4}`).click();
    const opened = await popup;
    assert.ok(opened, 'the link opens a page');
    assert.match(opened.url(), /portal\.example\.com\/documents\//);
    await opened.close();
    // Exactly one more request shows that the link went through the back office, and that one
    // press did not ask twice.
    assert.equal(await requested(`/api/dovrik/docattach/${echeid * 10 + 4}/open`), opensBefore + 1);

    // The PDF comes last because opening it navigates this page away from the document list.
    await pdf.click();
    await page.waitForURL(/\/document-viewer\?/, WAIT);
    const url = new URL(page.url());
    assert.equal(url.searchParams.get('mode'), 'document');
    assert.equal(url.searchParams.get('echeid'), String(echeid));
    // The viewer gets everything through its address: for work order 5203 it expects `daid` 52031
    // and the file name task-card-5203.pdf.
    assert.equal(url.searchParams.get('daid'), String(echeid * 10 + 1));
    assert.equal(url.searchParams.get('fileName'), `task-card-${echeid}.pdf`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('pages the NRC list of a work order with more than 50 children', async () => {
    const all = (await ask<{ data: Row[] }>(`/api/dovrik/workorders?view=search&acid=${EDGE_AIRCRAFT}&limit=1000`)).data;
    const counts = new Map<number, number>();
    // Counts children per parent, skipping rows without one: parents 7, 7 and 9 give 7 → 2 and 9 →
    // 1.
    for (const r of all) if (r.parentEcheid) counts.set(r.parentEcheid, (counts.get(r.parentEcheid) ?? 0) + 1);
    let parent = [...counts].find(([, n]) => n > 50)?.[0];
    // The search may not list enough children to reveal the parent, so each work order's own NRC
    // list is asked instead. A full page of 50 proves only "at least 50"; the check on `total`
    // near the end rules out exactly 50.
    if (parent === undefined) {
      for (const r of all) {
        const page = await ask<{ data: Row[] }>(`/api/dovrik/workorders/${r.echeid}/nrc?limit=50&offset=0`);
        if (page.data.length === 50) {
          parent = r.echeid;
          break;
        }
      }
    }
    assert.ok(parent, 'the stand-in seeds a work order with more than a page of NRC');
    const total = (await ask<{ count: number }>(`/api/dovrik/workorders/${parent}/nrc?limit=50&offset=0`)).count;

    const { page, errors, context } = await openDetail(parent);
    await page.getByRole('tab', { name: /^NRC/ }).click();
    const more = page.getByTestId('nrc-load-more');
    // The list draws the rows near the screen: its cards are read by scrolling it through.
    await page.getByTestId('tab-body-nrc').locator('[data-testid^="wo-"]').first().waitFor(WAIT);
    // Gives the scrolled reading a `count()` like a locator's. Each call walks the list again, so
    // it is much slower than counting elements.
    const cards = { count: async () => (await idsThroughList(page, 'tab-body-nrc', /^wo-\d+$/)).length };
    assert.equal(await cards.count(), 50);
    await scrollListToEnd(page, 'tab-body-nrc');
    await more.waitFor(WAIT);
    // One press has to bring all the remaining rows, because the button is then expected to go for
    // good: with a total of 60, the list grows from 50 to 60.
    await more.click();
    await more.waitFor({ state: 'detached', ...WAIT });
    // The button gives way to a spinner while the next page loads, so its going proves nothing yet:
    // wait for the spinner to go too and for the rows to settle.
    await page.getByTestId('nrc-more-loading').waitFor({ state: 'detached', ...WAIT });
    // Polls until the count matches or the time runs out. The loop itself never fails; the
    // assertion after it reports the number actually reached.
    const deadline = Date.now() + WAIT.timeout;
    while ((await cards.count()) !== total && Date.now() < deadline) await page.waitForTimeout(100);
    assert.equal(await cards.count(), total);
    assert.ok(total > 50);
    await stack.screenshot(page, 'detail-tabs-nrc');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
