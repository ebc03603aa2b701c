/*
 * Runs separate browser journeys against one shared stack and judges them by what the page really
 * draws: its text, address, computed styles and box positions. Journeys that need a language or an
 * address in place before signing in use `openWithServer` and then `submitSignIn`; the others go
 * through `signIn`. A language is written to `localStorage` and followed by a reload, because the
 * app picks it up when it starts. After `submitSignIn` a journey waits for the sign-in screen to
 * detach before it goes on. Each one ends by requiring an empty `errors` list and closing its
 * context.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startStack, type Stack } from './harness';
import { WAIT, declineJobOffer, openWithServer, signIn, standInReader, submitSignIn } from './signIn';

// What someone new to the app meets in the browser: addresses that name nothing, a work-order
// address opened before signing in, an Arabic search field, the tab labels of a wide window.

describe('newcomer', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.stop());

  it('the built app serves no route listing', async () => {
    const { page, errors, context } = await openWithServer(stack, '/');
    await submitSignIn(page, { username: 'TECH' });
    await page.getByTestId('sign-in-screen').waitFor({ state: 'detached', ...WAIT });
    // Opened only after signing in, because a signed-out visitor meets the sign-in screen first,
    // whatever the address.
    await page.goto(`${stack.webUrl}/_sitemap`);
    await page.getByTestId('page-not-found').waitFor(WAIT);
    // Lower-cased once, so both searches below can be written in small letters. The first 400
    // characters serve as the failure message and show which page was drawn instead.
    const body = (await page.locator('body').innerText()).toLowerCase();
    // the listing names route files such as "_layout.tsx" and the SDK version
    assert.ok(!body.includes('_layout'), body.slice(0, 400));
    assert.ok(!body.includes('expo sdk'), body.slice(0, 400));
    await stack.screenshot(page, 'newcomer-no-sitemap');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('an address that leads nowhere shows the app\'s own page, in its language, with the way home', async () => {
    const { page, errors, context } = await openWithServer(stack, '/');
    await page.evaluate(() => localStorage.setItem('dovrik.language', 'fr'));
    await page.reload();
    await submitSignIn(page, { username: 'TECH' });
    await page.getByTestId('sign-in-screen').waitFor({ state: 'detached', ...WAIT });
    // Each address is a full page load, so the language must survive it too. The loop ends on the
    // second address, and the home button is pressed from there.
    for (const address of ['/work-order/abc', '/engineer/0']) {
      await page.goto(`${stack.webUrl}${address}`);
      const notFound = page.getByTestId('page-not-found');
      await notFound.waitFor(WAIT);
      const text = await notFound.innerText();
      assert.match(text, /Cette page n'existe pas\./);
      assert.doesNotMatch(text, /sitemap|unmatched/i);
      assert.equal(await page.getByRole('link', { name: /sitemap/i }).count(), 0);
    }
    await stack.screenshot(page, 'newcomer-not-found');
    await page.getByTestId('page-not-found-home').click();
    await page.waitForURL((url) => url.pathname === '/', WAIT);
    await page.getByTestId('tab-home').waitFor(WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('writes each kind of date in its one form', async () => {
    const read = await standInReader(stack);
    const echeid = (await read<{ data: { job: { echeid: number } } }>('/api/dovrik/jobs/current')).data.job.echeid;
    const { page, errors, context } = await signIn(stack, { username: 'TECH' }, { height: 1400 });
    // a date in the language's words: a signed document's badge
    await page.goto(`${stack.webUrl}/read-sign`);
    const signed = page.getByText(/^Signed on /).first();
    await signed.waitFor(WAIT);
    // The pattern wants a three-letter month with a capital, a two-digit day and a four-digit
    // year; a one-digit day without its zero fails.
    assert.match(await signed.innerText(), /^Signed on [A-Z][a-z]{2} \d{2}, \d{4}$/);
    // hours and minutes on the 24-hour clock, start to end: a shift of the timesheet
    await page.goto(`${stack.webUrl}/timesheet`);
    const span = page.getByTestId('shift-row-span').first();
    await span.waitFor(WAIT);
    // Three shapes pass: a start with nothing after the arrow, as in "08:00 →"; a start and an
    // end, as in "08:00 → 16:30"; and an end that carries its own month, day and year before the
    // time.
    assert.match(await span.innerText(), /^\d{2}:\d{2} \u2192( \d{2}:\d{2}| [A-Z][a-z]{2} \d{2}, \d{4} \d{2}:\d{2})?$/);
    // the typed form of a date field, which the field itself reads back: a new tag's removal date
    await page.goto(`${stack.webUrl}/tag-form?echeid=${echeid}`);
    const removal = page.getByTestId('tag-form').getByRole('textbox', { name: /Removal date/ });
    await removal.waitFor(WAIT);
    // `inputValue` is used because the text of an input is not part of the page's inner text.
    assert.match(await removal.inputValue(), /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    // and the day/month/year of the lists: a document's added date on the work order
    await page.goto(`${stack.webUrl}/workorders/${echeid}`);
    await declineJobOffer(page);
    await page.getByRole('tab', { name: /Documentation/ }).first().click();
    const added = page.getByText(/^Added /).first();
    await added.waitFor(WAIT);
    assert.match(await added.innerText(), /^Added \d{2}\/\d{2}\/\d{4}$/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  // English and Arabic at 1280 put the button on opposite sides; the third run repeats English at
  // the width of a phone.
  for (const [language, width] of [['en', 1280], ['ar', 1280], ['en', 412]] as const) {
    it(`keeps each date field's calendar button inside its field (${language}, ${width} wide)`, async () => {
      const read = await standInReader(stack);
      const echeid = (await read<{ data: { job: { echeid: number } } }>('/api/dovrik/jobs/current')).data.job.echeid;
      const { page, errors, context } = await openWithServer(stack, '/', { width, height: 1000 });
      if (language === 'ar') {
        await page.evaluate(() => localStorage.setItem('dovrik.language', 'ar'));
        await page.reload();
      }
      await submitSignIn(page, { username: 'TECH' });
      await page.getByTestId('sign-in-screen').waitFor({ state: 'detached', ...WAIT });
      await page.goto(`${stack.webUrl}/tag-form?echeid=${echeid}`);
      await page.getByTestId('tag-form').waitFor(WAIT);
      // Date fields are recognised by their maximum length. Two digits, two digits and four digits
      // with two slashes make 10; a space and "hh:mm" add 6, which makes 16. A change to the typed
      // form must be followed here.
      const inputs = page.getByTestId('tag-form').locator('input[maxlength="16"], input[maxlength="10"]');
      await inputs.first().waitFor(WAIT);
      // `evaluateAll` takes whatever matches at that moment, without waiting, which is why the
      // first input is awaited above.
      const places = await inputs.evaluateAll((all) =>
        all.map((input) => {
          const field = input.parentElement!.getBoundingClientRect();
          const button = input.parentElement!.querySelector('[role="button"]')!.getBoundingClientRect();
          // The gaps between the button and both edges of its field. With a field from 100 to 400
          // and a button from 360 to 392 they are 260 and 8, so the button is at the end in
          // English and at the start in Arabic.
          const [toLeft, toRight] = [button.left - field.left, field.right - button.right];
          // the end side of a line: the right in English, the left in Arabic
          const atEnd = document.documentElement.dir === 'rtl' ? toLeft < toRight : toRight < toLeft;
          // `value` takes no part in the comparison; it only tells in the failure message which
          // field was misplaced.
          return { inside: button.left >= field.left && button.right <= field.right, atEnd, value: (input as HTMLInputElement).value || (input as HTMLInputElement).placeholder };
        }),
      );
      // Without this minimum an empty list would equal the empty list expected below, and the
      // check would pass with nothing measured.
      assert.ok(places.length >= 3, JSON.stringify(places));
      assert.deepEqual(places.map((p) => [p.inside, p.atEnd]), places.map(() => [true, true]), JSON.stringify(places));
      await stack.screenshot(page, `newcomer-date-fields-${language}-${width}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('a work-order address opened while signed out opens once signed in', async () => {
    const { page, errors, context } = await openWithServer(stack, '/workorders/285');
    await submitSignIn(page, { username: 'TECH' });
    await page.getByTestId('sign-in-screen').waitFor({ state: 'detached', ...WAIT });
    // The address must be kept through signing in. The text is awaited separately, since the
    // address can be right before the work order is drawn.
    await page.waitForURL((url) => url.pathname === '/workorders/285', WAIT);
    await page.getByText('WO-285').first().waitFor(WAIT);
    await stack.screenshot(page, 'newcomer-pending-address');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('in Arabic a text field takes the page direction, empty or not', async () => {
    const { page, errors, context } = await openWithServer(stack, '/');
    await page.evaluate(() => localStorage.setItem('dovrik.language', 'ar'));
    await page.reload();
    await page.waitForFunction(() => document.documentElement.dir === 'rtl', null, WAIT);
    // An Arabic start includes a reload made by the app itself to turn the layout. The pause lets
    // it finish, so that the sign-in fields are not filled on a page about to be replaced.
    await page.waitForTimeout(1000);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'ar');
    await submitSignIn(page, { username: 'TECH' });
    await page.getByTestId('sign-in-screen').waitFor({ state: 'detached', ...WAIT });
    await page.goto(`${stack.webUrl}/aircraft`);
    const field = page.getByTestId('aircraft-search');
    await field.waitFor(WAIT);
    // A function, so that the style is computed afresh on each call. A field with automatic
    // direction would follow its first strong letter, and the M of "MSN 1234" would turn it left
    // to right.
    const direction = () => field.evaluate((el) => getComputedStyle(el).direction);
    assert.equal(await direction(), 'rtl');
    // a Latin word typed first does not turn the field around either
    await field.fill('MSN 1234');
    assert.equal(await direction(), 'rtl');
    await stack.screenshot(page, 'newcomer-arabic-field');
    assert.deepEqual(errors, []);
    await context.close();
  });

  /** The tab labels drawn cut (wider than their box), as "id: text". */
  const cutTabLabels = (page: import('playwright-core').Page) =>
    page.evaluate(() =>
      ['tab-home', 'tab-aircraft', 'tab-current', 'tab-search', 'tab-more'].flatMap((id) => {
        const button = document.querySelector(`[data-testid="${id}"]`);
        // A tab that is not on the page yields an empty list, so callers wait for `tab-current`
        // before measuring. Only elements without children are kept, as they hold the label
        // itself.
        const texts = button ? Array.from(button.querySelectorAll('div, span')).filter((el) => el.childElementCount === 0 && el.textContent) : [];
        // `scrollWidth` and `clientWidth` are whole numbers, so one pixel may be rounding: 61 in a
        // box of 60 passes, 62 is reported.
        return texts.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => `${id}: ${el.textContent}`);
      }),
    );

  it('a focused text field draws its own focus box only, no browser ring inside it', async () => {
    const { page, errors, context } = await openWithServer(stack, '/');
    const field = page.getByTestId('sign-in-username');
    await field.click();
    const outline = await field.evaluate((el) => {
      // The test id may sit on the input itself or on a box around it; both cases end at the
      // element that takes the focus.
      const input = el.matches('input, textarea') ? el : el.querySelector('input, textarea')!;
      const style = getComputedStyle(input);
      // A style of `auto` counts as drawn whatever its width, while other styles need a width
      // above 0. `focused` is checked along with it, since a field without focus would show no
      // ring and prove nothing.
      return { focused: document.activeElement === input, drawn: style.outlineStyle !== 'none' && (style.outlineStyle === 'auto' || parseFloat(style.outlineWidth) > 0) };
    });
    assert.deepEqual(outline, { focused: true, drawn: false });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('at 1280 wide every tab label shows whole', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'TECH' }, { width: 1280, height: 800 });
    const tab = page.getByTestId('tab-current');
    await tab.waitFor(WAIT);
    assert.deepEqual(await cutTabLabels(page), []);
    assert.ok((await tab.innerText()).includes('Current WO'));
    await stack.screenshot(page, 'newcomer-tabs-1280');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('on a French phone every tab label shows whole', async () => {
    const { page, errors, context } = await openWithServer(stack, '/');
    await page.evaluate(() => localStorage.setItem('dovrik.language', 'fr'));
    await page.reload();
    await submitSignIn(page, { username: 'TECH' });
    await page.getByTestId('sign-in-screen').waitFor({ state: 'detached', ...WAIT });
    const tab = page.getByTestId('tab-current');
    await tab.waitFor(WAIT);
    // Checked before measuring, to be sure that the French labels are the ones being measured.
    assert.ok((await tab.innerText()).includes('WO en cours'));
    assert.deepEqual(await cutTabLabels(page), []);
    await stack.screenshot(page, 'newcomer-tabs-phone-fr');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
