import { userOf, type RouteModule } from '../context';
import { HttpProblem, badRequest } from '../errors';
import { DEMO_DATABASES, DEMO_TWO_FACTOR_CODE } from '../fixtures/users';

/** Failed sign-ins in a row after which a user name is locked for a while. */
export const MAX_FAILED_LOGINS = 5;
export const LOGIN_LOCK_MS = 5 * 60 * 1000;
/** Wrong codes after which a pending sign-in is void: the user signs in again with the password. */
export const MAX_WRONG_CODES = 5;
/**
 * The longest user name the back office knows. A longer one is refused before it is kept
 * anywhere, so names nobody has cannot fill the lock tables.
 */
export const MAX_USERNAME_LENGTH = 64;
/**
 * How many user names the failure counts and the locks keep each: past it the oldest entry goes,
 * so a flood of invented names costs a bounded amount of memory however fast it comes.
 */
export const MAX_TRACKED_NAMES = 10000;

/** Sets a name's entry as the newest, dropping the oldest ones past the bound. */
function remember<T>(table: Map<string, T>, name: string, value: T): void {
  table.delete(name);
  table.set(name, value);
  for (const oldest of table.keys()) {
    if (table.size <= MAX_TRACKED_NAMES) break;
    table.delete(oldest);
  }
}
/** Sign-in bodies carry a user name and a password, or a code. */
const SIGN_IN_BODY_LIMIT = 4 * 1024;

interface FailedSignIns {
  count: number;
  /** When the last one happened; the count is forgotten a lock's length later. */
  at: number;
}

interface AuthArea {
  failed: Map<string, FailedSignIns>;
  lockedUntil: Map<string, number>;
  /** Wrong codes per pending token id. */
  wrongCodes: Map<string, { count: number; exp: number }>;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Drops what has run out: locks that lifted, failure counts too old to count. */
function prune(area: AuthArea, now: number): void {
  for (const [name, until] of area.lockedUntil) if (until <= now) area.lockedUntil.delete(name);
  for (const [name, failed] of area.failed) if (failed.at + LOGIN_LOCK_MS <= now) area.failed.delete(name);
  for (const [jti, wrong] of area.wrongCodes) if (wrong.exp * 1000 <= now) area.wrongCodes.delete(jti);
}

export const registerAuth: RouteModule = (app, ctx) => {
  const area = () =>
    ctx.area<AuthArea>('auth', () => ({ failed: new Map(), lockedUntil: new Map(), wrongCodes: new Map() }));
  const signIn = { bodyLimit: SIGN_IN_BODY_LIMIT };

  app.post('/api/login', signIn, async (request) => {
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
    // No user has such a name: the same refusal as an unknown user, and nothing is kept.
    if (name.length > MAX_USERNAME_LENGTH) throw new HttpProblem(403, 'Invalid username or password');

    const now = Date.now();
    const auth = area();
    prune(auth, now);
    const until = auth.lockedUntil.get(name);
    if (until !== undefined && until > now) {
      throw new HttpProblem(429, 'Too many failed sign-ins. Wait a few minutes before trying again.');
    }
    const user = ctx.state.users.find((u) => u.username === name);
    // Wrong credentials are a refusal (403), never 401: the sign-in call has no session to renew.
    if (!user || user.password !== password) {
      const count = (auth.failed.get(name)?.count ?? 0) + 1;
      if (count >= MAX_FAILED_LOGINS) {
        auth.failed.delete(name);
        remember(auth.lockedUntil, name, now + LOGIN_LOCK_MS);
      } else {
        remember(auth.failed, name, { count, at: now });
      }
      throw new HttpProblem(403, 'Invalid username or password');
    }
    auth.failed.delete(name);
    auth.lockedUntil.delete(name);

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

  app.post('/api/2fa/verify', signIn, async (request) => {
    const { claims } = userOf(request);
    const code = ((request.body ?? {}) as Record<string, unknown>).code;
    if (typeof code !== 'string') throw badRequest('code is required');
    const jti = (claims as { jti?: string }).jti;
    // Attempts are counted per token: one that cannot be told apart cannot be limited.
    if (jti === undefined) throw new HttpProblem(401, 'Not authenticated');
    if (code.trim() === DEMO_TWO_FACTOR_CODE) {
      area().wrongCodes.delete(jti);
      ctx.tokens.confirmSecondFactor({ jti });
      return { valid: true };
    }
    // A wrong code is an answer, not an error: the app lets the user try again, up to the limit.
    const auth = area();
    prune(auth, Date.now());
    const count = (auth.wrongCodes.get(jti)?.count ?? 0) + 1;
    if (count >= MAX_WRONG_CODES) {
      auth.wrongCodes.delete(jti);
      ctx.tokens.revoke({ jti, exp: claims.exp });
    } else {
      auth.wrongCodes.set(jti, { count, exp: claims.exp });
    }
    return { valid: false };
  });

  if (ctx.testMode) {
    // Lets a test end every session issued so far, as the token lifetime would.
    app.post('/__test__/tokens/expire', async () => {
      ctx.tokens.expireIssued();
      return { ok: true };
    });
  }
};
