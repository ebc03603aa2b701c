// The parts tab of a work order as its list grows: the stand-in's work orders of 3, 40 and 300
// part requests (work pack 4901), opened in one signed-in page at 4x CPU in a phone's window. Per
// round each is opened in turn (which goes first turns from round to round): from pressing its
// Parts tab to the first frame that draws its first request, and the elements in the page once the
// tab has settled. Each round gives the ratios of 40 and 300 to 3 requests, and of 300 to 40 for the
// elements.
//
//   node --import tsx bench/partsTab.ts [--app-dist=DIR] [--pairs=N]
//
// What it leaves out: the work order's own loading before the press (the header and the
// operations tab are drawn and the job offer answered first), the parts answer's transfer (the
// stand-in answers on the loopback; its time is inside the press-to-drawn figure), and scrolling.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { startBackoffice } from '../test-utils/backoffice';
import { serveGzip } from './support/gzipServer';
import { pairsFromEnv } from './support/inputs';
import { formatSpread, MIN_PAIRS, pairedResult, ratioVerdict, spreadOf } from './support/paired';

const ROOT = path.resolve(__dirname, '..');
const arg = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const APP_DIST = path.resolve(arg('app-dist') ?? path.join(ROOT, 'dist'));
const PAIRS = Math.max(MIN_PAIRS, Number(arg('pairs') ?? pairsFromEnv() ?? MIN_PAIRS));
const CPU_RATE = 4;
const VIEWPORT = { width: 412, height: 892 };
const WAIT = { timeout: 60000 };
const COUNTS = [3, 40, 300] as const;
const PARTS_WORK_PACK = 4901;
const WARM_UP = 1;

const GOAL_TIME_300 = 1.5;
const GOAL_DOM_300_TO_40 = 2;

const PAGE_HELPERS = `(() => {
  addEventListener('pointerdown', (e) => { window.__pressedAt = e.timeStamp; }, true);
  window.__drawn = (selector) => new Promise((resolve) => {
    const look = () => {
      for (const el of document.querySelectorAll(selector)) {
        const box = el.getBoundingClientRect();
        if (box.height > 0 && !el.closest('[aria-hidden="true"]')) {
          setTimeout(() => resolve(performance.now()), 0);
          return;
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
})();`;

type TimedWindow = Window & { __pressedAt: number; __drawn(selector: string): Promise<number>; __wait?: Promise<number> };

async function openParts(page: Page, base: string, echeid: number): Promise<{ ms: number; elements: number }> {
  await page.goto(`${base}/workorders/${echeid}`);
  await page.getByTestId('work-order-detail-head').waitFor(WAIT);
  // The offer to start a job that may follow the opening is declined, as a reader would.
  const offer = page.getByRole('alertdialog').filter({ hasText: 'Start the job?' });
  if (await offer.waitFor({ timeout: 1500 }).then(() => true, () => false)) {
    await offer.getByRole('button', { name: 'Not now' }).click();
    await offer.waitFor({ state: 'detached', ...WAIT });
  }
  await page.locator('[data-testid^="operation-"][data-testid$="-position"], [data-testid="operations-empty"]').first().waitFor(WAIT);
  const tab = page.getByRole('tab', { name: /^Parts/ });
  await tab.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  const selector = `[data-testid="request-${70000 + echeid}-1"]`;
  await page.evaluate((s) => {
    const w = window as unknown as TimedWindow;
    w.__pressedAt = NaN;
    w.__wait = w.__drawn(s);
  }, selector);
  await tab.click();
  const ms = await page.evaluate(async () => {
    const w = window as unknown as TimedWindow;
    return (await w.__wait!) - w.__pressedAt;
  });
  if (!Number.isFinite(ms)) throw new Error('no press seen');
  await page.waitForTimeout(700);
  const elements = await page.evaluate(() => document.querySelectorAll('*').length);
  return { ms, elements };
}

async function main() {
  if (!existsSync(path.join(APP_DIST, 'index.html'))) throw new Error(`no web build in ${APP_DIST}`);
  const backoffice = await startBackoffice();
  const app = await serveGzip(APP_DIST);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const login = await fetch(`${backoffice.url}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', serverdb: 'DEMO' },
      body: JSON.stringify({ username: 'TECH', password: 'dovrik-demo' }),
    });
    const { token } = (await login.json()) as { token: string };
    const found = await fetch(`${backoffice.url}/api/dovrik/workorders?view=search&wpid=${PARTS_WORK_PACK}&limit=20`, {
      headers: { Authorization: `Bearer ${token}`, serverdb: 'DEMO' },
    });
    const rows = ((await found.json()) as { data: { echeid: number; taskName: string | null }[] }).data;
    const echeids = COUNTS.map((n) => {
      const row = rows.find((r) => r.taskName === `Parts demo: ${n} part requests`);
      if (!row) throw new Error(`no work order of ${n} part requests in the stand-in`);
      return row.echeid;
    });

    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-GB' });
    const page = await context.newPage();
    await page.addInitScript(PAGE_HELPERS);
    const servers = JSON.stringify({ profiles: [{ id: 'bench', name: 'Stand-in', apiUrl: backoffice.url }], selectedId: 'bench' });
    await page.addInitScript((doc) => localStorage.setItem('dovrik.serverProfiles', doc), servers);
    await page.goto(app.url);
    await page.getByTestId('sign-in-screen').waitFor(WAIT);
    await page.getByTestId('sign-in-username').fill('TECH');
    await page.getByTestId('sign-in-password').fill('dovrik-demo');
    await page.getByTestId('sign-in-database').fill('DEMO');
    await page.getByTestId('sign-in-submit').click();
    await page.getByTestId('sign-in-screen').waitFor({ state: 'detached', ...WAIT });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });

    for (let i = 0; i < WARM_UP; i++) for (const e of echeids) await openParts(page, app.url, e);
    const ms: number[][] = COUNTS.map(() => []);
    const elements: number[][] = COUNTS.map(() => []);
    for (let round = 0; round < PAIRS; round++) {
      for (let j = 0; j < COUNTS.length; j++) {
        const k = (j + round) % COUNTS.length;
        const r = await openParts(page, app.url, echeids[k]);
        ms[k].push(r.ms);
        elements[k].push(r.elements);
      }
    }
    console.log(`parts tab, 4x CPU, ${VIEWPORT.width}x${VIEWPORT.height}, ${PAIRS} rounds after ${WARM_UP} warm-up (median [p10-p90]; a goal holds when p90 does)`);
    for (const [k, n] of COUNTS.entries()) {
      const line = `  ${n} part requests: press -> first request drawn ${formatSpread(spreadOf(ms[k]), 0)} ms, ${formatSpread(spreadOf(elements[k]), 0)} elements`;
      if (k === 0) console.log(line);
      else console.log(`${line}; time /3 ${ratioVerdict(pairedResult(ms[k], ms[0]).ratio, n === 300 ? GOAL_TIME_300 : undefined)}`);
    }
    console.log(`  elements at 300 / at 40: ${ratioVerdict(pairedResult(elements[2], elements[1]).ratio, GOAL_DOM_300_TO_40)}`);
    await context.close();
  } finally {
    await browser.close();
    await app.close();
    await backoffice.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
