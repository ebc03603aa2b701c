/*
 * Drives the feed route through an in-process server: requests are injected, so no port is opened.
 * Each call of the helper logs in as one demo user and fetches the feed with the token of that
 * login, so the tests share the server but not a session. The users differ in what comes back: a
 * feed full of oddities, alerts alone, neither kind of item, or a refusal.
 */
import assert from 'node:assert/strict';
import { after, it } from 'node:test';

import { buildServer } from '../server';

const { app } = buildServer({ secret: 'feed-suite-secret', testMode: true });
after(() => app.close());

async function feedAs(username: string) {
  const login = await app.inject({ method: 'POST', url: '/api/login', headers: { serverdb: 'DEMO' }, payload: { username, password: 'dovrik-demo' } });
  const authorization = `Bearer ${login.json().token}`;
  // the second-factor user confirms the demo code first
  if (username === 'SECURE') await app.inject({ method: 'POST', url: '/api/2fa/verify', headers: { authorization }, payload: { code: '123456' } });
  // The raw response goes back, so a test can check the status of a refusal as well as the body of
  // a feed.
  return app.inject({ method: 'GET', url: '/api/dovrik/feed', headers: { authorization } });
}

it('sends the engineer their work and the alerts, with the oddities the app must sort out', async () => {
  const res = await feedAs('TECH');
  assert.equal(res.statusCode, 200);
  const { count, data } = res.json() as { count: number; data: Record<string, unknown>[] };
  assert.equal(count, data.length);

  const assigned = data.filter((i) => i.kind === 'assigned');
  assert.ok(assigned.length >= 2, 'some assigned work');
  for (const item of assigned) assert.equal(typeof item.id, 'number');
  // a repeated item, an undated one, one without its echeid, a kind the app does not know
  const keys = data.map((i) => `${i.kind}:${i.id}`);
  // Two items with the same kind and id fall together in the set, so a longer key list proves a
  // repeat.
  assert.ok(keys.length > new Set(keys).size, 'a repeated item');
  assert.ok(data.some((i) => i.date === null));
  assert.ok(assigned.some((i) => i.echeid === null));
  assert.ok(data.some((i) => i.kind !== 'assigned' && i.kind !== 'alert'));
  // the alert that leads to read and sign, and one about another table
  const alerts = data.filter((i) => i.kind === 'alert');
  assert.ok(alerts.some((i) => i.hdrTableId === 85));
  assert.ok(alerts.some((i) => typeof i.hdrTableId === 'number' && i.hdrTableId !== 85));
});

for (const [username, kinds] of [
  ['SECURE', ['alert']],
  ['RESET', []],
] as const) {
  it(`${username}'s feed shows the home screen's other states: ${kinds.join(', ') || 'nothing'}`, async () => {
    const { data } = (await feedAs(username)).json() as { data: { kind: string }[] };
    // Other kinds are dropped before comparing, so an empty list here still leaves room for them.
    assert.deepEqual([...new Set(data.map((i) => i.kind).filter((k) => k === 'assigned' || k === 'alert'))], kinds);
  });
}

it('refuses a user the back office knows no engineer for', async () => {
  assert.equal((await feedAs('OFFICE')).statusCode, 403);
});
