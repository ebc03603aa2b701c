import { randomBytes } from 'node:crypto';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { freshState, requireRight, type Ctx, type RouteModule } from './context';
import { HttpProblem } from './errors';
import { FaultSwitch, type FaultRule } from './faults';
import { parseQuery, validationProblem } from './params';
import { collectDroppedFiles, pageBackedBuffer, storedFileBytes } from './fileStore';
import { refuseUnstorableTexts } from './texts';
import { registerAuth } from './routes/auth';
import { registerAircraft } from './routes/aircraft';
import { registerCreateOptions } from './routes/createOptions';
import { registerCreateWorkOrder } from './routes/createWorkOrder';
import { registerDocattach } from './routes/docattach';
import { registerDocuments, registerPrintouts } from './routes/documents';
import { registerFeed } from './routes/feed';
import { registerHealth } from './routes/health';
import { registerJobs } from './routes/jobs';
import { registerMe } from './routes/me';
import { registerNotesServices } from './routes/notesServices';
import { registerOperationForm } from './routes/operationForm';
import { registerParts } from './routes/parts';
import { registerReadSign } from './routes/readSign';
import { registerShift } from './routes/shift';
import { registerSms } from './routes/sms';
import { isTeamPath, registerTeam } from './routes/team';
import { registerUpdate } from './routes/update';
import { registerWorkday } from './routes/workday';
import { registerWorkorderDetail } from './routes/workorderDetail';
import { registerWorkorders } from './routes/workorders';
import { defaultSwitches } from './switches';
import { createTokenService } from './tokens';

export interface ServerOptions {
  secret?: string;
  tokenTtlSeconds?: number;
  testMode?: boolean;
}

/** Paths served without a bearer token. */
const OPEN_PATHS = new Set(['/api/login', '/api/health', '/updates/dovrik.json', '/updates/dovrik.apk', '/updates/']);
/** Paths a token with a pending second factor may use. */
const TWO_FACTOR_PATHS = new Set(['/api/2fa/status', '/api/2fa/verify']);

const ALLOWED_HEADERS = 'Authorization, serverdb, Content-Type, Cache-Control, Accept, X-Dovrik-Api';

/**
 * Body limits: a JSON body carries a few fields; an upload (raw bytes of any other type) may be a
 * document. A route sets its own lower `bodyLimit` where it takes less (the sign-in calls do).
 */
export const BODY_LIMIT = 16 * 1024;
export const UPLOAD_BODY_LIMIT = 64 * 1024 * 1024;

/**
 * Reads an upload straight into memory pages of its own (see `pageBackedBuffer`): the file store
 * keeps it without a copy, and no block of the upload's size passes through the C allocator's heap.
 * The limit is the upload limit, or the route's own where it takes less than a JSON body.
 */
function readUpload(request: FastifyRequest, payload: NodeJS.ReadableStream, done: (error: Error | null, body?: unknown) => void) {
  const routeLimit = request.routeOptions.bodyLimit;
  const limit = routeLimit !== undefined && routeLimit < BODY_LIMIT ? routeLimit : UPLOAD_BODY_LIMIT;
  const tooLarge = () => new HttpProblem(413, 'The request body is too large', REFUSAL_CODES.bodyTooLarge);
  if (Number(request.headers['content-length']) > limit) {
    done(tooLarge());
    return;
  }
  const chunks: Buffer[] = [];
  let length = 0;
  let failed = false;
  payload.on('data', (chunk: Buffer) => {
    if (failed) return;
    length += chunk.length;
    if (length > limit) {
      failed = true;
      done(tooLarge());
      return;
    }
    chunks.push(chunk);
  });
  payload.on('error', (error: Error) => {
    if (failed) return;
    failed = true;
    done(error);
  });
  payload.on('end', () => {
    if (failed) return;
    const body = pageBackedBuffer(length);
    let at = 0;
    for (const chunk of chunks) at += chunk.copy(body, at);
    done(null, body);
  });
}

/** The codes of the refusals the server makes before any route sees the request. */
export const REFUSAL_CODES = {
  badPath: 'badPath',
  paramTooLong: 'paramTooLong',
  bodyTooLarge: 'bodyTooLarge',
} as const;


// Each API area adds its module here.
const ROUTES: RouteModule[] = [
  registerHealth,
  registerAuth,
  registerMe,
  registerShift,
  registerWorkorders,
  registerWorkorderDetail,
  registerDocuments,
  registerPrintouts,
  registerAircraft,
  registerDocattach,
  registerUpdate,
  registerTeam,
  registerParts,
  registerJobs,
  registerOperationForm,
  registerWorkday,
  registerSms,
  registerFeed,
  registerReadSign,
  registerNotesServices,
  registerCreateOptions,
  registerCreateWorkOrder,
];

function isLoopbackOrigin(origin: string): boolean {
  try {
    const host = new URL(origin).hostname;
    return host === 'localhost' || host === '[::1]' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
  } catch {
    return false;
  }
}

function corsHeaders(request: FastifyRequest, reply: FastifyReply): void {
  const origin = request.headers.origin;
  if (origin && isLoopbackOrigin(origin)) {
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    reply.header('Access-Control-Expose-Headers', 'X-Dovrik-Relay');
  }
}

export function buildServer(options: ServerOptions = {}): { app: FastifyInstance; ctx: Ctx } {
  const secret = options.secret || randomBytes(32).toString('hex');
  const areas = () => ctx.state.areas;
  const ctx: Ctx = {
    tokens: createTokenService(secret, options.tokenTtlSeconds ?? 900),
    testMode: options.testMode ?? false,
    state: freshState(),
    switches: defaultSwitches(),
    log: [],
    area(name, make) {
      if (!areas().has(name)) areas().set(name, make());
      return areas().get(name) as never;
    },
  };
  const faults = new FaultSwitch();
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { querystringParser: parseQuery },
    // The validator would turn "2" into 2 and 1 into true; the back office refuses a wrong type,
    // so a body is checked as sent. Query values are texts and read by their own rules.
    ajv: { customOptions: { coerceTypes: false } },
    // A path the router cannot read (a bad percent escape, an over-long parameter) is refused with
    // the usual error body, and only after the token check wherever the path needs a token.
    frameworkErrors: (error, request, reply) => {
      void refuseUnroutable(error, request, reply);
    },
  });

  // JSON bodies may be empty (a POST without a body); uploads arrive as raw bytes of any type.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpProblem(400, 'Malformed JSON body'), undefined);
    }
  });
  app.addContentTypeParser('*', (request, payload, done) => readUpload(request, payload, done));

  app.addHook('onRequest', async (request, reply) => {
    corsHeaders(request, reply);
    if (request.method === 'OPTIONS') {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
      return reply;
    }
  });

  // Test-mode faults run before authentication, as a relay or gateway in front of the server would.
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (!ctx.testMode || path.startsWith('/__test__/')) return;
    const rule = faults.take(request.method, path);
    if (!rule) return;
    if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
    if (rule.afterCommit) {
      // The route runs and keeps what it did; only its answer is lost on the way back.
      request.faultAfterCommit = rule;
      return;
    }
    if (rule.drop) {
      // No answer at all, as when the connection breaks.
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (rule.malformed) {
      reply.code(rule.status ?? 200).type('application/json').send('{"count": 3, "data": [');
      return reply;
    }
    if (rule.relay) {
      reply
        .code(rule.status ?? 200)
        .header('X-Dovrik-Relay', rule.relay)
        .send(rule.body ?? {});
      return reply;
    }
    if (rule.status) {
      reply.code(rule.status).send(rule.body ?? new HttpProblem(rule.status, `HTTP ${rule.status}`).body());
      return reply;
    }
  });

  /** Sets `request.authed`, or refuses a request to a path that needs a token without a valid one. */
  async function authenticate(request: FastifyRequest, path: string): Promise<void> {
    if (path.startsWith('/__test__/') || OPEN_PATHS.has(path)) return;
    const header = request.headers.authorization ?? '';
    const match = /^Bearer (.+)$/.exec(header);
    const claims = match ? await ctx.tokens.verify(match[1]) : null;
    const user = claims ? ctx.state.users.find((u) => u.userId === claims.user_id) : undefined;
    if (!claims || !user) throw new HttpProblem(401, 'Not authenticated');
    if (ctx.tokens.secondFactorPending(claims) && !TWO_FACTOR_PATHS.has(path)) {
      throw new HttpProblem(401, 'Second factor required');
    }
    request.authed = { claims, user };
  }

  app.addHook('onRequest', async (request) => authenticate(request, request.url.split('?')[0]));

  async function refuseUnroutable(error: Error & { code?: string }, request: FastifyRequest, reply: FastifyReply) {
    const path = request.url.split('?')[0];
    let problem: HttpProblem;
    try {
      corsHeaders(request, reply);
      await authenticate(request, path);
      // The team area is for team leaders, also where its path is malformed.
      if (isTeamPath(path)) requireRight(request, 'teamLeader');
      if (error.code === 'FST_ERR_BAD_URL') problem = new HttpProblem(400, 'The path is not a valid address', REFUSAL_CODES.badPath);
      else if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') problem = new HttpProblem(414, 'A path parameter is too long', REFUSAL_CODES.paramTooLong);
      else problem = new HttpProblem(500, 'Internal server error');
    } catch (refusal) {
      problem = refusal instanceof HttpProblem ? refusal : new HttpProblem(500, 'Internal server error');
    }
    reply.code(problem.status).send(problem.body());
  }

  // No text the back office cannot store gets past a route, whatever the route checks itself.
  app.addHook('preValidation', async (request) => refuseUnstorableTexts(request.body, request.query));

  app.addHook('onSend', async (request, reply, payload) => {
    const rule = request.faultAfterCommit;
    if (!rule) return payload;
    const status = rule.status ?? 502;
    reply.code(status).type('application/json');
    return JSON.stringify(rule.body ?? new HttpProblem(status, `HTTP ${status}`).body());
  });

  app.addHook('onResponse', async (request) => {
    const [path, query = ''] = request.url.split('?');
    if (path.startsWith('/__test__/') || request.method === 'OPTIONS') return;
    ctx.log.push({
      method: request.method,
      path,
      query,
      user: request.authed?.user.username ?? null,
      at: Date.now(),
    });
    if (ctx.log.length > 2000) ctx.log.splice(0, ctx.log.length - 2000);
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof HttpProblem) {
      reply.code(error.status).send(error.body());
      return;
    }
    if ((error as { code?: string }).code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      reply.code(413).send(new HttpProblem(413, 'The request body is too large', REFUSAL_CODES.bodyTooLarge).body());
      return;
    }
    if (Array.isArray((error as { validation?: unknown }).validation)) {
      const problem = validationProblem(request, error as Parameters<typeof validationProblem>[1]);
      reply.code(problem.status).send(problem.body());
      return;
    }
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      reply.code(status).send(new HttpProblem(status, (error as Error).message).body());
      return;
    }
    reply.code(500).send(new HttpProblem(500, 'Internal server error').body());
  });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(new HttpProblem(404, `No such path: ${request.method} ${request.url.split('?')[0]}`).body());
  });

  if (ctx.testMode) {
    const control = { bodyLimit: 1024 * 1024 };
    app.post('/__test__/faults', control, async (request) => {
      const body = (request.body ?? {}) as { rules?: FaultRule[] };
      faults.add(body.rules ?? []);
      return { ok: true };
    });
    app.delete('/__test__/faults', async () => {
      faults.clear();
      return { ok: true };
    });
    app.post('/__test__/reset', async () => {
      const heldFiles = storedFileBytes(ctx) > 0;
      faults.clear();
      ctx.state = freshState();
      ctx.switches = defaultSwitches();
      ctx.log.length = 0;
      // Only when files were dropped: a collection per reset would slow every suite that resets.
      if (heldFiles) collectDroppedFiles();
      return { ok: true };
    });
    app.get('/__test__/requests', async () => ctx.log);
    // What the process holds, read from outside it: a bench measures the stand-in as it runs.
    app.get('/__test__/memory', async () => process.memoryUsage());
    app.post('/__test__/switches', control, async (request) => {
      // Own properties, never assignment: a "__proto__" name must not replace the table's prototype.
      for (const [name, value] of Object.entries((request.body ?? {}) as object)) {
        Object.defineProperty(ctx.switches, name, { value, enumerable: true, writable: true, configurable: true });
      }
      return ctx.switches;
    });
  }

  for (const register of ROUTES) register(app, ctx);
  return { app, ctx };
}
