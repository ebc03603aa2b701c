/*
 * Exercises the create options, the line services and the creation of work orders through injected
 * requests, signed in as TECH. Results are checked in two ways: by reading back over the API, and
 * by looking straight into the fleet data behind the server, mainly to see whether a refused
 * request wrote anything. Some tests also prepare that data or plant a fault before calling. Since
 * they all write to the same server, each begins with a reset.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { fleetOf } from '../fixtures/fleetAccess';
import type { RunningJob } from '../fixtures/fleetTypes';
import { buildServer } from '../server';
import { createWorkOrderBody, movementLine, tagBody } from '../testing/bodies';

const { app, ctx } = buildServer({ secret: 'create-suite-secret', testMode: true });
after(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test__/reset', payload: {} });
});

async function login() {
  const res = await app.inject({ method: 'POST', url: '/api/login', headers: { serverdb: 'DEMO' }, payload: { username: 'TECH', password: 'dovrik-demo' } });
  return { authorization: `Bearer ${res.json().token}` };
}

/**
 * Signs in once and returns a function that sends requests with that token. It hands back the
 * status instead of asserting it, since many tests expect a refusal, and it parses the body as
 * JSON, so it suits only paths that answer JSON.
 */
async function tech() {
  const { authorization } = await login();
  return async (method: 'GET' | 'POST', url: string, payload?: unknown) => {
    const res = await app.inject({ method, url, headers: { authorization }, payload: payload as never });
    return { status: res.statusCode, body: res.json(), headers: res.headers };
  };
}

const BODY = createWorkOrderBody();

/**
 * Looks the fleet up on each call, so a comparison of before and after sees the current data.
 */
const count = () => fleetOf(ctx).workOrders.length;

describe('create options and line services', () => {
  it('offers the known engineers, specialities and an MEL type; services by contract and station', async () => {
    const call = await tech();
    const options = (await call('GET', '/api/dovrik/create-options')).body;
    assert.ok(options.engineers.some((e: { empCode: string }) => e.empCode === 'E1001'));
    assert.ok(options.specialities.length > 0 && options.taskTypes.some((t: { isMel: boolean }) => t.isMel));
    // The station is sent in lower case and comes back as LFPG because the route trims and
    // upper-cases it.
    const contract = (await call('GET', '/api/dovrik/line-services?acid=3&station=lfpg')).body;
    assert.ok(contract.contractual.length > 0 && contract.contractual[0].station === 'LFPG');
    const noStation = (await call('GET', '/api/dovrik/line-services?acid=3&station=')).body;
    // A contract applies only at a named station, so an empty one leaves no contractual services;
    // the generic ones depend only on the aircraft being in the fleet.
    assert.deepEqual([noStation.contractual.length, noStation.generic.length > 0], [0, true]);
    // A number followed by a letter must be refused, not read as aircraft 3.
    assert.equal((await call('GET', '/api/dovrik/line-services?acid=3x&station=')).status, 400);
  });
});

describe('work-order creation', () => {
  it('creates a work order, writes parts lines with per-line failures, and reports an unwritten tag', async () => {
    const call = await tech();
    const before = count();
    // One good line, one with quantity 0 and one on a held part: the bad lines must fail alone
    // without undoing the good one or the work order.
    const parts = [
      { kind: 'pr', pn: 'abc-1', description: '', quantity: 2, stockId: 1, urgency: 0, note: '', deadline: '2026-03-06T10:00:00', partId: null },
      { kind: 'pr', pn: 'abc-2', description: '', quantity: 0, stockId: 1, urgency: 0, note: '', deadline: '2026-03-06T10:00:00', partId: null },
      // held back by the stores: refused like any other movement on it
      { kind: 'pr', pn: 'AGS-1024-SP', description: '', quantity: 1, stockId: 1, urgency: 0, note: '', deadline: '2026-03-06T10:00:00', partId: null },
    ];
    // The tag has a blank removed part number and nothing installed, so it cannot be written; the
    // request still answers 200 and reports that in tagError.
    const res = await call('POST', '/api/dovrik/workorders', { ...BODY, parts, tag: { removed: { pn: ' ' }, installed: null } });
    assert.equal(res.status, 200);
    const { data } = res.body;
    assert.equal(count(), before + 1);
    assert.equal(fleetOf(ctx).byId.get(data.echeid)?.preparedBy, 'E1001');
    // The three lines come back as one entry with one created and two failures. The failures keep
    // the order sent, which the next check relies on, and abc-2 is reported in upper case.
    assert.deepEqual(data.parts.map((p: { created: unknown[]; failures: { pn: string }[] }) => [p.created.length, p.failures.map((f) => f.pn)]), [[1, ['ABC-2', 'AGS-1024-SP']]]);
    assert.match(data.parts[0].failures[1].message, /quality hold/);
    assert.deepEqual([data.tag, typeof data.tagError], [null, 'string']);
    // Without the parts added above, the answer leaves the key out instead of giving an empty
    // list.
    assert.equal('parts' in (await call('POST', '/api/dovrik/workorders', BODY)).body.data, false);
  });

  // Each row changes the otherwise valid body in one respect, so the refusal can be put down to
  // that. An undefined code means that only the status is checked.
  for (const [name, body, status, code] of [
    ['an unconfirmed FOD check', { fodCheck: true }, 409, 9],
    ['an engineer the options do not know', { engCode: 'nobody' }, 400, undefined],
    ['a skill naming an unknown engineer', { skills: [{ specId: 1, empCode: 'ZZ9', estNbMen: null, estMh: null, reaMh: null }] }, 400, undefined],
    ['a card under a work order the user runs no job on', { parentEcheid: 1 }, 409, 'jobNotStarted'],
    ['a criticality outside 0 to 2', { criticality: 3 }, 400, undefined],
    ['a service the aircraft is not offered', { services: [{ serviceId: 999, count: null }] }, 400, undefined],
  ] as const) {
    it(`refuses ${name} and writes nothing`, async () => {
      const call = await tech();
      const before = count();
      const res = await call('POST', '/api/dovrik/workorders', { ...BODY, ...body });
      assert.equal(res.status, status);
      if (code !== undefined) assert.equal(res.body.code, code);
      // The status alone would not show a work order written before the refusal; the unchanged
      // count does.
      assert.equal(count(), before);
    });
  }

  it('takes a confirmed FOD check, and a card under the parent the user runs a job on, on the parent’s aircraft', async () => {
    const call = await tech();
    assert.equal((await call('POST', '/api/dovrik/workorders', { ...BODY, fodCheck: true, fodCheckConfirmed: true })).status, 200);
    const fleet = fleetOf(ctx);
    // The parent must be on an aircraft other than 3, as the request below sends 3 and the test
    // has to tell which of the two was used. It must not be a card under another work order
    // either.
    const parent = fleet.workOrders.find((w) => w.acid !== null && w.acid !== 3 && w.parentEcheid === null)!;
    // Puts the running job straight into the fleet under TECH's employee code. Only the work
    // order's id is filled in, hence the cast.
    fleet.jobs.set('E1001', { echeid: parent.echeid } as RunningJob);
    const res = await call('POST', '/api/dovrik/workorders', { ...BODY, parentEcheid: parent.echeid, acid: 3 });
    assert.equal(res.status, 200);
    const child = fleet.byId.get(res.body.data.echeid)!;
    // The aircraft sent with the card gives way to the parent's.
    assert.deepEqual([child.parentEcheid, child.acid], [parent.echeid, parent.acid]);
  });

  it('answers a relay 502 before writing anything, so the one resend makes one work order', async () => {
    const call = await tech();
    const before = count();
    // Nothing removes this rule before the resend, so the test also expects it to apply to a
    // single request.
    await app.inject({ method: 'POST', url: '/__test__/faults', payload: { rules: [{ method: 'POST', path: '/api/dovrik/workorders', status: 502, relay: 'unreachable' }] } });
    const refused = await call('POST', '/api/dovrik/workorders', BODY);
    // The unchanged count matters most here: had the failed request written its work order, the
    // resend would make a second one.
    assert.deepEqual([refused.status, refused.headers['x-dovrik-relay'], count()], [502, 'unreachable', before]);
    assert.equal((await call('POST', '/api/dovrik/workorders', BODY)).status, 200);
    assert.equal(count(), before + 1);
  });

  it('keeps what was sent for the new card and serves exactly that: parts line, tag, skills, photo, no made-up data', async () => {
    const call = await tech();
    const fleet = fleetOf(ctx);
    // Takes the job E1001 already runs after the reset, since a card is refused under a work order
    // the user has no job on.
    const parent = fleet.jobs.get('E1001')!.echeid;
    const line = { kind: 'pr', ...movementLine({ description: 'Seal for the door', quantity: 2, deadline: '2026-03-06T10:00:00' }) };
    const tag = tagBody({ acid: null, position: 'NOSE GEAR', acFh: null, acFc: null, memo: 'Found worn' }, { date: '2026-03-05T08:00:00' });
    // Two men at 1.5 hours each must be served as a total of 3 estimated hours; the null realised
    // hours must leave that list empty.
    const skills = [{ specId: 1, empCode: 'E1001', estNbMen: 2, estMh: 1.5, reaMh: null }];
    const made = await call('POST', '/api/dovrik/workorders', { ...BODY, parentEcheid: parent, lineMaintenance: false, cwRequested: false, engCode: '', title: 'Door seal torn', skills, parts: [line], tag, adHoc: true, services: [{ serviceId: 202, count: 2 }] });
    assert.equal(made.status, 200, JSON.stringify(made.body));
    const { echeid } = made.body.data;
    // A tag that failed would not fail the request, so its reference is checked separately and the
    // whole answer is printed if it is missing.
    assert.equal(typeof made.body.data.tag?.groupRef, 'number', JSON.stringify(made.body.data));

    const detail = (await call('GET', `/api/dovrik/workorders/${echeid}`)).body.data;
    // The title comes back in upper case, and the counters show one part and one tag, with zero
    // for the operations and documents that were not sent.
    assert.deepEqual(
      [detail.taskName, detail.taskType, detail.status, detail.counters.parts, detail.counters.tags, detail.counters.operations, detail.counters.documents],
      ['DOOR SEAL TORN', 'Simple work order', 'launched', 1, 1, 0, 0],
    );
    const parts = (await call('GET', `/api/dovrik/workorders/${echeid}/parts`)).body.data;
    // The name served is the description of the line, while the part number is the one
    // movementLine fills in by default.
    assert.deepEqual(parts.requests.map((r: { pn: string; name: string; quantity: number; state: string }) => [r.pn, r.name, r.quantity, r.state]), [['MS28775-228', 'Seal for the door', 2, 'requested']]);
    assert.deepEqual([parts.tools, parts.issued], [[], []]);
    const tags = (await call('GET', `/api/dovrik/workorders/${echeid}/tags`)).body.data;
    assert.deepEqual(tags.map((t: { removed: { pn: string } ; position: string }) => [t.removed.pn, t.position]), [['2-1597-3', 'NOSE GEAR']]);
    const hours = (await call('GET', `/api/dovrik/workorders/${echeid}/manhours`)).body.data;
    assert.deepEqual(hours.estimated.map((e: { mh: number; nbMen: number; total: number }) => [e.mh, e.nbMen, e.total]), [[1.5, 2, 3]]);
    assert.deepEqual(hours.realised, []);
    // Nothing was sent for operations or documents, so invented sample rows would show up here.
    assert.deepEqual((await call('GET', `/api/dovrik/workorders/${echeid}/operations`)).body.data, []);
    assert.deepEqual((await call('GET', `/api/dovrik/workorders/${echeid}/documents`)).body.data, []);
    const services = (await call('GET', `/api/dovrik/workorders/${echeid}/services`)).body.data;
    // Both lists are searched because the test does not care which one offers service 202, only
    // that it alone is selected, with its count of 2.
    const chosen = [...services.contractual, ...services.generic].filter((s: { selected: boolean }) => s.selected);
    assert.deepEqual([chosen.map((s: { serviceId: number; count: number }) => [s.serviceId, s.count]), services.adHoc], [[[202, 2]], true]);

    // Sent without the helper above, which sets no content type: the photo goes as raw bytes, with
    // its file name and title in the query.
    const res = await app.inject({
      method: 'POST',
      url: `/api/dovrik/workorders/${echeid}/attachments?filename=WO-${echeid}.JPG&title=Torn%20seal`,
      headers: { authorization: (await login()).authorization, 'content-type': 'image/jpeg' },
      payload: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]),
    });
    assert.equal(res.statusCode, 200);
    const docs = (await call('GET', `/api/dovrik/workorders/${echeid}/documents`)).body.data;
    // The list was empty before the upload, so the photo must be its only entry, under the decoded
    // title.
    assert.deepEqual(docs.map((d: { title: string }) => d.title), ['Torn seal']);
  });
});
