import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { WAIT, declineJobOffer, openWithServer, standInReader, submitSignIn } from './signIn';

// Large text, two ways: 200 % zoom of a phone (a 412 px wide phone then lays pages out 206 CSS px
// wide) and the browser's text size at twice its default (32 px, as a phone's font scale of 2).
// On every screen the page never scrolls sideways, no element reaches past the window, and no
// name or value is cut to an ellipsis on one line.

const ZOOM = { width: 206, height: 446 };
const PHONE = { width: 412, height: 915 };
const JOB_WORK_PACK = 4800;

interface Overflow {
  scrollWidth: number;
  clientWidth: number;
  wide: string[];
  cut: string[];
}

/** What reaches past the window or is cut, on what the page shows now. */
async function overflowOf(page: Page): Promise<Overflow> {
  // the journeys' compiler names each inner function through a helper the page does not have
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(() => {
    const root = document.scrollingElement!;
    const width = document.documentElement.clientWidth;
    const named = (el: Element) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase();
    const said = (el: HTMLElement) => (el.innerText || el.getAttribute('aria-label') || '').replace(/\s+/g, ' ').slice(0, 60);
    /** Inside a box that clips it and itself stays within the window (a sideways scroller, a clipped pane). */
    const clipped = (el: Element) => {
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        if (getComputedStyle(p).overflowX === 'visible') continue;
        const box = p.getBoundingClientRect();
        if (box.left >= -1 && box.right <= width + 1) return true;
      }
      return false;
    };
    const wide: string[] = [];
    const cut: string[] = [];
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden') continue;
      if ((box.left < -1 || box.right > width + 1) && !clipped(el)) wide.push(`${named(el)} ${Math.round(box.left)}..${Math.round(box.right)} "${said(el)}"`);
      // one line cut to an ellipsis; a preview of several lines (an alert's text, an operation's) may be cut
      const clamp = Number(style.webkitLineClamp);
      const oneLine = style.textOverflow === 'ellipsis' && !(clamp > 1) && el.scrollWidth > el.clientWidth + 1;
      const fewLines = clamp > 0 && clamp < 3 && el.scrollHeight > el.clientHeight + 1;
      if (oneLine || fewLines) cut.push(`${named(el)} "${said(el)}"`);
    }
    return { scrollWidth: root.scrollWidth, clientWidth: root.clientWidth, wide, cut };
  });
}

describe('large text', () => {
  let stack: Stack;
  let runningJob = 0;
  let startable = 0;

  before(async () => {
    stack = await startStack();
    const ask = await standInReader(stack, 'TECH');
    runningJob = (await ask<{ data: { job: { echeid: number } | null } }>('/api/dovrik/jobs/current')).data.job?.echeid ?? 0;
    const rows = (await ask<{ data: { echeid: number; taskName: string | null }[] }>(`/api/dovrik/workorders?view=search&wpid=${JOB_WORK_PACK}&limit=100`)).data;
    startable = rows.find((r) => r.taskName === 'Job demo: operationOpen')?.echeid ?? 0;
    assert.ok(runningJob > 0 && startable > 0, 'the stand-in seeds a running job and a startable work order');
  });
  after(() => stack?.stop());

  const WAYS = [
    { way: '200 % zoom', size: ZOOM, textPx: 16 },
    { way: 'text at 200 %', size: PHONE, textPx: 32 },
  ];

  for (const { way, size, textPx } of WAYS) {
    for (const language of ['en', 'ar']) {
      it(`${way}, ${language}: nothing scrolls sideways and no name is cut, on every screen`, async () => {
        const { page, context } = await openWithServer(stack, '/', size);
        // the browser's own text-size setting, as a user sets it
        const cdp = await context.newCDPSession(page);
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: textPx, fixed: Math.round(textPx * 0.8125) } });
        await page.evaluate((lang) => localStorage.setItem('dovrik.language', lang), language);
        await page.reload();
        const faults: string[] = [];

        async function check(screen: string, reach: () => Promise<void>) {
          try {
            await reach();
            await page.waitForLoadState('networkidle');
            // the faces arrive after the first drawing and change the widths
            await page.evaluate(() => document.fonts.ready.then(() => undefined));
            const found = await overflowOf(page);
            if (found.scrollWidth > found.clientWidth) faults.push(`${screen}: the page scrolls sideways (${found.scrollWidth} > ${found.clientWidth})`);
            faults.push(...found.wide.map((w) => `${screen}: past the window: ${w}`));
            faults.push(...found.cut.map((c) => `${screen}: cut: ${c}`));
            if (found.wide.length || found.cut.length) await stack.screenshot(page, `large-text-${way.replace(/\W+/g, '-')}-${language}-${screen.replace(/\W+/g, '-')}`);
          } catch (e) {
            faults.push(`${screen}: not reached: ${String(e).split('\n')[0]}`);
            await stack.screenshot(page, `large-text-${way.replace(/\W+/g, '-')}-${language}-${screen.replace(/\W+/g, '-')}-unreached`);
          }
        }
        const goto = async (path: string, testId: string) => {
          await page.goto(stack.webUrl + path);
          await page.getByTestId(testId).first().waitFor(WAIT);
        };

        await check('sign-in', () => page.getByTestId('sign-in-screen').waitFor(WAIT));
        await submitSignIn(page, { username: 'TECH' });
        await page.getByTestId('sign-in-screen').waitFor({ state: 'detached', ...WAIT });
        await check('home', () => page.getByTestId('home-screen').first().waitFor(WAIT));
        await check('current', async () => {
          await goto('/current', 'work-order-detail-head');
          await declineJobOffer(page);
        });
        await check('notes', async () => {
          await page.getByTestId('extra-notes').first().click();
          await page.getByTestId('notes-field').waitFor(WAIT);
        });
        await page.getByTestId('notes-sheet-close').click();
        await page.getByTestId('notes-sheet').waitFor({ state: 'detached', ...WAIT });
        await check('operation form', async () => {
          await page.getByTestId('operation-add').first().click();
          await page.getByTestId('operation-form').waitFor(WAIT);
        });
        await check('detail', async () => {
          await goto(`/workorders/${startable}`, 'work-order-detail-head');
          await declineJobOffer(page);
        });
        await check('search', () => goto('/search', 'search-idle'));
        await check('more', () => goto('/more', 'more-screen'));
        await check('part request', () => goto(`/part-movement?echeid=${runningJob}&kind=pr`, 'part-movement'));
        await check('tag form', () => goto(`/tag-form?echeid=${runningJob}`, 'tag-form'));
        await check('new safety report', () => goto('/sms/new', 'sms-field-typeId'));
        await context.close();
        assert.equal(faults.join('\n'), '', 'every screen fits its window');
      });
    }
  }
});
