/*
 * Brings up what a browser test needs: a back office, a web server for the built app and a
 * headless Chromium. `startStack` starts them in that order and returns a `Stack`, whose `open`
 * gives each caller an isolated context and whose `stop` must be called once at the end. Contexts
 * share the one browser and back office, so only browser storage is separate between them.
 */
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { serveWeb } from '../scripts/serve-web.mjs';
import { startBackoffice, type RunningBackoffice } from '../test-utils/backoffice';

const ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS = path.join(ROOT, 'artifacts', 'e2e');

/** Chromium from a setting or from PATH; Playwright's own browser downloads are not used. */
export function findChromium(): string {
  // A path that is set but does not exist is ignored, and the search goes on through PATH.
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  // Directory order wins over name order: a `google-chrome` in the first directory is taken before
  // a `chromium` in the second.
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const full = path.join(dir, name);
      if (existsSync(full)) return full;
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

export interface Stack {
  backoffice: RunningBackoffice;
  webUrl: string;
  browser: Browser;
  /** A fresh browser context (own storage) with one page; page errors are collected. */
  open(options?: { width?: number; height?: number; path?: string }): Promise<{ context: BrowserContext; page: Page; errors: string[] }>;
  screenshot(page: Page, name: string): Promise<string>;
  stop(): Promise<void>;
}

export async function startStack(env: Record<string, string> = {}): Promise<Stack> {
  const dist = path.join(ROOT, 'dist');
  // Checked before anything is started, so a missing build leaves no process or server behind.
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error('No web build in dist/: run node scripts/build-web.mjs');
  const backoffice = await startBackoffice(env);
  const web = await serveWeb(dist);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  mkdirSync(ARTIFACTS, { recursive: true });

  return {
    backoffice,
    webUrl: web.url,
    browser,
    async open({ width = 412, height = 892, path: p = '/' } = {}) {
      const context = await browser.newContext({ viewport: { width, height }, locale: 'en-GB' });
      const page = await context.newPage();
      const errors: string[] = [];
      // Attached before the first navigation, so errors thrown while the app loads are collected
      // too.
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto(web.url + p);
      return { context, page, errors };
    },
    async screenshot(page, name) {
      const file = path.join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file, fullPage: true });
      return file;
    },
    async stop() {
      // A browser that fails to close must not keep the two servers from being stopped.
      await browser.close().catch(() => undefined);
      await web.close();
      await backoffice.stop();
    },
  };
}
