/*
 * Pins the exact line `searchSummary` builds through the app's own i18n instance, so a changed
 * translation, separator or field order fails here.
 */
import { i18n } from '@/i18n/i18n';

import { EMPTY_SEARCH } from './searchCriteria';
import { searchSummary } from './searchSummary';

/**
 * Bound because `searchSummary` calls `t` as a plain function, without its instance.
 */
const t = i18n.t.bind(i18n);

describe('searchSummary', () => {
  // The last case gives its keys out of form order; the blank number disappears and ' e1 ' is
  // shown trimmed.
  it.each([
    ['nothing chosen', EMPTY_SEARCH, 'Launched'],
    [
      'an aircraft and a typed number',
      { ...EMPTY_SEARCH, aircraft: { value: '12', label: 'F-ABCD' }, echeid: '#123' },
      'A/C F-ABCD  ·  WO number #123  ·  Launched',
    ],
    [
      'every kind, in the order of the form',
      {
        component: { value: '5', label: 'Starter' },
        empcode: ' e1 ',
        zone: { value: '211', label: 'Zone 211' },
        echeid: '   ',
        wp: { value: '3', label: 'WP 3' },
        aircraft: null,
        phase: null,
        genzone: null,
        taskcode: { value: 'ENG', label: 'ENG' },
        launched: false,
      },
      'WP WP 3  ·  Zone Zone 211  ·  Task code ENG  ·  Engineer code e1  ·  Component Starter  ·  Not launched',
    ],
  ])('reads %s', (_case, criteria, line) => {
    expect(searchSummary(criteria, t)).toBe(line);
  });
});
