/*
 * Pins how a batch of movement lines is sent and how its answer is read. The unit belongs to the
 * editor's line alone, so the tests give one and expect it to be gone from the request.
 */
import { httpFake } from '@/platform/http/fake';

import { itSendsEachCall, storesSession } from '../../../../test-utils/storesCalls';
import { movementLineBody, postMovements, type MovementLine } from './movements';

const line: MovementLine = {
  pn: 'MS28775-228',
  description: 'O-ring',
  quantity: 2.5,
  stockId: 3,
  urgency: 1,
  note: '',
  deadline: '2024-03-05T14:30:00',
  partId: null,
  uom: 'EA',
};

describe('stores calls', () => {
  storesSession();

  itSendsEachCall([
    {
      name: 'movements',
      // A refused line comes back as data under failures: the call still resolves, and callers
      // must look there.
      call: () => postMovements(12, 'mout', [line]),
      method: 'POST',
      address: '/api/dovrik/workorders/12/movements',
      timeoutMs: 90000,
      legacyBacked: true,
      answer: { kind: 'mout', movgroupref: 3, created: [], failures: [{ movitem: 1, pn: 'A', message: 'No stock' }] },
      result: { kind: 'mout', movgroupref: 3, created: [], failures: [{ movitem: 1, pn: 'A', message: 'No stock' }] },
    },
  ]);

  it('sends the body the back office reads, in its field order, a line never with its unit', async () => {
    httpFake.handle(() => ({ body: { kind: 'pr', movgroupref: 1, created: [], failures: [] } }));
    await postMovements(12, 'pr', [line, { ...line, partId: 7001, uom: null }]);
    const body = httpFake.requests[0].body!;
    // Comparing the raw text rather than a parsed object makes the field order count. It also
    // shows that a null partId is sent as null instead of being left out.
    expect(body).toBe(
      '{"kind":"pr","lines":[' +
        '{"pn":"MS28775-228","description":"O-ring","quantity":2.5,"stockId":3,"urgency":1,"note":"","deadline":"2024-03-05T14:30:00","partId":null},' +
        '{"pn":"MS28775-228","description":"O-ring","quantity":2.5,"stockId":3,"urgency":1,"note":"","deadline":"2024-03-05T14:30:00","partId":7001}]}',
    );
    expect(Object.keys(movementLineBody(line))).toEqual(['pn', 'description', 'quantity', 'stockId', 'urgency', 'note', 'deadline', 'partId']);
  });
});
