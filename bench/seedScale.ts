// How the app's screens grow with the back office's data: three stand-ins seeded once, ten and a
// hundred times over (the `seedScale` switch: twin aircraft with their work orders), each with a
// page of the app signed in as the team leader, at 4x CPU in a phone's window. Per round every
// screen is opened in every page (which scale goes first turns from round to round), timed from
// the navigation to the first frame that draws its first row; each round gives the ratio of the
// 10x and 100x times to the 1x one.
//
//   node --import tsx bench/seedScale.ts [--app-dist=DIR] [--pairs=N]   (5 rounds unless told)
//
// What it leaves out: sign-in (done once per page before the rounds); the rest of each screen
// after its first row (later pages, scrolling); the stand-in's own start and the building of its
// fleet; a real network (the stand-in answers on the loopback).
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { startBackoffice, type RunningBackoffice } from '../test-utils/backoffice';
import { serveGzip } from './support/gzipServer';
import { formatSpread, pairedResult, ratioVerdict, spreadOf } from './support/paired';

const ROOT = path.resolve(__dirname, '..');
const arg = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const APP_DIST = path.resolve(arg('app-dist') ?? path.join(ROOT, 'dist'));
const ROUNDS = Math.max(3, Number(arg('pairs') ?? 5));
const SCALES = [1, 10, 100] as const;
const CPU_RATE = 4;
const VIEWPORT = { width: 412, height: 892 };
const WAIT = { timeout: 120000 };

const SCREENS: { name: string; path: string; row: string }[] = [
  { name: 'home feed', path: '/', row: '[data-testid^="feed-card-"]' },
  { name: 'aircraft list', path: '/aircraft', row: '[data-testid^="aircraft-"]' },
  { name: 'work orders of aircraft 1 (not seeded over)', path: '/aircraft/1', row: '[data-testid^="wo-"]' },
  { name: 'engineers', path: '/engineers', row: '[data-testid^="engineer-E"]' },
];

// In the page: the time since navigation of the first frame that draws an element of a selector.
const DRAWN = `(selector) => new Promise((resolve) => {
  const look = () => {
    for (const el of document.querySelectorAll(selector)) {
      if (el.getBoundingClientRect().height > 0 && !el.closest('[aria-hidden="true"]')) {
        setTimeout(() => resolve(performance.now()), 0);
        return;
      }
    }
    requestAnimationFrame(look);
  };
  look();
})`;

async function open(page: Page, url: string, row: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  return (await page.evaluate(`(${DRAWN})(${JSON.stringify(row)})`)) as number;
}

async function main() {
  if (!existsSync(path.join(APP_DIST, 'index.html'))) throw new Error(`no web build in ${APP_DIST}`);
  const app = await serveGzip(APP_DIST);
  const stands: RunningBackoffice[] = [];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const pages: Page[] = [];
    for (const scale of SCALES) {
      const backoffice = await startBackoffice();
      stands.push(backoffice);
      await backoffice.reset();
      await backoffice.switches({ seedScale: scale });
      const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-GB' });
      const page = await context.newPage();
      const servers = JSON.stringify({ profiles: [{ id: 'bench', name: 'Stand-in', apiUrl: backoffice.url }], selectedId: 'bench' });
      await page.addInitScript((doc) => localStorage.setItem('dovrik.serverProfiles', doc), servers);
      await page.goto(app.url);
      await page.getByTestId('sign-in-username').fill('LEAD');
      await page.getByTestId('sign-in-password').fill('dovrik-demo');
      await page.getByTestId('sign-in-database').fill('DEMO');
      await page.getByTestId('sign-in-submit').click();
      await page.getByTestId('sign-in-screen').waitFor({ state: 'detached', ...WAIT });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
      // A first visit of every screen: the stand-in builds what it builds on first use.
      for (const s of SCREENS) await open(page, app.url + s.path, s.row);
      pages.push(page);
    }
    const ms = SCREENS.map(() => SCALES.map(() => [] as number[]));
    for (let round = 0; round < ROUNDS; round++) {
      for (const [i, s] of SCREENS.entries()) {
        for (let j = 0; j < SCALES.length; j++) {
          const k = (j + round) % SCALES.length;
          ms[i][k].push(await open(pages[k], app.url + s.path, s.row));
        }
      }
    }
    console.log(`screens against seeded data, 4x CPU, ${ROUNDS} rounds (median [p10-p90]): navigation -> first row drawn`);
    for (const [i, s] of SCREENS.entries()) {
      const [one, ten, hundred] = ms[i];
      console.log(
        `  ${s.name}: 1x ${formatSpread(spreadOf(one), 0)} ms; 10x/1x ${ratioVerdict(pairedResult(ten, one).ratio)}; ` +
          `100x/1x ${ratioVerdict(pairedResult(hundred, one).ratio)}`,
      );
    }
  } finally {
    await browser.close();
    await app.close();
    for (const b of stands) await b.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
