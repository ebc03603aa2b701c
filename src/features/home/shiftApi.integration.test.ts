/** @jest-environment node */
import { api } from '@/api/client';
import { useSession } from '@/api/session';

import { startBackoffice, type RunningBackoffice } from '../../../test-utils/backoffice';
import { resetFakes } from '../../../test-utils/resetFakes';
import { fetchShift, stopShift } from './shiftApi';

// Swaps in the web implementation of the http module, so requests really reach the back office
// started below.
jest.mock('@/platform/http', () => jest.requireActual('@/platform/http/index.web'));
jest.setTimeout(30000);

let backoffice: RunningBackoffice;
beforeAll(async () => {
  backoffice = await startBackoffice();
});
// The optional call covers a start that failed: backoffice is then still undefined, and afterAll
// runs all the same.
afterAll(() => backoffice?.stop());

// The reset comes before the sign-in, so the session is opened on the state the test will use. The
// test's first read counts on a closed shift.
beforeEach(async () => {
  resetFakes();
  await backoffice.reset();
  await useSession
    .getState()
    .signIn({ apiUrl: backoffice.url, database: 'DEMO', username: 'TECH', password: 'dovrik-demo' }, false);
});

it("reads and stops the stand-in's shift clock through the app's shapes", async () => {
  await expect(fetchShift()).resolves.toEqual({ on: false, since: null, echedonemecid: null });
  await api.post('/api/dovrik/shift/start');
  const open = await fetchShift();
  expect(open).toMatchObject({ on: true, since: expect.any(String), echedonemecid: expect.any(Number) });

  const stopped = await stopShift(false);
  expect(stopped.shift.on).toBe(false);
  // The id read while the shift was open ties the closed entry to that very shift.
  expect(stopped.closedShifts).toEqual([
    expect.objectContaining({ echedonemecid: open.echedonemecid, meccode: 'E1001', crsSign: false }),
  ]);
  expect(stopped.stoppedJobs).toEqual([]);
  // Nothing is open any more, so the same call is now refused.
  await expect(stopShift(false)).rejects.toMatchObject({ kind: 'conflict', status: 409 });
});
