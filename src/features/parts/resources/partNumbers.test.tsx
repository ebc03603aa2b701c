/*
 * Checks the catalogue search and the P/N details, first as plain requests and then through their
 * hooks. The two differ on blanks: the search hook trims its text, while the details keep the P/N
 * as given.
 */
import { itSendsEachCall, readSignal, storesSession } from '../../../../test-utils/storesCalls';
import { answerReads, itReadsUnderItsKey, itStaysFreshFor, storesCache } from '../../../../test-utils/storesCache';
import { httpFake } from '@/platform/http/fake';

import { fetchPnInfo, searchPn, usePnInfo, usePnSearch } from './partNumbers';

describe('stores calls', () => {
  storesSession();

  itSendsEachCall([
    {
      name: 'P/N search, typed text in the query',
      // The slashes are encoded, so typed text cannot change the path. The schema drops the
      // unknown field 'extra'.
      call: () => searchPn('12/../me', readSignal),
      method: 'GET',
      address: '/api/dovrik/parts/pn?search=12%2F..%2Fme',
      answer: { data: [{ pn: 'A', extra: 1 }] },
      result: [{ pn: 'A' }],
    },
    {
      name: 'P/N details',
      call: () => fetchPnInfo(' A 1', readSignal),
      method: 'GET',
      address: '/api/dovrik/parts/pn-info?pn=+A+1',
      answer: { pn: 'A 1', documents: [] },
      result: { pn: 'A 1', documents: [] },
    },
  ]);
});

describe('accessors', () => {
  const cache = storesCache();
  beforeEach(() => httpFake.handle(answerReads));

  // A null request means nothing is sent: ' a ' trims to one character, below the minimum of two.
  itReadsUnderItsKey(cache, [
    ['a P/N search of one letter between blanks stays idle', () => usePnSearch(' a '), null, ['parts', 'pn', 'a']],
    ['a P/N search asks for the trimmed text', () => usePnSearch('ab '), 'GET /api/dovrik/parts/pn?search=ab', ['parts', 'pn', 'ab']],
    ['P/N details send the P/N untrimmed', () => usePnInfo(' A1'), 'GET /api/dovrik/parts/pn-info?pn=+A1', ['parts', 'pnInfo', ' A1']],
  ]);

  // usePnInfo sets no staleTime, so its 30000 comes from the query client's defaults.
  itStaysFreshFor(cache, [
    ['a P/N search', 300000, () => usePnSearch('AB')],
    ['P/N details', 30000, () => usePnInfo('AB')],
  ]);
});
