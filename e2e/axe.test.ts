import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { chromium, type Browser } from 'playwright-core';

import { auditScreen } from './axe';
import { findChromium } from './harness';

// The journeys' axe check on small pages of known colours: what axe leaves incomplete over a
// gradient or under glass is measured, and a small target is caught.

/** Text over the sign-in gradient drawn as the app draws it: a layer behind, glass over it. */
function page(text: string, extra = '') {
  return `<!doctype html><html lang="en"><head><title>t</title></head><body style="margin:0">
    <main style="position:relative;width:400px;height:300px">
      <div style="position:absolute;inset:0;pointer-events:none;background-image:linear-gradient(to bottom right, #1E3A8A 0%, #1E40AF 50%, #312E81 100%)"></div>
      <div style="position:relative;padding:16px;background-color:rgba(255,255,255,0.10)">
        <p style="font-size:12px;margin:0;color:${text}">Reset app</p>
        ${extra}
      </div>
    </main></body></html>`;
}

describe('the axe check', () => {
  let browser: Browser;
  before(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  });
  after(() => browser?.close());

  async function audit(html: string) {
    const context = await browser.newContext({ viewport: { width: 400, height: 300 } });
    const tab = await context.newPage();
    await tab.setContent(html);
    const failures = await auditScreen(tab, 'test');
    await context.close();
    return failures;
  }

  for (const [colour, ratio, fails] of [
    // red 300 on glass over the gradient's lightest stop, as the issue measured it
    ['#FCA5A5', '3.60', true],
    ['#FECACA', '4.72', false],
    ['#FFFFFF', '6.83', false],
  ] as const) {
    it(`text in ${colour} over the gradient and glass reads at ${ratio}:1: ${fails ? 'a violation' : 'passes'}`, async () => {
      const failures = await audit(page(colour));
      const measured = failures.filter((f) => f.includes('color-contrast (measured behind axe)'));
      assert.equal(measured.length, fails ? 1 : 0, failures.join('\n'));
      if (fails) assert.match(measured[0], new RegExp(`${ratio}:1, needs 4.5:1`));
    });
  }

  it('a placeholder is judged in its own colour', async () => {
    // white typed text, blue 300 placeholder: the placeholder is what shows, at 2.99:1
    const field =
      '<style>input::placeholder{color:#93C5FD}</style>' +
      '<input aria-label="User" placeholder="Enter your username" style="color:#FFFFFF;background:rgba(255,255,255,0.10);border:0;font-size:16px" />';
    const failures = await audit(page('#FFFFFF', field));
    assert.ok(failures.some((f) => f.includes('measured behind axe') && f.includes('input')), failures.join('\n'));
  });

  it('turns target-size on: a 16 px button among its neighbours fails', async () => {
    const buttons = '<div><button style="width:16px;height:16px;padding:0" aria-label="One"></button><button style="width:16px;height:16px;padding:0" aria-label="Two"></button></div>';
    const failures = await audit(page('#FFFFFF', buttons));
    assert.ok(failures.some((f) => f.includes('target-size')), failures.join('\n'));
  });
});
