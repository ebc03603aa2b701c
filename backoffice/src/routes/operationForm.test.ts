/*
 * Exercises the operation form through app.inject: its options, the add, change and delete of
 * operations, and the refusals. Writing needs a running job, so the write tests go through
 * withJob, which signs in and starts one on a seeded work order first. Bodies are built by
 * changing single fields of GOOD, so a refusal points to the changed field. The server is shared
 * and reset before each test, which also ends the effect of jobs started earlier.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { fleetOf, jobSeedsOf } from '../fixtures/fleetAccess';
import type { JobSeedName } from '../fixtures/jobSeeds';
import { buildServer } from '../server';

const { app, ctx } = buildServer({ secret: 'operation-form-suite-secret', testMode: true });
after(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test__/reset', payload: {} });
});

/**
 * Resolved at each call, so the id is taken from the seeds ctx holds after the latest reset.
 */
const seed = (name: JobSeedName) => jobSeedsOf(ctx).byName.get(name)!;
const wo = (echeid: number) => `/api/dovrik/workorders/${echeid}`;

async function as(username: string) {
  const login = await app.inject({ method: 'POST', url: '/api/login', headers: { serverdb: 'DEMO' }, payload: { username, password: 'dovrik-demo' } });
  const authorization = `Bearer ${login.json().token}`;
  return async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) => {
    const res = await app.inject({ method, url, headers: { authorization }, payload: payload as never });
    // An empty reply gives undefined, since parsing an empty string as JSON would throw.
    return { status: res.statusCode, body: res.body === '' ? undefined : res.json() };
  };
}

/**
 * A body that passes each check and is reused by the tests. The blanks around the text are there
 * to show trimming, and the quantity 2.5 shows that fractions are kept.
 */
const GOOD = {
  text: '  Replace the O-ring.  ',
  criticality: 1,
  docRefs: [{ docRef: 'AMM 32-41-11', rev: '12', note: null }],
  skills: [{ specId: 12, men: 2, hours: 1.5 }],
  accesses: [],
  materials: [{ pn: 'MS28775-228', qty: 2.5 }],
};

/**
 * Returns the same signed-in caller that started the job, because the job belongs to the user and
 * the write routes look it up by that user.
 */
async function withJob(name: JobSeedName) {
  const tech = await as('TECH');
  const echeid = seed(name);
  const started = await tech('POST', `${wo(echeid)}/job/start`, { qualification: 'B1 ATR 72', perfType: 0 });
  // Checked here so that a failed start is reported as such and not as a puzzling 409 in the
  // calling test.
  assert.equal(started.status, 200, JSON.stringify(started.body));
  return { tech, echeid };
}

describe('operation form options', () => {
  it('allows an open work order, refuses an inspected one, and offers accesses by aircraft type', async () => {
    const tech = await as('TECH');
    const open = (await tech('GET', `${wo(seed('noOperations'))}/operation-form`)).body.data;
    assert.equal(open.allowed, true);
    assert.deepEqual(open.specialities.map((s: { name: string }) => s.name), ['A', 'B1', 'B2', 'C']);
    assert.ok(open.accesses.length > 0, 'the seed aircraft type has accesses');

    const inspected = (await tech('GET', `${wo(seed('inspectedByLead'))}/operation-form`)).body.data;
    assert.equal(inspected.allowed, false);
    assert.equal(typeof inspected.refusal, 'string');

    const fleet = fleetOf(ctx);
    // One work order on an aircraft whose type has no known accesses, and one without an aircraft:
    // two different reasons for the same empty list.
    const boeing = fleet.workOrders.find((w) => w.acid === 4)!;
    const component = fleet.workOrders.find((w) => w.acid === null)!;
    for (const other of [boeing, component]) {
      assert.deepEqual((await tech('GET', `${wo(other.echeid)}/operation-form`)).body.data.accesses, []);
    }
  });
});

describe('operation writes', () => {
  it('adds, reads back, changes and deletes an operation, renumbering those after it', async () => {
    const { tech, echeid } = await withJob('noOperations');
    const first = await tech('POST', `${wo(echeid)}/operations`, GOOD);
    assert.equal(first.status, 200, JSON.stringify(first.body));
    // The work order has no operations, so numbering starts at 0 + 10; the second add below gets
    // 10 + 10.
    assert.deepEqual(first.body.data, { echeid, opeitem: 10 });
    const second = await tech('POST', `${wo(echeid)}/operations`, { ...GOOD, text: 'Second', materials: [] });
    assert.equal(second.body.data.opeitem, 20);

    const draft = (await tech('GET', `${wo(echeid)}/operations/10/draft`)).body.data;
    // The draft gives back what was planned, skill men and hours included, with only the text
    // trimmed.
    assert.deepEqual(draft, { opeitem: 10, ...GOOD, text: 'Replace the O-ring.' });
    const listed = (await tech('GET', `${wo(echeid)}/operations`)).body;
    assert.equal(listed.count, 2);
    // The list shows less than the draft: the skill is just the name B1, without its men and
    // hours.
    assert.deepEqual([listed.data[0].editable, listed.data[0].skills, listed.data[0].materials[0].qty], [true, ['B1'], 2.5]);

    // An empty skills list is valid; the list has to be present, not filled.
    const changed = await tech('PUT', `${wo(echeid)}/operations/10`, { ...GOOD, text: 'Changed', skills: [] });
    assert.equal(changed.status, 200);
    assert.equal((await tech('GET', `${wo(echeid)}/operations/10/draft`)).body.data.text, 'Changed');

    const deleted = await tech('DELETE', `${wo(echeid)}/operations/10`);
    // The answer names the number the deleted operation had, although the one after it now carries
    // 10.
    assert.deepEqual(deleted.body.data, { echeid, opeitem: 10 });
    // The header tells what the operations tab lists: the count, the closed ones, the last number.
    const header = (await tech('GET', wo(echeid))).body.data;
    const now = (await tech('GET', `${wo(echeid)}/operations`)).body.data as { opeitem: number; done: boolean }[];
    // With one open operation left, both sides should be 1, 1, 0, 0 and 10. The expected side is
    // computed from the list, so it tests that the two routes agree.
    assert.deepEqual(
      [header.counters.operations, header.opsTotal, header.closedOps, header.opsDone, header.lastOpeitem],
      [now.length, now.length, now.filter((o) => o.done).length, now.filter((o) => o.done).length, Math.max(...now.map((o) => o.opeitem))],
    );
    const left = (await tech('GET', `${wo(echeid)}/operations`)).body.data;
    // Second was added as 20 and has taken over the number 10.
    assert.deepEqual(left.map((o: { opeitem: number; text: string }) => [o.opeitem, o.text]), [[10, 'Second']]);
  });

  it('refuses every write without the user’s own job running on that work order', async () => {
    const tech = await as('TECH');
    const echeid = seed('noOperations');
    const add = await tech('POST', `${wo(echeid)}/operations`, GOOD);
    // The body is valid and the work order open, so the missing job is the one thing left to
    // refuse.
    assert.deepEqual([add.status, add.body.code], [409, 'jobNotStarted']);

    // A job on another work order does not count.
    await withJob('operationOpen');
    // The job just started belongs to the same user, so this passes only if the work order of the
    // job is compared too.
    const elsewhere = await tech('POST', `${wo(echeid)}/operations`, GOOD);
    assert.deepEqual([elsewhere.status, elsewhere.body.code], [409, 'jobNotStarted']);
    // Here the job does run on the right work order, so the request gets past the job check and is
    // stopped by the operation itself.
    const notEditable = await tech('DELETE', `${wo(seed('operationOpen'))}/operations/20`);
    assert.deepEqual([notEditable.status, notEditable.body.code], [409, 'notEditable']);
  });

  it('refuses bodies that break what it stores', async () => {
    const { tech, echeid } = await withJob('noOperations');
    // Most length and range cases sit just past a limit: 1501 for 1500 characters, 51 for 50, four
    // for three, 100 men for 99. The repeated P/N differs in case and a trailing blank, so it is
    // caught only after both are evened out. The undefined list disappears when the body is turned
    // into JSON.
    const cases: [string, Record<string, unknown>][] = [
      ['blank text', { text: '   ' }],
      ['text too long', { text: 'x'.repeat(1501) }],
      ['unknown criticality', { criticality: 3 }],
      ['no criticality', { criticality: null }],
      ['reference too long', { docRefs: [{ docRef: 'R'.repeat(51), rev: null, note: null }] }],
      ['revision too long', { docRefs: [{ docRef: 'AMM', rev: 'ABCD', note: null }] }],
      ['men 0', { skills: [{ specId: 12, men: 0, hours: 1 }] }],
      ['men 100', { skills: [{ specId: 12, men: 100, hours: 1 }] }],
      ['men 1.5', { skills: [{ specId: 12, men: 1.5, hours: 1 }] }],
      ['hours 0', { skills: [{ specId: 12, men: 1, hours: 0 }] }],
      ['hours 10000', { skills: [{ specId: 12, men: 1, hours: 10000 }] }],
      ['hours as text', { skills: [{ specId: 12, men: 1, hours: '2' }] }],
      ['unknown skill', { skills: [{ specId: 99, men: 1, hours: 1 }] }],
      ['skill twice', { skills: [{ specId: 12, men: 1, hours: 1 }, { specId: 12, men: 2, hours: 1 }] }],
      ['unknown access', { accesses: ['nowhere'] }],
      ['quantity 0', { materials: [{ pn: 'X1', qty: 0 }] }],
      ['P/N twice', { materials: [{ pn: 'x1', qty: 1 }, { pn: 'X1 ', qty: 1 }] }],
      ['list missing', { materials: undefined }],
    ];
    for (const [name, change] of cases) {
      const res = await tech('POST', `${wo(echeid)}/operations`, { ...GOOD, ...change });
      assert.equal(res.status, 400, name);
    }
    // No refused body may have left an operation behind, not even a partial one.
    assert.equal((await tech('GET', `${wo(echeid)}/operations`)).body.count, 0);
    // The counterpart of the cases above: 99 men and 9999 hours are the limits themselves and must
    // pass.
    assert.equal((await tech('POST', `${wo(echeid)}/operations`, { ...GOOD, skills: [{ specId: 12, men: 99, hours: 9999 }] })).status, 200);
  });

  it('answers 404 for ids that are not plain whole numbers', async () => {
    const tech = await as('TECH');
    // Number('1e1') is 10, so the lookup alone would take the first path for operation 10. The
    // last path is well-formed, but no operation has the number 15.
    for (const path of [`${wo(seed('noOperations'))}/operations/1e1/draft`, '/api/dovrik/workorders/-1/operation-form', `${wo(seed('operationOpen'))}/operations/15/draft`]) {
      assert.equal((await tech('GET', path)).status, 404, path);
    }
  });
});
