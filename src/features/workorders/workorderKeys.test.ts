/*
 * Checks the exact shape of the work-order query keys and which cached queries a refresh by key
 * prefix reaches. The first table compares built keys with literal arrays. The second part fills a
 * real query client with one entry per key before each test, invalidates by a partial key and
 * reads back which entries carry the invalidated mark. No component observes these entries, so
 * invalidating marks them without fetching.
 */
import { QueryClient } from '@tanstack/react-query';

import { workorderKeys } from './resources/workOrders';

describe('workorderKeys', () => {
  // The rows with null matter most: toEqual treats a property set to undefined as missing, but not
  // one set to null, so they fail if a builder leaves a null in the key.
  it.each([
    ['aircraft, all, no engineer', workorderKeys.aircraft(true), ['workorders', 'aircraft', { all: true }]],
    ['aircraft of an engineer', workorderKeys.aircraft(false, 'E42'), ['workorders', 'aircraft', { all: false, mecode: 'E42' }]],
    ['aircraft, blank engineer', workorderKeys.aircraft(false, ''), ['workorders', 'aircraft', { all: false }]],
    ['calendar', workorderKeys.calendar('2025-03', 4), ['workorders', 'calendar', '2025-03', { acid: 4 }]],
    ['calendar of an engineer', workorderKeys.calendar('2025-03', 4, 'E1'), ['workorders', 'calendar', '2025-03', { acid: 4, mecode: 'E1' }]],
    ['lookup without aircraft', workorderKeys.lookup('zone'), ['workorders', 'lookup', 'zone', {}]],
    ['lookup with a null aircraft', workorderKeys.lookup('zone', null), ['workorders', 'lookup', 'zone', {}]],
    ['calendar with a null aircraft', workorderKeys.calendar('2025-03', null), ['workorders', 'calendar', '2025-03', {}]],
    ['list', workorderKeys.list({ view: 'all', acid: 3, mecode: undefined, zone: null }, true), ['workorders', 'list', { view: 'all', acid: 3 }, { whole: true }]],
    ['list keeping a false flag', workorderKeys.list({ view: 'search', launched: false }), ['workorders', 'list', { view: 'search', launched: false }, { whole: false }]],
    ['operations', workorderKeys.operations(12), ['workorders', 'detail', 12, 'operations']],
    ['man-hours', workorderKeys.manHours(12), ['workorders', 'detail', 12, 'manhours']],
  ])('%s', (_name, key, expected) => {
    expect(key).toEqual(expected);
  });

  describe('prefix refresh', () => {
    // An infinite gcTime sets no garbage-collection timer, so entries nobody observes stay for the
    // assertions.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    const keys = {
      detail12: workorderKeys.detail(12),
      operations12: workorderKeys.operations(12),
      parts12: workorderKeys.parts(12),
      manHours12: workorderKeys.manHours(12),
      documents12: workorderKeys.documents(12),
      nrc12: workorderKeys.nrc(12),
      notes12: [...workorderKeys.detail(12), 'notes'],
      detail120: workorderKeys.detail(120),
      operations120: workorderKeys.operations(120),
      detail12text: ['workorders', 'detail', '12'],
      list: workorderKeys.list({ view: 'list', acid: 1 }),
      aircraftAll: workorderKeys.aircraft(true),
      aircraftEngineer: workorderKeys.aircraft(true, 'E42'),
      jobState: workorderKeys.jobState(),
    };
    // Names come out in the order of `keys`, so the expected arrays must follow that order.
    const invalidated = () =>
      Object.entries(keys)
        .filter(([, key]) => client.getQueryState(key)?.isInvalidated)
        .map(([name]) => name);

    beforeEach(() => {
      client.clear();
      for (const key of Object.values(keys)) client.setQueryData(key, 1);
    });

    // Plain key elements must be strictly equal, so 12 reaches neither 120 nor the text "12". The
    // notes entry shows that a key built elsewhere is reached if it starts with the detail key.
    it('refreshing detail 12 refreshes its tabs and what nests under it, not 120 or the lists', async () => {
      await client.invalidateQueries({ queryKey: workorderKeys.detail(12) });
      expect(invalidated()).toEqual(['detail12', 'operations12', 'parts12', 'manHours12', 'documents12', 'nrc12', 'notes12']);
    });

    // An object element matches partially: { all: true } also matches { all: true, mecode: 'E42'
    // }, so one prefix covers both.
    it.each([
      ['lists', workorderKeys.lists(), ['list']],
      ['every aircraft list', ['workorders', 'aircraft'], ['aircraftAll', 'aircraftEngineer']],
      ['aircraft lists of the all flag, whatever the engineer', ['workorders', 'aircraft', { all: true }], ['aircraftAll', 'aircraftEngineer']],
    ])('refreshing %s', async (_name, key, expected) => {
      await client.invalidateQueries({ queryKey: key });
      expect(invalidated()).toEqual(expected);
    });

    it('refreshing everything reaches every key', async () => {
      await client.invalidateQueries({ queryKey: workorderKeys.all });
      expect(invalidated()).toHaveLength(Object.keys(keys).length);
    });
  });
});
