import type { Page } from 'playwright-core';

// A virtualised list draws only the rows near the screen: a journey that reads every row scrolls
// the list through, as a user would, and gathers what is drawn on the way.

type Found = { ids: string[]; atEnd: boolean };

/** In the page: the scroller of the list with this test id (the element itself, or the nearest scrolling box in or around it). */
const STEP = `(async ({ testId, pattern, toEnd }) => {
  const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50))));
  const scrolls = (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY);
  const shown = (el) => !el.closest('[aria-hidden="true"]');
  const host = [...document.querySelectorAll('[data-testid="' + testId + '"]')].filter(shown).at(-1);
  if (!host) throw new Error('no list ' + testId);
  let list = host;
  while (list && !scrolls(list)) list = list.parentElement;
  if (!list) list = [...host.querySelectorAll('*')].find(scrolls) ?? host;
  const re = new RegExp(pattern);
  const ids = [];
  const gather = () => {
    for (const el of list.querySelectorAll('[data-testid]')) {
      const id = el.getAttribute('data-testid');
      if (re.test(id) && !ids.includes(id) && shown(el)) ids.push(id);
    }
  };
  if (!toEnd) {
    list.scrollTop = 0;
    await frame();
  }
  for (let guard = 0; guard < 2000; guard++) {
    gather();
    const before = list.scrollTop;
    list.scrollTop = before + Math.max(100, list.clientHeight * 0.7);
    await frame();
    if (list.scrollTop === before) {
      // The list may have grown as the rows it drew were measured: look once more.
      await frame();
      gather();
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) return { ids, atEnd: true };
    }
  }
  return { ids, atEnd: false };
})`;

async function step(page: Page, testId: string, pattern: RegExp, toEnd: boolean): Promise<Found> {
  return (await page.evaluate(`${STEP}(${JSON.stringify({ testId, pattern: pattern.source, toEnd })})`)) as Found;
}

/** The test ids matching `pattern` drawn while the list is scrolled from its top to its end, in order. */
export async function idsThroughList(page: Page, testId: string, pattern: RegExp): Promise<string[]> {
  const found = await step(page, testId, pattern, false);
  if (!found.atEnd) throw new Error(`the list ${testId} did not reach its end`);
  return found.ids;
}

/** Scrolls the list to its end, where its last rows and what follows them are drawn. */
export async function scrollListToEnd(page: Page, testId: string): Promise<void> {
  const found = await step(page, testId, /^$/, true);
  if (!found.atEnd) throw new Error(`the list ${testId} did not reach its end`);
}
