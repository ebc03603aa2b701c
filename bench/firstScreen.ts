// Web entry bundle size (raw and gzip) and the time from navigation to the first screen in
// headless Chromium with 4x CPU throttling, median of 5 cold loads.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { serveWeb } from '../scripts/serve-web.mjs';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');

function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

async function main() {
  const jsDir = path.join(DIST, '_expo/static/js/web');
  const entry = readdirSync(jsDir).find((f) => f.startsWith('entry-') && f.endsWith('.js'));
  if (!entry) throw new Error('no entry bundle in dist/');
  const bytes = readFileSync(path.join(jsDir, entry));
  console.log(`web entry bundle: ${kib(bytes.length)} raw, ${kib(gzipSync(bytes, { level: 9 }).length)} gzip (${entry})`);

  const web = await serveWeb(DIST);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const times: number[] = [];
  try {
    for (let run = 0; run < 5; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      const start = Date.now();
      await page.goto(web.url, { waitUntil: 'commit' });
      // The first screen is up once the app has rendered visible text into its root.
      await page.waitForFunction(() => (document.getElementById('root')?.innerText.trim().length ?? 0) > 0, null, {
        timeout: 60000,
        polling: 16,
      });
      times.push(Date.now() - start);
      await context.close();
    }
  } finally {
    await browser.close();
    await web.close();
  }
  console.log(`time to first screen (4x CPU throttling): median ${median(times)} ms of [${times.join(', ')}]`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
