// Start-up of the web app against a bare two-screen expo-router tabs app (bench/baseline, built
// with the same installed packages), measured in the same run on the same machine: the scripts
// and font faces the first page loads (gzip, as served), and in headless Chromium at 4x CPU, with
// and without a 9 Mbps / 150 ms link, the time from navigation to the first screen's text and to
// the moment it is usable (the main thread idle: no long task for a second after the text). Loads
// are paired, app and baseline back to back, and which goes first alternates from pair to pair;
// each figure is the median of the per-pair ratios with its 10th-90th percentile spread, and a goal
// is met only when the spread's upper end is inside it.
//
// The baseline is built with the compile hint the app's build gives its eager chunks
// (`scripts/compileHints.cjs`), so both compile their code the same way. The scripts are counted
// twice for the app: on the first page (up to the first touch of the sign-in form, which loads the
// signed-in chunk), and up to the first signed-in screen (signed in against the stand-in, once the
// feed has drawn and the network is idle); the baseline loads all it has on its first page.
//
//   node --import tsx bench/firstScreen.ts [--app-dist=DIR] [--pairs=N]
//   DOVRIK_BENCH_PORT=8400 serves the app on that port and the baseline on the next one.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { startBackoffice } from '../test-utils/backoffice';
import { benchPort, serveGzip, type GzipServer, type ServedFile } from './support/gzipServer';
import { formatSpread, meetsAtMost, MIN_PAIRS, pairedResult, type Spread } from './support/paired';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const compileHints = require('../scripts/compileHints.cjs') as { markEagerChunks(exportDir: string): string[] };

const ROOT = path.resolve(__dirname, '..');
const BASELINE = path.join(__dirname, 'baseline');
const BASELINE_DIST = path.join(BASELINE, 'dist');

const arg = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const APP_DIST = path.resolve(arg('app-dist') ?? path.join(ROOT, 'dist'));
const PAIRS = Math.max(MIN_PAIRS, Number(arg('pairs') ?? MIN_PAIRS));
const CPU_RATE = 4;
// 9 Mbps down and up, 150 ms round trip.
const LINK = { offline: false, latency: 150, downloadThroughput: 9e6 / 8, uploadThroughput: 9e6 / 8 };

const GOAL_SCRIPTS = 1.1;
const GOAL_SCRIPTS_AND_FACES = 1.5;
const GOAL_LINK = 1.0;
const GOAL_CPU = 1.0;
/** The quiet the main thread must keep after the first text for the screen to count as usable. */
const QUIET_MS = 1000;

function newest(p: string): number {
  const s = statSync(p);
  if (!s.isDirectory()) return s.mtimeMs;
  return Math.max(s.mtimeMs, ...readdirSync(p).filter((n) => n !== 'dist' && n !== '.expo').map((n) => newest(path.join(p, n))));
}

/** Exports the baseline unless its build is newer than its sources and the installed packages. */
function buildBaseline() {
  const stamp = path.join(BASELINE_DIST, '.build-stamp');
  const source = Math.max(newest(BASELINE), statSync(path.join(ROOT, 'package-lock.json')).mtimeMs);
  if (existsSync(stamp) && statSync(stamp).mtimeMs > source) {
    compileHints.markEagerChunks(BASELINE_DIST);
    return;
  }
  console.log('exporting the baseline app …');
  const result = spawnSync(path.join(ROOT, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: BASELINE,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error('baseline export failed');
  compileHints.markEagerChunks(BASELINE_DIST);
  writeFileSync(stamp, new Date().toISOString());
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ratio = (a: number, b: number) => a / b;
const verdict = (value: number, goal: number) => `${value.toFixed(2)}x (goal <= ${goal.toFixed(1)}x: ${value <= goal ? 'met' : 'NOT MET'})`;
const spreadVerdict = (s: Spread, goal: number) => `${formatSpread(s)}x (goal <= ${goal.toFixed(1)}x: ${meetsAtMost(s, goal) ? 'met' : 'NOT MET'})`;

interface Subject {
  name: string;
  server: GzipServer;
}

// Marks the moment the app first puts text into its root, from inside the page, so the figure does
// not include the polling of the driver; and keeps the end of every long task, from which the
// moment the screen is usable is worked out once the main thread has stayed quiet.
const MARK_FIRST_SCREEN = `(() => {
  window.__longTaskEnds = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTaskEnds.push(entry.startTime + entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const mark = () => {
    const root = document.getElementById('root');
    if (root && root.textContent && root.textContent.trim().length > 0) {
      window.__firstScreen = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(mark);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

interface Marks {
  __firstScreen?: number;
  __longTaskEnds: number[];
}

interface Load {
  /** First text in the root. */
  ms: number;
  /** The end of the last long task before a quiet second, or the first text when that came later. */
  usable: number;
  files: ServedFile[];
}

async function load(browser: Browser, subject: Subject, link: boolean, idle = false): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(MARK_FIRST_SCREEN);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (!idle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    if (link) await cdp.send('Network.emulateNetworkConditions', LINK);
    subject.server.take();
    await page.goto(subject.server.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as Marks).__firstScreen !== undefined, null, {
      timeout: 120000,
      polling: 100,
    });
    const ms = await page.evaluate(() => (window as unknown as Marks).__firstScreen!);
    // Usable: the first quiet second after the text, measured in the page's own clock.
    const usable = await page.waitForFunction(
      ({ first, quiet }) => {
        const marks = window as unknown as Marks;
        const last = Math.max(first, ...marks.__longTaskEnds);
        return performance.now() - last >= quiet ? last : false;
      },
      { first: ms, quiet: QUIET_MS },
      { timeout: 120000, polling: 100 },
    );
    const usableMs = (await usable.jsonValue()) as number;
    if (idle) await page.waitForLoadState('networkidle');
    return { ms, usable: usableMs, files: subject.server.take() };
  } finally {
    await context.close();
  }
}

/** Every file the app loads from its first page to its first signed-in screen (the feed drawn). */
async function untilSignedIn(browser: Browser, subject: Subject): Promise<ServedFile[]> {
  const backoffice = await startBackoffice();
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'en-GB' });
  try {
    const page = await context.newPage();
    const servers = JSON.stringify({ profiles: [{ id: 'bench', name: 'Stand-in', apiUrl: backoffice.url }], selectedId: 'bench' });
    await page.addInitScript((doc) => localStorage.setItem('dovrik.serverProfiles', doc), servers);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    subject.server.take();
    await page.goto(subject.server.url);
    await page.getByTestId('sign-in-username').fill('TECH');
    await page.getByTestId('sign-in-password').fill('dovrik-demo');
    await page.getByTestId('sign-in-database').fill('DEMO');
    await page.getByTestId('sign-in-submit').click();
    await page.locator('[data-testid^="feed-card-assigned:"]').first().waitFor({ timeout: 120000 });
    await page.waitForLoadState('networkidle');
    return subject.server.take();
  } finally {
    await context.close();
    await backoffice.stop();
  }
}

function inventory(name: string, files: ServedFile[]) {
  const scripts = files.filter((f) => f.path.endsWith('.js'));
  const fonts = files.filter((f) => /\.(ttf|otf|woff2?)$/.test(f.path));
  const faces = new Set(fonts.map((f) => path.basename(f.path).replace(/\.[^.]+$/, '').replace(/\.[0-9a-f]{8,}$/, '')));
  const sum = (list: ServedFile[], key: 'sent' | 'raw') => list.reduce((n, f) => n + f[key], 0);
  console.log(
    `${name}: ${scripts.length} script(s) ${kib(sum(scripts, 'sent'))} gzip (${kib(sum(scripts, 'raw'))} raw), ` +
      `${faces.size} face(s) in ${fonts.length} font file(s) ${kib(sum(fonts, 'sent'))} as served`,
  );
  for (const f of [...scripts, ...fonts]) console.log(`  ${f.path}  ${kib(f.sent)}`);
  return { scripts: sum(scripts, 'sent'), fonts: sum(fonts, 'sent'), faces: faces.size };
}

async function main() {
  if (!existsSync(path.join(APP_DIST, 'index.html'))) throw new Error(`no web build in ${APP_DIST}`);
  buildBaseline();
  const port = benchPort();
  const app: Subject = { name: 'app', server: await serveGzip(APP_DIST, port) };
  const base: Subject = { name: 'baseline', server: await serveGzip(BASELINE_DIST, port === 0 ? 0 : port + 1) };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    // What the first page loads, once everything it asked for has arrived.
    const appFiles = inventory('app', (await load(browser, app, false, true)).files);
    const baseFiles = inventory('baseline', (await load(browser, base, false, true)).files);
    console.log(`entry scripts, gzip: app ${kib(appFiles.scripts)}, baseline ${kib(baseFiles.scripts)}, ratio ${verdict(ratio(appFiles.scripts, baseFiles.scripts), GOAL_SCRIPTS)}`);
    const signedIn = inventory('app up to the first signed-in screen', await untilSignedIn(browser, app));
    console.log(
      `scripts up to the first signed-in screen, gzip: app ${kib(signedIn.scripts)}, baseline (all on its first page) ${kib(baseFiles.scripts)}, ` +
        `ratio ${ratio(signedIn.scripts, baseFiles.scripts).toFixed(2)}x (no goal)`,
    );
    const appAll = appFiles.scripts + appFiles.fonts;
    const baseAll = baseFiles.scripts + baseFiles.fonts;
    console.log(
      `entry scripts and faces, as served: app ${kib(appAll)} (${appFiles.faces} face(s)), baseline ${kib(baseAll)} (${baseFiles.faces} face(s)), ` +
        `ratio ${verdict(ratio(appAll, baseAll), GOAL_SCRIPTS_AND_FACES)}`,
    );

    for (const link of [false, true]) {
      const label = link ? `4x CPU, 9 Mbps / 150 ms link, gzip` : `4x CPU, gzip`;
      // One warm-up load each: the browser's own start-up costs stay out of the figures.
      await load(browser, base, link);
      await load(browser, app, link);
      const loads: Record<string, Load[]> = { app: [], baseline: [] };
      for (let pair = 0; pair < PAIRS; pair++) {
        // Alternate which goes first, so neither always follows the other.
        const order = pair % 2 === 0 ? [base, app] : [app, base];
        for (const subject of order) loads[subject.name].push(await load(browser, subject, link));
      }
      const goal = link ? GOAL_LINK : GOAL_CPU;
      for (const [what, pick] of [
        ['first screen', (l: Load) => l.ms],
        ['usable', (l: Load) => l.usable],
      ] as const) {
        const result = pairedResult(loads.app.map(pick), loads.baseline.map(pick));
        console.log(
          `${what} (${label}), ${result.pairs} pairs of cold loads: app ${formatSpread(result.a, 0)} ms, ` +
            `baseline ${formatSpread(result.b, 0)} ms, app/baseline ${spreadVerdict(result.ratio, goal)}`,
        );
        console.log(`  app      [${loads.app.map((l) => Math.round(pick(l))).join(', ')}]`);
        console.log(`  baseline [${loads.baseline.map((l) => Math.round(pick(l))).join(', ')}]`);
      }
    }
  } finally {
    await browser.close();
    await app.server.close();
    await base.server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
