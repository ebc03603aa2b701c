/*
 * Tests the safety-report routes over injected HTTP requests: who sees which report, who may
 * change one, and which bodies are refused. The expectations lean on the seeded reports and on the
 * roles of TECH, LEAD and STORES, so a change to those fixtures shows up here as changed numbers.
 * The reset before each test undoes written reports, while login tokens are kept and reused for
 * the whole run.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { buildServer } from '../server';
import { smsReportBody } from '../testing/bodies';
import { SMS_CLOSED_CODE } from './sms';

const { app } = buildServer({ secret: 'sms-suite-secret', testMode: true });
after(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test__/reset', payload: {} });
});

/**
 * Kept across resets, so a token issued before a reset has to remain valid after it.
 */
const tokens = new Map<string, string>();
async function auth(username: string) {
  if (!tokens.has(username)) {
    const res = await app.inject({ method: 'POST', url: '/api/login', headers: { serverdb: 'DEMO' }, payload: { username, password: 'dovrik-demo' } });
    assert.equal(res.statusCode, 200, res.body);
    tokens.set(username, `Bearer ${res.json().token}`);
  }
  return { authorization: tokens.get(username)! };
}

type Method = 'GET' | 'POST' | 'PUT';
async function call(username: string, method: Method, url: string, payload?: unknown) {
  return app.inject({ method, url, headers: await auth(username), payload: payload as object | undefined });
}

const body = smsReportBody;

/**
 * Keeps the order of the answer, so comparing with a plain array also checks that the newest
 * report comes first.
 */
const ids = async (username: string, url: string) => (await call(username, 'GET', url)).json().data.map((r: { reportId: number }) => r.reportId);

describe('safety-report lists', () => {
  it('lists the own reports without a query and, with all=true, what each user may see', async () => {
    // Each case holds the user, the URL and the expected report numbers in descending order.
    const cases: [string, string, number[]][] = [
      ['TECH', '/api/dovrik/sms/reports', [1004, 1003, 1002, 1001]],
      ['TECH', '/api/dovrik/sms/reports?all=false', [1004, 1003, 1002, 1001]],
      // the confidential report of STORES and the other company's report stay hidden
      ['TECH', '/api/dovrik/sms/reports?all=true', [1014, 1012, 1004, 1003, 1002, 1001]],
      // a supervisor also sees confidential reports of the company, never another company's
      ['LEAD', '/api/dovrik/sms/reports?all=true', [1014, 1013, 1012, 1004, 1003, 1002, 1001]],
      ['STORES', '/api/dovrik/sms/reports', [1013]],
    ];
    for (const [user, url, expected] of cases) assert.deepEqual(await ids(user, url), expected, `${user} ${url}`);
  });

  it('always says whose a report is, and counts actions and closed ones', async () => {
    const res = await call('TECH', 'GET', '/api/dovrik/sms/reports?all=true');
    const rows = res.json().data as Record<string, unknown>[];
    assert.ok(rows.every((r) => typeof r.mine === 'boolean'));
    const byId = new Map(rows.map((r) => [r.reportId, r]));
    assert.equal(byId.get(1002)?.mine, true);
    assert.equal(byId.get(1012)?.mine, false);
    assert.equal(byId.get(1012)?.author, 'Omar Haddad');
    // Report 1002 has three actions, one of them closed; the follow-up test below sees the same
    // three as open, review and closed.
    assert.deepEqual([byId.get(1002)?.actionCount, byId.get(1002)?.closedActionCount], [3, 1]);
  });

  it('refuses an all flag that is not true or false', async () => {
    // An unknown value has to be refused, not quietly read as false, which would answer with a
    // shorter list than the caller meant.
    assert.equal((await call('TECH', 'GET', '/api/dovrik/sms/reports?all=yes')).statusCode, 400);
  });
});

describe('one safety report', () => {
  it('answers only plain report numbers the user may see, 404 otherwise', async () => {
    // The last cases look like numbers to Number(): 1001.0 and a space before 1001 both convert to
    // 1001, a report TECH may see. They give 404 only if the path text is checked before it is
    // converted.
    const cases: [string, string, number][] = [
      ['TECH', '/api/dovrik/sms/reports/1012', 200],
      ['TECH', '/api/dovrik/sms/reports/1012/follow-up', 200],
      ['TECH', '/api/dovrik/sms/reports/1013', 404],
      ['TECH', '/api/dovrik/sms/reports/1013/follow-up', 404],
      ['LEAD', '/api/dovrik/sms/reports/1013', 200],
      ['LEAD', '/api/dovrik/sms/reports/1020', 404],
      ['TECH', '/api/dovrik/sms/reports/99999', 404],
      ['TECH', '/api/dovrik/sms/reports/1e3', 404],
      ['TECH', '/api/dovrik/sms/reports/-1001', 404],
      ['TECH', '/api/dovrik/sms/reports/1001.0', 404],
      ['TECH', '/api/dovrik/sms/reports/%201001', 404],
    ];
    for (const [user, url, status] of cases) {
      const res = await call(user, 'GET', url);
      assert.equal(res.statusCode, status, `${user} ${url}`);
      // A hidden report and an absent one both have to answer with a readable detail text.
      if (status === 404) assert.equal(typeof res.json().detail, 'string');
    }
  });

  it('gives the follow-up with actions in all three states and answered requests', async () => {
    const followUp = (await call('TECH', 'GET', '/api/dovrik/sms/reports/1002/follow-up')).json();
    assert.equal(followUp.decisionCode, 30);
    assert.deepEqual(followUp.actions.map((a: { state: string }) => a.state), ['open', 'review', 'closed']);
    // Gathers the decisions of the requests under all actions; the Set drops repeats and the sort
    // makes the comparison independent of their order.
    const decisions = followUp.actions.flatMap((a: { requests: { decision: string }[] }) => a.requests.map((r) => r.decision));
    assert.deepEqual([...new Set(decisions)].sort(), ['accepted', 'pending', 'rejected']);
  });

  it('serves the form lookups as id and label lists', async () => {
    const lookups = (await call('TECH', 'GET', '/api/dovrik/sms/lookups')).json();
    for (const name of ['reportTypes', 'riskTypes', 'processes', 'companies', 'statuses']) {
      // The length is checked first because every() is true for an empty list. The ids are texts
      // even where a report holds the code as a number.
      assert.ok(lookups[name].length > 0 && lookups[name].every((e: { id: unknown }) => typeof e.id === 'string'), name);
    }
    // A new report is stored with statusId 2, as the creation test below expects, so the lookups
    // must offer that status.
    assert.ok(lookups.statuses.some((s: { id: string }) => s.id === '2'));
  });
});

describe('writing safety reports', () => {
  it('creates a report under the writer, then lets the writer change it', async () => {
    const created = await call('TECH', 'POST', '/api/dovrik/sms/reports', body());
    assert.equal(created.statusCode, 200, created.body);
    const { reportId, created: isNew } = created.json();
    assert.equal(isNew, true);
    const stored = (await call('TECH', 'GET', `/api/dovrik/sms/reports/${reportId}`)).json();
    // None of signedBy, statusId and closed is taken from the request body: the server fills them
    // in for the logged-in writer.
    assert.deepEqual([stored.mine, stored.signedBy, stored.companyId, stored.statusId, stored.closed], [true, 'Lena Martin', 1, 2, false]);

    // The company is named because a change without one is refused, unlike a new report.
    const updated = await call('TECH', 'PUT', `/api/dovrik/sms/reports/${reportId}`, body({ title: 'Ramp lights out at stand 4', companyId: 2 }));
    assert.deepEqual(updated.json(), { reportId, created: false });
    assert.equal((await call('TECH', 'GET', `/api/dovrik/sms/reports/${reportId}`)).json().title, 'Ramp lights out at stand 4');
  });

  it('refuses a change by anyone but the writer, and any change of a closed report, saying why', async () => {
    // The route tests visibility, then the writer, then the closed state. LEAD therefore gets 409
    // for 1014 as its writer, and TECH gets 404 and not 403 for 1013, which TECH may not see.
    const cases: [string, number, number, number | undefined][] = [
      // user, report, status, code
      ['TECH', 1012, 403, undefined],
      ['LEAD', 1001, 403, undefined],
      ['TECH', 1003, 409, SMS_CLOSED_CODE],
      ['LEAD', 1014, 409, SMS_CLOSED_CODE],
      // a report the user may not see cannot be changed either, and is not confirmed to exist
      ['TECH', 1013, 404, undefined],
      ['TECH', 1020, 404, undefined],
    ];
    for (const [user, reportId, status, code] of cases) {
      // LEAD reads the report before and after because that user sees all of these reports except
      // 1020; for that one both reads give the same 404 body.
      const before = (await call('LEAD', 'GET', `/api/dovrik/sms/reports/${reportId}`)).body;
      const res = await call(user, 'PUT', `/api/dovrik/sms/reports/${reportId}`, body({ companyId: 1, title: 'Forced' }));
      assert.equal(res.statusCode, status, `${user} ${reportId}`);
      assert.ok(res.json().message.length > 0);
      // Only the closed case carries a code; for the others the member must be absent, which reads
      // as undefined.
      assert.equal(res.json().code, code);
      assert.equal((await call('LEAD', 'GET', `/api/dovrik/sms/reports/${reportId}`)).body, before, 'unchanged');
    }
  });

  it('refuses bodies it cannot store, naming the field', async () => {
    // Each body breaks one rule: a title of spaces counts as missing, a code sent as text is not
    // converted, a date-time needs its seconds, and the text 'false' is not a boolean. TECH wrote
    // report 1001 and it is open, so the change gets as far as the body check.
    const cases: [Method, string, Record<string, unknown>, RegExp][] = [
      ['POST', '/api/dovrik/sms/reports', body({ title: '   ' }), /title/],
      ['POST', '/api/dovrik/sms/reports', body({ typeId: '1' }), /typeId/],
      ['POST', '/api/dovrik/sms/reports', body({ eventDate: '2026-12-20T05:40' }), /eventDate/],
      ['POST', '/api/dovrik/sms/reports', body({ correctiveActionRequested: 'false' }), /correctiveActionRequested/],
      // a change must name the company; a new report takes the writer's own
      ['PUT', '/api/dovrik/sms/reports/1001', body({ companyId: null }), /companyId/],
    ];
    for (const [method, url, payload, field] of cases) {
      const res = await call('TECH', method, url, payload);
      assert.equal(res.statusCode, 400, `${method} ${JSON.stringify(payload)}`);
      assert.match(res.json().detail, field);
    }
  });
});

describe('safety report texts', () => {
  // member, the longest text taken, and a NUL or a broken surrogate pair inside a text
  const cases: [string, number][] = [
    ['title', 200],
    ['description', 4000],
    ['station', 100],
    ['location', 200],
  ];
  // Registers a separate test for each member, so a failure names the member in its title.
  for (const [member, longest] of cases) {
    it(`caps ${member} at ${longest} characters and refuses unstorable characters in it`, async () => {
      const post = (value: string) => call('TECH', 'POST', '/api/dovrik/sms/reports', body({ [member]: value }));
      // Tests both sides of the limit: a title of 200 characters is stored and one of 201 is
      // refused.
      assert.equal((await post('x'.repeat(longest))).statusCode, 200);
      assert.equal((await post('x'.repeat(longest + 1))).statusCode, 400);
      assert.equal((await post('Ramp\u0000lights')).statusCode, 400);
      const broken = JSON.stringify(body({ [member]: 'x' })).replace(`"${member}":"x"`, `"${member}":"lights \\udead"`);
      // The payload is a ready-made string, so the JSON content type has to be set by hand.
      const res = await app.inject({ method: 'POST', url: '/api/dovrik/sms/reports', headers: { ...(await auth('TECH')), 'content-type': 'application/json' }, payload: broken });
      assert.deepEqual([res.statusCode, res.json().detail], [400, `${member} holds a character that cannot be stored (NUL or a broken surrogate pair)`]);
    });
  }
});
