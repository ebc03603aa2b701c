/*
 * Checks the safety-report calls against a fake HTTP layer, then the schemas on their own. The
 * first group queues an answer, makes the call and inspects what was recorded as sent: method,
 * path and body. The second feeds the schemas answers with one defect each and expects a refusal,
 * then shows how such a refusal surfaces from a real call. The fakes are shared state, so they are
 * reset and a new session is bound before each test.
 */
import { httpFake } from '@/platform/http/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { bindRenewingSession, type BoundSession } from '../../../test-utils/session';
import { createSmsReport, fetchSmsFollowUp, fetchSmsLookups, fetchSmsReport, fetchSmsReports, updateSmsReport } from './smsApi';
import { toBody, newForm } from './smsForm';
import { smsFollowUpSchema, smsLookupsSchema, smsReportListSchema, smsReportSchema } from './smsSchemas';

const BASE = 'https://ostrel.example';
/**
 * Reassigned before each test, so `renewals` counts only what the current test caused.
 */
let bound: BoundSession;
beforeEach(() => {
  resetFakes();
  bound = bindRenewingSession(BASE);
});

/**
 * The smallest list row that passes the schema; the shape tests below break it one field at a
 * time.
 */
const item = { reportId: 12, status: 'Submitted', hazardLink: 'No hazard link', hazardLinked: false, decision: 'No decision', decided: false, actionCount: 0 };
const report = { reportId: 12, status: 'Submitted', closed: false, correctiveActionRequested: false };
const saved = { reportId: 12, created: false };
/**
 * The form and the body use the same fixed moment, so no value depends on when the test runs.
 * Month 0 is January.
 */
const body = toBody(newForm(new Date(2026, 0, 15, 9, 5)), new Date(2026, 0, 15, 9, 5));

describe('safety-report calls', () => {
  it.each([
    ['my reports, with no query at all', () => fetchSmsReports(false), 'GET', '/api/dovrik/sms/reports', { count: 1, data: [item] }],
    ['all reports', () => fetchSmsReports(true), 'GET', '/api/dovrik/sms/reports?all=true', { count: 1, data: [item] }],
    ['one report', () => fetchSmsReport(12), 'GET', '/api/dovrik/sms/reports/12', report],
    ['its follow-up', () => fetchSmsFollowUp(12), 'GET', '/api/dovrik/sms/reports/12/follow-up', { reportId: 12, decision: '', actions: [] }],
    ['lookups', () => fetchSmsLookups(), 'GET', '/api/dovrik/sms/lookups', { reportTypes: [], riskTypes: [], processes: [], companies: [], statuses: [] }],
    ['create', () => createSmsReport(body), 'POST', '/api/dovrik/sms/reports', { reportId: 13, created: true }],
    ['update', () => updateSmsReport(12, body), 'PUT', '/api/dovrik/sms/reports/12', saved],
  ] as const)('%s', async (_, call, method, address, answer) => {
    // The answer must be queued before the call, which then has to return it unchanged: each
    // sample holds only fields its schema knows.
    httpFake.respond({ body: answer });
    await expect(call()).resolves.toEqual(answer);
    const sent = httpFake.requests[0];
    // Cutting off the base leaves path and query, which also proves that the user's own list goes
    // out without a "?".
    expect([sent.method, sent.url.slice(BASE.length)]).toEqual([method, address]);
    // Reads must carry no body at all; writes must carry the full body as JSON.
    expect(sent.body === undefined ? undefined : JSON.parse(sent.body)).toEqual(method === 'GET' ? undefined : body);
  });

  it.each([
    ['create', () => createSmsReport(body)],
    ['update', () => updateSmsReport(12, body)],
  ])('renews the session once and sends the %s again after a 502 of the legacy back end', async (_, call) => {
    // Two answers are queued in order: the first request meets the 502, the repeat gets the saved
    // report.
    httpFake.respond({ status: 502, body: { detail: 'legacy down' } }, { body: { reportId: 12, created: true } });
    await expect(call()).resolves.toEqual({ reportId: 12, created: true });
    // One renewal and two requests: the call is repeated exactly once, for create as well as
    // update.
    expect([bound.renewals, httpFake.requests.length]).toEqual([1, 2]);
  });

  it('never puts anything but a whole number in a report path', () => {
    // The last value rounds to 2 ** 53, which is whole but beyond the safe integers, so a plain
    // integer check would let it through.
    for (const bad of [Number.NaN, 1.5, Number.MAX_SAFE_INTEGER + 2]) {
      // The path is built before any promise exists, so the error is thrown synchronously;
      // `rejects` would not catch it here.
      expect(() => fetchSmsReport(bad)).toThrow(RangeError);
    }
    // The refusal comes before sending, so no malformed address leaves the app.
    expect(httpFake.requests).toHaveLength(0);
  });
});

describe('safety-report shapes', () => {
  const action = { actionId: 1, state: 'open', requests: [] };
  const request = { requestId: 1, kindLabel: 'x', decision: 'pending' };
  // Fields in `over` replace the defaults because they are spread last.
  const followUp = (over: object = {}) => ({ reportId: 1, decision: 'd', actions: [action], ...over });

  // Each sample differs from a valid answer in one point, so a refusal can be traced to that
  // point. A field set to undefined counts as missing.
  it.each([
    ['a row without status', smsReportListSchema, { count: 1, data: [{ ...item, status: undefined }] }],
    ['a row without hazard link', smsReportListSchema, { count: 1, data: [{ ...item, hazardLink: undefined }] }],
    ['a row without decision', smsReportListSchema, { count: 1, data: [{ ...item, decision: undefined }] }],
    ['a row without action count', smsReportListSchema, { count: 1, data: [{ ...item, actionCount: undefined }] }],
    ['a fractional action count', smsReportListSchema, { count: 1, data: [{ ...item, actionCount: 1.5 }] }],
    ['a flag sent as text', smsReportListSchema, { count: 1, data: [{ ...item, decided: 'false' }] }],
    ['a list without data', smsReportListSchema, { count: 0 }],
    ['a report without closed flag', smsReportSchema, { ...report, closed: undefined }],
    ['an action state outside the list', smsFollowUpSchema, followUp({ actions: [{ ...action, state: 'done' }] })],
    ['a request decision outside the list', smsFollowUpSchema, followUp({ actions: [{ ...action, requests: [{ ...request, decision: 'maybe' }] }] })],
    ['an action without its request list', smsFollowUpSchema, followUp({ actions: [{ actionId: 1, state: 'open' }] })],
    ['a follow-up without actions', smsFollowUpSchema, { reportId: 1, decision: 'd' }],
    ['lookups missing a list', smsLookupsSchema, { reportTypes: [], riskTypes: [], processes: [], companies: [] }],
  ])('refuses %s', (_, schema, answer) => {
    expect(schema.safeParse(answer).success).toBe(false);
  });

  // A null optional stays null in the output instead of being removed, while `extra` is stripped.
  // `count: 9` beside a single row passes: the schema does not compare the count with the rows.
  it('keeps a row without mine, reads null optionals as none and drops unknown fields', () => {
    const parsed = smsReportListSchema.parse({ count: 9, data: [{ ...item, mine: null, title: null, extra: 1 }] });
    expect(parsed).toEqual({ count: 9, data: [{ ...item, mine: null, title: null }] });
  });

  it('fails a call whose answer breaks its shape as contract', async () => {
    httpFake.respond({ body: { reportId: 1, decision: 'd', actions: [{ ...action, state: 'done' }] } });
    // A well-delivered answer of the wrong shape rejects with its own kind, and the message names
    // the path without the host.
    await expect(fetchSmsFollowUp(1)).rejects.toMatchObject({ kind: 'contract', message: 'Unexpected response from /api/dovrik/sms/reports/1/follow-up' });
  });
});
