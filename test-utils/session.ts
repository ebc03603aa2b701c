import { bindSession } from '@/api/client';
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

/** What a test reads of the session it bound: how often the client asked to renew it. */
export interface BoundSession {
  renewals: number;
}

/** Binds the API client to a session at apiUrl with token "tok", whose every renewal succeeds. */
export function bindRenewingSession(apiUrl: string): BoundSession {
  const bound: BoundSession = { renewals: 0 };
  bindSession({
    getSession: () => ({ apiUrl, token: 'tok' }),
    renewSession: async () => {
      bound.renewals += 1;
      return true;
    },
    onSessionLost: () => undefined,
  });
  return bound;
}
