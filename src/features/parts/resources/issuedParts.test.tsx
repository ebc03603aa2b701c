/*
 * Checks the return of an issued part at two levels: the request returnIssuedPart sends, and the
 * moment useReturnIssuedPart reports success. The second part holds back the answer to the
 * repeated parts read, to prove that the mutation waits for it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useParts } from '@/features/workorders';
import { httpFake } from '@/platform/http/fake';

import { itGivesUpAfter, itSendsEachCall, storesSession } from '../../../../test-utils/storesCalls';
import { sent, storesCache } from '../../../../test-utils/storesCache';
import { returnIssuedPart, useReturnIssuedPart } from './issuedParts';

const returned = { movgroupref: 1, movaffairenum: 2, quantity: 1, warnings: [] };

describe('stores calls', () => {
  storesSession();

  itSendsEachCall([
    {
      name: 'issued-part return',
      // The work order and the movement go into the path; the quantity travels only in the body,
      // which the next test checks.
      call: () => returnIssuedPart(12, 900121, 1),
      method: 'POST',
      address: '/api/dovrik/workorders/12/issued/900121/return',
      legacyBacked: true,
      answer: returned,
      result: returned,
    },
  ]);

  it('sends the quantity as its body', async () => {
    httpFake.respond({ body: returned });
    await returnIssuedPart(12, 900121, 1);
    expect(httpFake.requests[0].body).toBe('{"quantity":1}');
    expect(httpFake.requests[0].headers['Content-Type']).toBe('application/json');
  });

  // returnIssuedPart passes no timeoutMs, so this pins the default wait.
  itGivesUpAfter([['an issued-part return', 30000, () => returnIssuedPart(12, 1, 1)]]);
});

describe('the return', () => {
  const cache = storesCache();

  it('reports a return only once the parts list shown has been read again', async () => {
    const parts = { data: { requests: [], tools: [], issued: [] } };
    const order: string[] = [];
    httpFake.respond({ body: parts });
    const { result } = await renderHook(() => ({ parts: useParts(12), back: useReturnIssuedPart(12) }), { wrapper: cache.wrapper });
    await waitFor(() => expect(result.current.parts.isSuccess).toBe(true));
    let release: () => void = () => undefined;
    // The first answer serves the POST, the second the repeated read. That read stays open until
    // release is called, and release gets its real function only when the read arrives, hence the
    // waitFor before it is used.
    httpFake.respond({ body: returned }, () => {
      order.push('parts read again');
      return new Promise((resolve) => (release = () => resolve({ body: parts })));
    });
    let done: Promise<unknown> = Promise.resolve();
    await act(async () => {
      done = result.current.back.mutateAsync({ movaffairenum: 2, quantity: 1 }).then(() => order.push('reported'));
    });
    await waitFor(() => expect(order).toEqual(['parts read again']));
    // The POST is already answered here; the mutation is still pending because onSettled returns
    // the promise of the invalidation.
    expect(result.current.back.isPending).toBe(true);
    await act(async () => {
      release();
      await done;
    });
    expect(order).toEqual(['parts read again', 'reported']);
    // Only the parts list is read again, never the work order itself.
    expect(sent().filter((r) => r.endsWith('/12'))).toEqual([]);
  });
});
