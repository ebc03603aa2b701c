/*
 * Exercises the profile, photo and password routes by injecting requests into one test-mode server
 * shared by the whole suite. Each test signs in through the login route and sends the returned
 * token as a bearer header. Because password changes, wrong-try counts and locks live on that
 * shared server, its state is reset before every test, and the tests rely on this to run in any
 * order.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';

import { buildServer } from '../server';
import { PASSWORD_LOCK_MS } from './me';

const { app } = buildServer({ secret: 'me-suite-secret', testMode: true });
after(() => app.close());
// Without this reset, TECH would still be locked from one password test when the next one begins.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test__/reset', payload: {} });
});

/**
 * Signs in through the real login route and asserts the 200 itself, with the response body as the
 * failure message, so a caller never continues with an undefined token.
 */
async function tokenOf(username: string, password = 'dovrik-demo'): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/api/login', headers: { serverdb: 'DEMO' }, payload: { username, password } });
  assert.equal(res.statusCode, 200, res.body);
  return res.json().token;
}

/**
 * Signs in afresh on each call, so it suits only users who still have the default password.
 */
const get = async (url: string, username: string) =>
  app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${await tokenOf(username)}` } });

describe('GET /api/dovrik/me', () => {
  it('describes the user with rights, qualifications and password settings', async () => {
    const res = await get('/api/dovrik/me', 'LEAD');
    assert.equal(res.statusCode, 200);
    const { data } = res.json();
    assert.equal(data.userId, 102);
    assert.equal(data.empcode, 'E1002');
    assert.equal(data.hasPhoto, false);
    assert.equal(data.passMustReset, false);
    assert.deepEqual(data.rights, { teamLeader: true, supervision: true, inspection: true, materialReceive: true });
    assert.deepEqual(data.settings, { cwAuthorCheck: true, passwordStrength: 2 });
    // An empty list passes too: this pins the shape of the entries, not that there are some.
    assert.ok(Array.isArray(data.qualifications) && data.qualifications.every((q: { isValid: unknown }) => typeof q.isValid === 'boolean'));
  });

  it('refuses a user without an engineer code with a 403 saying so', async () => {
    const res = await get('/api/dovrik/me', 'OFFICE');
    assert.equal(res.statusCode, 403);
    assert.match(res.json().detail, /no engineer code found/i);
  });
});

describe('GET /api/dovrik/me/photo', () => {
  it('sends JPEG bytes for a user with a photo, 404 otherwise', async () => {
    const res = await get('/api/dovrik/me/photo', 'TECH');
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'image/jpeg');
    // Reads rawPayload, since decoding binary data as text would corrupt it.
    assert.deepEqual([...res.rawPayload.subarray(0, 3)], [0xff, 0xd8, 0xff]);
    // an independent decoder reads a whole picture out of them
    const dir = mkdtempSync(path.join(tmpdir(), 'photo-'));
    try {
      const file = path.join(dir, 'me.jpg');
      writeFileSync(file, res.rawPayload);
      // Needs ImageMagick's identify on the PATH. A non-zero exit throws, which also fails the
      // test.
      assert.equal(execFileSync('identify', ['-format', '%m %wx%h', file], { encoding: 'utf8' }), 'JPEG 96x96');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
    assert.equal((await get('/api/dovrik/me/photo', 'LEAD')).statusCode, 404);
  });
});

describe('POST /api/dovrik/me/password', () => {
  const change = async (token: string, currentPassword: string, newPassword: string) =>
    app.inject({
      method: 'POST',
      url: '/api/dovrik/me/password',
      headers: { authorization: `Bearer ${token}` },
      payload: { currentPassword, newPassword },
    });

  it('refuses a wrong current password with 403, never 401, and locks after repeated tries', async () => {
    const token = await tokenOf('TECH');
    // The fifth wrong try still gets 403 although it sets the lock. The sixth request gets 429
    // even with the right password, because the route checks the lock before comparing passwords.
    for (let i = 0; i < 5; i++) assert.equal((await change(token, 'wrong', 'Another-pass1')).statusCode, 403);
    assert.equal((await change(token, 'dovrik-demo', 'Another-pass1')).statusCode, 429);
  });

  it('lifts the lock after a while', async (t) => {
    const token = await tokenOf('TECH');
    // Mocks only Date, leaving real timers running for the server. The clock starts at the present
    // time, so the token just issued keeps a sensible age.
    t.mock.timers.enable({ apis: ['Date'], now: Date.now() });
    for (let i = 0; i < 5; i++) await change(token, 'wrong', 'Another-pass1');
    assert.equal((await change(token, 'dovrik-demo', 'Another-pass1')).statusCode, 429);
    // The route refuses while the lock's end is greater than the current time, so one millisecond
    // past it is clearly outside.
    t.mock.timers.tick(PASSWORD_LOCK_MS + 1);
    assert.equal((await change(token, 'dovrik-demo', 'Another-pass1')).statusCode, 200);
  });

  it('refuses a short new password with a list of messages', async () => {
    // Five characters fall below both possible minimums, 8 and 10.
    const res = await change(await tokenOf('RESET'), 'dovrik-demo', 'short');
    assert.equal(res.statusCode, 422);
    assert.ok(Array.isArray(res.json().detail) && typeof res.json().detail[0].msg === 'string');
  });

  it('changes the password and clears the reset flag', async () => {
    const token = await tokenOf('RESET');
    const res = await change(token, 'dovrik-demo', 'A-much-longer-one');
    assert.deepEqual(res.json(), { changed: true });
    // Reuses the token issued before the change, so this also checks that the session survives it.
    const me = await app.inject({ method: 'GET', url: '/api/dovrik/me', headers: { authorization: `Bearer ${token}` } });
    assert.equal(me.json().data.passMustReset, false);
    // The sign-in is the assertion here: tokenOf fails unless the new password is accepted.
    await tokenOf('RESET', 'A-much-longer-one');
  });
});
