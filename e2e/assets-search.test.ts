import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { WAIT, signIn, standInReader } from './signIn';

// Journeys of the Assets, Search and Current tabs in the browser against the stand-in.

interface AircraftRow {
  acid: number;
  registration: string | null;
}
interface ComponentRow {
  partId: number;
}
interface CardRow {
  echeid: number;
  acid: number | null;
  registration: string | null;
  status: string;
}
interface Job {
  echeid: number;
  registration: string | null;
}

/** The detail shown is this work order's: the barcode in its header names it. */
async function detailShows(page: Page, echeid: number) {
  // Both later lookups are scoped to this head, so the same number elsewhere on the page cannot
  // satisfy them.
  const head = page.getByTestId('work-order-detail-head');
  await head.waitFor(WAIT);
  // The press is unconditional, so the barcodes must still be closed when this helper is called.
  await head.getByTestId('toggle-barcodes').click();
  // The exact match matters with numbers of different length: a loose search for WO-12 would also
  // accept WO-123.
  await head.getByTestId('wo-barcode').getByText(`WO-${echeid}`, { exact: true }).waitFor(WAIT);
}

describe('assets, search and current tabs', () => {
  let stack: Stack;
  let mine: AircraftRow[];
  let components: ComponentRow[];
  let job: Job;
  let ask: <T>(path: string) => Promise<T>;

  before(async () => {
    stack = await startStack();
    ask = await standInReader(stack);
    mine = (await ask<{ data: AircraftRow[] }>('/api/dovrik/aircraft?all=false')).data;
    components = (await ask<{ data: ComponentRow[] }>('/api/dovrik/components')).data;
    // The `!` does nothing at run time; a null job gets as far as the assertion below and fails
    // there with its message.
    job = (await ask<{ data: { job: Job | null } }>('/api/dovrik/jobs/current')).data.job!;
    // Two components are the minimum because the component test opens `components[1]`.
    assert.ok(mine.length > 0 && components.length >= 2 && job, 'the stand-in seeds aircraft, components and a running job');
  });
  // The `?.` keeps the teardown from throwing when the stack failed to start and the variable was
  // never set.
  after(() => stack?.stop());

  /** Signs in (which lands on Home), then opens `path` in the same tab. */
  async function openSignedIn(username: string, path: string) {
    const opened = await signIn(stack, { username });
    // This is a full page load, so the signed-in state has to outlast it for the path to open.
    await opened.page.goto(stack.webUrl + path);
    return opened;
  }

  it('Assets shows the user’s aircraft, and an aircraft opens its work orders', async () => {
    const { page, errors, context } = await openSignedIn('TECH', '/aircraft');
    await page.getByTestId('aircraft-screen').waitFor(WAIT);
    for (const a of mine) await page.getByTestId(`aircraft-${a.acid}`).waitFor(WAIT);
    const first = mine[0];
    await page.getByTestId(`aircraft-${first.acid}`).click();
    await page.waitForURL((url) => url.pathname === `/aircraft/${first.acid}`, WAIT);
    await page.getByTestId('workorder-list').first().waitFor(WAIT);
    // Any test id beginning with `wo-` satisfies this wait, so it shows that the list has content,
    // not which work orders it holds.
    await page.locator('[data-testid^="wo-"]').first().waitFor(WAIT);
    await stack.screenshot(page, 'assets-aircraft');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a component opens its own work orders, not every off-aircraft one', async () => {
    const { page, errors, context } = await openSignedIn('TECH', '/aircraft');
    await page.getByTestId('aircraft-scope').getByText('Components').click();
    const part = components[1];
    const own = (await ask<{ data: CardRow[] }>(`/api/dovrik/workorders?view=list&nonac=true&partid=${part.partId}&limit=1000`)).data;
    const every = (await ask<{ data: CardRow[] }>('/api/dovrik/workorders?view=list&nonac=true&limit=1000')).data;
    // Picks the first off-aircraft work order that is not this component's. With own rows 7 and 9
    // and the full list 7, 8, 9 it takes 8, the row that must stay off the component's page.
    const other = every.find((w) => !own.some((o) => o.echeid === w.echeid));
    assert.ok(own.length > 0 && other, 'the stand-in has work orders of this component and of another one');

    await page.getByTestId(`component-${part.partId}`).click();
    await page.waitForURL((url) => url.pathname === `/components/${part.partId}`, WAIT);
    // Waiting for an own row first gives the zero below its meaning: `count()` does not wait and
    // would also be 0 on a list still loading.
    await page.getByTestId(`wo-${own[0].echeid}`).first().waitFor(WAIT);
    assert.equal(await page.getByTestId(`wo-${other.echeid}`).count(), 0);
    const asked = (await stack.backoffice.requests()).filter((r) => r.path === '/api/dovrik/workorders' && r.query.includes('nonac=true'));
    assert.ok(asked.some((r) => r.query.includes(`partid=${part.partId}`)));
    await stack.screenshot(page, 'assets-component');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a search by aircraft and number finds the work order and opens it', async () => {
    const { page, errors, context } = await openSignedIn('TECH', '/search');
    await page.getByTestId('search-idle').waitFor(WAIT);
    await page.getByTestId('criterion-aircraft').click();
    await page.getByRole('radio', { name: job.registration!, exact: false }).first().click();
    // The number is typed with a leading `#`, so finding the card also shows that the field
    // accepts this form.
    await page.getByTestId('criterion-echeid').fill(`#${job.echeid}`);
    await page.getByTestId('search-submit').click();
    await page.getByTestId('search-summary').waitFor(WAIT);
    const card = page.getByTestId(`wo-${job.echeid}`).first();
    await card.waitFor(WAIT);
    // The anchored pattern counts only ids that end in digits, leaving out others that share the
    // `wo-` prefix.
    assert.equal(await page.getByTestId(/^wo-\d+$/).count(), 1);
    await card.click();
    await page.waitForURL((url) => url.pathname === `/workorders/${job.echeid}`, WAIT);
    await detailShows(page, job.echeid);
    await stack.screenshot(page, 'search-found');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the running job shows on the Current tab', async () => {
    const { page, errors, context } = await openSignedIn('TECH', '/current');
    // Passes only while the user behind `ask` and TECH have the same current job.
    await detailShows(page, job.echeid);
    await stack.screenshot(page, 'current-job');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('without a running job the Current tab leads to the Search tab', async () => {
    // LEAD must have no running job in the seed, or the empty state never appears.
    const { page, errors, context } = await openSignedIn('LEAD', '/current');
    await page.getByTestId('current-empty').waitFor(WAIT);
    await page.getByTestId('current-open-search').click();
    await page.waitForURL((url) => url.pathname === '/search', WAIT);
    await page.getByTestId('search-idle').waitFor(WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
