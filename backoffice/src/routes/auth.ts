import { userOf } from '../context';
import { HttpProblem, badRequest } from '../errors';
import { DEMO_DATABASES, DEMO_TWO_FACTOR_CODE } from '../fixtures/users';
import type { RouteModule } from '../server';

/** Failed sign-ins in a row after which a user name is locked for a while. */
export const MAX_FAILED_LOGINS = 5;
export const LOGIN_LOCK_MS = 5 * 60 * 1000;

interface AuthArea {
  lockedUntil: Map<string, number>;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export const registerAuth: RouteModule = (app, ctx) => {
  const area = () => ctx.area<AuthArea>('auth', () => ({ lockedUntil: new Map() }));

  app.post('/api/login', async (request) => {
    const header = request.headers.serverdb;
    const database = typeof header === 'string' ? header.trim() : '';
    if (!database) throw badRequest('The serverdb header is required');
    const known = DEMO_DATABASES.find((d) => d.toUpperCase() === database.toUpperCase());
    if (!known) throw badRequest(`Unknown database: ${database}`);

    const body = (request.body ?? {}) as Record<string, unknown>;
    const username = text(body.username);
    const password = text(body.password);
    if (username === null || password === null) throw badRequest('username and password are required');

    const name = username.trim().toUpperCase();
    const { failedLogins } = ctx.state;
    const { lockedUntil } = area();
    const until = lockedUntil.get(name);
    if (until !== undefined && until > Date.now()) {
      throw new HttpProblem(429, 'Too many failed sign-ins. Wait a few minutes before trying again.');
    }
    const user = ctx.state.users.find((u) => u.username === name);
    // Wrong credentials are a refusal (403), never 401: the sign-in call has no session to renew.
    if (!user || user.password !== password) {
      const failures = (failedLogins.get(name) ?? 0) + 1;
      failedLogins.set(name, failures);
      if (failures >= MAX_FAILED_LOGINS) {
        failedLogins.delete(name);
        lockedUntil.set(name, Date.now() + LOGIN_LOCK_MS);
      }
      throw new HttpProblem(403, 'Invalid username or password');
    }
    failedLogins.delete(name);
    lockedUntil.delete(name);

    const token = await ctx.tokens.sign({
      username: user.username,
      user_id: user.userId,
      comp_id: user.compId,
      fullname: user.fullname,
      empcode: user.empcode,
      db: known,
      ...(user.twoFactor ? { tfa: 'pending' as const } : {}),
    });
    return { token, username: user.username, serverdb: known };
  });

  app.get('/api/2fa/status', async (request) => {
    const { user } = userOf(request);
    return { enrolled: user.twoFactor, method: user.twoFactor ? 'totp' : null };
  });

  app.post('/api/2fa/verify', async (request) => {
    const { claims } = userOf(request);
    const code = ((request.body ?? {}) as Record<string, unknown>).code;
    if (typeof code !== 'string') throw badRequest('code is required');
    // A wrong code is an answer, not an error: the app lets the user try again.
    if (code.trim() !== DEMO_TWO_FACTOR_CODE) return { valid: false };
    ctx.tokens.confirmSecondFactor(claims as { jti?: string });
    return { valid: true };
  });

  if (ctx.testMode) {
    // Lets a test end every session issued so far, as the token lifetime would.
    app.post('/__test__/tokens/expire', async () => {
      ctx.tokens.expireIssued();
      return { ok: true };
    });
  }
};
