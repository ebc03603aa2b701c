/*
 * Drives password sign-in, the name lock and the second factor through injected requests against
 * one test-mode server. Most checks go by status codes and bodies, while the lock and memory tests
 * also look into the server's auth area, where failure counts and locks are held. Sign-ins change
 * that shared state, so each test starts from a reset. The later tests carry a token from sign-in
 * to the protected paths to see when it opens them.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { buildServer } from '../server';
import { retainedBy } from '../testing/memory';
import { LOGIN_LOCK_MS, MAX_TRACKED_NAMES, MAX_USERNAME_LENGTH } from './auth';

const { app, ctx } = buildServer({ secret: 'auth-suite-secret', testMode: true, tokenTtlSeconds: 600 });
after(() => app.close());
// Failures and locks outlive a request: without the reset, the lock one test puts on LEAD would
// answer 429 in the next.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test__/reset', payload: {} });
});

/**
 * Passing null leaves the serverdb header out altogether; leaving the argument away sends DEMO.
 */
function login(username: string, password: string, serverdb: string | null = 'DEMO') {
  return app.inject({
    method: 'POST',
    url: '/api/login',
    headers: serverdb === null ? {} : { serverdb },
    payload: { username, password },
  });
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * Decodes the middle part of the token, which holds the claims, without checking the signature.
 */
function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

describe('POST /api/login', () => {
  it('answers a token with the claims the app reads, for the canonical user name', async () => {
    // Lower case on purpose: the route upper-cases the name and matches the database without
    // regard to case, then answers with its own spelling of both.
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
    // The exp claim is in seconds and Date.now() in milliseconds, hence the factor.
    assert.ok((claims.exp as number) * 1000 > Date.now());
  });

  // The last two rows carry a valid name and password, so only the database can be the cause of
  // the 400.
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
    // The fifth failure sets the lock but is itself still answered 403; the sixth attempt is the
    // first to meet the lock, which is checked before the password.
    for (let i = 0; i < 5; i++) assert.equal((await login('LEAD', 'wrong')).statusCode, 403);
    assert.equal((await login('LEAD', 'dovrik-demo')).statusCode, 429);
    assert.equal((await login('TECH', 'dovrik-demo')).statusCode, 200);
  });

  // Reads the area without creating it, so it gives undefined until a sign-in has needed it,
  // although the cast does not say so. The memory test below relies on that.
  const authArea = () =>
    ctx.state.areas.get('auth') as { failed: Map<string, { at: number }>; lockedUntil: Map<string, number> };

  it('refuses an over-long user name like an unknown one, and keeps nothing of it', async () => {
    const long = 'X'.repeat(MAX_USERNAME_LENGTH + 1);
    // Six tries, because a name that was counted would be locked by the fifth and answer 429 on
    // the sixth.
    for (let i = 0; i < 6; i++) assert.equal((await login(long, 'wrong')).statusCode, 403);
    assert.equal((await login('X'.repeat(MAX_USERNAME_LENGTH), 'wrong')).statusCode, 403);
    // Only the name of exactly 64 characters was counted; the one of 65 was refused before
    // reaching the table.
    assert.deepEqual([...authArea().failed.keys()].map((k) => k.length), [MAX_USERNAME_LENGTH]);
    assert.equal(authArea().lockedUntil.size, 0);
  });

  it('forgets locks that have lifted and failures a lock long ago', async () => {
    for (let i = 0; i < 5; i++) await login('LEAD', 'wrong');
    await login('NOBODY', 'wrong');
    const { failed, lockedUntil } = authArea();
    // The fifth failure moves LEAD from the counts to the locks, so a name is not held in both;
    // NOBODY has one failure and stays in the counts.
    assert.deepEqual([[...failed.keys()], [...lockedUntil.keys()]], [['NOBODY'], ['LEAD']]);
    // Let time pass: the lock lifts, the failure grows old.
    lockedUntil.set('LEAD', Date.now() - 1);
    // An entry is dropped once its time plus the lock length is no later than now, so moving it
    // back by exactly that length is enough.
    failed.get('NOBODY')!.at -= LOGIN_LOCK_MS;
    // This sign-in does the clearing: pruning covers all names in the tables, not just the one
    // signing in.
    assert.equal((await login('TECH', 'dovrik-demo')).statusCode, 200);
    assert.deepEqual([failed.size, lockedUntil.size], [0, 0]);
    assert.equal((await login('LEAD', 'dovrik-demo')).statusCode, 200);
  });

  it('keeps failure counts for a bounded number of names, dropping the oldest, and still locks a name under a flood', async () => {
    // Four failures are one short of the lock, which leaves LEAD in the counts as their oldest
    // entry.
    for (let i = 0; i < 4; i++) await login('LEAD', 'wrong');
    // The flood's names are seeded straight in: sending ten thousand sign-ins would only be slower.
    const { failed } = authArea();
    for (let i = 0; i < MAX_TRACKED_NAMES; i++) failed.set(`FLOOD${i}`, { count: 1, at: Date.now() } as never);
    // Seeding went round the bound, so the table now holds 10,001 names. This failure makes it
    // 10,002, and the two oldest, LEAD and FLOOD0, are dropped to get back to 10,000.
    await login('NEWEST', 'wrong');
    assert.equal(failed.size, MAX_TRACKED_NAMES);
    assert.ok(failed.has('NEWEST') && !failed.has('LEAD'), 'the oldest entry went');
    // Each failure puts TECH back as the newest entry, so its count survives in a full table and
    // reaches five.
    for (let i = 0; i < 5; i++) await login('TECH', 'wrong');
    assert.equal((await login('TECH', 'dovrik-demo')).statusCode, 429);
    assert.ok(authArea().failed.size <= MAX_TRACKED_NAMES);
  });

  it('stays flat in memory over a thousand sign-ins with long user names', async () => {
    // Names under the body limit meet the length check; longer bodies are refused unread.
    const signIns = async (from: number, to: number) => {
      for (let i = from; i < to; i++) {
        // Odd numbers give a body just under the 4 KB limit, which reaches the name check and gets
        // 403; even ones go far over it and get 413.
        const name = `${i}`.padEnd(i % 2 ? 3900 : 200_000, 'N');
        const res = await login(name, 'wrong');
        assert.equal(res.statusCode, i % 2 ? 403 : 413);
      }
    };
    // Once over, so what the first requests build once (compiled code, caches) is not counted.
    await signIns(0, 100);
    // The range starts where the warm-up ended, so these names are all new and anything kept per
    // name would show as growth.
    const grown = await retainedBy(() => signIns(100, 1100));
    // The reset before this test dropped the area; no sign-in has needed it since.
    assert.equal(authArea(), undefined);
    // The five hundred names of 3,900 characters kept would hold about 2 MB; the request log
    // alone holds a few hundred KB.
    assert.ok(grown < 1_000_000, `${grown} bytes held after the sign-ins`);
  });

  it('refuses a sign-in body over its limit with the error body', async () => {
    const res = await login('TECH', 'p'.repeat(5000));
    assert.equal(res.statusCode, 413);
    assert.deepEqual(res.json(), { detail: 'The request body is too large', message: 'The request body is too large', code: 'bodyTooLarge' });
  });
});

describe('second factor', () => {
  it('keeps a pending token out until the code is accepted, then opens every path with it', async () => {
    const { token } = (await login('SECURE', 'dovrik-demo')).json();
    // The password alone yields a token marked pending; it may ask for the status and verify a
    // code, but not read the user's data.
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
    // The same token now works: acceptance is recorded on the server under the token's id, and no
    // new token is handed out.
    assert.equal((await app.inject({ method: 'GET', url: '/api/dovrik/me', headers: bearer(token) })).statusCode, 200);
  });

  it('voids the pending sign-in after five wrong codes, the right code included', async () => {
    const { token } = (await login('SECURE', 'dovrik-demo')).json();
    const verify = (code: string) =>
      app.inject({ method: 'POST', url: '/api/2fa/verify', headers: bearer(token), payload: { code } });
    // The fifth wrong code still gets the ordinary answer, but it also revokes the token, so the
    // refusal shows only on the next request.
    for (let i = 0; i < 5; i++) assert.deepEqual((await verify(`00000${i}`)).json(), { valid: false });
    const late = await verify('123456');
    assert.equal(late.statusCode, 401);
    assert.equal(typeof late.json().detail, 'string');
    // The status path was open to a pending token, so a 401 here shows that the token itself is
    // void, not just further attempts.
    assert.equal((await app.inject({ method: 'GET', url: '/api/2fa/status', headers: bearer(token) })).statusCode, 401);

    // A new sign-in starts again with its own attempts.
    const fresh = (await login('SECURE', 'dovrik-demo')).json().token;
    const again = (code: string) =>
      app.inject({ method: 'POST', url: '/api/2fa/verify', headers: bearer(fresh), payload: { code } });
    // Wrong codes are counted per token id, so four more stay under the limit of five even though
    // the earlier sign-in used up its own.
    for (let i = 0; i < 4; i++) assert.deepEqual((await again('999999')).json(), { valid: false });
    assert.deepEqual((await again('123456')).json(), { valid: true });
    assert.equal((await app.inject({ method: 'GET', url: '/api/dovrik/me', headers: bearer(fresh) })).statusCode, 200);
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
  // The token was issued for 600 seconds, so it is the expire call and not its age that ends it.
  assert.equal((await app.inject({ method: 'GET', url: '/api/dovrik/shift', headers: bearer(token) })).statusCode, 401);
  const fresh = (await login('TECH', 'dovrik-demo')).json().token;
  assert.equal((await app.inject({ method: 'GET', url: '/api/dovrik/shift', headers: bearer(fresh) })).statusCode, 200);
});
