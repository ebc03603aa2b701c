import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { WAIT, declineJobOffer, signIn, standInReader } from './signIn';

// Journeys of one aircraft's work orders in the browser against the stand-in: reached from the
// Assets tab, narrowed by the search field and a facet chip on a phone, shown as a status board
// with the detail beside it on a wide window, and as a month calendar with the chosen day's list.

interface AircraftRow {
  acid: number;
  registration: string | null;
}
interface CardRow {
  echeid: number;
  status: string;
  taskCode: string | null;
}
interface MonthAnswer {
  year: number;
  month: number;
  days: { day: number; count: number }[];
}

const PHONE = { width: 412, height: 892 };
const WIDE = { width: 1280, height: 800 };

const pad = (n: number) => String(n).padStart(2, '0');
/** Today as the app's calendar takes it: the local day of this machine, which the browser shares. */
function localToday(): { year: number; month: number; day: number } {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** The test ids of the cards of `prefix` shown in the page (hidden tabs left out). */
async function shownCards(page: Page, prefix: 'wo' | 'board-wo'): Promise<number[]> {
  const ids = await page
    .getByTestId(new RegExp(`^${prefix}-\\d+$`))
    .filter({ visible: true })
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.slice(id.lastIndexOf('-') + 1))).sort((a, b) => a - b);
}

/** Waits until the shown cards satisfy `test`, then returns them. */
async function cardsWhen(page: Page, prefix: 'wo' | 'board-wo', test: (ids: number[]) => boolean, what: string) {
  const deadline = Date.now() + WAIT.timeout;
  let ids = await shownCards(page, prefix);
  while (!test(ids)) {
    assert.ok(Date.now() < deadline, `${what}; shown: ${ids.join(', ')}`);
    await page.waitForTimeout(100);
    ids = await shownCards(page, prefix);
  }
  return ids;
}

describe('an aircraft’s work orders', () => {
  let stack: Stack;
  let aircraft: AircraftRow;
  let rows: CardRow[];
  /** A work order whose number appears in no other field of any row of the list. */
  let lone: CardRow;
  let ask: <T>(path: string) => Promise<T>;

  before(async () => {
    stack = await startStack();
    ask = await standInReader(stack);
    const mine = (await ask<{ data: AircraftRow[] }>('/api/dovrik/aircraft?all=false')).data;
    // The user's aircraft with the most open work orders.
    let best: { a: AircraftRow; rows: CardRow[] } | null = null;
    for (const a of mine) {
      const list = (await ask<{ data: CardRow[] }>(`/api/dovrik/workorders?view=list&acid=${a.acid}&limit=1000`)).data;
      if (!best || list.length > best.rows.length) best = { a, rows: list };
    }
    assert.ok(best && best.rows.length > 50, 'the stand-in seeds an aircraft of TECH with many work orders');
    aircraft = best.a;
    rows = best.rows;
    const texts = rows.map((r) => JSON.stringify(r));
    const found = rows.find((r, i) => {
      const n = String(r.echeid);
      return n.length >= 3 && texts.every((t, j) => (j === i ? !JSON.stringify({ ...r, echeid: 0 }).includes(n) : !t.includes(n)));
    });
    assert.ok(found, 'some work order number appears nowhere else in the list');
    lone = found;
  });
  after(() => stack?.stop());

  /** Signs in, opens the Assets tab and the chosen aircraft. */
  async function openAircraft(size: { width: number; height: number }) {
    const opened = await signIn(stack, { username: 'TECH' }, size);
    const { page } = opened;
    await page.getByTestId('tab-aircraft').click();
    await page.getByTestId('aircraft-screen').waitFor(WAIT);
    await page.getByTestId(`aircraft-${aircraft.acid}`).click();
    await page.waitForURL((url) => url.pathname === `/aircraft/${aircraft.acid}`, WAIT);
    return opened;
  }

  it('on a phone, the search field and a facet chip narrow the list', async () => {
    const { page, errors, context } = await openAircraft(PHONE);
    const first = rows[0];
    await page.getByTestId(`wo-${first.echeid}`).waitFor(WAIT);
    await stack.screenshot(page, 'aircraft-wo-list');

    // A number that no other row holds finds that one work order.
    const search = page.getByTestId('workorder-search');
    await search.fill(String(lone.echeid));
    assert.deepEqual(await cardsWhen(page, 'wo', (ids) => ids.length === 1, 'only the typed number stays'), [lone.echeid]);
    await stack.screenshot(page, 'aircraft-wo-searched');
    await page.getByTestId('workorder-search-clear').click();
    await page.getByTestId(`wo-${first.echeid}`).waitFor(WAIT);

    // A task code other than the first row's: its chip counts its rows, and choosing it keeps only them.
    const groups = new Map<string, { value: string; ids: Set<number> }>();
    for (const r of rows) {
      const value = r.taskCode?.trim();
      if (!value) continue;
      const group = groups.get(value.toUpperCase()) ?? { value, ids: new Set<number>() };
      group.ids.add(r.echeid);
      groups.set(value.toUpperCase(), group);
    }
    const chosen = [...groups.values()].find(
      (g) => !g.ids.has(first.echeid) && !g.ids.has(lone.echeid),
    );
    assert.ok(chosen, 'the list has a task code that neither the first row nor the lone row has');
    await page.getByTestId('filters-button').click();
    const sheet = page.getByTestId('filters-sheet');
    // The sheet slides in before the browser's modal takes it over; a press in between can be lost.
    await page.locator('[role="dialog"]').filter({ has: sheet }).waitFor(WAIT);
    const chip = sheet.getByRole('checkbox', { name: `Task code: ${chosen.value}`, exact: true });
    await chip.getByText(`${chosen.value} \u00B7 ${chosen.ids.size}`, { exact: true }).waitFor(WAIT);
    assert.equal(await chip.getAttribute('aria-checked'), 'false', 'the chip reads as not chosen before its press');
    await chip.click();
    // the press shows in the page's own state, which a browser's reader announces
    await sheet.getByRole('checkbox', { name: `Task code: ${chosen.value}`, exact: true, checked: true }).waitFor(WAIT);
    await stack.screenshot(page, 'aircraft-wo-filters');
    await page.getByTestId('filters-done').click();
    await sheet.waitFor({ state: 'detached', ...WAIT });
    await page.getByRole('button', { name: 'Filters, 1 active' }).waitFor(WAIT);
    const kept = await cardsWhen(page, 'wo', (ids) => ids.length > 0 && !ids.includes(first.echeid), 'the first row goes');
    assert.deepEqual(kept.filter((id) => !chosen.ids.has(id)), [], 'every card shown has the chosen task code');
    await stack.screenshot(page, 'aircraft-wo-faceted');

    // Text and facet both hold: the lone number has another task code, so nothing is left.
    await search.fill(String(lone.echeid));
    await page.getByText('No work order matches your search or filters.').waitFor(WAIT);
    assert.deepEqual(await shownCards(page, 'wo'), []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('on a wide window, the board groups the rows by status and opens a work order beside it', async () => {
    const { page, errors, context } = await openAircraft(WIDE);
    await page.getByTestId('workorder-board').waitFor(WAIT);
    const byStatus = new Map<string, CardRow[]>();
    for (const r of rows) byStatus.set(r.status, [...(byStatus.get(r.status) ?? []), r]);
    for (const [status, ofStatus] of byStatus) {
      const column = page.getByTestId(`board-column-${status}`);
      await column.waitFor(WAIT);
      assert.match((await column.getAttribute('aria-label')) ?? '', new RegExp(`: ${ofStatus.length} work orders?$`), status);
    }
    await stack.screenshot(page, 'aircraft-wo-board');

    // The first card of the first column opens in the detail pane; closing it brings the board back.
    const [firstStatus, ofFirst] = [...byStatus][0];
    const card = page.getByTestId(`board-column-${firstStatus}`).getByTestId(`board-wo-${ofFirst[0].echeid}`);
    await card.click();
    // The pane's title bar names the work order it shows.
    const title = page.getByTestId('detail-title-bar');
    await title.getByText(`WO-${ofFirst[0].echeid}`, { exact: true }).waitFor(WAIT);
    await page.getByTestId('master-detail').waitFor(WAIT);
    assert.equal(await page.getByTestId('workorder-board').count(), 0);
    await stack.screenshot(page, 'aircraft-wo-board-detail');
    await page.getByTestId('detail-close').click();
    await page.getByTestId('workorder-board').waitFor(WAIT);

    // The board's search field narrows the board, and the one card left opens as well.
    await page.getByTestId('workorder-search').fill(String(lone.echeid));
    assert.deepEqual(await cardsWhen(page, 'board-wo', (ids) => ids.length === 1, 'one card stays on the board'), [lone.echeid]);
    await page.getByTestId(`board-column-${lone.status}`).waitFor(WAIT);
    assert.equal(await page.getByTestId(/^board-column-/).count(), 1);
    await stack.screenshot(page, 'aircraft-wo-board-searched');
    await page.getByTestId(`board-wo-${lone.echeid}`).click();
    await title.getByText(`WO-${lone.echeid}`, { exact: true }).waitFor(WAIT);
    await page.getByTestId('detail-close').click();
    await page.getByTestId('workorder-board').waitFor(WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the calendar counts each day of the month and lists the chosen day', async () => {
    const today = localToday();
    const month = `${today.year}-${pad(today.month)}`;
    const answer = await ask<MonthAnswer>(`/api/dovrik/workorders/calendar?month=${month}&acid=${aircraft.acid}`);
    const counts = new Map(answer.days.map((d) => [d.day, d.count]));
    // The quietest other day of the month that still has more than one work order, if any.
    const others = answer.days.filter((d) => d.day !== today.day).sort((a, b) => (a.count > 1 ? a.count : 1e9) - (b.count > 1 ? b.count : 1e9));
    assert.ok(others.length > 0, 'the stand-in plans work orders on another day of this month');
    const target = others[0];
    const date = `${month}-${pad(target.day)}`;
    const ofDay = (await ask<{ data: CardRow[] }>(`/api/dovrik/workorders?view=day&acid=${aircraft.acid}&date=${date}&limit=1000`)).data;
    assert.equal(ofDay.length, target.count);

    const { page, errors, context } = await openAircraft(PHONE);
    await page.getByTestId(`wo-${rows[0].echeid}`).waitFor(WAIT);
    await page.getByTestId('calendar-toggle').click();
    const calendar = page.getByTestId('workorder-calendar');
    await calendar.waitFor(WAIT);
    const busiest = answer.days.reduce((a, b) => (b.count > a.count ? b : a));
    await page
      .getByTestId(`calendar-day-${month}-${pad(busiest.day)}-count`)
      .getByText(String(busiest.count), { exact: true })
      .waitFor(WAIT);

    // Every day shows its number, and a badge with its count exactly where the month's answer has one.
    const days = new Date(today.year, today.month, 0).getDate();
    for (let d = 1; d <= days; d++) {
      const cell = calendar.getByTestId(`calendar-day-${month}-${pad(d)}`);
      const badge = calendar.getByTestId(`calendar-day-${month}-${pad(d)}-count`);
      const count = counts.get(d);
      assert.deepEqual(await cell.innerText(), String(d), `day ${d}`);
      assert.deepEqual(count ? await badge.innerText() : await badge.count(), count ? String(count) : 0, `day ${d}'s count`);
    }
    const title = page.getByTestId('calendar-day-title');
    const todayTitle = await title.innerText();
    assert.match(todayTitle, new RegExp(`^Launched on .*\\b${today.day}\\b`));
    await stack.screenshot(page, 'aircraft-wo-calendar');

    await calendar.getByTestId(`calendar-day-${date}`).click();
    await page.getByTestId('calendar-day-title').getByText(new RegExp(`^Launched on .*\\b${target.day}\\b`)).waitFor(WAIT);
    assert.notEqual(await title.innerText(), todayTitle);
    const expected = ofDay.map((r) => r.echeid).sort((a, b) => a - b);
    await cardsWhen(page, 'wo', (ids) => ids.join() === expected.join(), `the day’s rows ${expected.join(', ')} show`);
    await stack.screenshot(page, 'aircraft-wo-calendar-day');
    assert.deepEqual(errors, []);
    await context.close();
  });
  it('the list stays virtual after work orders are opened from it and left again', async () => {
    const { page, errors, context } = await openAircraft(PHONE);
    await page.getByTestId(`wo-${rows[0].echeid}`).waitFor(WAIT);
    const opened = new Set<number>();
    for (let turn = 0; opened.size < 8; turn++) {
      assert.ok(turn < 80, `cards to open in view; opened ${[...opened].join(', ')}`);
      // A little further down each time, the first card in view that was not opened yet.
      await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
      await page.mouse.wheel(0, PHONE.height / 2);
      await page.waitForTimeout(300);
      const inView = await page.getByTestId(/^wo-\d+$/).evaluateAll((els, height) =>
        els
          .filter((e) => {
            const box = e.getBoundingClientRect();
            return box.height > 0 && box.top >= 0 && box.top < height * 0.8;
          })
          .map((e) => Number((e.getAttribute('data-testid') ?? '').slice(3))),
        PHONE.height,
      );
      const next = inView.find((id) => !opened.has(id));
      if (next === undefined) continue;
      opened.add(next);
      await page.getByTestId(`wo-${next}`).click();
      await page.getByTestId('tab-body-operations').waitFor(WAIT);
      await declineJobOffer(page);
      await page.getByRole('button', { name: /back/i }).first().click();
      await page.getByTestId(`wo-${next}`).waitFor(WAIT);
    }
    const cards = await page.getByTestId(/^wo-\d+$/).count();
    assert.ok(cards < rows.length / 10, `${cards} of ${rows.length} rows are in the page`);
    // Scrolled far down, it still draws only the rows around what is shown.
    const before = await shownCards(page, 'wo');
    await page.mouse.move(200, 600);
    for (let i = 0; i < 20; i++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(50);
    }
    await cardsWhen(page, 'wo', (ids) => ids.length > 0 && ids.every((id) => !before.includes(id)), 'other rows are drawn further down');
    assert.ok((await page.getByTestId(/^wo-\d+$/).count()) < rows.length / 10);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
