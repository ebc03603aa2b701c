/** @jest-environment node */
import { api } from '@/api/client';

import { standInForFile } from '../../../test-utils/standIn';
import { fetchShift, fetchShiftState, startShift, stopShift } from './shift';

// The calls run through the web implementation of the http module. Jest's Babel plugin lifts this
// line above the imports, so the client already finds it when it loads.
jest.mock('@/platform/http', () => jest.requireActual('@/platform/http/index.web'));
jest.setTimeout(30000);

standInForFile({ signedInAs: 'TECH' });

it("reads and stops the stand-in's shift clock through the app's shapes", async () => {
  await expect(fetchShift()).resolves.toEqual({ on: false, since: null, echedonemecid: null });
  // Started without a schema, so the open shift is judged by what fetchShift reads next.
  await api.post('/api/dovrik/shift/start');
  const open = await fetchShift();
  expect(open).toMatchObject({ on: true, since: expect.any(String), echedonemecid: expect.any(Number) });

  const stopped = await stopShift(false);
  expect(stopped.shift.on).toBe(false);
  expect(stopped.closedShifts).toEqual([
    expect.objectContaining({ echedonemecid: open.echedonemecid, meccode: 'E1001', crsSign: false }),
  ]);
  expect(stopped.stoppedJobs).toEqual([]);
  // The shift is closed by now; a second stop has to arrive as the conflict on which useStopShift
  // fetches again.
  await expect(stopShift(false)).rejects.toMatchObject({ kind: 'conflict', status: 409 });
});

it('reads the shift of the current-job answer, and a stop that stops the running job says so', async () => {
  await expect(fetchShiftState()).resolves.toEqual({ on: false, since: null, echedonemecid: null });
  const open = await startShift();
  // One side comes from the current-job answer, the other from the start call, so equality shows
  // that both describe the same shift.
  await expect(fetchShiftState()).resolves.toEqual(open);
  await expect(startShift()).rejects.toMatchObject({ kind: 'conflict' });
  const stopped = await stopShift(true);
  expect(stopped.shift.on).toBe(false);
  expect(stopped.stoppedJobs).toHaveLength(1);
});
