import { httpFake, type FakeAnswer, type RecordedRequest } from '@/platform/http/fake';

/** A bearer token shaped like the back office's: three dotted parts, base64url JSON claims. */
export function makeToken(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.signature`;
}

export interface FakeUser {
  username: string;
  password: string;
  userId: number;
  empcode?: string;
  fullname?: string;
  twoFactor?: boolean;
}

export const FAKE_API = 'https://ostrel.test/api';

/**
 * The sign-in paths of the back office on the HTTP fake, for one user. `serial` numbers the tokens
 * (tok claims carry it as "n") so tests can tell which sign-in a token came from. Other paths go
 * to `other`; by default they accept only the newest token.
 */
export function serveOstrel(user: FakeUser, options: { lifetimeSeconds?: number; code?: string } = {}) {
  const state = {
    logins: 0,
    newest: '',
    other: null as ((request: RecordedRequest, tokenIsNewest: boolean) => FakeAnswer | Promise<FakeAnswer>) | null,
  };
  httpFake.handle(async (request) => {
    const path = new URL(request.url).pathname.replace(/^\/api/, '');
    if (path === '/api/login') {
      const body = JSON.parse(request.body ?? '{}');
      if (body.username?.toUpperCase() !== user.username || body.password !== user.password) {
        return { status: 403, body: { detail: 'Invalid username or password' } };
      }
      state.logins += 1;
      state.newest = makeToken({
        username: user.username,
        user_id: user.userId,
        comp_id: 1,
        fullname: user.fullname ?? 'Test User',
        empcode: user.empcode ?? 'E1',
        exp: Math.floor(Date.now() / 1000) + (options.lifetimeSeconds ?? 900),
        n: state.logins,
      });
      return { body: { token: state.newest, username: user.username, serverdb: request.headers.serverdb } };
    }
    if (path === '/api/2fa/status') return { body: { enrolled: user.twoFactor ?? false, method: null } };
    if (path === '/api/2fa/verify') {
      return { body: { valid: JSON.parse(request.body ?? '{}').code === (options.code ?? '123456') } };
    }
    const newest = request.headers.Authorization === `Bearer ${state.newest}`;
    if (state.other) return state.other(request, newest);
    return newest ? { body: { ok: true } } : { status: 401, body: { detail: 'Not authenticated' } };
  });
  return state;
}
