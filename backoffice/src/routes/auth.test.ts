import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { buildServer } from '../server';

const { app } = buildServer({ secret: 'auth-suite-secret', testMode: true, tokenTtlSeconds: 600 });
after(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test__/reset', payload: {} });
});

function login(username: string, password: string, serverdb: string | null = 'DEMO') {
  return app.inject({
    method: 'POST',
    url: '/api/login',
    headers: serverdb === null ? {} : { serverdb },
    payload: { username, password },
  });
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

describe('POST /api/login', () => {
  it('answers a token with the claims the app reads, for the canonical user name', async () => {
    const res = await login('tech', 'dovrik-demo', 'demo');
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.username, 'TECH');
    assert.equal(body.serverdb, 'DEMO');
    const claims = claimsOf(body.token);
    assert.deepEqual(
      { username: claims.username, user_id: claims.user_id, comp_id: claims.comp_id, fullname: claims.fullname, empcode: claims.empcode },
      { username: 'TECH', user_id: 101, comp_id: 1, fullname: 'Lena Martin', empcode: 'E1001' },
    );
    assert.equal(typeof claims.exp, 'number');
    assert.ok((claims.exp as number) * 1000 > Date.now());
  });

  for (const [name, user, password, db, status] of [
    ['a wrong password', 'TECH', 'nope', 'DEMO', 403],
    ['an unknown user', 'NOBODY', 'dovrik-demo', 'DEMO', 403],
    ['no serverdb header', 'TECH', 'dovrik-demo', null, 400],
    ['an unknown database', 'TECH', 'dovrik-demo', 'PROD', 400],
  ] as const) {
    it(`refuses ${name} with ${status} and an error body`, async () => {
      const res = await login(user, password, db);
      assert.equal(res.statusCode, status);
      assert.equal(typeof res.json().detail, 'string');
    });
  }

  it('locks a user name after repeated failures, even for the right password', async () => {
    for (let i = 0; i < 5; i++) assert.equal((await login('LEAD', 'wrong')).statusCode, 403);
    assert.equal((await login('LEAD', 'dovrik-demo')).statusCode, 429);
    assert.equal((await login('TECH', 'dovrik-demo')).statusCode, 200);
  });
});

describe('second factor', () => {
  it('keeps a pending token out until the code is accepted, then opens every path with it', async () => {
    const { token } = (await login('SECURE', 'dovrik-demo')).json();
    assert.equal((await app.inject({ method: 'GET', url: '/api/dovrik/me', headers: bearer(token) })).statusCode, 401);
    const status = await app.inject({ method: 'GET', url: '/api/2fa/status', headers: bearer(token) });
    assert.equal(status.json().enrolled, true);

    const verify = (code: string) =>
      app.inject({ method: 'POST', url: '/api/2fa/verify', headers: bearer(token), payload: { code } });
    const wrong = await verify('000000');
    assert.equal(wrong.statusCode, 200);
    assert.deepEqual(wrong.json(), { valid: false });
    assert.equal((await app.inject({ method: 'GET', url: '/api/dovrik/shift', headers: bearer(token) })).statusCode, 401);
    assert.deepEqual((await verify('123456')).json(), { valid: true });
    assert.equal((await app.inject({ method: 'GET', url: '/api/dovrik/me', headers: bearer(token) })).statusCode, 200);
  });

  it('says a user without a second factor is not enrolled', async () => {
    const { token } = (await login('TECH', 'dovrik-demo')).json();
    const res = await app.inject({ method: 'GET', url: '/api/2fa/status', headers: bearer(token) });
    assert.equal(res.json().enrolled, false);
  });
});

it('test mode can expire every token issued so far, leaving new ones valid', async () => {
  const { token } = (await login('TECH', 'dovrik-demo')).json();
  await app.inject({ method: 'POST', url: '/__test__/tokens/expire', payload: {} });
  assert.equal((await app.inject({ method: 'GET', url: '/api/dovrik/shift', headers: bearer(token) })).statusCode, 401);
  const fresh = (await login('TECH', 'dovrik-demo')).json().token;
  assert.equal((await app.inject({ method: 'GET', url: '/api/dovrik/shift', headers: bearer(fresh) })).statusCode, 200);
});
