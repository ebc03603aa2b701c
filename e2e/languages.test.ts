import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startStack, type Stack } from './harness';
import { WAIT } from './signIn';

// The sign-in screen in every language, and the one reload that turns a right-to-left start.

const SIGN_IN_TEXTS: [string, string, string][] = [
  ['en', 'Aircraft maintenance — sign in', 'ltr'],
  ['fr', 'Maintenance aéronautique — connexion', 'ltr'],
  ['es', 'Mantenimiento de aeronaves — iniciar sesión', 'ltr'],
  ['pt', 'Manutenção de aeronaves — iniciar sessão', 'ltr'],
];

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
    assert.deepEqual(errors, []);
    await context.close();
  });
});
