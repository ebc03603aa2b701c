/*
 * Drives the notes, services and work order header routes through app.inject, so requests pass the
 * real routing and checks without a network port. One server serves all the tests, and its state
 * is reset before each of them, so a test may write to a seeded work order freely. tech() signs in
 * and returns a caller that carries the token; the tests find their work orders by seed name.
 * Where a save matters, the answer to the PUT is compared with a later GET, which shows that the
 * server kept it and did not merely echo it.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { DetailSeedName } from '../fixtures/detailSeeds';
import { detailSeedsOf, fleetOf } from '../fixtures/fleetAccess';
import { buildServer } from '../server';

const { app, ctx } = buildServer({ secret: 'notes-suite-secret', testMode: true });
after(() => app.close());
beforeEach(async () => {
  // Several tests save onto the same seeds, such as lineMaintenance; without the reset a test
  // would start from what an earlier one left there.
  await app.inject({ method: 'POST', url: '/__test__/reset', payload: {} });
});

/**
 * Looked up at each call and not once at load, so the id comes from the seeds ctx holds at that
 * moment.
 */
const seed = (name: DetailSeedName) => detailSeedsOf(ctx).byName.get(name)!;
/**
 * The id may be a string so that a malformed one, such as 12a, can be put into the path unchanged.
 */
const wo = (echeid: number | string, tail: string) => `/api/dovrik/workorders/${echeid}/${tail}`;

async function tech() {
  const login = await app.inject({ method: 'POST', url: '/api/login', headers: { serverdb: 'DEMO' }, payload: { username: 'TECH', password: 'dovrik-demo' } });
  const authorization = `Bearer ${login.json().token}`;
  // The token is captured here, so one sign-in serves all the calls of a test.
  return async (method: 'GET' | 'PUT', url: string, payload?: unknown) => {
    const res = await app.inject({ method, url, headers: { authorization }, payload: payload as never });
    // The body is parsed whatever the status, so this caller suits replies that carry JSON,
    // refusals included.
    return { status: res.statusCode, body: res.json() };
  };
}

describe('notes of a work order', () => {
  it('reads the seeded notes, keeps a saved text as sent, and gives an empty text where there are none', async () => {
    const call = await tech();
    const line = seed('lineMaintenance');
    const before = await call('GET', wo(line, 'notes'));
    assert.equal(before.status, 200);
    assert.match(before.body.data.text, /^Tyre pressures/);
    // Remembered because a save must change the text under the same memo and not open a new one.
    const memoId = before.body.data.memoId;

    // The leading blanks and the final line break would vanish if the route trimmed the text
    // before storing it.
    const saved = await call('PUT', wo(line, 'notes'), { text: '  blanks kept\n' });
    assert.deepEqual(saved.body, { data: { memoId, text: '  blanks kept\n' } });
    assert.deepEqual((await call('GET', wo(line, 'notes'))).body, saved.body);

    // This work order has no seeded notes. The answer is still a 200-style body with a null
    // memoId, so a reader needs no special case for absence.
    assert.deepEqual((await call('GET', wo(seed('refused'), 'notes'))).body, { data: { memoId: null, text: '' } });
  });

  it('refuses changes it cannot take', async () => {
    const call = await tech();
    const closed = seed('closed');
    // Each case is a label for the failure message, the URL, the body and the expected status. The
    // closed cases send well-formed bodies, so that 409 comes from the closed state and not from a
    // body check.
    const cases: [string, string, unknown, number][] = [
      ['a closed work order', wo(closed, 'notes'), { text: 'late' }, 409],
      ['a closed work order', wo(closed, 'services'), { adHoc: false, services: [] }, 409],
      ['no text', wo(seed('lineMaintenance'), 'notes'), {}, 400],
      ['a text that is no text', wo(seed('lineMaintenance'), 'notes'), { text: 12 }, 400],
      ['an id that is no whole number', wo('12a', 'notes'), { text: 'x' }, 404],
      ['an unknown work order', wo(999999, 'notes'), { text: 'x' }, 404],
    ];
    for (const [what, url, body, status] of cases) {
      const res = await call('PUT', url, body);
      assert.equal(res.status, status, what);
      // Each refusal must also carry a message text, not just a status.
      assert.equal(typeof res.body.message, 'string', what);
    }
    // Sent once more to read the code, which lets a client tell this 409 from others without
    // parsing the message.
    assert.equal((await call('PUT', wo(closed, 'notes'), { text: 'late' })).body.code, 'workOrderClosed');
    // The refusal changed nothing.
    assert.match((await call('GET', wo(closed, 'notes'))).body.data.text, /^Closed with/);
  });

  it('needs a signed-in session', async () => {
    // Goes past tech() to leave out the authorization header. The text is valid, so a body check
    // cannot answer 400 before the session is missed.
    const res = await app.inject({ method: 'PUT', url: wo(seed('lineMaintenance'), 'notes'), payload: { text: 'x' } });
    assert.equal(res.statusCode, 401);
  });
});

describe('services of a work order', () => {
  it('lists the contract and generic services with the chosen ones, and saves a choice in its order', async () => {
    const call = await tech();
    const line = seed('lineMaintenance');
    const { data } = (await call('GET', wo(line, 'services'))).body;
    assert.ok(data.contractual.length > 0);
    // Both lists carry a selected flag, so the choice is read back by filtering them joined,
    // contract services first.
    const picked = [...data.contractual, ...data.generic].filter((s: { selected: boolean }) => s.selected);
    // The two entries show both kinds of count: 101 is chosen without one and gives null, 103 is
    // chosen twice over and gives 2.
    assert.deepEqual(picked.map((s: { serviceId: number; count: number | null }) => [s.serviceId, s.count]), [[101, null], [103, 2]]);
    assert.equal(data.serviceCodes, 'TRANSIT, TOWING');
    // The station is not stored with the service; it is taken from the work order itself.
    assert.equal(data.contractual[0].station, fleetOf(ctx).byId.get(line)!.launchedToIcao);

    // adHoc is for customers without contract: on a contract it does not stick.
    const saved = (await call('PUT', wo(line, 'services'), { adHoc: true, services: [{ serviceId: 104, count: 3 }, { serviceId: 201, count: null }] })).body.data;
    assert.equal(saved.adHoc, false);
    assert.equal(saved.serviceCodes, 'GPU, WALKAROUND');
    // The whole body is compared, so the choice, its counts and the cleared adHoc flag must all
    // have been kept.
    assert.deepEqual((await call('GET', wo(line, 'services'))).body.data, saved);
  });

  it('offers only generic services without contract, keeps the ad-hoc tick, and refuses services it does not offer', async () => {
    const call = await tech();
    const adHoc = seed('lineAdHoc');
    const { data } = (await call('GET', wo(adHoc, 'services'))).body;
    assert.deepEqual(data.contractual, []);
    assert.equal(data.adHoc, false);
    const saved = (await call('PUT', wo(adHoc, 'services'), { adHoc: true, services: [{ serviceId: 202, count: 1 }] })).body.data;
    assert.equal(saved.adHoc, true);
    // 101 is a contract service, so the body is well-formed and the refusal comes from the check
    // against what this aircraft is offered.
    const refused = await call('PUT', wo(adHoc, 'services'), { adHoc: true, services: [{ serviceId: 101, count: null }] });
    assert.equal(refused.status, 400);
    // The first three break one rule of a line each: a count below 0, a fraction, and no count at
    // all, where null would have to be sent. The last is no list of lines.
    for (const services of [[{ serviceId: 202, count: -1 }], [{ serviceId: 202, count: 1.5 }], [{ serviceId: 202 }], 'all']) {
      assert.equal((await call('PUT', wo(adHoc, 'services'), { adHoc: true, services })).status, 400, JSON.stringify(services));
    }
  });
});

describe('the header demo', () => {
  it('reaches every branch of the header in its own work order', async () => {
    const call = await tech();
    const detail = async (name: DetailSeedName) => (await call('GET', `/api/dovrik/workorders/${seed(name)}`)).body.data;
    const line = await detail('lineMaintenance');
    assert.equal(line.baseMaintenance, false);
    // Strict equality on the pair: fodCheck must be truthy and fodPerformed exactly true.
    assert.equal(line.fodCheck && line.fodPerformed, true);
    const adHoc = await detail('lineAdHoc');
    assert.equal(adHoc.supervisor, true);
    assert.equal(adHoc.feasibility.feasible, false);
    // Compared as sets, so neither the order of the reasons nor a repeated kind matters, but a
    // missing or additional kind fails.
    assert.deepEqual(new Set(adHoc.feasibility.reasons.map((r: { kind: string }) => r.kind)), new Set(['review', 'part', 'customerParts', 'customerHours', 'hoursQuote']));
    const base = await detail('baseMaintenance');
    assert.equal(base.baseMaintenance, true);
    assert.equal(base.criticality, 2);
    assert.equal(base.parentEcheid, seed('lineMaintenance'));
    // Not feasible and yet without reasons is a state of its own, which a client must be able to
    // show.
    assert.deepEqual(base.feasibility, { feasible: false, reasons: [] });
    assert.equal((await detail('closed')).status, 'closed');
    const refused = await detail('refused');
    assert.equal(refused.canStartJob, false);
    assert.equal(typeof refused.startJobRefusal, 'string');
    const component = await detail('withComponent');
    assert.ok(component.aircraft && component.component);
    const offAircraft = await detail('noAircraft');
    assert.equal(offAircraft.aircraft, null);
    assert.equal(offAircraft.component.partId, 502);
    // And one parent with more NRC than a page holds.
    const parents = new Map<number, number>();
    // Counts the children per parent; work orders without a parent are skipped. A parent needs at
    // least 51 to pass the check below.
    for (const w of fleetOf(ctx).workOrders) if (w.parentEcheid) parents.set(w.parentEcheid, (parents.get(w.parentEcheid) ?? 0) + 1);
    assert.ok([...parents.values()].some((n) => n > 50));
  });
});
