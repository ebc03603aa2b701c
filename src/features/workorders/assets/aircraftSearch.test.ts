/*
 * Checks the pure helpers behind the asset screens: text search over aircraft and components, the
 * scopes with their empty texts, and the query built for a work-order view. The tables pair an
 * input with its exact result, so a changed rule shows up as one failing row.
 */
import type { Aircraft, Component } from '../resources/aircraft';
import { EMPTY_FILTERS } from '../list/filters';
import { engineerCode, scopeEmptyState, scopesFor } from './aircraftScopes';
import { matchesAircraft, searchAircraft, searchComponents } from './aircraftSearch';
import { baseQuery, emptyTexts, isNarrowed } from './aircraftWorkOrdersView';

const aircraft = (acid: number, extra: Partial<Aircraft> = {}): Aircraft => ({ acid, inMaintenance: false, openWo: 0, ...extra });

/**
 * The third aircraft has null, empty and absent fields, so each search also proves that these
 * neither match nor throw.
 */
const FLEET = [
  aircraft(1, { registration: 'F-HBXA', msn: '1234', type: 'A320', engine: 'CFM56', place: 'Évreux', parking: 'P12' }),
  aircraft(2, { registration: 'F-GKXB', type: 'A321', place: 'Toulouse' }),
  aircraft(3, { registration: null, msn: null, type: 'ATR72', parking: '' }),
];

describe('searchAircraft', () => {
  // Words are matched separately and may hit different fields: 'evreux a320' finds aircraft 1
  // through its place and its type. 'EVREUX a321' finds none, because no single aircraft has both
  // words. Blank text keeps the whole list.
  it.each([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['f-h', [1]],
    ['a32', [1, 2]],
    ['evreux a320', [1]],
    ['EVREUX a321', []],
    ['cfm p12', [1]],
    ['toulouse', [2]],
    ['atr', [3]],
    ['72', [3]],
  ])('%p keeps %p, in the list order', (text, acids) => {
    expect(searchAircraft(FLEET, text).map((a) => a.acid)).toEqual(acids);
  });

  // The id is not shown to match on purpose here, unlike a component's part id, which the next
  // group does search.
  it('does not search the id of an aircraft', () => {
    expect(matchesAircraft(aircraft(42, { registration: 'F-ZZZZ' }), '42')).toBe(false);
  });
});

describe('searchComponents', () => {
  const parts: Component[] = [
    { partId: 501, name: 'Starter generator', pn: 'SG-100', sn: 'A77', openWo: 1, overdueWo: 0 },
    { partId: 77, name: null, pn: null, sn: null, openWo: 1, overdueWo: 0 },
  ];
  // '77' finds both parts by different fields: 501 through its serial number A77, and 77 through
  // its own part id.
  it.each([
    ['starter', [501]],
    ['sg-100 a77', [501]],
    ['77', [501, 77]],
    ['501', [501]],
    ['brake', []],
  ])('%p keeps %p', (text, ids) => {
    expect(searchComponents(parts, text).map((c) => c.partId)).toEqual(ids);
  });
});

describe('scopes', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    [' E42 ', 'E42'],
  ])('reads the engineer code %p as %p', (given, code) => {
    expect(engineerCode(given)).toBe(code);
  });

  it('offers components only for the user’s own assets', () => {
    expect(scopesFor(undefined).map((s) => s.value)).toEqual(['mine', 'all', 'components']);
    expect(scopesFor('E42').map((s) => s.value)).toEqual(['mine', 'all']);
  });

  // Typed text decides before the scope does, so 'x' gives the no-match text in any scope, while a
  // single blank counts as no search.
  it.each([
    ['mine', '', 'plane-landing', 'aircraft.empty', 'aircraft.emptyMessage'],
    ['all', ' ', 'plane-landing', 'aircraft.empty', 'aircraft.emptyAllMessage'],
    ['components', '', 'package', 'components.empty', 'components.emptyMessage'],
    ['components', 'x', 'scan-search', 'aircraft.noMatch', undefined],
    ['mine', 'x', 'scan-search', 'aircraft.noMatch', undefined],
  ] as const)('an empty %s list searched for %p says %s %s', (scope, text, icon, titleKey, messageKey) => {
    expect(scopeEmptyState(scope, text)).toEqual({ icon, titleKey, ...(messageKey ? { messageKey } : {}) });
  });
});

describe('baseQuery', () => {
  // An acid of 0 is kept, since only undefined means not given. A partid goes out only together
  // with nonac, so nonac false with partid 501 leaves just the view.
  it.each([
    ['all', { acid: 12 }, { view: 'all', acid: 12 }],
    ['list', { acid: 0 }, { view: 'list', acid: 0 }],
    ['list', { acid: 12, mecode: 'E42' }, { view: 'list', acid: 12, mecode: 'E42' }],
    ['critical', { nonac: true }, { view: 'critical', nonac: true }],
    ['list', { nonac: true, partid: 501 }, { view: 'list', nonac: true, partid: 501 }],
    ['list', { nonac: false, partid: 501 }, { view: 'list' }],
  ] as const)('%s of %p asks for %p', (view, set, query) => {
    const built = baseQuery(view, set);
    expect(built).toEqual(query);
    // toEqual ignores key order, so the keys are compared as a list too: the parameters go out in
    // that order.
    expect(Object.keys(built)).toEqual(Object.keys(query));
  });

  it('counts a list as narrowed by facets only in the views that have them, and by any typed word', () => {
    // One picked zone narrows 'list', which has facets, but not 'performed', which has none.
    const picked = { ...EMPTY_FILTERS, zone: ['211'] };
    expect(isNarrowed('list', picked, '')).toBe(true);
    expect(isNarrowed('performed', picked, '')).toBe(false);
    expect(isNarrowed('calendar', EMPTY_FILTERS, '  ')).toBe(false);
    expect(isNarrowed('calendar', EMPTY_FILTERS, 'a')).toBe(true);
    expect(emptyTexts('calendar', true)).toEqual({ titleKey: 'workorders.noMatch' });
    expect(emptyTexts('calendar', false)).toEqual({ titleKey: 'workorders.calendar.empty' });
    expect(emptyTexts('performed', false)).toEqual({ titleKey: 'workorders.empty', messageKey: 'workorders.emptyMessage' });
  });
});
