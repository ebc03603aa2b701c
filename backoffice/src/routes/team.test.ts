import assert from 'node:assert/strict';
import { after, it } from 'node:test';

import { buildServer } from '../server';

const { app } = buildServer({ secret: 'team-suite-secret' });
after(() => app.close());

async function tokenOf(username: string) {
  const res = await app.inject({ method: 'POST', url: '/api/login', headers: { serverdb: 'DEMO' }, payload: { username, password: 'dovrik-demo' } });
  return `Bearer ${res.json().token}`;
}

it('refuses every team call of a user who is not a team leader, whatever the path or method', async () => {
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
    const res = await app.inject({ method: method as 'GET', url, headers: { authorization: await tokenOf(user) }, payload: method === 'POST' ? {} : undefined });
    assert.equal(res.statusCode, status, `${user} ${method} ${url}`);
    assert.equal(typeof res.json().detail, 'string');
  }
  const anonymous = await app.inject({ method: 'GET', url: '/api/dovrik/team/engineers' });
  assert.equal(anonymous.statusCode, 401);
});
