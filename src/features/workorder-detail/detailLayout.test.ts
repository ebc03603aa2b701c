/*
 * Pins the two pure functions that decide how the detail's header is laid out and which tabs it
 * offers. headerInputs is checked against a table of window sizes and layouts, detailTabs with its
 * pane flag off and on, with labels taken from the real translations.
 */
import { i18n } from '@/i18n/i18n';

import { detailTabs, headerInputs } from './detailLayout';

/**
 * Bound so that t keeps its i18n instance when passed on as a plain function.
 */
const t = i18n.t.bind(i18n);

describe('headerInputs', () => {
  // Window size is settled first: medium gives 4 columns in either layout listed, then the pane
  // gives 3 and the rest 2. The split layout keeps the details closed even in an expanded window.
  it.each([
    // size class, layout, columns, wide, details open, narrow
    ['compact', 'stack', 2, false, false, false],
    ['medium', 'stack', 4, true, true, false],
    ['expanded', 'split', 2, false, false, true],
    ['expanded', 'pane', 3, true, true, false],
    // a medium window wins over the pane's three columns
    ['medium', 'pane', 4, true, true, false],
  ] as const)('%s %s: %i columns, wide %s, details open %s, narrow %s', (sizeClass, layout, detailColumns, wide, detailsOpen, narrow) => {
    expect(headerInputs(sizeClass, layout)).toEqual({ detailColumns, wide, detailsOpen, narrow });
  });
});

describe('detailTabs', () => {
  const counters = { operations: 0, parts: 0, tags: 0, documents: 0, nrc: 0 };

  it('lists the tabs in order with their icons, accents and counts; zero counts show, Hours has none', () => {
    const tabs = detailTabs(counters, false, t);
    expect(tabs.map((o) => [o.value, o.label, o.icon, o.accent, o.badge])).toEqual([
      ['operations', 'Operations', 'list-checks', 'blue', 0],
      ['parts', 'Parts', 'package', 'amber', 0],
      ['tags', 'Tags', 'tag', 'emerald', 0],
      ['documents', 'Documentation', 'file-text', 'violet', 0],
      ['nrc', 'NRC', 'folder-tree', 'rose', 0],
      ['hours', 'Hours', 'timer', 'cyan', undefined],
    ]);
  });

  it('puts the overview first in the pane only, without accent or count, and counts each tab from its own counter', () => {
    // Five different counts, so a tab reading another tab's counter would be caught.
    const tabs = detailTabs({ operations: 1, parts: 2, tags: 3, documents: 4, nrc: 5 }, true, t);
    expect(tabs[0]).toEqual({ value: 'sheet', label: 'Overview', icon: 'clipboard-list' });
    expect(tabs.slice(1).map((o) => o.badge)).toEqual([1, 2, 3, 4, 5, undefined]);
  });
});
