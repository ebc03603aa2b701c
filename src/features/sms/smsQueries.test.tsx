/*
 * Exercises the safety-report query hooks and list helpers against a recorded HTTP fake. The
 * search and author helpers are called directly, while the hooks are rendered inside a wrapper
 * that supplies a query client made afresh for each test. The save tests seed that client's cache
 * first, queue one answer, run the mutation, and then read the invalidated flags and the recorded
 * requests.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { httpFake } from '@/platform/http/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { newForm, toBody } from './smsForm';
import { smsKeys } from './smsKeys';
import { isMine, searchSmsReports, useSaveSmsReport, useSmsReport } from './smsQueries';
import type { SmsReportItem } from './smsSchemas';

const BASE = 'https://ostrel.example';
let client: QueryClient;
beforeEach(() => {
  resetFakes();
  client = createQueryClient();
  // The renewal reports failure, so no test here goes on with a renewed session.
  bindSession({ getSession: () => ({ apiUrl: BASE, token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
});
// Dropping the cached queries also cancels their garbage-collection timers, which could otherwise
// outlive the test.
afterEach(() => client.clear());

/**
 * Reads `client` when it renders, so it picks up the one made by the latest beforeEach.
 */
const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

/**
 * Fills the required fields and leaves the optional ones absent; `over` is spread last, so its
 * values win.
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
  const rows = [
    row(12, { title: 'Wet floor' }),
    row(120, { title: 'Ladder' }),
    row(7, { title: 'Fuite près du train', author: 'Omar Haddad' }),
    row(8, { title: null, type: 'Hazard report', process: 'Stores' }),
    row(9, { title: 'Batch 12 mislabelled' }),
  ];
  // Filtering keeps the input order, so the expected ids below check the order as well as the
  // matches.
  const found = (search: string) => searchSmsReports(rows, search).map((r) => r.reportId);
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
  // A null number is cached under report 0 but leaves the query disabled: it stays idle, and no
  // request for report 0 goes out.
  const { result } = await renderHook(() => useSmsReport(null), { wrapper });
  expect(result.current.fetchStatus).toBe('idle');
  expect(result.current.isError).toBe(false);
  expect(httpFake.requests).toHaveLength(0);
});

it('after a save marks every safety-report query stale, both lists included', async () => {
  // The home feed is the control: it lies outside the "sms" prefix and must stay fresh.
  const keys = [smsKeys.list(false), smsKeys.list(true), smsKeys.report(42), smsKeys.followUp(42), smsKeys.lookups(), ['home', 'feed']];
  // Seeded entries have no mounted observer, so invalidating them sets the flag without a refetch.
  // That is why the PUT is the only request at the end.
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
    // mutateAsync rejects on the 409. Swallowing it lets act finish, and the error is then read
    // from the hook's state.
    await result.current.mutateAsync(toBody(newForm())).catch(() => undefined);
  });
  // The hook hears of the failure on the query client's next notification.
  await waitFor(() => expect(result.current.error).toMatchObject({ kind: 'conflict', message: 'This report is closed' }));
  expect(client.getQueryState(smsKeys.list(false))?.isInvalidated).toBe(false);
  // One POST proves two things: a null number creates, and the failure was not retried.
  expect(httpFake.requests.map((r) => r.method)).toEqual(['POST']);
});
