/*
 * Checks the job calls and the attachment upload on a fake HTTP layer: what each one sends, how
 * long it may run and what it makes of the answer. The fakes are reset and a session is bound
 * before each test. A test then sets up the answer before making its call, since the fake replies
 * with what was prepared, and reads the sent request back from the fake's record. The later tests
 * feed in wrong shapes, surplus members and a refusal to show what reaches the caller.
 */
import { ApiError } from '@/api/errors';
import { uploadAttachment } from '@/features/documents';
import { httpFake, type RecordedRequest } from '@/platform/http/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { bindRenewingSession, type BoundSession } from '../../../test-utils/session';
import {
  addOperationAction,
  fetchJobOptions,
  markOperationDone,
  reopenOperation,
  signOff,
  startJob,
  stopJob,
} from './workOrderJob';

const BASE = 'https://ostrel.example';
const WO = `${BASE}/api/dovrik/workorders/40`;
/**
 * A session with the members the answers need. Tests below spread it and take one member away to
 * get a faulty one.
 */
const session = (echeid = 40) => ({ echedonemecid: 9, echeid, meccode: 'E1', crsSign: false, opeDoneCw: false, mecSigned: false });
/**
 * Kept without its "data" wrapper on purpose: the good answer wraps it, and one of the refused
 * answers sends it bare.
 */
const OPTIONS = { canStart: true, qualifications: [{ qualification: 'B1' }], perfTypes: [{ id: 0, label: 'Perform', allowed: true }] };

let bound: BoundSession;
beforeEach(() => {
  resetFakes();
  bound = bindRenewingSession(BASE);
});
// Runs after a failed test too, so the fake clock of the time-limit test cannot leak into the
// tests that follow it.
afterEach(() => jest.useRealTimers());

/**
 * The newest request. After a renewed session this is the repeated attempt, not the one that
 * failed.
 */
const last = (): RecordedRequest => httpFake.requests[httpFake.requests.length - 1];
/**
 * Header names are compared in lower case because HTTP ignores their case. The result is undefined
 * when no such header was sent.
 */
const contentType = (r: RecordedRequest) =>
  Object.entries(r.headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];

describe('requests', () => {
  // The bodies are compared as text, so the order of their members counts as well. The blanks
  // around " B1 " must survive, as a qualification goes back exactly as received, and a sign-off
  // without an operation must still send "opeitem" as null.
  it.each<[string, () => Promise<unknown>, unknown, string, string | undefined]>([
    ['job options', () => fetchJobOptions(40), { data: OPTIONS }, `${WO}/job-options`, undefined],
    ['start', () => startJob(40, { qualification: ' B1 ', perfType: 4 }), { session: session(), shiftStarted: false }, `${WO}/job/start`, '{"qualification":" B1 ","perfType":4}'],
    ['stop', () => stopJob(40, { mode: 'cw', cwConfirmed: true }), { mode: 'cw', closedSessions: [], waitingCw: true }, `${WO}/job/stop`, '{"mode":"cw","cwConfirmed":true}'],
    ['done', () => markOperationDone(40, 20, false), { echeid: 40, opeitem: 20, session: session() }, `${WO}/operations/20/done`, '{"fodConfirmed":false}'],
    ['action', () => addOperationAction(40, 20, 'Torqued'), { echeid: 40, opeitem: 20, session: session() }, `${WO}/operations/20/actions`, '{"text":"Torqued"}'],
    ['work-order sign-off', () => signOff(40, 'fod'), { type: 'fod', session: session() }, `${WO}/signoffs`, '{"type":"fod","opeitem":null}'],
    ['inspection of one operation', () => signOff(40, 'inspection', 20), { type: 'inspection', session: session() }, `${WO}/signoffs`, '{"type":"inspection","opeitem":20}'],
  ])('%s', async (_name, call, answer, url, body) => {
    httpFake.respond({ body: answer });
    await call();
    const sent = last();
    // An undefined body also marks the row as a GET. Reopening is a POST without a body and does
    // not fit that rule, so it has its own test below.
    expect([sent.method, sent.url, sent.body]).toEqual([body === undefined ? 'GET' : 'POST', url, body]);
    expect(contentType(sent)).toBe(body === undefined ? undefined : 'application/json');
    expect(sent.headers.Authorization).toBe('Bearer tok');
  });

  it('reopens with a POST that carries no body and no content type', async () => {
    httpFake.respond({ body: { echeid: 40, opeitem: 20, sessions: [], workOrderReopened: true } });
    await expect(reopenOperation(40, 20)).resolves.toMatchObject({ workOrderReopened: true });
    expect([last().method, last().url, last().body, contentType(last())]).toEqual(['POST', `${WO}/operations/20/reopen`, undefined, undefined]);
  });

  it('uploads the raw file with its name and title in the query, reports progress and renews once on a 502', async () => {
    // Gives the fake a total to report, from which the steps 0, 2000 and 4000 below follow.
    httpFake.fileSizes.set('file:///cache/a.jpg', 4000);
    const answer = { echeid: 40, groupid: 4040, title: 'Brake wear', filename: 'WO-40.JPG', linked: true };
    // Two answers are queued: the first attempt meets the 502, the session is renewed, and the
    // second attempt gets the real answer.
    httpFake.respond({ status: 502, body: { detail: 'legacy session lapsed' } }, { body: answer });
    const progress: [number, number][] = [];
    const result = await uploadAttachment(40, {
      fileUri: 'file:///cache/a.jpg',
      filename: 'WO-40.JPG',
      title: 'Brake wear & pads',
      mimeType: 'image/jpeg',
      onProgress: (sent, total) => progress.push([sent, total]),
    });
    expect(result).toEqual(answer);
    expect(bound.renewals).toBe(1);
    // In the query the blanks of the title become "+" and its "&" becomes "%26", so it cannot be
    // taken for a separator.
    expect(last()).toMatchObject({
      kind: 'upload',
      method: 'POST',
      url: `${WO}/attachments?filename=WO-40.JPG&title=Brake+wear+%26+pads`,
      fileUri: 'file:///cache/a.jpg',
      mimeType: 'image/jpeg',
    });
    // Looks at the last three reports only, which leaves out whatever the first attempt reported.
    // The repeated upload counts from 0 again.
    expect(progress.slice(-3)).toEqual([[0, 4000], [2000, 4000], [4000, 4000]]);
  });

  it('lets an upload run for five minutes where the other calls give up after 30 s', async () => {
    jest.useFakeTimers();
    // Nothing is ever answered, so only the time limits can end the two calls.
    httpFake.handle(() => ({ hang: true }));
    // The catch is attached at once. Otherwise the rejection would come while the clock is being
    // advanced, before anything handles it.
    const start = startJob(40, { qualification: 'B1', perfType: 0 }).catch((e: unknown) => e);
    const upload = uploadAttachment(40, { fileUri: 'file:///a.pdf', filename: 'WO-40.pdf', title: 't', mimeType: 'application/pdf' }).catch(
      (e: unknown) => e,
    );
    let uploadDone = false;
    void upload.then(() => (uploadDone = true));
    await jest.advanceTimersByTimeAsync(30000);
    await expect(start).resolves.toMatchObject({ kind: 'network' });
    // 30,000 ms have passed already, so this makes 299,000: one second before the upload's limit.
    // The last 1,000 ms bring it to 300,000, which is five minutes.
    await jest.advanceTimersByTimeAsync(269000);
    expect(uploadDone).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(upload).resolves.toMatchObject({ kind: 'network' });
  });
});

describe('answers', () => {
  // Takes crsSign off by destructuring; what remains is a session that lacks just that member.
  const { crsSign: _c, ...withoutCrs } = session();

  // Each body has a single fault, so a row fails for the reason it names. A missing closedSessions
  // is refused for a stop, whereas a start reads it as an empty list.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['options not wrapped in data', () => fetchJobOptions(40), OPTIONS],
    ['a type of work with a fractional id', () => fetchJobOptions(40), { data: { ...OPTIONS, perfTypes: [{ id: 0.5, label: 'x', allowed: true }] } }],
    ['a stop without closedSessions', () => stopJob(40, { mode: 'pause', cwConfirmed: false }), { mode: 'pause', waitingCw: false }],
    ['a stop of an unknown mode', () => stopJob(40, { mode: 'pause', cwConfirmed: false }), { mode: 'later', closedSessions: [], waitingCw: false }],
    ['a session without crsSign', () => startJob(40, { qualification: 'B1', perfType: 0 }), { session: withoutCrs, shiftStarted: true }],
    ['a closed session without mecSigned', () => startJob(40, { qualification: 'B1', perfType: 0 }), { session: session(), closedSessions: [{ ...session(), mecSigned: undefined }], shiftStarted: false }],
    ['a reopen without sessions', () => reopenOperation(40, 20), { echeid: 40, opeitem: 20, workOrderReopened: false }],
    ['an upload without groupid', () => uploadAttachment(40, { fileUri: 'f', filename: 'n', title: 't', mimeType: 'm' }), { echeid: 40, title: 't', filename: 'n', linked: true }],
  ])('refuses %s as a contract error', async (_name, call, body) => {
    httpFake.respond({ body });
    // The kind "contract" sets a wrong shape apart from a refusal, which is "conflict" below, and
    // from a lost connection, which is "network".
    await expect(call()).rejects.toMatchObject({ kind: 'contract' });
  });

  it('reads a start without closedSessions as none closed, and drops members outside the shape', async () => {
    // One surplus member sits inside the session and one beside it, so the test covers both
    // levels. toEqual would fail if either came through.
    httpFake.respond({ body: { session: { ...session(), extra: 1 }, shiftStarted: true, note: 'x' } });
    await expect(startJob(40, { qualification: 'B1', perfType: 0 })).resolves.toEqual({ session: session(), closedSessions: [], shiftStarted: true });
  });

  it('hands a refusal on with its code and the whole body', async () => {
    httpFake.respond({ status: 409, body: { detail: 'Operation 20 is not done.', code: 5, item: 20 } });
    const error = await stopJob(40, { mode: 'cw', cwConfirmed: true }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // The code and the detail text are lifted onto the error itself, while the item has to be read
    // from the body.
    expect(error).toMatchObject({ kind: 'conflict', status: 409, code: 5, body: { item: 20 }, message: 'Operation 20 is not done.' });
  });
});
