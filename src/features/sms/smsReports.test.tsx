/*
 * Covers the module that keeps the safety-report schemas, calls, hooks and list helpers together.
 * The calls run against an HTTP fake that records method, address and body, the schemas are handed
 * broken answers directly, and the hooks are rendered with a query client made for each test. A
 * session that can be renewed is bound before each test, because the writes are expected to
 * survive one failure of the legacy back end. Answers are queued before the call that consumes
 * them.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/api/queryClient';
import { httpFake } from '@/platform/http/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { bindRenewingSession, type BoundSession } from '../../../test-utils/session';
import { newForm, toBody } from './smsForm';
import { smsKeys } from './smsKeys';
import {
  createSmsReport,
  fetchSmsLookups,
  fetchSmsReport,
  fetchSmsReports,
  isMine,
  searchSmsReports,
  smsLookupsSchema,
  smsReportListSchema,
  smsReportSchema,
  updateSmsReport,
  useSaveSmsReport,
  useSmsReport,
  type SmsReportItem,
} from './smsReports';

const BASE = 'https://ostrel.example';
let bound: BoundSession;
let client: QueryClient;
beforeEach(() => {
  resetFakes();
  // Kept in a variable because the 502 test reads its count of renewals.
  bound = bindRenewingSession(BASE);
  client = createQueryClient();
});
// Emptying the client also cancels the garbage-collection timers of its queries, so none fires
// after the test.
afterEach(() => client.clear());

/**
 * Holds just the fields the list schema requires. The shape tests spread it and spoil one field at
 * a time, so a refusal can be traced to that field.
 */
const item = { reportId: 12, status: 'Submitted', hazardLink: 'No hazard link', hazardLinked: false, decision: 'No decision', decided: false, actionCount: 0 };
const report = { reportId: 12, status: 'Submitted', closed: false, correctiveActionRequested: false };
const saved = { reportId: 12, created: false };
/**
 * Both calls get the same fixed clock, 15 January 2026 at 09:05 (months count from 0), so the body
 * does not depend on the day the tests run.
 */
const body = toBody(newForm(new Date(2026, 0, 15, 9, 5)), new Date(2026, 0, 15, 9, 5));

describe('safety-report calls', () => {
  it.each([
    ['my reports, with no query at all', () => fetchSmsReports(false), 'GET', '/api/dovrik/sms/reports', { count: 1, data: [item] }],
    ['all reports', () => fetchSmsReports(true), 'GET', '/api/dovrik/sms/reports?all=true', { count: 1, data: [item] }],
    ['one report', () => fetchSmsReport(12), 'GET', '/api/dovrik/sms/reports/12', report],
    ['lookups', () => fetchSmsLookups(), 'GET', '/api/dovrik/sms/lookups', { reportTypes: [], riskTypes: [], processes: [], companies: [], statuses: [] }],
    ['create', () => createSmsReport(body), 'POST', '/api/dovrik/sms/reports', { reportId: 13, created: true }],
    ['update', () => updateSmsReport(12, body), 'PUT', '/api/dovrik/sms/reports/12', saved],
  ] as const)('%s', async (_, call, method, address, answer) => {
    httpFake.respond({ body: answer });
    // The queued answer is also the expected result, so this checks that parsing passes a valid
    // answer through unchanged.
    await expect(call()).resolves.toEqual(answer);
    const sent = httpFake.requests[0];
    expect([sent.method, sent.url.slice(BASE.length)]).toEqual([method, address]);
    // A GET must carry no body at all; a write must carry exactly the form's body once its JSON is
    // parsed.
    expect(sent.body === undefined ? undefined : JSON.parse(sent.body)).toEqual(method === 'GET' ? undefined : body);
  });

  it.each([
    ['create', () => createSmsReport(body)],
    ['update', () => updateSmsReport(12, body)],
  ])('renews the session once and sends the %s again after a 502 of the legacy back end', async (_, call) => {
    // The two answers are used in order: the first attempt gets the 502, the repeated one
    // succeeds.
    httpFake.respond({ status: 502, body: { detail: 'legacy down' } }, { body: { reportId: 12, created: true } });
    await expect(call()).resolves.toEqual({ reportId: 12, created: true });
    // One renewal and two requests: the write is repeated once, not in a loop.
    expect([bound.renewals, httpFake.requests.length]).toEqual([1, 2]);
  });

  it('never puts anything but a whole number in a report path', () => {
    // The last value is a whole number, but it lies beyond the safe integer range, where
    // neighbouring report numbers can no longer be told apart.
    for (const bad of [Number.NaN, 1.5, Number.MAX_SAFE_INTEGER + 2]) {
      // The path is built before any promise exists, so the RangeError is thrown synchronously.
      // That is why this uses toThrow on a function and not rejects.
      expect(() => fetchSmsReport(bad)).toThrow(RangeError);
    }
    expect(httpFake.requests).toHaveLength(0);
  });
});

describe('safety-report shapes', () => {
  // A field set to undefined counts as absent for zod. The text 'false' is refused because
  // booleans are not coerced, and a count of 0 does not excuse leaving out the data list.
  it.each([
    ['a row without status', smsReportListSchema, { count: 1, data: [{ ...item, status: undefined }] }],
    ['a row without hazard link', smsReportListSchema, { count: 1, data: [{ ...item, hazardLink: undefined }] }],
    ['a row without decision', smsReportListSchema, { count: 1, data: [{ ...item, decision: undefined }] }],
    ['a row without action count', smsReportListSchema, { count: 1, data: [{ ...item, actionCount: undefined }] }],
    ['a fractional action count', smsReportListSchema, { count: 1, data: [{ ...item, actionCount: 1.5 }] }],
    ['a flag sent as text', smsReportListSchema, { count: 1, data: [{ ...item, decided: 'false' }] }],
    ['a list without data', smsReportListSchema, { count: 0 }],
    ['a report without closed flag', smsReportSchema, { ...report, closed: undefined }],
    ['lookups missing a list', smsLookupsSchema, { reportTypes: [], riskTypes: [], processes: [], companies: [] }],
  ])('refuses %s', (_, schema, answer) => {
    expect(schema.safeParse(answer).success).toBe(false);
  });

  it('keeps a row without mine, reads null optionals as none and drops unknown fields', () => {
    // Count 9 with a single row still parses, since the schema does not compare the two. A null
    // stays null instead of turning into undefined, and `extra` is stripped because z.object drops
    // unknown keys.
    const parsed = smsReportListSchema.parse({ count: 9, data: [{ ...item, mine: null, title: null, extra: 1 }] });
    expect(parsed).toEqual({ count: 9, data: [{ ...item, mine: null, title: null }] });
  });
});

/**
 * Looks up `client` at render time, so the hook and the test's own cache checks share the current
 * test's client.
 */
const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

/**
 * Optional fields stay absent unless `over` sets them, which lets a search case show exactly which
 * text it matched.
 */
const row = (reportId: number, over: Partial<SmsReportItem> = {}): SmsReportItem => ({
  reportId,
  status: 'Submitted',
  hazardLink: '',
  hazardLinked: false,
  decision: '',
  decided: false,
  actionCount: 0,
  ...over,
});

describe('searchSmsReports', () => {
  // Number 12 occurs as a report number, inside 120 and in the title of 9. Row 7 has accents to
  // fold, and row 8 has a null title that the search must pass over.
  const rows = [
    row(12, { title: 'Wet floor' }),
    row(120, { title: 'Ladder' }),
    row(7, { title: 'Fuite près du train', author: 'Omar Haddad' }),
    row(8, { title: null, type: 'Hazard report', process: 'Stores' }),
    row(9, { title: 'Batch 12 mislabelled' }),
  ];
  const found = (search: string) => searchSmsReports(rows, search).map((r) => r.reportId);
  // Words may match in different fields, but of one row: "omar train" finds 7 through its author
  // and title, while "omar ladder" finds nothing because those words sit in rows 7 and 120.
  it.each([
    ['nothing', '', [12, 120, 7, 8, 9]],
    ['blanks only', '   ', [12, 120, 7, 8, 9]],
    ['number signs only', '###', [12, 120, 7, 8, 9]],
    // the number or any of the texts, so 120 and the title with 12 come too
    ['#12', '#12', [12, 120, 9]],
    ['accents typed where the title has none', 'wét', [12]],
    ['no accents where the title has them', 'PRES', [7]],
    ['every word, in any field', 'omar train', [7]],
    ['type and process', 'hazard stores', [8]],
    ['a word nowhere', 'omar ladder', []],
  ])('%s', (_, search, ids) => {
    expect(found(search)).toEqual(ids);
  });
});

it.each([
  [true, true],
  [undefined, true],
  [null, true],
  [false, false],
])('isMine of mine=%s is %s', (mine, expected) => {
  expect(isMine({ mine })).toBe(expected);
});

it('never asks for a report without a number, and reports no error', async () => {
  // The hook falls back to key 0 for a null number but disables the query, so it rests idle
  // without an error and nothing is sent.
  const { result } = await renderHook(() => useSmsReport(null), { wrapper });
  expect(result.current.fetchStatus).toBe('idle');
  expect(result.current.isError).toBe(false);
  expect(httpFake.requests).toHaveLength(0);
});

it('after a save marks every safety-report query stale, both lists included', async () => {
  // Five keys share the "sms" prefix that a save invalidates; the home feed does not, and shows
  // that the refresh stays within the family.
  const keys = [smsKeys.list(false), smsKeys.list(true), smsKeys.report(42), smsKeys.followUp(42), smsKeys.lookups(), ['home', 'feed']];
  // Nothing observes these entries, so they are flagged as stale but not fetched again, which
  // leaves the PUT as the sole request.
  for (const key of keys) client.setQueryData(key, { kept: true });
  httpFake.respond({ body: { reportId: 42, created: false } });
  const { result } = await renderHook(() => useSaveSmsReport(42), { wrapper });
  await act(async () => {
    await result.current.mutateAsync(toBody(newForm()));
  });
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  expect(keys.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual([true, true, true, true, true, false]);
  expect(httpFake.requests.map((r) => `${r.method} ${r.url.slice(BASE.length)}`)).toEqual(['PUT /api/dovrik/sms/reports/42']);
});

it('refreshes nothing when the save fails, and does not try again', async () => {
  client.setQueryData(smsKeys.list(false), { kept: true });
  httpFake.respond({ status: 409, body: { detail: 'This report is closed', code: 1 } });
  const { result } = await renderHook(() => useSaveSmsReport(null), { wrapper });
  await act(async () => {
    // The rejection is caught here so that act can complete; the assertion below reads the same
    // error from the hook.
    await result.current.mutateAsync(toBody(newForm())).catch(() => undefined);
  });
  // The hook hears of the failure on the query client's next notification.
  await waitFor(() => expect(result.current.error).toMatchObject({ kind: 'conflict', message: 'This report is closed' }));
  expect(client.getQueryState(smsKeys.list(false))?.isInvalidated).toBe(false);
  // A single POST shows that a null number leads to a create and that the 409 is not retried.
  expect(httpFake.requests.map((r) => r.method)).toEqual(['POST']);
});
