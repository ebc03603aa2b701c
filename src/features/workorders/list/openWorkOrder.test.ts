/*
 * Checks the exact route and parameters pushed when a work order, an aircraft or a component is
 * opened. The router is replaced by a recording mock, while the real record of the tab in use is
 * driven through noteTabInUse, because the work-order path depends on it.
 */
import { noteTabInUse } from '@/ui/navigation/tabInUse';

import { openAircraft, openComponent, openWorkOrder } from './openWorkOrder';

/**
 * Jest lifts the mock call above the imports, so its factory may run before this constant is set;
 * the wrapping arrow reads it only when a push happens. The 'mock' prefix is what lets the factory
 * refer to it.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

// The recorded calls and the tab in use outlive a single test, so both are reset; the expected
// '/(home)' paths rely on this.
beforeEach(() => {
  mockPush.mockClear();
  noteTabInUse('(home)');
});

// Every parameter goes as text, and a missing text as the empty one, never as a missing key.
it.each<[string, () => void, unknown]>([
  ['a work order', () => openWorkOrder(1234), { pathname: '/(home)/workorders/[echeid]', params: { echeid: '1234' } }],
  ['an aircraft', () => openAircraft(7, 'F-GKXA'), { pathname: '/aircraft/[acid]', params: { acid: '7', registration: 'F-GKXA' } }],
  ['an aircraft without registration', () => openAircraft(7, null), { pathname: '/aircraft/[acid]', params: { acid: '7', registration: '' } }],
  [
    'a component without name, part or serial number',
    () => openComponent({ partId: 55, openWo: 0, overdueWo: 0, name: null }),
    { pathname: '/components/[partid]', params: { partid: '55', name: '', pn: '', sn: '' } },
  ],
  [
    'a component',
    () => openComponent({ partId: 55, openWo: 1, overdueWo: 0, name: 'Starter', pn: 'P-1', sn: 'S-9' }),
    { pathname: '/components/[partid]', params: { partid: '55', name: 'Starter', pn: 'P-1', sn: 'S-9' } },
  ],
])('opens %s with text parameters', (_, open, expected) => {
  open();
  expect(mockPush).toHaveBeenCalledTimes(1);
  expect(mockPush).toHaveBeenCalledWith(expected);
});

it.each([
  ['(current)', '/(current)/workorders/[echeid]'],
  ['(search)', '/(search)/workorders/[echeid]'],
  ['(more)', '/(more)/workorders/[echeid]'],
  // a route that is no tab leaves the tab in use as it was
  ['create-work-order', '/(home)/workorders/[echeid]'],
])('opens a work order in the stack of the tab in use, after %s was focused', (focused, pathname) => {
  // For 'create-work-order' the expected path stays in '(home)', the tab set before each test.
  noteTabInUse(focused);
  openWorkOrder(5);
  expect(mockPush).toHaveBeenCalledWith({ pathname, params: { echeid: '5' } });
});
