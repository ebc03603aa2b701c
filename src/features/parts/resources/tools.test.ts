/*
 * Checks the two tool calls against the fake HTTP layer: address, method, wait and answer, and how
 * each one meets a 502. The tables go to the same helpers as those of the other stores calls.
 */
import { httpFake } from '@/platform/http/fake';

import { itGivesUpAfter, itSendsEachCall, readSignal, storesSession } from '../../../../test-utils/storesCalls';
import { fetchMyTools, returnTool } from './tools';

const returned = { movgroupref: 1, movaffairenum: 2, quantity: 1, warnings: [] };

describe('stores calls', () => {
  const session = storesSession();

  itSendsEachCall([
    {
      name: 'my tools',
      // The rows are expected without the `data` envelope.
      call: () => fetchMyTools(readSignal),
      method: 'GET',
      address: '/api/dovrik/tools',
      answer: { data: [{ partId: 4, calibrationExpired: true }] },
      result: [{ partId: 4, calibrationExpired: true }],
    },
    {
      name: 'tool return',
      call: () => returnTool(800001),
      method: 'POST',
      address: '/api/dovrik/tools/800001/return',
      legacyBacked: true,
      answer: returned,
      result: returned,
    },
  ]);

  it('returns a tool without a body', async () => {
    httpFake.respond({ body: returned });
    await returnTool(800001);
    expect(httpFake.requests[0].body).toBeUndefined();
    expect(httpFake.requests[0].headers['Content-Type']).toBeUndefined();
  });

  // 30000 is the client's default wait, as the call sets none of its own.
  itGivesUpAfter([['a tool return', 30000, () => returnTool(1)]]);

  it('renews on a 502 for the return, not for the read', async () => {
    // The first 502 is followed by a good answer, so the return succeeds after one renewal.
    httpFake.respond({ status: 502 }, { body: returned });
    await returnTool(1);
    expect(session.renewals).toBe(1);
    httpFake.respond({ status: 502 });
    await expect(fetchMyTools()).rejects.toMatchObject({ kind: 'gateway' });
    // Still 1, not 2: the failed read was rejected at once as a gateway error, without a renewal.
    expect(session.renewals).toBe(1);
  });
});
