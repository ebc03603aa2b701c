/** @jest-environment node */
import { z } from 'zod';

import { startBackoffice, type RunningBackoffice } from '../../test-utils/backoffice';
import { createApiClient, type ApiSession } from './client';
import { ApiError } from './errors';

// The real transport (fetch) against the real stand-in.
jest.mock('@/platform/http', () => jest.requireActual('@/platform/http/index.web'));
// Starting the server and making real calls can take longer than Jest's default limit of five
// seconds.
jest.setTimeout(30000);

let backoffice: RunningBackoffice;
beforeAll(async () => {
  backoffice = await startBackoffice();
});
// The optional call covers a failed start: backoffice is then undefined, and the start's own error
// is the one to see.
afterAll(() => backoffice?.stop());

const loginSchema = z.object({ token: z.string().min(1), username: z.string(), serverdb: z.string() });
const meSchema = z.object({ data: z.object({ userId: z.number(), empcode: z.string() }) });

/**
 * Signs in for real and binds a client whose renewal signs in again as the same user. The counters
 * show how often the client asked for a renewal or gave the session up; the first sign-in is not
 * counted.
 */
async function signedInClient(username = 'TECH') {
  const client = createApiClient();
  // Sent with auth off and its own address, so it works before a session is bound and cannot set
  // off a renewal of itself.
  const signIn = () =>
    client.post('/api/login', { username, password: 'dovrik-demo' }, loginSchema, {
      baseUrl: backoffice.url,
      auth: false,
      headers: { serverdb: 'DEMO' },
    });
  let session: ApiSession = { apiUrl: backoffice.url, token: (await signIn()).token };
  const calls = { renewals: 0, lost: 0 };
  client.bindSession({
    getSession: () => session,
    renewSession: async () => {
      calls.renewals += 1;
      // The new session has to be in place before true is returned, since the resent call takes
      // its token from getSession.
      session = { apiUrl: backoffice.url, token: (await signIn()).token };
      return true;
    },
    onSessionLost: () => {
      calls.lost += 1;
    },
  });
  return { client, calls };
}

/**
 * Turns the expected rejection into a value. A call that succeeds yields null, which fails the
 * check below just as a foreign error does.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiError)) throw new Error(`expected an ApiError, got ${String(error)}`);
  return error;
}

// Clears the faults and the request log, so that each test sees only its own.
beforeEach(() => backoffice.reset());

it('a refused token is renewed once and the call resent', async () => {
  const { client, calls } = await signedInClient();
  // The fault is used up after one answer, so the resent call gets through to the real route.
  await backoffice.faults([{ path: '/api/dovrik/me', status: 401, times: 1 }]);
  await expect(client.get('/api/dovrik/me', meSchema)).resolves.toMatchObject({ data: { userId: 101 } });
  expect(calls).toEqual({ renewals: 1, lost: 0 });
  // The second sign-in is the renewal, and it stands between the refused call and its repeat.
  const seen = (await backoffice.requests()).map((r) => `${r.method} ${r.path}`);
  expect(seen).toEqual(['POST /api/login', 'GET /api/dovrik/me', 'POST /api/login', 'GET /api/dovrik/me']);
});

// None of these may touch the session. Where a relay value and a status come together the relay
// wins: a 502 marked unreachable is a network error, not a gateway one.
it.each([
  ['429', { status: 429 }, { kind: 'rateLimited', status: 429, message: 'HTTP 429' }],
  ['502', { status: 502, body: { detail: 'Report server down' } }, { kind: 'gateway', status: 502, message: 'Report server down' }],
  ['409 with a code', { status: 409, body: { detail: 'Job running', code: 12 } }, { kind: 'conflict', code: 12 }],
  ['relay refused', { relay: 'refused' }, { kind: 'network', status: 200, code: 'refused' }],
  ['relay unreachable on a 502', { relay: 'unreachable', status: 502 }, { kind: 'network', code: 'unreachable' }],
  ['a malformed body', { malformed: true }, { kind: 'contract', message: 'Unexpected response from /api/dovrik/me' }],
  ['a delay past the time limit', { delayMs: 1500 }, { kind: 'network', message: 'The server cannot be reached' }],
  ['a dropped connection', { drop: true }, { kind: 'network', message: 'The server cannot be reached' }],
])('%s gives the right kind', async (_name, rule, expected) => {
  const { client, calls } = await signedInClient();
  await backoffice.faults([{ path: '/api/dovrik/me', ...rule }]);
  // The limit of 300 ms is well below the 1500 ms delay of the time-limit case, so the call gives
  // up before the answer comes.
  const error = await failure(client.get('/api/dovrik/me', meSchema, undefined, { timeoutMs: 300 }));
  expect(error).toMatchObject(expected);
  expect(calls).toEqual({ renewals: 0, lost: 0 });
});

// No fault is set here: the refusal comes from the route itself, because of the user who signed
// in.
it("the back office's own refusals reach the caller with their text", async () => {
  const { client } = await signedInClient('OFFICE');
  const error = await failure(client.get('/api/dovrik/me', meSchema));
  expect(error).toMatchObject({ kind: 'forbidden', status: 403 });
  expect(error.message).toMatch(/no engineer code found/i);
});
