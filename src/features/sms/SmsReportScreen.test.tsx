/*
 * Drives the two report routes through the real screen, form and query client, with the router,
 * HTTP and dialogs replaced by fakes. Each test sets the route parameters, the stored report or
 * one-off answers first, then renders, acts on the screen and checks three things: what is shown,
 * which requests went out and what the dialog said. The shared variables are reset before each
 * test, and the HTTP handler reads them at request time. The i18n import runs for its effect, as
 * the assertions compare real English texts.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { dialogFake } from '@/platform/dialog/fake';
import { httpFake, type FakeAnswer, type RecordedRequest } from '@/platform/http/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { smsKeys } from './smsKeys';
import { wireFollowUp, wireLookups, wireReport } from '../../../test-utils/smsFixtures';
import { NewSmsReportRoute, SmsReportRoute } from './SmsReportScreen';

/**
 * The names start with "mock" because Jest moves jest.mock calls above the imports and lets the
 * factory refer to outer variables with that prefix alone.
 */
let mockParams: Record<string, string> = {};
const mockTitles: (string | undefined)[] = [];
const mockBack = jest.fn();
let mockCanGoBack = true;
// The factory's functions read the variables when called, not when the module is created, so a
// test can change the parameters or the back state after the import.
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  router: { back: () => mockBack(), canGoBack: () => mockCanGoBack, push: jest.fn() },
  Stack: {
    // Stands in for the navigator's header: it draws nothing and records the title on each render,
    // so the first entry is the title the route set first.
    Screen: ({ options }: { options: { title?: string } }) => {
      mockTitles.push(options.title);
      return null;
    },
  },
}));

const BASE = 'https://ostrel.example';
let client: QueryClient;
/**
 * The body served for a plain read of the report. A test that needs another one assigns it before
 * rendering.
 */
let report: Record<string, unknown>;
/** Answers that replace the default one for a path, used once each. */
let overrides: Map<string, FakeAnswer[]>;

/**
 * Queued answers come first; once a queue is used up, the defaults below apply again. The order of
 * the checks matters, since the last line answers whatever is left with the report itself.
 */
function answer(r: RecordedRequest): FakeAnswer {
  const path = new URL(r.url).pathname;
  const queued = overrides.get(`${r.method} ${path}`);
  if (queued?.length) return queued.shift()!;
  if (path === '/api/dovrik/sms/lookups') return { body: wireLookups };
  // Splitting "/api/dovrik/sms/reports/42/follow-up" on slashes gives an empty first piece, so the
  // id sits at index 5.
  if (path.endsWith('/follow-up')) return { body: wireFollowUp(Number(path.split('/')[5])) };
  // An update echoes the id of the current report and says nothing was created; a POST answers
  // with the fixed new number 77.
  if (r.method === 'PUT') return { body: { reportId: report.reportId, created: false } };
  if (r.method === 'POST') return { body: { reportId: 77, created: true } };
  return { body: report };
}

// The fakes are reset before the session and the handler are set up. A new query client per test
// keeps cached reports from leaking into the next one, and the titles array is emptied in place
// because the router mock holds on to that same array.
beforeEach(() => {
  resetFakes();
  mockParams = {};
  mockTitles.length = 0;
  mockBack.mockClear();
  mockCanGoBack = true;
  overrides = new Map();
  report = wireReport(42);
  client = createQueryClient();
  bindSession({ getSession: () => ({ apiUrl: BASE, token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
  httpFake.handle(answer);
});
// A save refreshes what the screen shows: let those answers land before the screen goes.
afterEach(async () => {
  await waitFor(() => expect(client.isFetching()).toBe(0));
  client.clear();
});

/**
 * Reads the client at render time, so it picks up the one made for the current test.
 */
function Wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Keeps the order of the requests and drops the query string, so comparisons are on method and
 * path alone.
 */
const sent = () => httpFake.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);
/**
 * The key must be spelled as the handler builds it, method, space, path. Calling this again for
 * the same key replaces the queue instead of adding to it.
 */
const once = (key: string, ...answers: FakeAnswer[]) => overrides.set(key, answers);

/**
 * The parameters are set before the render because the route reads them while rendering.
 */
async function openReport(params: Record<string, string>) {
  mockParams = params;
  await render(<SmsReportRoute />, { wrapper: Wrapper });
}

describe('the report route', () => {
  // Several of these would pass a loose conversion: Number turns '1e3' into 1000, '4.0' into 4 and
  // ' 42' into 42. The last one is 2^53 + 1, which a double cannot hold and would round to a
  // neighbouring id. Printing with %j keeps the blank and the empty id visible in the test name.
  it.each(['0', '-1', '1e3', '4.0', ' 42', 'abc', '', '9007199254740993'])('shows not found for the id %j and asks nothing', async (id) => {
    await openReport({ id });
    expect(await screen.findByTestId('route-not-found')).toBeOnTheScreen();
    expect(httpFake.requests).toHaveLength(0);
  });

  // An unknown tab value falls back to the form. Two visits to the follow-up must leave exactly
  // one request, and the title typed before the first switch must still be there at the end.
  it('titles the report, opens on its form, and asks for the follow-up only on the first visit', async () => {
    await openReport({ id: '42', tab: 'anything' });
    expect(await screen.findByTestId('sms-report-form')).toBeOnTheScreen();
    expect(mockTitles[0]).toBe('SMS report 42');
    expect(sent()).not.toContain('GET /api/dovrik/sms/reports/42/follow-up');

    await act(async () => fireEvent.changeText(screen.getByTestId('sms-field-title'), 'Wet floor at door 2'));
    await act(async () => fireEvent.press(screen.getByText('Follow-up')));
    expect(await screen.findByText('No action on this report')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Report')));
    await act(async () => fireEvent.press(screen.getByText('Follow-up')));
    expect(sent().filter((s) => s.endsWith('/follow-up'))).toHaveLength(1);
    // the form stayed mounted, hidden behind the other tab
    expect(screen.queryByTestId('sms-field-title')).toBeNull();
    expect(screen.getByTestId('sms-field-title', { includeHiddenElements: true }).props.value).toBe('Wet floor at door 2');
  });

  // Starting on the follow-up counts as its first visit, so its request goes out without a press.
  it('opens straight on the follow-up when asked', async () => {
    await openReport({ id: '42', tab: 'follow-up' });
    expect(await screen.findByText('No action on this report')).toBeOnTheScreen();
    expect(sent()).toContain('GET /api/dovrik/sms/reports/42/follow-up');
  });
});

describe('failures around the form', () => {
  // The 403 is queued once: the refetch consumes it, and Retry gets the normal report again. Both
  // the failure and the later success must leave the typed text alone, though the second brings
  // fresh report data.
  it('keeps the form and what was typed when a later refresh fails, and says so above it', async () => {
    await openReport({ id: '42' });
    const title = await screen.findByTestId('sms-field-title');
    await act(async () => fireEvent.changeText(title, 'Half a sentence'));

    once('GET /api/dovrik/sms/reports/42', { status: 403, body: { detail: 'Access withdrawn' } });
    await act(async () => {
      await client.refetchQueries({ queryKey: smsKeys.report(42) });
    });
    expect(await screen.findByTestId('sms-report-refresh-failed')).toHaveTextContent(/Access withdrawn/);
    expect(screen.getByTestId('sms-field-title').props.value).toBe('Half a sentence');

    await act(async () => fireEvent.press(screen.getByTestId('sms-report-retry')));
    await waitFor(() => expect(screen.queryByTestId('sms-report-refresh-failed')).toBeNull());
    expect(screen.getByTestId('sms-field-title').props.value).toBe('Half a sentence');
  });

  // Both reads fail, and the lookups' message is the one shown. The count of two is the failed
  // read plus the one from Retry, which shows that Retry did not stop at the lookups.
  it('shows the error state only while there is nothing to show, lookups first, and Retry reads both again', async () => {
    once('GET /api/dovrik/sms/lookups', { status: 403, body: { detail: 'No lookups for you' } });
    once('GET /api/dovrik/sms/reports/42', { status: 404, body: { detail: 'Report not found' } });
    await openReport({ id: '42' });
    expect(await screen.findByTestId('sms-report-error')).toHaveTextContent(/No lookups for you/);
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(await screen.findByTestId('sms-report-form')).toBeOnTheScreen();
    expect(sent().filter((s) => s === 'GET /api/dovrik/sms/reports/42')).toHaveLength(2);
  });
});

describe('who may change a report', () => {
  // The third row is the overlap: the report is both closed and someone else's, and the author's
  // banner must win. Exactly one alert is expected in each case, so showing both banners would
  // fail.
  it.each([
    ['another user, named', { mine: false, signedBy: 'Omar Haddad' }, 'Report written by Omar Haddad: you can read it and follow its actions, not change it.'],
    ['another user, unnamed', { mine: false, signedBy: null }, 'Report written by someone else: you can read it and follow its actions, not change it.'],
    ['another user, closed', { mine: false, closed: true, signedBy: 'Omar Haddad' }, 'Report written by Omar Haddad: you can read it and follow its actions, not change it.'],
    ['the user, closed', { closed: true }, 'This report is closed: it can no longer be changed.'],
  ])('%s: one banner, every field locked, no Save', async (_, over, banner) => {
    report = wireReport(42, over);
    await openReport({ id: '42' });
    await screen.findByTestId('sms-report-form');
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent(banner);
    expect(screen.queryByTestId('sms-save')).toBeNull();
    // The text inputs are checked through their editable prop; the picker is checked below by the
    // absence of its clear control.
    for (const field of ['title', 'station', 'eventTime', 'description']) expect(screen.getByTestId(`sms-field-${field}`).props.editable).toBe(false);
    expect(screen.queryByLabelText('Clear Risk type')).toBeNull();
  });

  // A missing flag must count as the user's own; treating it as false would lock the report.
  it('lets the user change an own open report whose owner flag is absent', async () => {
    report = wireReport(42, { mine: undefined });
    await openReport({ id: '42' });
    expect(await screen.findByTestId('sms-save')).toBeOnTheScreen();
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });
});

describe('saving', () => {
  const press = async () => act(async () => fireEvent.press(screen.getByTestId('sms-save')));

  // The new form shows the starting status and the company placeholder before anything is chosen.
  // Reads are filtered out of the request list because the screen loads its lookups anyway.
  it('names the first gap in an alert and sends nothing', async () => {
    await render(<NewSmsReportRoute />, { wrapper: Wrapper });
    await screen.findByTestId('sms-report-form');
    expect(screen.getByText('Submitted')).toBeOnTheScreen();
    expect(screen.getByText('My company')).toBeOnTheScreen();
    await press();
    expect(dialogFake.last()).toMatchObject({ title: 'SMS report', message: 'Please Enter Risk Type' });
    expect(sent().filter((s) => !s.startsWith('GET'))).toEqual([]);
  });

  // The rest of the stored report passes validation, so the missing company is the first problem
  // found.
  it('asks for the company when a stored report has none', async () => {
    report = wireReport(42, { companyId: null });
    await openReport({ id: '42' });
    await screen.findByTestId('sms-report-form');
    await press();
    expect(dialogFake.last()?.message).toBe('Please Select Company.');
  });

  // The dialog does not hold up the navigation: going back is expected without the alert being
  // dismissed. The body joins the event's day and time into one value and sends the company id as
  // a number.
  it('saves, tells the number and goes back at once', async () => {
    await openReport({ id: '42' });
    await screen.findByTestId('sms-report-form');
    await press();
    await waitFor(() => expect(dialogFake.last()).toMatchObject({ title: 'SMS report', message: 'Report - 42 is saved.' }));
    expect(mockBack).toHaveBeenCalledTimes(1);
    expect(JSON.parse(httpFake.requests.find((r) => r.method === 'PUT')!.body!)).toMatchObject({ title: 'Wet floor', eventDate: '2026-01-10T06:45:00', companyId: 1 });
  });

  // The request goes to 42 but the answer names 43, so the message has to follow the answer. With
  // no screen behind this one, the form stays mounted and keeps the typed title.
  it('says created when the back office created a report, and stays when there is nowhere to go back to', async () => {
    mockCanGoBack = false;
    once('PUT /api/dovrik/sms/reports/42', { body: { reportId: 43, created: true } });
    await openReport({ id: '42' });
    await act(async () => fireEvent.changeText(await screen.findByTestId('sms-field-title'), 'Kept'));
    await press();
    await waitFor(() => expect(dialogFake.last()?.message).toBe('Report - 43 is successfully Created.'));
    expect(mockBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('sms-field-title').props.value).toBe('Kept');
  });

  // The first PUT takes the queued 409 and the second falls through to the default success.
  // Comparing both bodies shows that the refusal changed nothing in the form.
  it("shows the back office's refusal and keeps the form for another try", async () => {
    once('PUT /api/dovrik/sms/reports/42', { status: 409, body: { detail: 'This report is closed: it can no longer be changed.', code: 1 } });
    await openReport({ id: '42' });
    await act(async () => fireEvent.changeText(await screen.findByTestId('sms-field-title'), 'Retry me'));
    await press();
    await waitFor(() => expect(dialogFake.last()?.message).toBe('This report is closed: it can no longer be changed.'));
    expect(mockBack).not.toHaveBeenCalled();
    await press();
    await waitFor(() => expect(dialogFake.last()?.message).toBe('Report - 42 is saved.'));
    expect(httpFake.requests.filter((r) => r.method === 'PUT').map((r) => JSON.parse(r.body!).title)).toEqual(['Retry me', 'Retry me']);
  });
});
