import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { WAIT } from './signIn';

// The sign-in screen in every language, and the one reload that turns a right-to-left start.

const SIGN_IN_TEXTS: [string, string, string][] = [
  ['en', 'Aircraft maintenance — sign in', 'ltr'],
  ['fr', 'Maintenance aéronautique — connexion', 'ltr'],
  ['es', 'Mantenimiento de aeronaves — iniciar sesión', 'ltr'],
  ['pt', 'Manutenção de aeronaves — iniciar sessão', 'ltr'],
];

/**
 * The faces the page has fetched once it has settled, by family and range. The first page draws
 * Inter alone, and in every language only the Latin file of each weight: the Arabic letters have
 * no glyph in the faces and fetch nothing.
 */
async function loadedFaces(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
  return page.evaluate(() =>
    Array.from(document.fonts as unknown as Iterable<FontFace>)
      .filter((face) => face.status !== 'unloaded')
      .map((face) => `${face.family} ${face.status} ${face.unicodeRange.startsWith('U+0-FF,') ? 'latin' : 'whole'}`),
  );
}

function assertLatinInterOnly(faces: string[]): void {
  assert.ok(faces.length > 0, 'the sign-in screen draws in the app faces');
  for (const face of faces) assert.match(face, /^"?Inter_\d+\w+"? loaded latin$/);
}

describe('languages in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.stop());

  for (const [language, subtitle, dir] of SIGN_IN_TEXTS) {
    it(`a stored "${language}" shows the sign-in screen in that language, ${dir}`, async () => {
      const { page, context, errors } = await stack.open();
      await page.evaluate((lang) => localStorage.setItem('dovrik.language', lang), language);
      await page.reload();
      await page.getByText(subtitle).waitFor(WAIT);
      assert.equal(await page.evaluate(() => document.documentElement.dir), dir);
      assertLatinInterOnly(await loadedFaces(page));
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('a stored Arabic starts right to left after exactly one reload, and stays so', async () => {
    const { page, context, errors } = await stack.open();
    await page.evaluate(() => localStorage.setItem('dovrik.language', 'ar'));
    let loads = 0;
    page.on('load', () => loads++);
    await page.reload();
    await page.getByTestId('sign-in-screen').waitFor(WAIT);
    await page.waitForFunction(() => document.documentElement.dir === 'rtl', null, WAIT);
    await page.getByTestId('sign-in-submit').waitFor(WAIT);
    // the explicit reload above, then the one the app makes to turn the layout
    await page.waitForTimeout(1000);
    assert.equal(loads, 2);
    await stack.screenshot(page, 'sign-in-arabic');

    // a further start neither reloads again nor loses the direction
    loads = 0;
    await page.reload();
    await page.getByTestId('sign-in-submit').waitFor(WAIT);
    await page.waitForTimeout(1000);
    assert.equal(loads, 1);
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    assertLatinInterOnly(await loadedFaces(page));
    assert.deepEqual(errors, []);
    await context.close();
  });
});
