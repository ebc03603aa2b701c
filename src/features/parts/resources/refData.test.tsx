/*
 * Checks that the reference data call fills in the optional lists, fails without a required one,
 * and stays fresh in the cache.
 */
import { itFailsAsContractErrors, itSendsEachCall, readSignal, storesSession } from '../../../../test-utils/storesCalls';
import { answerReads, itStaysFreshFor, storesCache } from '../../../../test-utils/storesCache';
import { httpFake } from '@/platform/http/fake';

import { fetchRefData, usePartsRefData } from './refData';

/**
 * Lacks the three reception lists, so the parsed result must carry them as empty arrays.
 */
const refData = { stocks: [{ id: 1, name: 'Main' }], urgencies: [{ code: 1 }], companies: [{ id: 4 }] };

describe('stores calls', () => {
  storesSession();

  itSendsEachCall([
    {
      name: 'reference data',
      call: () => fetchRefData(readSignal),
      method: 'GET',
      address: '/api/dovrik/parts/refdata',
      answer: refData,
      result: { ...refData, conditions: [], states: [], transactions: [] },
    },
  ]);

  // Unlike those lists, stocks has no default.
  itFailsAsContractErrors([['reference data without stocks', { urgencies: [], companies: [] }, () => fetchRefData(), '/api/dovrik/parts/refdata']]);
});

describe('accessors', () => {
  const cache = storesCache();
  beforeEach(() => httpFake.handle(answerReads));

  // 1800000 ms is 30 minutes.
  itStaysFreshFor(cache, [['reference data', 1800000, () => usePartsRefData()]]);
});
