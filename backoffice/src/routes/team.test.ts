/*
 * Drives the team routes end to end through an in-process server, logging in by name and sending
 * the returned token with each later call. All tests but the last share one server, so an
 * assignment posted by one stays for those after it, and their order matters: the filter test
 * expects E1003 alone among assigned category A engineers, which holds only until a later test
 * gives E3001 a card. The last test builds a fresh server per seed scale and compares the route's
 * counts with counts taken straight from the fleet data.
 */
import assert from 'node:assert/strict';
import { after, it } from 'node:test';

import { fleetOf } from '../fixtures/fleetAccess';
import { backofficeDay } from '../fixtures/workday';
import { buildServer } from '../server';
import { involves, isOpen } from './workorderRecords';

const { app } = buildServer({ secret: 'team-suite-secret' });
after(() => app.close());

/**
 * Logs in through the real route and returns the whole Authorization header value, so callers pass
 * it on unchanged.
 */
async function tokenOf(username: string) {
  const res = await app.inject({ method: 'POST', url: '/api/login', headers: { serverdb: 'DEMO' }, payload: { username, password: 'dovrik-demo' } });
  return `Bearer ${res.json().token}`;
}

// The two refusal codes tell which part answered: 403 is the team guard, 404 means the guard let
// the call through and no data route matched.
it('refuses every team call of a user who is not a team leader, whatever the path or method', async () => {
  // For `t%65am` the raw path fails the prefix test, but the matched route's own pattern starts
  // with the prefix, so the guard still answers 403. The bare `/team` is the reverse case: no
  // route serves it, and the path as sent is what brings the 403.
  const cases: [string, string, string, number][] = [
    // user, method, path, status
    ['TECH', 'GET', '/api/dovrik/team/engineers', 403],
    ['TECH', 'POST', '/api/dovrik/team/assign', 403],
    ['STORES', 'GET', '/api/dovrik/team/engineers/E1/photo?size=1', 403],
    ['TECH', 'GET', '/api/dovrik/team', 403],
    // the router decodes the path before it matches a route: the spelling must not get past
    ['TECH', 'GET', '/api/dovrik/t%65am/engineers', 403],
    ['TECH', 'GET', '/api/dovrik/%74eam/assign', 403],
    ['LEAD', 'GET', '/api/dovrik/team/no-such-thing', 404],
    // not under the prefix: the guard leaves it alone
    ['TECH', 'GET', '/api/dovrik/teammates', 404],
  ];
  for (const [user, method, url, status] of cases) {
    // The table types its methods as plain strings, hence the cast. A body goes out with POST
    // alone.
    const res = await app.inject({ method: method as 'GET', url, headers: { authorization: await tokenOf(user) }, payload: method === 'POST' ? {} : undefined });
    assert.equal(res.statusCode, status, `${user} ${method} ${url}`);
    assert.equal(typeof res.json().detail, 'string');
  }
  // Without a token the answer is 401 and not 403, which shows that authentication runs before the
  // team guard.
  const anonymous = await app.inject({ method: 'GET', url: '/api/dovrik/team/engineers' });
  assert.equal(anonymous.statusCode, 401);
});

/**
 * Logs in once and returns a caller bound to that token. The raw response comes back beside the
 * status because some tests read JSON and others the bytes.
 */
async function as(user: string) {
  const authorization = await tokenOf(user);
  return async (method: 'GET' | 'POST', url: string, payload?: unknown) => {
    const res = await app.inject({ method, url, headers: { authorization }, payload: payload as object | undefined });
    return { status: res.statusCode, res };
  };
}

it('refuses each team call to a technician, and serves it to the team leader', async () => {
  const tech = await as('TECH');
  const lead = await as('LEAD');
  // The leader must get 200 from each GET here, so work orders 1 and 2 have to exist in the seed:
  // an unknown id would answer 422.
  const calls: ['GET' | 'POST', string, unknown?][] = [
    ['GET', '/api/dovrik/team/engineers?free=false&working=false&assigned=false'],
    ['GET', '/api/dovrik/team/engineers/filters'],
    ['GET', '/api/dovrik/team/engineers/E1001/photo'],
    ['GET', '/api/dovrik/team/assign/lookups'],
    ['GET', '/api/dovrik/team/assign/workpacks'],
    ['GET', '/api/dovrik/team/assign/components?acid=1'],
    ['GET', '/api/dovrik/team/assign/workorders?launched=true'],
    ['GET', '/api/dovrik/team/assign/operations?echeids=1,2'],
    ['GET', '/api/dovrik/team/assign/qualifications?mecode=E1001&echeids=1'],
    ['GET', '/api/dovrik/team/assign/estimate?echeids=1'],
    ['POST', '/api/dovrik/team/assignments', { assignments: [] }],
  ];
  // The POST is sent as TECH alone. Its empty list breaks the schema's minimum of one item, so a
  // 403 also proves that the guard acts before the body is validated; for the leader it could not
  // succeed.
  for (const [method, url, body] of calls) {
    assert.equal((await tech(method, url, body)).status, 403, `TECH ${url}`);
    if (method === 'GET') assert.equal((await lead(method, url)).status, 200, `LEAD ${url}`);
  }
});

it('selects engineers by the lookups as plain values and by the three flags', async () => {
  const lead = await as('LEAD');
  // Returns the codes in the order the route lists them, and the comparison below is sensitive to
  // that order.
  const codes = async (query: string) =>
    ((await lead('GET', `/api/dovrik/team/engineers?${query}`)).res.json().data as { code: string }[]).map((e) => e.code);
  // The quoted text and the `%` must match nobody: filters are compared by plain equality, so
  // neither quotes nor wildcards have a meaning.
  const cases: [string, string[]][] = [
    ['function=Inspector', ['E1004', 'E2003']],
    ['function=Inspector&station=EDDF', ['E1004']],
    [`function=${encodeURIComponent("Inspector' OR '1'='1")}`, []],
    [`dept=${encodeURIComponent('%')}`, []],
    ['working=true', ['E1001']],
    ['assigned=true&category=A', ['E1003']],
  ];
  for (const [query, expected] of cases) assert.deepEqual(await codes(query), expected, query);
  assert.equal((await lead('GET', '/api/dovrik/team/engineers?free=maybe')).status, 400);
});

it('serves an engineer photo as real image bytes, and 404 without one', async () => {
  const lead = await as('LEAD');
  const jpeg = await lead('GET', '/api/dovrik/team/engineers/E1001/photo');
  assert.equal(jpeg.status, 200);
  // FF D8 FF is how a JPEG stream begins; the eight bytes checked further down are the PNG
  // signature. This proves the body arrives as binary and not as re-encoded text.
  assert.deepEqual([...jpeg.res.rawPayload.subarray(0, 3)], [0xff, 0xd8, 0xff]);
  const png = await lead('GET', '/api/dovrik/team/engineers/E1003/photo');
  assert.deepEqual([...png.res.rawPayload.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // Three ways to have no photo: a team member without one, an unknown code, and a code whose
  // encoded slash must stay inside the one path segment.
  for (const code of ['E1004', 'NOBODY', encodeURIComponent('E 1/2')]) {
    assert.equal((await lead('GET', `/api/dovrik/team/engineers/${code}/photo`)).status, 404, code);
  }
});

it('makes valid assignments and refuses, changing nothing, a post with a wrong engineer, work order or qualification', async () => {
  const lead = await as('LEAD');
  // Asking with `mecode` leaves out cards E3001 already holds, so the first row is a new
  // assignment for that engineer.
  const open = (await lead('GET', '/api/dovrik/team/assign/workorders?launched=true&mecode=E3001')).res.json().data[0];
  const offered = (await lead('GET', `/api/dovrik/team/assign/qualifications?mecode=E3001&echeids=${open.echeid}`)).res.json();
  assert.deepEqual(offered, [{ specId: 14, name: 'A' }]);
  // The valid row. Each case below spreads one change over a copy of it, so a refusal can be due
  // to that field alone.
  const row = { echeid: open.echeid, mecode: 'E3001', specId: 14, opeItem: null, planDate: '2026-03-02' };
  const cases: [string, Record<string, unknown>, RegExp][] = [
    ['the leader himself is not one of his technicians', { mecode: 'E1002' }, /not one of your technicians/],
    ['an unknown work order', { echeid: 999999 }, /Work order 999999 does not exist/],
    ['a qualification the engineer does not hold', { specId: 12 }, /not offered/],
    ['an operation the work order does not have', { opeItem: 9999 }, /no operation/],
  ];
  // Reads the count back through the engineers list instead of trusting the reply to the post, so
  // it shows what was really stored.
  const woCount = async () =>
    ((await lead('GET', '/api/dovrik/team/engineers?category=A')).res.json().data as { code: string; woCount: number }[]).find((e) => e.code === 'E3001')!.woCount;
  for (const [name, change, message] of cases) {
    // The good row goes first: a refusal must not leave it made.
    const { status, res } = await lead('POST', '/api/dovrik/team/assignments', { assignments: [row, { ...row, ...change }] });
    // A 400 would fail here: the changed rows must pass the schema and be refused by the checks
    // behind it. The message pattern then tells which check spoke.
    assert.ok(status === 409 || status === 422, `${name}: ${status}`);
    assert.match(res.json().detail, message, name);
  }
  // Four refused posts each carried the good row in first place, so any count above 0 would mean a
  // half-made post.
  assert.equal(await woCount(), 0);
  const { status, res } = await lead('POST', '/api/dovrik/team/assignments', { assignments: [row] });
  assert.equal(status, 200);
  assert.deepEqual(res.json().assigned.map((a: { echeid: number; mecode: string }) => [a.echeid, a.mecode]), [[open.echeid, 'E3001']]);
  assert.equal(await woCount(), 1);
});

// One url per kind of bad form: a wrong separator, a missing required list, `1e3`, which
// JavaScript reads as a number but which is not plain digits, and a word in place of a day.
it('refuses malformed work-order lists and filters with 400', async () => {
  const lead = await as('LEAD');
  for (const url of [
    '/api/dovrik/team/assign/operations?echeids=1;2',
    '/api/dovrik/team/assign/estimate',
    '/api/dovrik/team/assign/workorders?acid=1e3',
    '/api/dovrik/team/assign/workorders?from=tomorrow&to=2026-01-01',
  ]) {
    assert.equal((await lead('GET', url)).status, 400, url);
  }
});

it("shows a posted assignment in the assignee's home feed, on the day planned, and in the work order's team", async () => {
  const lead = await as('LEAD');
  const tech = await as('TECH');
  const feedIds = async () => ((await tech('GET', '/api/dovrik/feed')).res.json().data as { echeid: number | null }[]).map((i) => i.echeid);
  const rows = (await lead('GET', '/api/dovrik/team/assign/workorders?launched=true')).res.json().data as { echeid: number }[];
  const before = await feedIds();
  let target: { echeid: number; specId: number } | undefined;
  // Looks for a card that is not yet in the feed and for which E1001 is offered a qualification. A
  // card already in the feed would let the later checks pass without the post having any effect.
  // An empty offer leaves `offered` undefined and the search goes on.
  for (const row of rows) {
    if (before.includes(row.echeid)) continue;
    const [offered] = (await lead('GET', `/api/dovrik/team/assign/qualifications?mecode=E1001&echeids=${row.echeid}`)).res.json() as { specId: number }[];
    if (offered) {
      target = { echeid: row.echeid, specId: offered.specId };
      break;
    }
  }
  assert.ok(target, 'a work order TECH may be assigned to');
  const team = async () => ((await lead('GET', `/api/dovrik/workorders/${target.echeid}/manhours`)).res.json().data.technicians as { empcode: string }[]).map((t) => t.empcode);
  // Read once before, so a team kept from the first read would show here.
  assert.ok(!(await team()).includes('E1001'));
  const today = backofficeDay(new Date());
  const posted = await lead('POST', '/api/dovrik/team/assignments', { assignments: [{ echeid: target.echeid, mecode: 'E1001', specId: target.specId, opeItem: null, planDate: today }] });
  assert.equal(posted.status, 200);
  // The feed item may carry a time after the day, so its first ten characters are compared with
  // the planned day.
  const item = ((await tech('GET', '/api/dovrik/feed')).res.json().data as { echeid: number | null; date: string }[]).find((i) => i.echeid === target.echeid);
  assert.equal(item?.date.slice(0, 10), today);
  assert.ok((await team()).includes('E1001'));
  // Reads the card as the assignee. The stored entries also hold `planDate`, so comparing the
  // sorted key names fails as soon as that or another extra field reaches the reply.
  const detail = (await tech('GET', `/api/dovrik/workorders/${target.echeid}`)).res.json().data;
  assert.equal(detail.assignedToMe, true);
  assert.ok(detail.assigned.every((p: object) => Object.keys(p).sort().join() === 'code,skill'), 'the plan day stays inside');
});

it("counts each engineer's open cards once, whether assigned to them, worked by them or both, at every seed scale", async () => {
  for (const scale of [1, 3]) {
    const seeded = buildServer({ secret: 'team-count-secret', testMode: true });
    try {
      // The scale is switched before the fleet is read, so the direct counts and the route work on
      // the same seeded data.
      await seeded.app.inject({ method: 'POST', url: '/__test__/switches', payload: { seedScale: scale } });
      const fleet = fleetOf(seeded.ctx);
      const both = fleet.workOrders.filter((w) => isOpen(w) && w.working.some((p) => w.assigned.some((q) => q.code === p.code)));
      // Without such a card, counting an engineer twice would go unnoticed and the comparison
      // would prove nothing.
      assert.ok(both.length > 0, 'some open card has an engineer both assigned and working');
      const login = await seeded.app.inject({ method: 'POST', url: '/api/login', headers: { serverdb: 'DEMO' }, payload: { username: 'LEAD', password: 'dovrik-demo' } });
      const res = await seeded.app.inject({ method: 'GET', url: '/api/dovrik/team/engineers', headers: { authorization: `Bearer ${login.json().token}` } });
      const counts = Object.fromEntries((res.json().data as { code: string; woCount: number }[]).map((e) => [e.code, e.woCount]));
      // Counted the slow way, one scan of the fleet per engineer, so it does not share the route's
      // single-pass logic. The codes come from the reply, so both sides cover the same engineers.
      const expected = Object.fromEntries(
        Object.keys(counts).map((code) => [code, fleet.workOrders.filter((w) => isOpen(w) && involves(w, code)).length]),
      );
      assert.deepEqual(counts, expected, `${scale}x`);
      // An engineer without open cards must be listed with 0, not left out. This server is new, so
      // the assignment posted earlier to E3001 does not count.
      assert.equal(counts.E3001, 0);
    } finally {
      await seeded.app.close();
    }
  }
});
