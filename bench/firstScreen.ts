// Start-up of the web app against a bare two-screen expo-router tabs app (bench/baseline, built
// with the same installed packages), measured in the same run on the same machine: the scripts
// and fonts the first page loads (gzip, as served), and the time from navigation to the first
// screen in headless Chromium at 4x CPU, with and without a 9 Mbps / 150 ms link. Loads alternate
// between the two apps so that a machine growing busier weighs on both alike.
//
//   node --import tsx bench/firstScreen.ts [--app-dist=DIR] [--runs=N]
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { serveGzip, type GzipServer, type ServedFile } from './support/gzipServer';

const ROOT = path.resolve(__dirname, '..');
const BASELINE = path.join(__dirname, 'baseline');
const BASELINE_DIST = path.join(BASELINE, 'dist');

const arg = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const APP_DIST = path.resolve(arg('app-dist') ?? path.join(ROOT, 'dist'));
const RUNS = Math.max(11, Number(arg('runs') ?? 11));
const CPU_RATE = 4;
// 9 Mbps down and up, 150 ms round trip.
const LINK = { offline: false, latency: 150, downloadThroughput: 9e6 / 8, uploadThroughput: 9e6 / 8 };

const GOAL_SCRIPTS = 1.1;
const GOAL_LINK = 1.0;
const GOAL_CPU = 1.1;

function newest(p: string): number {
  const s = statSync(p);
  if (!s.isDirectory()) return s.mtimeMs;
  return Math.max(s.mtimeMs, ...readdirSync(p).filter((n) => n !== 'dist' && n !== '.expo').map((n) => newest(path.join(p, n))));
}

/** Exports the baseline unless its build is newer than its sources and the installed packages. */
function buildBaseline() {
  const stamp = path.join(BASELINE_DIST, '.build-stamp');
  const source = Math.max(newest(BASELINE), statSync(path.join(ROOT, 'package-lock.json')).mtimeMs);
  if (existsSync(stamp) && statSync(stamp).mtimeMs > source) return;
  console.log('exporting the baseline app …');
  const result = spawnSync(path.join(ROOT, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: BASELINE,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error('baseline export failed');
  writeFileSync(stamp, new Date().toISOString());
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ratio = (a: number, b: number) => a / b;
const verdict = (value: number, goal: number) => `${value.toFixed(2)}x (goal <= ${goal.toFixed(1)}x: ${value <= goal ? 'met' : 'missed'})`;

interface Subject {
  name: string;
  server: GzipServer;
}

// Marks the moment the app first puts text into its root, from inside the page, so the figure does
// not include the polling of the driver.
const MARK_FIRST_SCREEN = `(() => {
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

async function load(browser: Browser, subject: Subject, link: boolean, idle = false): Promise<{ ms: number; files: ServedFile[] }> {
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
    await page.waitForFunction(() => (window as unknown as { __firstScreen?: number }).__firstScreen !== undefined, null, {
      timeout: 120000,
      polling: 100,
    });
    const ms = await page.evaluate(() => (window as unknown as { __firstScreen: number }).__firstScreen);
    if (idle) await page.waitForLoadState('networkidle');
    return { ms, files: subject.server.take() };
  } finally {
    await context.close();
  }
}

function inventory(name: string, files: ServedFile[]) {
  const scripts = files.filter((f) => f.path.endsWith('.js'));
  const fonts = files.filter((f) => /\.(ttf|otf|woff2?)$/.test(f.path));
  const sum = (list: ServedFile[], key: 'sent' | 'raw') => list.reduce((n, f) => n + f[key], 0);
  console.log(
    `${name}: ${scripts.length} script(s) ${kib(sum(scripts, 'sent'))} gzip (${kib(sum(scripts, 'raw'))} raw), ` +
      `${fonts.length} font(s) ${kib(sum(fonts, 'sent'))} as served`,
  );
  for (const f of [...scripts, ...fonts]) console.log(`  ${f.path}  ${kib(f.sent)}`);
  return { scripts: sum(scripts, 'sent'), fonts: sum(fonts, 'sent') };
}

async function main() {
  if (!existsSync(path.join(APP_DIST, 'index.html'))) throw new Error(`no web build in ${APP_DIST}`);
  buildBaseline();
  const app: Subject = { name: 'app', server: await serveGzip(APP_DIST) };
  const base: Subject = { name: 'baseline', server: await serveGzip(BASELINE_DIST) };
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

    for (const link of [false, true]) {
      const label = link ? `4x CPU, 9 Mbps / 150 ms link, gzip` : `4x CPU, gzip`;
      // One warm-up load each: the browser's own start-up costs stay out of the figures.
      await load(browser, base, link);
      await load(browser, app, link);
      const times: Record<string, number[]> = { app: [], baseline: [] };
      for (let run = 0; run < RUNS; run++) {
        // Alternate which goes first, so neither always follows the other.
        const order = run % 2 === 0 ? [base, app] : [app, base];
        for (const subject of order) times[subject.name].push(Math.round((await load(browser, subject, link)).ms));
      }
      const a = median(times.app);
      const b = median(times.baseline);
      console.log(`first screen (${label}), median of ${RUNS} cold loads: app ${a} ms, baseline ${b} ms, ratio ${verdict(ratio(a, b), link ? GOAL_LINK : GOAL_CPU)}`);
      console.log(`  app      [${times.app.join(', ')}]`);
      console.log(`  baseline [${times.baseline.join(', ')}]`);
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
