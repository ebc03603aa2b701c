/*
 * Exercises the server in process through app.inject, covering token checks, CORS, refusals by the
 * router, body limits and injected faults. The tests share one server and its state: they start a
 * shift, queue faults and add part requests, so a later test sees what an earlier one left. Most
 * refusals are tried with and without a token, to pin down that the token check comes first. The
 * bearer helper signs tokens for users found in that state.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { SignJWT } from 'jose';

import { partsOf } from './fixtures/fleet';
import { fleetOf } from './fixtures/fleetAccess';
import { UPLOAD_BODY_LIMIT, buildServer } from './server';

describe('stand-in authentication and CORS', () => {
  // The test for a token without an expiry signs with this same secret by hand; if the two
  // differed, it would get its 401 for a bad signature instead.
  const { app, ctx } = buildServer({ secret: 'test-secret-for-this-suite', testMode: true });
  after(() => app.close());

  const claims = { username: 'TECH', user_id: 101, comp_id: 1, fullname: 'Lena Martin', empcode: 'E1001', db: 'DEMO' };

  // The second value is either the header to send as it stands, with undefined for none, or the
  // marker 'other' or 'expired', for which the test builds a token.
  for (const [name, kind] of [
    ['no token', undefined],
    ['a malformed header', 'Token abc'],
    ['a token signed with another key', 'other'],
    ['an expired token', 'expired'],
  ] as const) it(`refuses ${name} with 401 and an error body`, async () => {
    let authorization: string | undefined;
    if (kind === 'other') {
      // Algorithm and expiry are in order here, which leaves the key as the reason for the
      // refusal.
      const t = await new SignJWT(claims).setProtectedHeader({ alg: 'HS256' }).setExpirationTime('1h').sign(new TextEncoder().encode('wrong'));
      authorization = `Bearer ${t}`;
    } else if (kind === 'expired') {
      // The negative lifetime makes the token expired from the start, though it is signed with the
      // right key.
      authorization = `Bearer ${await ctx.tokens.sign(claims, -10)}`;
    } else {
      authorization = kind;
    }
    const res = await app.inject({ method: 'GET', url: '/api/dovrik/me', headers: authorization ? { authorization } : {} });
    assert.equal(res.statusCode, 401);
    assert.equal(typeof res.json().detail, 'string');
    assert.equal(typeof res.json().message, 'string');
  });

  it('accepts a valid token past the auth check', async () => {
    const token = await ctx.tokens.sign(claims);
    // An unknown path shows the order of checks: 404 and not 401 means the request got past the
    // token check and failed on routing.
    const res = await app.inject({ method: 'GET', url: '/api/dovrik/does-not-exist', headers: { authorization: `Bearer ${token}` } });
    assert.equal(res.statusCode, 404);
  });

  it('keeps a pending second factor out of everything but the two-factor paths', async () => {
    // Apart from the tfa claim, these are the claims the previous test gets accepted, so the claim
    // alone has to cause the 401.
    const token = await ctx.tokens.sign({ ...claims, tfa: 'pending' });
    const res = await app.inject({ method: 'GET', url: '/api/dovrik/me', headers: { authorization: `Bearer ${token}` } });
    assert.equal(res.statusCode, 401);
  });

  it('answers preflights for the headers the app sends and exposes the relay header', async () => {
    // A browser sends a preflight without the authorization header, so it has to be answered
    // without a token.
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/dovrik/me',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,serverdb,content-type,cache-control' },
    });
    assert.equal(res.statusCode, 204);
    // Header names ignore case, so the list is lowered before the search.
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
    for (const h of ['authorization', 'serverdb', 'content-type', 'cache-control']) assert.ok(allowed.includes(h), h);
    assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.equal(res.headers['access-control-expose-headers'], 'X-Dovrik-Relay');
  });

  it('refuses a token without an expiry, however well signed', async () => {
    const key = new TextEncoder().encode('test-secret-for-this-suite');
    // JWT libraries commonly check exp only when it is present, so a token that never expires
    // needs a refusal of its own.
    const forever = await new SignJWT(claims).setProtectedHeader({ alg: 'HS256' }).setJti('1').sign(key);
    const res = await app.inject({ method: 'GET', url: '/api/dovrik/me', headers: { authorization: `Bearer ${forever}` } });
    assert.equal(res.statusCode, 401);
  });

  // Takes the user id from the server's state so that it agrees with the username. The other
  // claims, the engineer code included, stay those of the base set for every user. An unknown
  // username throws here, before any request is sent.
  const bearer = async (username: string) => {
    const user = ctx.state.users.find((u) => u.username === username)!;
    return `Bearer ${await ctx.tokens.sign({ ...claims, username, user_id: user.userId })}`;
  };

  describe("the router's own refusals", () => {
    // Fastify's default limit for a path parameter is 100 characters. Digits alone leave length as
    // the cause of the refusal.
    const LONG = '1'.repeat(150);

    // In the first path zz is not hexadecimal; in the second the last escape is cut short, with
    // one digit after the percent sign.
    for (const [name, url, status, code] of [
      ['a bad percent escape', '/api/dovrik/workorders/%zz', 400, 'badPath'],
      ['a bad escape in a path no route serves', '/api/dovrik/%E0%A4%A', 400, 'badPath'],
      ['an over-long parameter', `/api/dovrik/workorders/${LONG}/operations`, 414, 'paramTooLong'],
    ] as const) {
      it(`answers ${name} with the error body, after the token check`, async () => {
        const anonymous = await app.inject({ method: 'GET', url, headers: { origin: 'http://localhost:8081' } });
        assert.equal(anonymous.statusCode, 401);
        // The refusal must carry the CORS header too, or a browser would hide the 401 from the
        // app.
        assert.equal(anonymous.headers['access-control-allow-origin'], 'http://localhost:8081');
        assert.equal(typeof anonymous.json().detail, 'string');

        const res = await app.inject({ method: 'GET', url, headers: { authorization: await bearer('TECH') } });
        assert.equal(res.statusCode, status);
        const body = res.json();
        // Compares the full set of keys, so an extra field in the error body fails as well as a
        // missing one.
        assert.deepEqual(Object.keys(body).sort(), ['code', 'detail', 'message']);
        assert.equal(body.code, code);
        assert.equal(typeof body.detail, 'string');
      });
    }

    it('keeps a malformed team path for team leaders', async () => {
      const url = '/api/dovrik/team/%zz';
      // The role is checked before the bad escape is reported: a technician gets 403 for the path
      // on which a team leader gets 400.
      assert.equal((await app.inject({ method: 'GET', url, headers: { authorization: await bearer('TECH') } })).statusCode, 403);
      assert.equal((await app.inject({ method: 'GET', url, headers: { authorization: await bearer('LEAD') } })).statusCode, 400);
    });

    it('refuses a body over the limit with its code, and only after the token check', async () => {
      // The padding takes valid JSON past 20,000 bytes, so its size is what gets it refused.
      const payload = JSON.stringify({ stopRunningJobs: true, pad: 'x'.repeat(20_000) });
      const headers = { 'content-type': 'application/json' };
      const anonymous = await app.inject({ method: 'POST', url: '/api/dovrik/shift/stop', headers, payload });
      assert.equal(anonymous.statusCode, 401);
      const res = await app.inject({ method: 'POST', url: '/api/dovrik/shift/stop', headers: { ...headers, authorization: await bearer('TECH') }, payload });
      assert.deepEqual([res.statusCode, res.json().code], [413, 'bodyTooLarge']);
    });

    it('takes an upload of raw bytes far over the JSON limit', async () => {
      // One MiB is about 52 times the JSON body refused above; the content type decides which
      // limit applies. The request really starts the shift in the shared state.
      const res = await app.inject({
        method: 'POST',
        url: '/api/dovrik/shift/start',
        headers: { 'content-type': 'application/pdf', authorization: await bearer('TECH') },
        payload: Buffer.alloc(1024 * 1024),
      });
      // The route ignores the bytes; what counts is that they reached it.
      assert.deepEqual([res.statusCode, res.json().on], [200, true]);
    });

    it("refuses raw bytes over a route's own lower limit and over the upload limit", async () => {
      // Sign-in refuses 8 KiB of raw bytes although another route takes a whole MiB, so a route's
      // lower limit holds for raw bodies as well.
      const signIn = await app.inject({ method: 'POST', url: '/api/login', headers: { 'content-type': 'application/octet-stream', serverdb: 'DEMO' }, payload: Buffer.alloc(8 * 1024) });
      assert.deepEqual([signIn.statusCode, signIn.json().code], [413, 'bodyTooLarge']);
      const huge = await app.inject({
        method: 'POST',
        url: '/api/dovrik/shift/start',
        headers: { 'content-type': 'application/pdf', authorization: await bearer('TECH') },
        payload: Buffer.alloc(UPLOAD_BODY_LIMIT + 1),
      });
      assert.deepEqual([huge.statusCode, huge.json().code], [413, 'bodyTooLarge']);
    });
  });

  it('uses up a queued fault once', async () => {
    // One rule answers one request: the first call gets the 429 and uses it up, the second reaches
    // the real route. A rule left unused would stay queued for later tests.
    await app.inject({ method: 'POST', url: '/__test__/faults', payload: { rules: [{ path: '/api/health', status: 429 }] } });
    assert.equal((await app.inject({ method: 'GET', url: '/api/health' })).statusCode, 429);
    assert.equal((await app.inject({ method: 'GET', url: '/api/health' })).statusCode, 200);
  });

  it('lets a write commit and then answers 502 for it: one resend of a legacy-backed write makes it twice', async () => {
    const authorization = await bearer('TECH');
    const fleet = fleetOf(ctx);
    // Picks any suitable work order from the fixtures, so the test depends on at least one
    // launched or in progress outside base maintenance.
    const echeid = fleet.workOrders.find((w) => !w.baseMaintenance && (w.status === 'launched' || w.status === 'inProgress'))!.echeid;
    const url = `/api/dovrik/workorders/${echeid}/movements`;
    const line = { pn: 'MS28775-228', description: 'O-ring', quantity: 1, stockId: 1, urgency: 1, note: '', deadline: '2025-03-05T14:30:00', partId: null };
    const post = () => app.inject({ method: 'POST', url, headers: { authorization }, payload: { kind: 'pr', lines: [line] } });
    // Counts afresh on each call, reading the server's own fleet and not an answer, since the lost
    // answer says nothing about the write.
    const requests = () => partsOf(fleet, echeid).requests.length;
    const before = requests();
    // The rule is tied to this path and to POST. With afterCommit the handler runs first and its
    // answer is then replaced: from n requests, the first post leaves n + 1 behind a 502 and the
    // second n + 2 behind a 200.
    await app.inject({ method: 'POST', url: '/__test__/faults', payload: { rules: [{ path: url, method: 'POST', afterCommit: true }] } });
    const lost = await post();
    assert.deepEqual([lost.statusCode, lost.json().message], [502, 'HTTP 502']);
    assert.equal(requests(), before + 1, 'the write went through behind the 502');
    assert.equal((await post()).statusCode, 200);
    assert.equal(requests(), before + 2, 'the resend is a second request: the back office has no idempotency key');
  });
});
