/*
 * Each case goes round a full loop: a text is encoded to Code 128 bars, the bars become an SVG,
 * Chromium renders it, a screenshot of that element is saved as a PNG, and zbarimg must read the
 * same text back from the file. The cases share one headless browser but open and close a page
 * each. The `zbarimg` program has to be on the path.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { chromium, type Browser } from 'playwright-core';

import { encodeCode128 } from '../src/ui/barcode/code128';
import { barcodeGeometry, type BarcodeSize } from '../src/ui/barcode/geometry';
import { employeeBarcode, workOrderBarcode } from '../src/features/workorders/barcodeTexts';
import { ARTIFACTS, findChromium } from './harness';

// What `Barcode` draws, drawn by Chromium and read back by an independent decoder. The drawing is
// built from the very geometry the component hands to its vector view, one rectangle per bar.

function svgOf(value: string, size: BarcodeSize, color = '#000000', background = '#FFFFFF'): string {
  const g = barcodeGeometry(encodeCode128(value), size);
  assert.ok(g, `${value} encodes`);
  const bars = g.bars.map((b) => `<rect x="${b.x}" y="0" width="${b.width}" height="${g.height}" fill="${color}"/>`).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${g.width}" height="${g.height}" viewBox="${g.viewBox}">` +
    `<rect x="0" y="0" width="${g.width}" height="${g.height}" fill="${background}"/>${bars}</svg>`
  );
}

/**
 * `-Sdisable` turns every symbology off and the next option turns Code 128 alone back on, so a
 * drawing cannot pass by being read as another kind of code. A non-zero exit makes `execFileSync`
 * throw, which fails the case before any comparison.
 */
function zbar(file: string): string {
  const out = execFileSync('zbarimg', ['--raw', '-q', '-Sdisable', '-Scode128.enable', file], {
    encoding: 'latin1',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  // One final newline is dropped, no more, so other stray characters still break the equality
  // check.
  return out.replace(/\n$/, '');
}

describe('Code 128 drawing read by zbarimg', () => {
  let browser: Browser;
  before(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
    mkdirSync(ARTIFACTS, { recursive: true });
  });
  after(() => browser?.close());

  const cases: [string, string, BarcodeSize][] = [
    ['the work-order code', workOrderBarcode(4711), { moduleWidth: 2, height: 64, quietModules: 10 }],
    ['a long work-order number', workOrderBarcode(20261228), { moduleWidth: 2, height: 64, quietModules: 10 }],
    ['the badge', employeeBarcode('T042'), { moduleWidth: 2, height: 72, quietModules: 10 }],
    ['a badge with digits and letters', employeeBarcode('LM-0042a'), { moduleWidth: 2, height: 64, quietModules: 10 }],
    ['the label screens\u2019 fractional module', workOrderBarcode(905), { moduleWidth: 1.5, height: 72, quietModules: 10 }],
  ];

  for (const [name, value, size] of cases) {
    it(`${name}: ${value}`, async () => {
      const page = await browser.newPage({ viewport: { width: 800, height: 300 }, deviceScaleFactor: 1 });
      await page.setContent(`<body style="margin:24px;background:#FFFFFF">${svgOf(value, size)}</body>`);
      // Characters other than letters, digits and hyphens become underscores, so the value can
      // serve as a file name.
      const file = path.join(ARTIFACTS, `barcode-${value.replace(/[^A-Za-z0-9-]/g, '_')}-${size.moduleWidth}.png`);
      await page.locator('svg').screenshot({ path: file });
      await page.close();
      assert.equal(zbar(file), value);
    });
  }
});
