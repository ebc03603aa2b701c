/*
 * Pins the API client's behaviour over a fake transport: building requests, turning answers into
 * values or ApiErrors, renewing a refused token and uploading files. setup binds a client to a
 * session held in a closure, so the renewal can swap the token while the test counts renewals and
 * lost sessions. Answers are queued first, in the order the calls will take them, and what was
 * sent is then read from the fake's request list. Expected failures go through failure(), which
 * hands back the ApiError for inspection.
 */
import { z } from 'zod';

import { httpFake } from '@/platform/http/fake';

import { resetFakes } from '../../test-utils/resetFakes';
import { buildUrl, createApiClient, type ApiSession, type SessionBinding } from './client';
import { ApiError } from './errors';

beforeEach(resetFakes);

/**
 * Carries a path of its own, so the expected addresses also show that the base path is kept.
 */
const BASE = 'https://ostrel.example/api-root';
/**
 * The two sessions differ in the token alone, so an Authorization header tells whether a request
 * went out before or after the renewal.
 */
const S1: ApiSession = { apiUrl: BASE, token: 'tok-1' };
const S2: ApiSession = { apiUrl: BASE, token: 'tok-2' };

function setup(opts: { session?: ApiSession | null; renew?: () => Promise<boolean> } = {}) {
  const client = createApiClient();
  // Left out means signed in as S1, null means signed out; a plain ?? would turn the second into
  // the first.
  let session: ApiSession | null = opts.session === undefined ? S1 : opts.session;
  // Keeps the reported sessions themselves, so a test sees how often a loss was reported and for
  // which session.
  const lost: (ApiSession | undefined)[] = [];
  const renewals = { count: 0 };
  const binding: SessionBinding = {
    getSession: () => session,
    renewSession: async () => {
      renewals.count += 1;
      // A renewal given by the test decides only the result. The session stays as it was, which is
      // why a failed renewal reports S1.
      if (opts.renew) return opts.renew();
      session = S2;
      return true;
    },
    onSessionLost: (s) => lost.push(s),
  };
  client.bindSession(binding);
  return { client, lost, renewals, setSession: (s: ApiSession | null) => (session = s) };
}

/**
 * Only an ApiError comes back as a value. Other errors are thrown on, so a broken test shows its
 * own cause instead of a confusing mismatch.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  // Stands after the try block, so its own catch cannot swallow it.
  throw new Error('expected the call to fail');
}

describe('building the request', () => {
  it('merges headers with the bearer token last and sends JSON bodies', async () => {
    const { client } = setup();
    httpFake.respond({ body: { ok: true } }, { body: { ok: true } });
    // Header names are matched whatever their case: the caller's accept replaces the default one,
    // and the caller's authorization gives way to the session's token.
    await client.request('/api/dovrik/x', {
      method: 'POST',
      body: { a: 1 },
      headers: { accept: 'image/*', authorization: 'Bearer stolen', 'X-Extra': '1' },
    });
    // No leading slash in the path and no body: the address still needs its slash, and no
    // Content-Type may be sent.
    await client.post('api/dovrik/y');
    const [withBody, withoutBody] = httpFake.requests;
    expect(withBody).toMatchObject({
      url: `${BASE}/api/dovrik/x`,
      method: 'POST',
      body: '{"a":1}',
      headers: { accept: 'image/*', Authorization: 'Bearer tok-1', 'X-Extra': '1', 'Content-Type': 'application/json' },
    });
    // toMatchObject lets extra keys pass, so the count proves that no second spelling of accept or
    // authorization is left.
    expect(Object.keys(withBody.headers)).toHaveLength(4);
    expect(withoutBody.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok-1' });
    expect(withoutBody.body).toBeUndefined();
  });

  it('sends unauthenticated calls without a token to the given address', async () => {
    const { client } = setup({ session: null });
    httpFake.respond({ body: {} });
    // The trailing slash of the address and the leading one of the path have to become a single
    // slash.
    await client.request('/api/login', { baseUrl: 'http://other.example/', auth: false, headers: { serverdb: 'DEMO' } });
    expect(httpFake.requests[0].url).toBe('http://other.example/api/login');
    expect(httpFake.requests[0].headers).toEqual({ Accept: 'application/json', serverdb: 'DEMO' });
  });

  // The session's token may go only to the session's own server, so the last case is refused
  // although S1 is signed in.
  it.each([
    ['no address at all', { session: null }, {}, 'No server configured'],
    ['an authenticated call without a session', { session: null }, { baseUrl: BASE }, 'Not signed in'],
    ['an authenticated call to another server', {}, { baseUrl: 'https://evil.example' }, 'Not signed in'],
  ])('refuses %s before sending anything', async (_name, env, options, message) => {
    const { client } = setup(env);
    const error = await failure(client.request('/api/dovrik/me', options));
    // The undefined status tells this local refusal from a 401 that a server sent.
    expect(error).toMatchObject({ kind: 'unauthorized', message, status: undefined });
    expect(httpFake.requests).toHaveLength(0);
  });

  it('accepts its own server address written with a trailing slash', async () => {
    const { client } = setup();
    httpFake.respond({ body: 1 });
    // Trailing slashes do not count when the address is compared with the session's, unlike in
    // sameAccount, which takes addresses as written.
    await expect(client.request('/x', { baseUrl: `${BASE}//` })).resolves.toBe(1);
  });
});

describe('buildUrl', () => {
  // Null and undefined parameters are left out, while false, 0 and the empty string are sent. A
  // list becomes one value joined by commas, and when nothing is left there is no question mark
  // either.
  it.each([
    ['https://h/base///', '///api/x', undefined, 'https://h/base/api/x'],
    ['https://h', 'api/x', { a: null, b: [1, 2], c: 'two words' }, 'https://h/api/x?b=1%2C2&c=two+words'],
    ['https://h', '/api/x', { a: null, b: undefined }, 'https://h/api/x'],
    ['https://h', '/x', { n: 1.5, f: false, t: true, z: 0, e: '' }, 'https://h/x?n=1.5&f=false&t=true&z=0&e='],
    ['https://h', '/x', { q: 'a&b=c/é' }, 'https://h/x?q=a%26b%3Dc%2F%C3%A9'],
  ])('%s + %s', (base, path, query, url) => {
    expect(buildUrl(base, path, query)).toBe(url);
  });
});

describe('answers', () => {
  // The default on tags lets the tests tell a parsed answer from one passed through untouched.
  const recordSchema = z.object({ id: z.number(), tags: z.array(z.string()).default([]) });

  it('parses through the schema, dropping unknown fields and applying defaults', async () => {
    const { client } = setup();
    httpFake.respond({ body: { id: 3, extra: 'x' } });
    await expect(client.get('/api/r', recordSchema, { page: 1 })).resolves.toEqual({ id: 3, tags: [] });
    expect(httpFake.requests[0]).toMatchObject({ method: 'GET', url: `${BASE}/api/r?page=1` });
  });

  it.each([
    ['an empty body', undefined],
    ['a malformed JSON body', '{"count": 3, "data": ['],
    ['a wrong shape', { id: 'three' }],
  ])('turns %s against an object schema into a contract error naming the path', async (_name, body) => {
    const { client } = setup();
    httpFake.respond({ body });
    const error = await failure(client.get('/api/r', recordSchema, { page: 2 }));
    // The path is named without its query, so page=2 does not show in the message. The status is
    // undefined because the body is at fault, not the HTTP answer.
    expect(error).toMatchObject({ kind: 'contract', message: 'Unexpected response from /api/r', status: undefined });
    // Holds for the malformed JSON as well: the schema judges it, and no parser error reaches the
    // caller.
    expect(error.cause).toBeInstanceOf(z.ZodError);
  });

  it('returns the body as read without a schema, and raw bytes when asked', async () => {
    const { client } = setup();
    // Three answers for the three calls below; the empty body is expected as undefined, not as an
    // empty string.
    httpFake.respond({ body: 'plain text' }, { body: '' }, { body: new Uint8Array([1, 2, 3]) });
    await expect(client.request('/a')).resolves.toBe('plain text');
    await expect(client.request('/b')).resolves.toBeUndefined();
    const bytes = await client.request('/c', { responseType: 'arrayBuffer' });
    expect(Array.from(new Uint8Array(bytes))).toEqual([1, 2, 3]);
  });

  // The message is the detail when that is a text, even an empty one. From a list the msg texts
  // are joined by line breaks, skipping entries without one: a and b give two lines. With neither,
  // it is "HTTP" and the status.
  it.each([
    ['an empty body', 500, undefined, { kind: 'server', message: 'HTTP 500', code: undefined, body: undefined }],
    ['an HTML page', 503, '<html>down</html>', { kind: 'server', message: 'HTTP 503', body: '<html>down</html>' }],
    [
      'a validation list',
      422,
      { detail: [{ msg: 'a' }, { x: 1 }, { msg: 'b' }] },
      { kind: 'validation', message: 'a\nb', status: 422 },
    ],
    ['a list without msg', 422, { detail: [{ x: 1 }] }, { kind: 'validation', message: 'HTTP 422' }],
    ['a business refusal', 409, { detail: 'C/W missing', code: 12 }, { kind: 'conflict', message: 'C/W missing', code: 12 }],
    ['an empty detail', 404, { detail: '' }, { kind: 'notFound', message: '' }],
    ['a 403 without message', 403, {}, { kind: 'forbidden', message: 'HTTP 403', body: {} }],
    ['a rate limit', 429, { detail: 'Slow down' }, { kind: 'rateLimited', message: 'Slow down' }],
    [
      'a msg that is no text beside one that is',
      409,
      { detail: [{ msg: { toString: 0 } }, { msg: 'Held by E1002' }], code: 3 },
      { kind: 'conflict', message: 'Held by E1002', code: 3 },
    ],
  ])('maps a failing answer with %s', async (_name, status, body, expected) => {
    const { client } = setup();
    httpFake.respond({ status, body });
    // Asks for bytes on purpose: a failing answer still has to be read as text or JSON, or its
    // detail would be lost.
    const error = await failure(client.request('/api/x', { responseType: 'arrayBuffer' }));
    expect(error).toMatchObject({ status, ...expected });
  });

  it.each(['refused', 'unreachable'])('treats a relay status %s as unreachable, even on a 200 or a 401', async (relay) => {
    const { client, renewals, lost } = setup();
    // The header is spelled in two ways, since HTTP header names have no case.
    httpFake.respond(
      { status: 200, headers: { 'x-dovrik-relay': relay }, body: { id: 1 } },
      { status: 401, headers: { 'X-Dovrik-Relay': relay } },
    );
    // The loop takes the queued answers in order, the 200 first. Its body would fit the schema, so
    // only the header can make that call fail.
    for (const status of [200, 401]) {
      const error = await failure(client.request('/api/x', { schema: recordSchema }));
      expect(error).toMatchObject({ kind: 'network', message: 'The server cannot be reached', status, code: relay });
    }
    // A 401 marked by the relay says nothing about the token, so it must neither start a renewal
    // nor end the session.
    expect(renewals.count).toBe(0);
    expect(lost).toHaveLength(0);
  });

  it('passes other relay values through as ordinary answers', async () => {
    const { client } = setup();
    // Only the values for refused and unreachable stop an answer; the header's mere presence does
    // not.
    httpFake.respond({ headers: { 'X-Dovrik-Relay': 'ok' }, body: { id: 1 } });
    await expect(client.request('/api/x', { schema: recordSchema })).resolves.toEqual({ id: 1, tags: [] });
  });
});

describe('time limit and cancellation', () => {
  it('a time limit running out is a network error with the transport error as cause', async () => {
    const { client } = setup();
    httpFake.respond({ hang: true });
    // The fake never answers this call, so the limit of 5 ms is what ends it.
    const error = await failure(client.request('/slow', { timeoutMs: 5 }));
    expect(error).toMatchObject({ kind: 'network', message: 'The server cannot be reached' });
    // The transport sees an abort here as it does when the caller cancels; the difference is the
    // ApiError wrapped around it.
    expect((error.cause as Error).name).toBe('AbortError');
  });

  it('a transport failure is a network error', async () => {
    const { client } = setup();
    const cause = new TypeError('Network request failed');
    httpFake.respond({ fail: cause });
    // The original error object is kept as the cause, so a log can still show what the transport
    // said.
    await expect(failure(client.request('/x'))).resolves.toMatchObject({ kind: 'network', cause });
  });

  // A cancelled call is no failure to report, so the caller gets the plain AbortError and can tell
  // it from a lost connection.
  it("the caller's cancellation passes through unchanged, before or during the call", async () => {
    const { client } = setup();
    httpFake.respond({ hang: true });
    const controller = new AbortController();
    const pending = client.request('/x', { signal: controller.signal });
    controller.abort();
    const during = await pending.catch((e: unknown) => e);
    expect(during).not.toBeInstanceOf(ApiError);
    expect((during as Error).name).toBe('AbortError');

    // Uses the same signal, aborted by now, for the case of a cancellation that comes before the
    // call.
    const before = await client.request('/x', { signal: controller.signal }).catch((e: unknown) => e);
    expect(before).not.toBeInstanceOf(ApiError);
    expect((before as Error).name).toBe('AbortError');
  });
});

describe('renewal', () => {
  it('renews once on a 401 and returns the resent answer with the new token', async () => {
    const { client, renewals, lost } = setup();
    // Queued in sending order: the refusal meets tok-1, the record answers the repeat.
    httpFake.respond({ status: 401 }, { body: { id: 7 } });
    await expect(client.request('/api/x', { schema: z.object({ id: z.number() }) })).resolves.toEqual({ id: 7 });
    expect(renewals.count).toBe(1);
    expect(lost).toHaveLength(0);
    expect(httpFake.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer tok-1', 'Bearer tok-2']);
  });

  it('a second 401 ends the session once, reporting the session that was refused', async () => {
    const { client, renewals, lost } = setup();
    httpFake.respond({ status: 401, body: { detail: 'expired' } }, { status: 401, body: { detail: 'still' } });
    const error = await failure(client.request('/api/x'));
    // Once the session is given up, a fixed message replaces the server's "still", and its code
    // and body are dropped.
    expect(error).toMatchObject({ kind: 'unauthorized', message: 'Your session has expired', status: 401, code: undefined, body: undefined });
    expect(renewals.count).toBe(1);
    // S2 and not S1: the renewal had already replaced the session, and its token was the one
    // refused last. A single entry shows that the loss is reported once.
    expect(lost).toEqual([S2]);
  });

  it('a failed or throwing renewal ends the session without a resend', async () => {
    // A renewal that rejects has to count like one that answers false; its "boom" must not reach
    // the caller.
    for (const renew of [async () => false, async () => Promise.reject(new Error('boom'))]) {
      // beforeEach runs once for the whole test, so without this the second round would find two
      // requests instead of one.
      resetFakes();
      const { client, lost } = setup({ renew });
      httpFake.respond({ status: 401 });
      await expect(failure(client.request('/api/x'))).resolves.toMatchObject({ message: 'Your session has expired' });
      expect(httpFake.requests).toHaveLength(1);
      expect(lost).toEqual([S1]);
    }
  });

  it('a 401 to a call without session is the server refusal itself', async () => {
    const { client, renewals, lost } = setup({ session: null });
    httpFake.respond({ status: 401, body: { detail: 'Bad token' } });
    // With auth off there is no session to renew, so the server's own text comes through instead
    // of the message about an expired session.
    const error = await failure(client.request('/api/2fa/status', { baseUrl: BASE, auth: false }));
    expect(error).toMatchObject({ kind: 'unauthorized', message: 'Bad token', status: 401 });
    expect(renewals.count).toBe(0);
    expect(lost).toHaveLength(0);
  });

  it('three parallel 401s share one renewal and are each resent once', async () => {
    const client = createApiClient();
    let session = S1;
    // Holds the renewal under way. The ??= below gives later callers the same promise, so three
    // refusals lead to one login.
    let running: Promise<boolean> | null = null;
    let logins = 0;
    client.bindSession({
      getSession: () => session,
      renewSession: () =>
        (running ??= (async () => {
          logins += 1;
          // Needed for the sharing: without a pause the function would run to its end before ??=
          // assigns, and running would keep the finished promise instead of the null set below.
          await Promise.resolve();
          session = S2;
          running = null;
          return true;
        })()),
      onSessionLost: () => undefined,
    });
    // Answers by token and not from a queue, because the order of parallel calls should not
    // matter. The last letter of the address comes back, which shows that each caller got its own
    // answer.
    httpFake.handle((r) => (r.headers.Authorization === 'Bearer tok-1' ? { status: 401 } : { body: r.url.slice(-1) }));
    await expect(Promise.all(['/a', '/b', '/c'].map((p) => client.request(p)))).resolves.toEqual(['a', 'b', 'c']);
    expect(logins).toBe(1);
    expect(httpFake.requests.filter((r) => r.headers.Authorization === 'Bearer tok-2')).toHaveLength(3);
  });

  // The last two columns are the expected renewals and requests. In the first case the renewal
  // would succeed but is never asked; in the second it is asked and fails, so nothing is resent.
  it.each([
    ['not legacy-backed: gateway at once', false, async () => true, 0, 1],
    ['legacy-backed, renewal fails: gateway, session kept', true, async () => false, 1, 1],
  ])('a 502 %s', async (_name, legacyBacked, renew, renewalCount, requestCount) => {
    const { client, renewals, lost } = setup({ renew });
    httpFake.respond({ status: 502, body: { detail: 'Report server down' } });
    const error = await failure(client.request('/api/print', { legacyBacked }));
    expect(error).toMatchObject({ kind: 'gateway', status: 502, message: 'Report server down' });
    expect(renewals.count).toBe(renewalCount);
    expect(httpFake.requests).toHaveLength(requestCount);
    // Here a failed renewal does not end the session, unlike after a 401: a 502 is no proof that
    // the token was refused.
    expect(lost).toHaveLength(0);
  });

  it('a legacy-backed 502 is renewed and resent; a second 502 is a gateway error', async () => {
    const { client, lost } = setup();
    // Four answers for two calls: the first takes a 502 and then "ok", the second takes both
    // remaining 502s and gives up after one repeat.
    httpFake.respond({ status: 502 }, { body: 'ok' }, { status: 502 }, { status: 502 });
    await expect(client.request('/api/print', { legacyBacked: true })).resolves.toBe('ok');
    await expect(failure(client.request('/api/print', { legacyBacked: true }))).resolves.toMatchObject({ kind: 'gateway' });
    expect(lost).toHaveLength(0);
  });
});

describe('file uploads', () => {
  it('sends the raw file with its type and method, and a resend starts again from zero', async () => {
    const { client } = setup();
    // The fake reports progress against this size, so 800 bytes give the steps 0, 400 and 800.
    httpFake.fileSizes.set('file:///cache/photo.jpg', 800);
    httpFake.respond({ status: 401 }, { status: 201, body: { daid: 5 } });
    const progress: [number, number][] = [];
    const result = await client.request('/api/dovrik/workorders/1/attachments', {
      method: 'PUT',
      query: { fileName: 'photo.jpg', title: 'Left wing' },
      body: { ignored: true },
      file: { uri: 'file:///cache/photo.jpg', onProgress: (sent, total) => progress.push([sent, total]) },
      contentType: 'image/jpeg',
      timeoutMs: 300000,
    });
    expect(result).toEqual({ daid: 5 });
    expect(httpFake.requests).toHaveLength(2);
    // The first send and the repeat have to match in everything but the token.
    for (const sent of httpFake.requests) {
      expect(sent).toMatchObject({
        kind: 'upload',
        method: 'PUT',
        fileUri: 'file:///cache/photo.jpg',
        mimeType: 'image/jpeg',
        url: `${BASE}/api/dovrik/workorders/1/attachments?fileName=photo.jpg&title=Left+wing`,
      });
      expect(sent.headers['Content-Type']).toBe('image/jpeg');
      // When a file is given the body option is ignored; the file is the whole content of the
      // request.
      expect(sent.body).toBeUndefined();
    }
    expect(httpFake.requests[1].headers.Authorization).toBe('Bearer tok-2');
    // Progress falls back to 0 when the upload is repeated, so a receiver must not count on it
    // only growing.
    expect(progress).toEqual([
      [0, 800],
      [400, 800],
      [800, 800],
      [0, 800],
      [400, 800],
      [800, 800],
    ]);
  });

  // A file cannot travel with a GET, so that becomes a POST, as does a missing method; other
  // methods are upper-cased and kept.
  it.each([
    [undefined, 'POST'],
    ['GET', 'POST'],
    ['patch', 'PATCH'],
  ])('method %p uploads as %s with the default type', async (method, sent) => {
    const { client } = setup();
    httpFake.respond({ body: {} });
    await client.request('/up', { method, file: { uri: 'file:///a.bin' } });
    expect(httpFake.requests[0]).toMatchObject({ method: sent, mimeType: 'application/octet-stream' });
  });
});
