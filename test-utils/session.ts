import type { Session } from '@/api/session';

/** A signed-in session valid for an hour: TECH on the DEMO database unless told otherwise. */
export function testSession(overrides: Partial<Session> = {}): Session {
  return {
    apiUrl: 'https://ostrel.test',
    database: 'DEMO',
    token: 'tok',
    username: 'TECH',
    userId: 101,
    empcode: 'E1',
    fullname: null,
    expiresAt: Date.now() + 3600000,
    ...overrides,
  };
}
