/*
 * Checks the shift clock's start, stop and state calls over injected HTTP requests. The main test
 * is one sequence in which each step needs the state left by the one before, while the reset
 * before each test clears the clock for the next.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, it } from 'node:test';

import { buildServer } from '../server';

const { app } = buildServer({ secret: 'shift-suite-secret', testMode: true });
after(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test__/reset', payload: {} });
});

/**
 * Logs in once and binds the token to both helpers, so one user's calls read as a short script.
 */
async function as(username: string) {
  const res = await app.inject({ method: 'POST', url: '/api/login', headers: { serverdb: 'DEMO' }, payload: { username, password: 'dovrik-demo' } });
  const headers = { authorization: `Bearer ${res.json().token}` };
  return {
    get: () => app.inject({ method: 'GET', url: '/api/dovrik/shift', headers }),
    post: (path: string, payload?: object) => app.inject({ method: 'POST', url: `/api/dovrik/shift/${path}`, headers, payload }),
  };
}

it('opens and closes the shift clock, refusing a second start or stop with 409 and a code', async () => {
  const tech = await as('TECH');
  assert.deepEqual((await tech.get()).json(), { on: false, since: null, echedonemecid: null });

  const started = await tech.post('start');
  assert.equal(started.statusCode, 200);
  assert.equal(started.json().on, true);
  assert.match(started.json().since, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  assert.equal(typeof started.json().echedonemecid, 'number');
  // Reading the state must repeat the start's answer exactly, with the same record number and
  // time.
  assert.deepEqual((await tech.get()).json(), started.json());
  const again = await tech.post('start');
  assert.equal(again.statusCode, 409);
  assert.equal(again.json().code, 1);

  // A stop without the flag is refused and must leave the shift open, or the valid stop below
  // would get 409.
  assert.equal((await tech.post('stop', {})).statusCode, 400);
  const stopped = await tech.post('stop', { stopRunningJobs: false });
  assert.equal(stopped.statusCode, 200);
  const body = stopped.json();
  assert.equal(body.shift.on, false);
  assert.deepEqual(body.stoppedJobs, []);
  assert.equal(body.closedShifts.length, 1);
  // The closed record keeps the number handed out at the start.
  assert.equal(body.closedShifts[0].echedonemecid, started.json().echedonemecid);
  assert.equal(body.closedShifts[0].meccode, 'E1001');
  assert.equal((await tech.post('stop', { stopRunningJobs: false })).statusCode, 409);
});

it('keeps one shift clock per user', async () => {
  const tech = await as('TECH');
  const lead = await as('LEAD');
  await tech.post('start');
  assert.equal((await lead.get()).json().on, false);
});
