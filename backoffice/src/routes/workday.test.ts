/*
 * Calls the shift and training routes as signed-in users, starting and stopping the shift clock to
 * see how a record moves from open to closed. Days are counted from the current local day, so the
 * expected results hold whenever the suite runs. All tests share one server, which is reset before
 * each so that a shift started in one test does not stay open in the next.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { buildServer } from '../server';

const { app } = buildServer({ secret: 'workday-suite-secret', testMode: true });
after(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test__/reset', payload: {} });
});

/**
 * Signs in through the login route and binds the token to the two request helpers, so one test can
 * act as several users side by side.
 */
async function as(username: string) {
  const res = await app.inject({ method: 'POST', url: '/api/login', headers: { serverdb: 'DEMO' }, payload: { username, password: 'dovrik-demo' } });
  const headers = { authorization: `Bearer ${res.json().token}` };
  return {
    get: (url: string) => app.inject({ method: 'GET', url, headers }),
    post: (url: string, payload?: object) => app.inject({ method: 'POST', url, headers, payload }),
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The Date constructor carries a day number outside the month over, so -1 on 1 March gives the
 * last day of February. The text is built from local parts because toISOString would give the UTC
 * day, which can differ around midnight.
 */
function dayOf(offset: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

interface Shift {
  echedonemecid: number;
  start: string | null;
  end: string | null;
  hours: number | null;
}

describe('GET /api/dovrik/shifts', () => {
  it('lists a shift worked today, once stopped, and keeps it apart from the open one', async () => {
    const tech = await as('TECH');
    // Reads the list anew at each call. The same day as from and to is a valid period, since both
    // ends are included.
    const today = async () => (await tech.get(`/api/dovrik/shifts?from=${dayOf(0)}&to=${dayOf(0)}`)).json().data as Shift[];
    // The list may already hold shifts of today, so the later counts are compared with this one
    // and not with fixed numbers.
    const before = await today();
    assert.equal((await tech.post('/api/dovrik/shift/start')).statusCode, 200);
    const open = (await today()).filter((s) => s.end === null);
    assert.equal(open.length, before.filter((s) => s.end === null).length + 1);
    const stop = (await tech.post('/api/dovrik/shift/stop', { stopRunningJobs: false })).json();
    const [closed] = stop.closedShifts as { echedonemecid: number; jobEnd: string }[];
    const after = await today();
    const worked = after.find((s) => s.echedonemecid === closed.echedonemecid);
    assert.ok(worked, 'the stopped shift is in the timesheet');
    assert.equal(worked.end, closed.jobEnd);
    // One more than before, not two: a stopped shift has to leave the open place when it joins the
    // worked ones, or it would be listed twice.
    assert.equal(after.length, before.length + 1);
    assert.equal(after.filter((s) => s.end === null).length, before.filter((s) => s.end === null).length);
  });

  it('gives the records of the period, the wider the more, with the cases the timesheet shows', async () => {
    const tech = await as('TECH');
    const counts: number[] = [];
    for (const days of [7, 30, 90, 365]) {
      const res = await tech.get(`/api/dovrik/shifts?from=${dayOf(-days)}&to=${dayOf(0)}`);
      assert.equal(res.statusCode, 200);
      const body = res.json() as { count: number; data: Shift[] };
      assert.equal(body.count, body.data.length);
      counts.push(body.count);
    }
    // Strict growth means each wider period must bring at least one record the narrower one lacks.
    // The first count has nothing before it and passes by its index.
    assert.ok(counts.every((n, i) => i === 0 || n > counts[i - 1]), `counts grow: ${counts}`);
    const year = ((await tech.get(`/api/dovrik/shifts?from=${dayOf(-365)}&to=${dayOf(0)}`)).json() as { data: Shift[] }).data;
    assert.ok(year.some((s) => s.hours !== null && s.start !== null), 'one with the back office\u2019s hours');
    // Such a record is placed by the day of its end, so this also covers the fallback in the
    // route's filter.
    assert.ok(year.some((s) => s.start === null && s.end !== null), 'one without a start');
    assert.ok(year.every((s) => s.end !== null), 'TECH has no shift open');
    // The route joins several sources, and a record present in two of them would make the set
    // smaller than the list.
    assert.equal(new Set(year.map((s) => s.echedonemecid)).size, year.length);
  });

  it('lists the running shift of the clock as open, and the storekeeper\u2019s from the start', async () => {
    const tech = await as('TECH');
    const started = (await tech.post('/api/dovrik/shift/start')).json();
    // The period begins yesterday, so a shift started just before midnight is still found when the
    // list is read just after it.
    const today = (await tech.get(`/api/dovrik/shifts?from=${dayOf(-1)}&to=${dayOf(0)}`)).json() as { data: Shift[] };
    assert.deepEqual(
      today.data.filter((s) => s.end === null),
      [{ echedonemecid: started.echedonemecid, start: started.since, end: null, hours: null, recordedHours: null }],
    );

    // No start is posted for this user: after a reset the clock already runs, and the list must
    // show that same shift once.
    const stores = await as('STORES');
    const clock = (await stores.get('/api/dovrik/shift')).json();
    assert.equal(clock.on, true);
    const rows = (await stores.get(`/api/dovrik/shifts?from=${dayOf(-1)}&to=${dayOf(0)}`)).json() as { data: Shift[] };
    assert.deepEqual(rows.data.filter((s) => s.end === null).map((s) => [s.echedonemecid, s.start]), [[clock.echedonemecid, clock.since]]);
  });

  // 2026-02-30 has the right shape but is no calendar day, so it is refused like a missing one.
  // The last row asks from today to yesterday.
  for (const [name, query] of [
    ['without a period', ''],
    ['with an unreadable day', '?from=2026-02-30&to=2026-03-01'],
    ['with from after to', `?from=${dayOf(0)}&to=${dayOf(-1)}`],
  ]) {
    it(`refuses a request ${name} with 400`, async () => {
      const res = await (await as('TECH')).get(`/api/dovrik/shifts${query}`);
      assert.equal(res.statusCode, 400);
    });
  }
});

describe('GET /api/dovrik/trainings', () => {
  it('gives overdue, due-today, later and undated trainings', async () => {
    const res = await (await as('TECH')).get('/api/dovrik/trainings');
    assert.equal(res.statusCode, 200);
    const { count, data } = res.json() as { count: number; data: { id: number; nextDue: string; overdue: boolean }[] };
    assert.equal(count, data.length);
    // ISO days sort as text in date order, but the empty text of an undated training sorts before
    // them all, so the overdue flag has to be checked as well.
    assert.ok(data.some((t) => t.overdue && t.nextDue < dayOf(0)), 'overdue');
    assert.ok(data.some((t) => t.nextDue === dayOf(0)), 'due today');
    assert.ok(data.some((t) => t.nextDue > dayOf(31)), 'later');
    assert.ok(data.some((t) => t.nextDue === ''), 'undated');
  });

  it('refuses a user without an engineer code', async () => {
    assert.equal((await (await as('OFFICE')).get('/api/dovrik/trainings')).statusCode, 403);
  });
});
