/*
 * Registers one long test for each pairing of screen size and language, and walks the app through
 * it as four visitors in turn: signed out, technician, stores and team leader. Each visitor has a
 * browser context and an auditor of its own; the auditor turns both violations and unreachable
 * screens into lines of text, and the test compares all of them with an empty string at its end.
 * The stack and the running job's number are shared by the tests and set once before them. Within
 * a visit the order matters, since a sheet left open would cover what the next step clicks.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { auditScreen } from './axe';
import { startStack, type Stack } from './harness';
import { WAIT, declineJobOffer, openWithServer, standInReader, submitSignIn } from './signIn';

// axe-core, target-size and the measured contrast included, over the screens the journeys open
// and the sheets and pickers inside them, on a phone and on a tablet, in English and in Arabic
// (right to left). Every screen of a combination is checked before the test fails, so one run
// names every fault; a screen that cannot be reached counts as a failure too.

const SIZES = { phone: { width: 412, height: 915 }, tablet: { width: 1280, height: 800 } } as const;
const LANGUAGES = ['en', 'ar'] as const;
const DETAIL_TABS = ['operations', 'parts', 'tags', 'documents', 'nrc', 'hours'];

describe('accessibility on phone and tablet, in English and Arabic', () => {
  let stack: Stack;
  let runningJob = 0;

  before(async () => {
    stack = await startStack();
    const ask = await standInReader(stack, 'TECH');
    const current = await ask<{ data: { job: { echeid: number } | null } }>('/api/dovrik/jobs/current');
    // A technician without a current job gives 0, which the assertion below rejects, so the tests
    // start only with a real number.
    runningJob = current.data.job?.echeid ?? 0;
    assert.ok(runningJob > 0, 'the stand-in seeds a running job for the technician');
  });
  // The `?.` covers a start that failed: `stack` is then still undefined, and the hook must not
  // hide the first error behind its own.
  after(() => stack?.stop());

  // These loops run while the suite is being declared, before `stack` is set; the helpers below
  // may read it only because they are called from inside a test. Two sizes by two languages give
  // four tests, named for example "phone ar".
  for (const [device, size] of Object.entries(SIZES)) {
    for (const language of LANGUAGES) {
      const combination = `${device} ${language}`;

      async function open(path: string) {
        const opened = await openWithServer(stack, '/', size);
        // `localStorage` belongs to an origin, so the app has to be open before the language can
        // be written. The full load after it lets the app start with that language instead of
        // changing over midway.
        await opened.page.evaluate((lang) => localStorage.setItem('dovrik.language', lang), language);
        await opened.page.goto(stack.webUrl + path);
        return opened;
      }

      async function signedIn(username: string) {
        const opened = await open('/');
        await submitSignIn(opened.page, { username });
        // Waits for the sign-in screen to go, because a navigation made sooner could cut the
        // sign-in short.
        await opened.page.getByTestId('sign-in-screen').waitFor({ state: 'detached', ...WAIT });
        return opened;
      }

      /** Collects what each screen fails on, and a screen that could not be reached. */
      function auditor(page: Page) {
        const failures: string[] = [];
        return {
          failures,
          // Never throws: an error from `reach`, or from the audit itself, becomes one line
          // holding the first line of its message, such as "tablet en search: not reached: …". The
          // screens after it still get their turn. Steps written outside `screen` have no such net
          // and end the test at once.
          async screen(name: string, reach: () => Promise<void>) {
            try {
              await reach();
              await page.waitForLoadState('networkidle');
              failures.push(...(await auditScreen(page, `${combination} ${name}`)));
            } catch (e) {
              failures.push(`${combination} ${name}: not reached: ${String(e).split('\n')[0]}`);
            }
          },
        };
      }

      /** A sheet or picker has settled once the browser's modal holds it. */
      async function settled(page: Page, inside: Locator) {
        // `last()` keeps the locator to one element when several dialogs hold the content, as
        // nested ones do; Playwright refuses to wait on more than one match.
        await page.locator('[role="dialog"]').filter({ has: inside }).last().waitFor(WAIT);
      }

      async function goto(page: Page, path: string, testId: string) {
        await page.goto(stack.webUrl + path);
        await page.getByTestId(testId).first().waitFor(WAIT);
      }

      it(`${combination}: signed out, a technician's screens and sheets, the stores and a team leader`, async () => {
        const signedOut = await open('/');
        const out = auditor(signedOut.page);
        await out.screen('sign-in', () => signedOut.page.getByTestId('sign-in-screen').waitFor(WAIT));
        await out.screen('server settings', () => goto(signedOut.page, '/server-settings', 'server-settings-screen'));
        await signedOut.context.close();

        const { page, context } = await signedIn('TECH');
        const a = auditor(page);
        await a.screen('home', () => page.getByTestId('home-screen').first().waitFor(WAIT));
        await a.screen('shift sheet', async () => {
          await page.getByTestId('home-shift-button').click();
          await settled(page, page.getByTestId('shift-sheet'));
        });
        await page.keyboard.press('Escape');
        // The calendar tab lies on the screen behind the sheet, so the sheet must be gone before
        // the next click.
        await page.getByTestId('shift-sheet').waitFor({ state: 'detached', ...WAIT });
        await a.screen('home calendar', async () => {
          await page.getByTestId('tab-calendar').click();
          await page.getByTestId('home-calendar').first().waitFor(WAIT);
        });

        await a.screen('current work order', async () => {
          await goto(page, '/current', 'work-order-detail-head');
          // The offer to start a job is turned down before the audit, which would otherwise look
          // at the dialog and leave it over the tabs.
          await declineJobOffer(page);
        });
        for (const tab of DETAIL_TABS) {
          const button = page.getByTestId(`tab-${tab}`);
          // A tab the work order doesn't show is passed over and not counted as a failure.
          // `count()` doesn't wait, so this relies on the detail having loaded in the step before.
          if (!(await button.count())) continue;
          await a.screen(`detail ${tab} tab`, async () => {
            await button.first().click();
            await page.getByTestId(`tab-body-${tab}`).first().waitFor(WAIT);
          });
        }
        // The loop leaves the last tab it found open, so the operations are brought back for the
        // editor opened next.
        await page.getByTestId('tab-operations').first().click();
        await a.screen('action editor', async () => {
          await page.locator('[data-testid$="-add-action"]').first().click();
          await settled(page, page.getByTestId('action-text'));
        });
        await page.keyboard.press('Escape');
        await a.screen('notes', async () => {
          await page.getByTestId('extra-notes').first().click();
          await settled(page, page.getByTestId('notes-field'));
        });
        await page.keyboard.press('Escape');
        // This form needs no Escape afterwards: the search step loads a new address and so leaves
        // it behind.
        await a.screen('operation edit', async () => {
          await page.getByTestId('operation-add').first().click();
          await page.getByTestId('operation-form').waitFor(WAIT);
        });

        await a.screen('search', () => goto(page, '/search', 'search-idle'));
        await a.screen('search aircraft picker', async () => {
          await page.getByTestId('criterion-aircraft').click();
          // The picker is recognised by its first radio, so it counts as settled only once it has
          // an option to show.
          await settled(page, page.getByRole('radio').first());
        });
        await page.keyboard.press('Escape');
        await a.screen('search work pack picker', async () => {
          await page.getByTestId('criterion-wp').click();
          await settled(page, page.getByRole('radio').first());
        });
        await page.keyboard.press('Escape');

        await a.screen('more', () => goto(page, '/more', 'more-screen'));
        await a.screen('safety reports', () => goto(page, '/sms', 'sms-new'));
        await a.screen('new safety report', () => goto(page, '/sms/new', 'sms-field-typeId'));
        if (runningJob) await a.screen('part movement', () => goto(page, `/part-movement?echeid=${runningJob}&kind=pr`, 'part-movement'));
        await a.screen('label printer', () => goto(page, '/label-printer', 'printer-hint'));
        await a.screen('read and sign', async () => {
          // The ids here end in a document's own number or name, so the wait goes by prefix, which
          // the `goto` helper can't do as it takes a whole test id.
          await page.goto(`${stack.webUrl}/read-sign`);
          await page.locator('[data-testid^="document-"]').first().waitFor(WAIT);
        });
        await a.screen('trainings', () => goto(page, '/trainings', 'trainings-screen'));
        await context.close();

        const stores = await signedIn('STORES');
        const s = auditor(stores.page);
        await s.screen('material receipt', () => goto(stores.page, '/material-receipt', 'material-receipt'));
        await stores.context.close();

        const lead = await signedIn('LEAD');
        const l = auditor(lead.page);
        await l.screen('engineers', () => goto(lead.page, '/engineers', 'engineers-screen'));
        await l.screen('assign work', () => goto(lead.page, '/assign-work', 'assign-work-screen'));
        await lead.context.close();

        // Joining the four lists puts every finding into the assertion's message, one under the
        // other; no findings give the empty string that passes.
        assert.equal([...out.failures, ...a.failures, ...s.failures, ...l.failures].join('\n'), '', 'no critical or serious violations');
      });
    }
  }
});
