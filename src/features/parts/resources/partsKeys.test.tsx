/*
 * Tests which cached queries each write marks as out of date, and that it leaves the others alone.
 * Each case fills the watched keys, runs one mutation against a faked answer and compares the
 * names of the invalidated keys with the expected list. A new write belongs in the table, and a
 * new cached area in the watched list.
 */
import type { QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { workorderKeys } from '@/features/workorders';
import { httpFake } from '@/platform/http/fake';

import { noAges, wireReception } from '../../../../test-utils/partsFixtures';
import { pathOf, storesCache } from '../../../../test-utils/storesCache';
import { useReturnIssuedPart } from './issuedParts';
import { usePostMovements } from './movements';
import { partsKeys } from './partsKeys';
import { useReceivePart } from './receptions';
import { useSaveTag } from './tags';
import { useReturnTool } from './tools';

describe('what each change refreshes', () => {
  const cache = storesCache();
  // Keys of every area a change could touch, each holding data.
  const watched: [string, QueryKey][] = [
    ['detail', workorderKeys.detail(12)],
    ['parts list', workorderKeys.parts(12)],
    ['tags', partsKeys.tags(12)],
    ['one tag', partsKeys.tag(12, 5)],
    ['other work order', workorderKeys.detail(13)],
    ['work-order lists', workorderKeys.lists()],
    ['tools', partsKeys.tools()],
    ['reference data', partsKeys.refData()],
    ['availability', partsKeys.availability('A1')],
    ['tag label', partsKeys.tagLabel(12, 5, 7001)],
  ];
  // Names come out in the order of watched, so the expected lists must follow it. No component
  // reads these keys, so an invalidated one is not fetched again and its mark stays.
  const refreshed = () =>
    watched.filter(([, key]) => cache.client.getQueryState(key)?.isInvalidated).map(([name]) => name);

  const returned = { movgroupref: 1, movaffairenum: 2, quantity: 1, warnings: [] };
  const written = { groupRef: 5, movaffairenum: 6, warnings: [] };
  const moved = { kind: 'pr', movgroupref: 1, created: [], failures: [] };
  const installed = { date: null, stockId: null, partId: null, pn: '', sn: '', description: '', certRef: '', certDate: null, ages: noAges };
  const editBody = { installed, memo: '', urgent: false };
  const line = { pn: 'A1', description: 'x', quantity: 1, stockId: 1, urgency: 1, note: '', deadline: '2024-03-05T14:30:00', partId: null, uom: null };

  // usePostMovements invalidates only the detail key; the parts list and tags follow because their
  // keys begin with it. Work order 13 and the lists do not, and must stay untouched.
  const workOrderWide = ['detail', 'parts list', 'tags', 'one tag'];
  const partsWide = ['tools', 'reference data', 'availability', 'tag label'];

  // Refused and failed writes expect the same refresh as successful ones, since the back end may
  // have recorded something before the error. Typing the input as never lets hooks with different
  // inputs share one table.
  it.each<[string, () => { mutateAsync: (input: never) => Promise<unknown> }, unknown, number, string[]]>([
    ['movements', () => usePostMovements(12, 'pr'), [line], 200, workOrderWide],
    ['movements refused', () => usePostMovements(12, 'pr'), [line], 409, workOrderWide],
    ['a tag edit', () => useSaveTag(12, 5), editBody, 200, workOrderWide],
    ['a failed tag save', () => useSaveTag(12, null), editBody, 500, workOrderWide],
    ['an issued-part return', () => useReturnIssuedPart(12), { movaffairenum: 2, quantity: 1 }, 200, ['parts list']],
    ['a tool return', () => useReturnTool(), 2, 200, ['tools']],
    ['a failed tool return', () => useReturnTool(), 2, 502, ['tools']],
    ['a reception', () => useReceivePart(), { body: {}, files: [] }, 200, partsWide],
  ])('%s', async (_name, hook, input, status, expected) => {
    // A key without data has no query state, so refreshed() would leave it out and a missing
    // refresh could not be told from a missing entry.
    for (const [, key] of watched) cache.client.setQueryData(key, { held: true });
    httpFake.handle((request) => {
      if (status !== 200) return { status, body: { detail: 'no' } };
      // Each path gets an answer of its own shape. The tag test uses includes because an edit may
      // carry the tag's id after '/tags'; both returns fall through to the last answer.
      const path = pathOf(request);
      if (path.endsWith('/movements')) return { body: moved };
      if (path.includes('/tags')) return { body: written };
      if (path.endsWith('/receptions')) return { body: wireReception };
      return { body: returned };
    });
    const { result } = await renderHook(hook, { wrapper: cache.wrapper });
    // The rejection is swallowed because the 409, 500 and 502 rows are meant to fail; only the
    // state of the cache is judged.
    await act(() => result.current.mutateAsync(input as never).catch(() => undefined));
    expect(refreshed()).toEqual(expected);
  });
});
