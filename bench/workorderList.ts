// A 1000-row work-order list, and the status board of the same rows, in headless Chromium:
// time from navigation to the first card, and how many cards the page holds (virtualised lists
// build only those near the window). Median of 5 cold loads each.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { serveWeb } from '../scripts/serve-web.mjs';
import { benchPort } from './support/gzipServer';

/**
 * Both this folder and the entry page are resolved from the script's own place, so the bench gives
 * the same paths whatever directory it is started from.
 */
const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'artifacts', 'bench-workorder-list');

function median(values: number[]) {
  // Sorts a copy, because the caller prints its array afterwards in run order. With five values
  // the index is floor(5 / 2) = 2, the third smallest; an even count would give the upper of the
  // middle two.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function bundle() {
  // Emptied first, so a page left by an earlier build can't be measured by mistake; `force` lets
  // the very first run pass, when there is no folder yet.
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  // Builds for the web: `react-native` resolves to `react-native-web`, and the `.web.*` endings
  // stand first so that a web variant wins over the plain file. Images and fonts become empty
  // modules, so their loading has no part in the time.
  await build({
    entryPoints: [path.join(__dirname, 'pages', 'workorderListPage.tsx')],
    outfile: path.join(OUT, 'page.js'),
    bundle: true,
    minify: true,
    format: 'iife',
    jsx: 'automatic',
    platform: 'browser',
    target: 'es2022',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.json'],
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser', 'import', 'default'],
    alias: { 'react-native': 'react-native-web', '@': path.join(ROOT, 'src') },
    loader: { '.js': 'jsx', '.png': 'empty', '.ttf': 'empty' },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', 'process.env.EXPO_OS': '"web"', global: 'globalThis' },
    logLevel: 'error',
  });
  // The full height on `html`, `body` and `#root` gives the list a bounded window to fill. The
  // script follows the div because the bundle runs as soon as it is read.
  writeFileSync(
    path.join(OUT, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><style>html,body,#root{height:100%;margin:0}</style></head>' +
      '<body><div id="root"></div><script src="/page.js"></script></body></html>',
  );
}

// Card elements only: a card's progress bars carry ids of their own ("wo-1-ops").
const CARDS = '[data-testid^="wo-"]:not([data-testid$="-ops"]):not([data-testid$="-hours"]), [data-testid^="board-wo-"]';

async function main() {
  await bundle();
  const web = await serveWeb(OUT, { port: benchPort() });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    // The first two rows load the same address and differ only in viewport; `?board` asks for the
    // board.
    for (const [name, query, viewport] of [
      ['list (phone, 412x892)', '', { width: 412, height: 892 }],
      ['list (tablet, 1280x800, 2 columns)', '', { width: 1280, height: 800 }],
      ['board (1280x800)', '?board', { width: 1280, height: 800 }],
    ] as const) {
      const times: number[] = [];
      const counts: number[] = [];
      for (let run = 0; run < 5; run++) {
        // A fresh context starts with an empty cache, which is what makes each of the five loads
        // cold.
        const context = await browser.newContext({ viewport });
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(String(e)));
        const start = Date.now();
        // Returns as soon as the navigation commits, so the wait for a card starts while the page
        // is still loading and a card drawn before the load event is not timed late.
        await page.goto(web.url + '/' + query, { waitUntil: 'commit' });
        await page.waitForSelector(CARDS, { timeout: 60000 });
        // Read before the pause below, which therefore adds nothing to the figure.
        times.push(Date.now() - start);
        // Let the list finish its first layout passes before counting.
        await page.waitForTimeout(1500);
        counts.push(await page.locator(CARDS).count());
        // An uncaught error in the page ends the whole bench, as a time taken from a broken page
        // would mean nothing.
        if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
        await context.close();
      }
      console.log(
        `${name}: first card after median ${median(times)} ms of [${times.join(', ')}]; ` +
          `card elements in the page: ${median(counts)} of 1000`,
      );
    }
  } finally {
    await browser.close();
    await web.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
