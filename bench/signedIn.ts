// What a signed-in technician waits for, in headless Chromium at 4x CPU against the stand-in back
// office, each read against the baseline app's tab switch (bench/baseline) measured in the same
// run: pairs alternate baseline, app, baseline, app … so a machine growing busier weighs on both.
//
// - sign in → feed cards drawn: from pressing Sign in (the form already filled, as a user leaves it)
//   to the first feed card drawn;
// - card → operations drawn: from pressing a feed card to the work order's first operation drawn;
// - the scroll frames of the longest aircraft work-order list (p95 of the frame intervals);
// - the JS heap after opening 20 of that list's work orders against the heap after the first,
//   with the list's cards left in the page afterwards.
//
//   node --import tsx bench/signedIn.ts [--app-dist=DIR] [--pairs=N] [--link] [--no-list]   (or DOVRIK_BENCH_PAIRS=N)
//
// --link puts the app's and the baseline's pages behind a 9 Mbps / 150 ms link (both ways) once
// their first page has loaded and the sign-in form is filled: sign-in and card then pay the round
// trips a real network costs, with the chunks already loaded. --no-list leaves out the list's
// scroll and heap figures. The baseline is built with the compile hint the app's build gives its
// eager chunks (`scripts/compileHints.cjs`), so both start their code the same way.
//
// With --against=DIR the app in --app-dist (A) is paired with another build of it (B) instead of the
// baseline: sign in and card only, A and B alternating which goes first, each pair's ratio A/B. The
// pause between the feed drawn and the card press (--pause=MS, 1500 by default) stands in for the
// baseline's tab switch that the plain run measures there.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { startBackoffice, type RunningBackoffice } from '../test-utils/backoffice';
import { serveGzip, type GzipServer } from './support/gzipServer';
import { pairsFromEnv } from './support/inputs';
import { formatSpread, meetsAtMost, MIN_PAIRS, pairedResult, percentile, ratioVerdict, spreadOf } from './support/paired';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const compileHints = require('../scripts/compileHints.cjs') as { markEagerChunks(exportDir: string): string[] };

const ROOT = path.resolve(__dirname, '..');
const BASELINE = path.join(__dirname, 'baseline');
const BASELINE_DIST = path.join(BASELINE, 'dist');

const arg = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const APP_DIST = path.resolve(arg('app-dist') ?? path.join(ROOT, 'dist'));
const PAIRS = Math.max(5, Number(arg('pairs') ?? pairsFromEnv() ?? MIN_PAIRS));
const AGAINST = arg('against') === undefined ? undefined : path.resolve(arg('against')!);
const PAUSE_MS = Number(arg('pause') ?? 1500);
const LINKED = process.argv.includes('--link');
const LIST = !process.argv.includes('--no-list');
// 9 Mbps down and up, 150 ms round trip.
const LINK = { offline: false, latency: 150, downloadThroughput: 9e6 / 8, uploadThroughput: 9e6 / 8 };
const WARM_UP = 2;
const CPU_RATE = 4;
const VIEWPORT = { width: 412, height: 892 };
const WAIT_MS = 60000;

const GOAL_SIGN_IN = LINKED ? 6 : 4;
const GOAL_CARD = 4;
const GOAL_SCROLL_P95_MS = 50;
const GOAL_HEAP = 2;
const OPENED = 20;

/** Whether anything under `dir` (its build left aside) changed after `since`. */
function changedSince(dir: string, since: number): boolean {
  for (const name of readdirSync(dir)) {
    if (name === 'dist' || name === '.expo' || name === 'node_modules') continue;
    const full = path.join(dir, name);
    const s = statSync(full);
    if (s.mtimeMs > since || (s.isDirectory() && changedSince(full, since))) return true;
  }
  return false;
}

function exportBaseline() {
  const stamp = path.join(BASELINE_DIST, '.build-stamp');
  const built = existsSync(stamp) ? statSync(stamp).mtimeMs : 0;
  if (built > statSync(path.join(ROOT, 'package-lock.json')).mtimeMs && !changedSince(BASELINE, built)) {
    compileHints.markEagerChunks(BASELINE_DIST);
    return;
  }
  console.log('exporting the baseline app …');
  const out = spawnSync(path.join(ROOT, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: BASELINE,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (out.status !== 0) throw new Error('baseline export failed');
  compileHints.markEagerChunks(BASELINE_DIST);
  writeFileSync(stamp, new Date().toISOString());
}

// In the page: the moment of the last pointer press, and a wait for the first frame in which an
// element of a selector is drawn (laid out with a size and visible).
const PAGE_HELPERS = `(() => {
  addEventListener('pointerdown', (e) => { window.__pressedAt = e.timeStamp; }, true);
  window.__drawn = (selector, text) => new Promise((resolve) => {
    const look = () => {
      for (const el of document.querySelectorAll(selector)) {
        if (text && !(el.childElementCount === 0 && el.textContent.startsWith(text))) continue;
        const box = el.getBoundingClientRect();
        // The screen a stack or tab bar keeps behind the shown one is aria-hidden.
        if (box.height > 0 && !el.closest('[aria-hidden="true"]') && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
          // After the frame that shows it has been painted.
          setTimeout(() => resolve(performance.now()), 0);
          return;
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
})();`;

type TimedWindow = Window & { __pressedAt: number; __drawn(selector: string, text?: string): Promise<number>; __wait?: Promise<number> };

/**
 * Presses `press` and gives the ms from the press to the first frame that draws an element of
 * `selector` (with `text`, a leaf element whose text starts so).
 */
async function pressUntilDrawn(page: Page, press: () => Promise<void>, selector: string, text?: string): Promise<number> {
  // A page behind another draws no frames.
  await page.bringToFront();
  await page.evaluate(
    ({ selector, text }) => {
      const w = window as unknown as TimedWindow;
      w.__pressedAt = NaN;
      w.__wait = w.__drawn(selector, text);
    },
    { selector, text },
  );
  await press();
  const ms = await page.evaluate(async () => {
    const w = window as unknown as TimedWindow;
    const at = await Promise.race([w.__wait!, new Promise<number>((_, no) => setTimeout(() => no(new Error('not drawn')), 60000))]);
    return at - w.__pressedAt;
  });
  if (!Number.isFinite(ms)) throw new Error(`no press seen before ${selector}`);
  return ms;
}

async function throttled(context: BrowserContext, page: Page, rate = CPU_RATE): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** With --link, from now on the page's requests cross the slow link. */
async function linked(cdp: CDPSession): Promise<void> {
  if (!LINKED) return;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', LINK);
}

/** The baseline app's first switch to its second tab, in a page of its own. */
async function baselineTabSwitch(browser: Browser, server: GzipServer): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(PAGE_HELPERS);
    await page.goto(server.url);
    await page.getByText('Welcome!').waitFor({ timeout: WAIT_MS });
    await linked(await throttled(context, page));
    return await pressUntilDrawn(page, () => page.getByRole('tab', { name: 'Explore' }).click(), 'div', 'This app includes example code');
  } finally {
    await context.close();
  }
}

interface Stand {
  backoffice: RunningBackoffice;
  app: GzipServer;
  aircraft: { acid: number; rows: number[] };
}

async function openApp(browser: Browser, stand: Stand): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-GB' });
  const page = await context.newPage();
  await page.addInitScript(PAGE_HELPERS);
  const servers = JSON.stringify({ profiles: [{ id: 'bench', name: 'Stand-in', apiUrl: stand.backoffice.url }], selectedId: 'bench' });
  await page.addInitScript((doc) => localStorage.setItem('dovrik.serverProfiles', doc), servers);
  const cdp = await throttled(context, page);
  await page.goto(stand.app.url);
  return { context, page, cdp };
}

/** Fills the sign-in form, lets what touching it fetches arrive, then presses Sign in. */
async function signIn(page: Page, username: string, measure: boolean, cdp?: CDPSession): Promise<number> {
  await page.getByTestId('sign-in-screen').waitFor({ timeout: WAIT_MS });
  await page.getByTestId('sign-in-username').fill(username);
  await page.getByTestId('sign-in-password').fill('dovrik-demo');
  await page.getByTestId('sign-in-database').fill('DEMO');
  await page.waitForLoadState('networkidle');
  if (cdp) await linked(cdp);
  const press = () => page.getByTestId('sign-in-submit').click();
  if (!measure) {
    await press();
    await page.getByTestId('sign-in-screen').waitFor({ state: 'detached', timeout: WAIT_MS });
    return 0;
  }
  return pressUntilDrawn(page, press, '[data-testid^="feed-card-assigned:"]');
}

/** A job offer may follow a work order's opening; the figures leave it unanswered. */
async function openFeedCard(page: Page): Promise<number> {
  const card = page.locator('[data-testid^="feed-card-assigned:"]').first();
  return pressUntilDrawn(page, () => card.click(), '[data-testid^="operation-"][data-testid$="-position"]');
}

async function signInAndCard(browser: Browser, stand: Stand, base: GzipServer) {
  const before = await baselineTabSwitch(browser, base);
  const { context, page, cdp } = await openApp(browser, stand);
  try {
    const signInMs = await signIn(page, 'TECH', true, cdp);
    const between = await baselineTabSwitch(browser, base);
    const cardMs = await openFeedCard(page);
    return { before, signInMs, between, cardMs };
  } finally {
    await context.close();
  }
}

async function appSignInAndCard(browser: Browser, stand: Stand) {
  const { context, page, cdp } = await openApp(browser, stand);
  try {
    const signInMs = await signIn(page, 'TECH', true, cdp);
    await page.waitForTimeout(PAUSE_MS);
    const cardMs = await openFeedCard(page);
    return { signInMs, cardMs };
  } finally {
    await context.close();
  }
}

/** Two builds of the app against each other, on one stand-in. */
async function buildAgainstBuild(browser: Browser, stand: Stand, other: GzipServer) {
  const standB: Stand = { ...stand, app: other };
  for (let i = 0; i < WARM_UP; i++) {
    await appSignInAndCard(browser, stand);
    await appSignInAndCard(browser, standB);
  }
  const a: number[][] = [[], []];
  const b: number[][] = [[], []];
  for (let pair = 0; pair < PAIRS; pair++) {
    const first = pair % 2 === 0;
    const one = await appSignInAndCard(browser, first ? stand : standB);
    const two = await appSignInAndCard(browser, first ? standB : stand);
    const [ra, rb] = first ? [one, two] : [two, one];
    a[0].push(ra.signInMs);
    b[0].push(rb.signInMs);
    a[1].push(ra.cardMs);
    b[1].push(rb.cardMs);
  }
  console.log(`4x CPU, A ${APP_DIST} against B ${AGAINST}, ${PAIRS} interleaved pairs after ${WARM_UP} warm-up rounds (median [p10-p90])`);
  for (const [k, name] of ['sign in -> feed cards drawn', 'card -> operations drawn'].entries()) {
    const r = pairedResult(a[k], b[k]);
    console.log(`  ${name}: A ${formatSpread(r.a, 0)} ms, B ${formatSpread(r.b, 0)} ms; A/B ${formatSpread(r.ratio, 3)}`);
  }
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

// In the page: scrolls the list that holds the work-order cards down by a steady step each frame
// and gives the intervals between the frames.
const SCROLL_FRAMES = `(async ({ frames, step }) => {
  let list = document.querySelector('[data-testid^="wo-"]');
  while (list && !(list.scrollHeight > list.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(list).overflowY))) list = list.parentElement;
  if (!list) throw new Error('no scrolling list');
  const gaps = [];
  let last = await new Promise(requestAnimationFrame);
  while (gaps.length < frames) {
    list.scrollTop += step;
    const now = await new Promise(requestAnimationFrame);
    gaps.push(now - last);
    last = now;
  }
  return gaps;
})`;

function scrollFrames(page: Page, frames: number, step: number): Promise<number[]> {
  return page.evaluate(`${SCROLL_FRAMES}(${JSON.stringify({ frames, step })})`) as Promise<number[]>;
}

const cardIds = (page: Page) =>
  page.locator('[data-testid^="wo-"]').evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-testid') ?? '').filter((id) => /^wo-\d+$/.test(id)),
  );

async function openAircraftList(browser: Browser, stand: Stand) {
  const opened = await openApp(browser, stand);
  await opened.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await signIn(opened.page, 'TECH', false);
  await opened.page.goto(`${stand.app.url}/aircraft/${stand.aircraft.acid}`);
  await opened.page.locator('[data-testid^="wo-"]').first().waitFor({ timeout: WAIT_MS });
  return opened;
}

async function listFigures(browser: Browser, stand: Stand) {
  // Scrolling, in fresh pages: each run scrolls a list nobody has scrolled yet.
  const p95s: number[] = [];
  for (let run = 0; run < 5; run++) {
    const { context, page, cdp } = await openAircraftList(browser, stand);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await page.waitForTimeout(500);
    const gaps = await scrollFrames(page, 150, 40);
    p95s.push(percentile([...gaps].sort((x, y) => x - y), 0.95));
    await context.close();
  }

  // Opening one work order after another from the list and coming back to it.
  const { context, page, cdp } = await openAircraftList(browser, stand);
  const heaps: number[] = [];
  const opened = new Set<string>();
  try {
    while (opened.size < OPENED) {
      const shown = (await cardIds(page)).filter((id) => !opened.has(id));
      const id = shown[0];
      if (!id) {
        await page.mouse.wheel(0, VIEWPORT.height / 2);
        await page.waitForTimeout(300);
        continue;
      }
      opened.add(id);
      await page.getByTestId(id).click();
      await page.locator('[data-testid^="operation-"][data-testid$="-position"], [data-testid="operations-empty"]').first().waitFor({ timeout: WAIT_MS });
      // The offer to start a job that may follow the opening is declined, as a reader would.
      const offer = page.getByRole('alertdialog').filter({ hasText: 'Start the job?' });
      if (await offer.waitFor({ timeout: 1500 }).then(() => true, () => false)) {
        await offer.getByRole('button', { name: 'Not now' }).click();
        await offer.waitFor({ state: 'detached', timeout: WAIT_MS });
      }
      await page.goBack();
      await page.locator('[data-testid^="wo-"]').first().waitFor({ timeout: WAIT_MS });
      if (opened.size === 1 || opened.size === OPENED) heaps.push(await usedHeap(cdp));
    }
    const cards = (await cardIds(page)).length;
    return { p95s, heapFirst: heaps[0], heapLast: heaps[1], cards };
  } finally {
    await context.close();
  }
}

async function longestAircraftList(backoffice: RunningBackoffice): Promise<{ acid: number; rows: number[] }> {
  const login = await fetch(`${backoffice.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', serverdb: 'DEMO' },
    body: JSON.stringify({ username: 'TECH', password: 'dovrik-demo' }),
  });
  const { token } = (await login.json()) as { token: string };
  const ask = async <T>(p: string) =>
    (await (await fetch(backoffice.url + p, { headers: { Authorization: `Bearer ${token}`, serverdb: 'DEMO' } })).json()) as T;
  let best = { acid: 0, rows: [] as number[] };
  for (const a of (await ask<{ data: { acid: number }[] }>('/api/dovrik/aircraft?all=false')).data) {
    const rows = (await ask<{ data: { echeid: number }[] }>(`/api/dovrik/workorders?view=list&acid=${a.acid}&limit=1000`)).data;
    if (rows.length > best.rows.length) best = { acid: a.acid, rows: rows.map((r) => r.echeid) };
  }
  return best;
}

async function main() {
  if (!existsSync(path.join(APP_DIST, 'index.html'))) throw new Error(`no web build in ${APP_DIST}`);
  if (!AGAINST) exportBaseline();
  const backoffice = await startBackoffice();
  const app = await serveGzip(APP_DIST);
  if (AGAINST && !existsSync(path.join(AGAINST, 'index.html'))) throw new Error(`no web build in ${AGAINST}`);
  const baseServer = await serveGzip(AGAINST ?? BASELINE_DIST);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const stand: Stand = { backoffice, app, aircraft: await longestAircraftList(backoffice) };
    if (AGAINST) return await buildAgainstBuild(browser, stand, baseServer);
    for (let i = 0; i < WARM_UP; i++) await signInAndCard(browser, stand, baseServer);

    const baseMs: number[][] = [[], []];
    const appMs: number[][] = [[], []];
    for (let pair = 0; pair < PAIRS; pair++) {
      const r = await signInAndCard(browser, stand, baseServer);
      appMs[0].push(r.signInMs);
      baseMs[0].push(r.before);
      appMs[1].push(r.cardMs);
      baseMs[1].push(r.between);
    }
    const signIn = pairedResult(appMs[0], baseMs[0]);
    const card = pairedResult(appMs[1], baseMs[1]);
    const where = LINKED ? '9 Mbps / 150 ms link (after the first page)' : 'local stand-in';
    console.log(`4x CPU, ${where}, ${PAIRS} interleaved pairs after ${WARM_UP} warm-up rounds (median [p10-p90]; a goal holds when p90 does)`);
    console.log(`  baseline tab switch: ${formatSpread(spreadOf([...baseMs[0], ...baseMs[1]]), 0)} ms`);
    console.log(`  sign in -> feed cards drawn: ${formatSpread(signIn.a, 0)} ms; app/baseline ${ratioVerdict(signIn.ratio, GOAL_SIGN_IN)}`);
    console.log(`  card -> operations drawn: ${formatSpread(card.a, 0)} ms; app/baseline ${ratioVerdict(card.ratio, GOAL_CARD)}`);
    if (!LIST) return;

    const list = await listFigures(browser, stand);
    const met = (ok: boolean) => (ok ? 'met' : 'NOT MET');
    const mib = (n: number) => `${(n / 1048576).toFixed(1)} MiB`;
    const heapRatio = list.heapLast / list.heapFirst;
    console.log(`aircraft ${stand.aircraft.acid}, ${stand.aircraft.rows.length} work orders`);
    const scroll = spreadOf(list.p95s);
    console.log(`  scroll frames at 4x CPU, p95 of each of ${list.p95s.length} runs: ${formatSpread(scroll, 1)} ms (goal <= ${GOAL_SCROLL_P95_MS} ms: ${met(meetsAtMost(scroll, GOAL_SCROLL_P95_MS))})`);
    console.log(`  JS heap after opening 1 work order ${mib(list.heapFirst)}, after ${OPENED}: ${mib(list.heapLast)}, ratio ${heapRatio.toFixed(2)}x (goal <= ${GOAL_HEAP}x: ${met(heapRatio <= GOAL_HEAP)})`);
    console.log(`  cards in the page after ${OPENED} open-and-back: ${list.cards} of ${stand.aircraft.rows.length} rows`);
  } finally {
    await browser.close();
    await app.close();
    await baseServer.close();
    await backoffice.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
