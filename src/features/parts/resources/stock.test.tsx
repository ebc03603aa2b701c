/*
 * Checks the stock reads first as plain calls, then through their query hooks. The calls are held
 * to their exact address and parsed result, and to refusing bad answers and bad path input. The
 * hooks are held to their cache key and to whether they ask at all, since a disabled query still
 * has a key but sends nothing. The last test covers reopening the availability while an earlier
 * answer is in the cache.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { wireLine } from '../../../../test-utils/partsFixtures';
import { itFailsAsContractErrors, itRefusesPathPieces, itSendsEachCall, readSignal, storesSession } from '../../../../test-utils/storesCalls';
import { answerReads, itReadsUnderItsKey, storesCache, wireAvailability } from '../../../../test-utils/storesCache';
import { httpFake } from '@/platform/http/fake';

import {
  fetchAvailable,
  fetchBatch,
  fetchPartAvailability,
  fetchStock,
  useAvailable,
  usePartAvailability,
  useStockParts,
} from './stock';

describe('stores calls', () => {
  storesSession();

  itSendsEachCall([
    {
      name: 'stock of a P/N',
      // The caller gets the bare list: fetchStock takes it out of the "data" wrapper.
      call: () => fetchStock('A', 4, readSignal),
      method: 'GET',
      address: '/api/dovrik/parts/stock?pn=A&stockid=4',
      answer: { data: [{ partId: 9, qty: 2, assignedQty: 0, usableQty: 2, state: 'SV' }] },
      result: [{ partId: 9, qty: 2, assignedQty: 0, usableQty: 2, state: 'SV' }],
    },
    {
      name: 'availability',
      call: () => fetchPartAvailability('A', readSignal),
      method: 'GET',
      address: '/api/dovrik/parts/availability?pn=A',
      answer: { pn: 'A', alternates: [], data: [wireLine(1)], truncated: false },
      result: { pn: 'A', alternates: [], data: [wireLine(1)], truncated: false },
    },
    {
      name: 'available quantity by P/N alone',
      // A null stock and a missing part code both drop out of the address.
      call: () => fetchAvailable({ pn: 'A', stockId: null }, readSignal),
      method: 'GET',
      address: '/api/dovrik/parts/available?pn=A',
      answer: { quantity: 3 },
      result: 3,
    },
    {
      name: 'available quantity of part code 0 in a stock',
      // Zero is a value, not an absence: partid=0 must reach the address, and a quantity of 0 must
      // come back as 0. A truthiness test on either would break this.
      call: () => fetchAvailable({ pn: 'A', stockId: 2, partId: 0 }, readSignal),
      method: 'GET',
      address: '/api/dovrik/parts/available?pn=A&stockid=2&partid=0',
      answer: { quantity: 0 },
      result: 0,
    },
    {
      name: 'batch',
      call: () => fetchBatch(7001, readSignal),
      method: 'GET',
      address: '/api/dovrik/parts/batch/7001',
      answer: { partId: 7001, shelfLifeExpired: false, available: 2 },
      result: { partId: 7001, shelfLifeExpired: false, available: 2 },
    },
  ]);

  // Quantities on stock lines may be decimals, but the available quantity is a whole number, so
  // 1.5 fails. An availability line must also name its stock, though a batch may leave it null.
  itFailsAsContractErrors([
    ['a decimal available quantity', { quantity: 1.5 }, () => fetchAvailable({ pn: 'A' }), '/api/dovrik/parts/available'],
    ['an availability line without its stock', { pn: 'A', alternates: [], data: [{ ...wireLine(1), stockId: null }], truncated: false }, () => fetchPartAvailability('A'), '/api/dovrik/parts/availability'],
  ]);

  // The cast gets text past the type checker. Put into the path unchecked, its "../" pieces would
  // lead to another address.
  itRefusesPathPieces([['a part code that is text', () => fetchBatch('12/../../me' as unknown as number)]]);
});

describe('accessors', () => {
  const cache = storesCache();
  beforeEach(() => httpFake.handle(answerReads));

  // A row gives the hook call, the request expected (null for none) and the key. Blanks and null
  // share the key with the empty P/N, as the value is trimmed first. The part code 7001 is enough
  // to ask alone, and the empty P/N is then still sent as "pn=".
  itReadsUnderItsKey(cache, [
    ['an availability of blanks stays idle', () => usePartAvailability('   '), null, ['parts', 'availability', '']],
    ['an availability of nothing stays idle', () => usePartAvailability(null), null, ['parts', 'availability', '']],
    ['an availability asks for the trimmed P/N', () => usePartAvailability(' A1 '), 'GET /api/dovrik/parts/availability?pn=A1', ['parts', 'availability', 'A1']],
    ['stock with stock 0 stays idle', () => useStockParts('A1', 0), null, ['parts', 'stock', 'A1', 0]],
    ['stock of a P/N in a stock', () => useStockParts('A1', 3), 'GET /api/dovrik/parts/stock?pn=A1&stockid=3', ['parts', 'stock', 'A1', 3]],
    ['an available quantity by part code runs without a P/N', () => useAvailable('', null, 7001, true), 'GET /api/dovrik/parts/available?pn=&partid=7001', ['parts', 'available', '', null, 7001]],
    ['an available quantity not wanted stays idle', () => useAvailable('A1', 3, null, false), null, ['parts', 'available', 'A1', 3, null]],
    ['an available quantity needs a stock beside the P/N', () => useAvailable('A1', null, null, true), null, ['parts', 'available', 'A1', null, null]],
  ]);

  // Unmounting leaves the answer in the cache. As staleTime is 0, the second mount must ask again
  // instead of settling for it.
  it('asks the availability again at every opening, showing the answer held meanwhile', async () => {
    const first = await renderHook(() => usePartAvailability('A1'), { wrapper: cache.wrapper });
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    await first.unmount();
    // Does nothing until the held request starts and puts its own resolver here, so the test waits
    // for the second request before releasing.
    let release: () => void = () => undefined;
    httpFake.respond(() => new Promise((resolve) => (release = () => resolve({ body: wireAvailability('A1') }))));
    const second = await renderHook(() => usePartAvailability('A1'), { wrapper: cache.wrapper });
    await waitFor(() => expect(httpFake.requests).toHaveLength(2));
    // Fetching with data present is the state wanted: the old answer shows while the new one is on
    // its way.
    expect(second.result.current.isFetching).toBe(true);
    expect(second.result.current.data?.pn).toBe('A1');
    await act(async () => release());
    await waitFor(() => expect(second.result.current.isFetching).toBe(false));
  });
});
