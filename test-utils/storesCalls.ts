// The stores' calls on the http fake, tested resource by resource: each test file gives its rows,
// these run them the same way for every resource.
import { api } from '@/api/client';
import { ApiError } from '@/api/errors';
import { httpFake } from '@/platform/http/fake';

import { resetFakes } from './resetFakes';
import { bindRenewingSession, type BoundSession } from './session';

export const STORES_SERVER = 'https://ostrel.example';

export interface StoresCall {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  /** Path and query as sent, below the server address. */
  address: string;
  timeoutMs?: number;
  legacyBacked?: true;
  answer: unknown;
  result: unknown;
}

/** The cancel signal a read is given; the writes and printouts take none. */
export const readSignal = new AbortController().signal;

/** Each test of the block on fresh fakes, bound to a session that renews and counts its renewals. */
export function storesSession(): BoundSession {
  let bound: BoundSession = { renewals: 0 };
  beforeEach(() => {
    resetFakes();
    bound = bindRenewingSession(STORES_SERVER);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return {
    get renewals() {
      return bound.renewals;
    },
  };
}

/**
 * One row per call: what goes out, how long it may wait, whether the legacy back end serves it,
 * and what comes back out of the envelope.
 */
export function itSendsEachCall(cases: readonly StoresCall[]): void {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const request = jest.spyOn(api, 'request');
    httpFake.respond({ body: c.answer });
    await expect(c.call()).resolves.toEqual(c.result);
    const sent = httpFake.requests[0];
    expect(sent.url.slice(STORES_SERVER.length)).toBe(c.address);
    expect(sent.method).toBe(c.method);
    const options = request.mock.calls[0][1]!;
    expect(options.timeoutMs ?? 30000).toBe(c.timeoutMs ?? 30000);
    expect(options.legacyBacked === true).toBe(c.legacyBacked === true);
    // Reads are cancelled with their reader; writes and printouts run to their end.
    expect(options.signal !== undefined).toBe(c.legacyBacked !== true);
  });
}

/** Rows of an answer, the call that gets it, and the path the error names. */
export function itFailsAsContractErrors(rows: readonly [string, unknown, () => Promise<unknown>, string][]): void {
  it.each(rows)('%s fails as a contract error naming the path', async (_name, body, call, path) => {
    httpFake.respond({ body });
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind: 'contract', message: `Unexpected response from ${path}` });
  });
}

export function itRefusesPathPieces(rows: readonly [string, () => Promise<unknown>][]): void {
  it.each(rows)('refuses %s without asking the back office', async (_name, call) => {
    await expect(call()).rejects.toBeInstanceOf(RangeError);
    expect(httpFake.requests).toHaveLength(0);
  });
}

export function itGivesUpAfter(rows: readonly [string, number, () => Promise<unknown>][]): void {
  it.each(rows)('%s gives up after %i ms', async (_name, limit, call) => {
    jest.useFakeTimers();
    httpFake.handle(() => ({ hang: true }));
    let outcome: unknown = 'waiting';
    const done = call().catch((e: unknown) => {
      outcome = e;
    });
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(outcome).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(outcome).toMatchObject({ kind: 'network' });
  });
}
