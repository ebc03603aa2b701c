import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { SignJWT } from 'jose';

import { buildServer } from './server';

describe('stand-in authentication and CORS', () => {
  const { app, ctx } = buildServer({ secret: 'test-secret-for-this-suite', testMode: true });
  after(() => app.close());

  const claims = { username: 'TECH', user_id: 101, comp_id: 1, fullname: 'Lena Martin', empcode: 'E1001', db: 'DEMO' };

  for (const [name, kind] of [
    ['no token', undefined],
    ['a malformed header', 'Token abc'],
    ['a token signed with another key', 'other'],
    ['an expired token', 'expired'],
  ] as const) it(`refuses ${name} with 401 and an error body`, async () => {
    let authorization: string | undefined;
    if (kind === 'other') {
      const t = await new SignJWT(claims).setProtectedHeader({ alg: 'HS256' }).setExpirationTime('1h').sign(new TextEncoder().encode('wrong'));
      authorization = `Bearer ${t}`;
    } else if (kind === 'expired') {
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
    const res = await app.inject({ method: 'GET', url: '/api/dovrik/does-not-exist', headers: { authorization: `Bearer ${token}` } });
    assert.equal(res.statusCode, 404);
  });

  it('keeps a pending second factor out of everything but the two-factor paths', async () => {
    const token = await ctx.tokens.sign({ ...claims, tfa: 'pending' });
    const res = await app.inject({ method: 'GET', url: '/api/dovrik/me', headers: { authorization: `Bearer ${token}` } });
    assert.equal(res.statusCode, 401);
  });

  it('answers preflights for the headers the app sends and exposes the relay header', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/dovrik/me',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,serverdb,content-type,cache-control' },
    });
    assert.equal(res.statusCode, 204);
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
    for (const h of ['authorization', 'serverdb', 'content-type', 'cache-control']) assert.ok(allowed.includes(h), h);
    assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.equal(res.headers['access-control-expose-headers'], 'X-Dovrik-Relay');
  });

  it('uses up a queued fault once', async () => {
    await app.inject({ method: 'POST', url: '/__test__/faults', payload: { rules: [{ path: '/api/health', status: 429 }] } });
    assert.equal((await app.inject({ method: 'GET', url: '/api/health' })).statusCode, 429);
    assert.equal((await app.inject({ method: 'GET', url: '/api/health' })).statusCode, 200);
  });
});
