/*
 * Tests the list of reports through the real screen and query client, with the router and HTTP
 * faked. The handler chooses between two lists by the "all" query parameter and calls the matching
 * function for each request, so a test can swap an answer while the screen is open. Tests then
 * search, switch scope or press, and check the cards, the requests and the pushed routes.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { httpFake, type FakeAnswer } from '@/platform/http/fake';
import { setWindow } from '../../../test-utils/window';

import { resetFakes } from '../../../test-utils/resetFakes';
import { smsKeys } from './smsKeys';
import { SmsReportsScreen } from './SmsReportsScreen';

const mockPush = jest.fn();
// The extra arrow function is needed: the factory runs while the imports load, before mockPush has
// its value, so the variable may be read only when a press calls push.
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

/**
 * The overrides are spread last, so a key given as undefined still replaces the default; that is
 * how a row loses its owner flag.
 */
const row = (reportId: number, over: Record<string, unknown> = {}) => ({
  reportId,
  status: 'Submitted',
  statusId: 2,
  hazardLink: 'No hazard link',
  hazardLinked: false,
  decision: 'No decision',
  decided: false,
  actionCount: 0,
  mine: true,
  ...over,
});
/**
 * The two rows differ on purpose: the first has a closed count of 0, the second has none and no
 * title.
 */
const MINE = [
  row(1002, { title: 'Torque wrench', type: 'Occurrence report', process: 'Stores', reportDate: '2026-11-02T10:05:00', actionCount: 3, closedActionCount: 0 }),
  row(1004, { title: null, actionCount: 2 }),
];
/**
 * Covers the author cases: a named other user, an unnamed one, and a row without the owner flag.
 */
const ALL = [...MINE, row(1012, { title: 'Fuite', mine: false, author: 'Omar Haddad' }), row(1014, { title: 'Ladder', mine: false, author: null }), row(1015, { title: 'Mine again', mine: undefined })];

let client: QueryClient;
let lists: { mine: () => FakeAnswer; all: () => FakeAnswer };
beforeEach(() => {
  resetFakes();
  mockPush.mockClear();
  // Fixes the window size before each render, so the layout under test does not depend on an
  // earlier test.
  setWindow(412, 892);
  client = createQueryClient();
  bindSession({ getSession: () => ({ apiUrl: 'https://ostrel.example', token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
  lists = { mine: () => ({ body: { count: 2, data: MINE } }), all: () => ({ body: { count: 5, data: ALL } }) };
  httpFake.handle((r) => (new URL(r.url).searchParams.get('all') === 'true' ? lists.all() : lists.mine()));
});
// A save refreshes what the screen shows: let those answers land before the screen goes.
afterEach(async () => {
  await waitFor(() => expect(client.isFetching()).toBe(0));
  client.clear();
});

function Wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

const search = async (text: string) => act(async () => fireEvent.changeText(screen.getByTestId('sms-search'), text));
/**
 * Looks for the label inside the scope control, so the same word elsewhere on the screen cannot
 * match.
 */
const scope = async (label: string) => act(async () => fireEvent.press(within(screen.getByTestId('sms-scope')).getByText(label)));

describe('SmsReportsScreen', () => {
  // A closed count of 0 is still written out, while a missing one drops that part of the text. The
  // author line appears in the "All" scope: an unnamed author gives no line, and a missing owner
  // flag reads as the user's own. Exactly two requests are expected, so typing a search must not
  // cause another.
  it('shows my cards, then everyone’s with who wrote them, keeping the search', async () => {
    await render(<SmsReportsScreen />, { wrapper: Wrapper });
    const card = await screen.findByTestId('sms-report-1002');
    expect(within(card).getByText('#1002  ·  Occurrence report  ·  Stores  ·  02/11/2026')).toBeOnTheScreen();
    expect(within(card).getByText('3 corrective actions · 0 closed')).toBeOnTheScreen();
    expect(within(screen.getByTestId('sms-report-1004')).getByText('2 corrective actions')).toBeOnTheScreen();
    expect(screen.getByLabelText('Report 1004, Untitled')).toBeOnTheScreen();
    expect(screen.queryByText('Written by you')).toBeNull();

    await search('#10');
    await scope('All');
    expect(await screen.findByTestId('sms-report-1012')).toBeOnTheScreen();
    expect(screen.getByTestId('sms-report-author-1012')).toHaveTextContent('Written by Omar Haddad');
    expect(screen.queryByTestId('sms-report-author-1014')).toBeNull();
    expect(screen.getByTestId('sms-report-author-1015')).toHaveTextContent('Written by you');
    expect(httpFake.requests.map((r) => r.url.replace('https://ostrel.example', ''))).toEqual(['/api/dovrik/sms/reports', '/api/dovrik/sms/reports?all=true']);
  });

  // The full list of calls is compared, so a press on the actions button that also opened its card
  // would show up as a fourth entry.
  it('opens a card on its report and its actions button on the follow-up', async () => {
    await render(<SmsReportsScreen />, { wrapper: Wrapper });
    await act(async () => fireEvent.press(await screen.findByTestId('sms-report-actions-1002')));
    await act(async () => fireEvent.press(screen.getByLabelText('Report 1002, Torque wrench')));
    await act(async () => fireEvent.press(screen.getByTestId('sms-new')));
    expect(mockPush.mock.calls).toEqual([
      [{ pathname: '/sms/[id]', params: { id: '1002', tab: 'follow-up' } }],
      [{ pathname: '/sms/[id]', params: { id: '1002' } }],
      ['/sms/new'],
    ]);
  });

  // Blanks alone count as no search and keep the introductory text, but number signs alone do
  // count as one and give the "no match" text.
  it.each([
    ['mine', 'no search', '', 'The safety reports you write show here, with their corrective actions.'],
    ['mine', 'blanks only', '   ', 'The safety reports you write show here, with their corrective actions.'],
    ['all', 'no search', '', 'The safety reports everyone writes show here.'],
    ['mine', 'number signs only', '##', 'No report matches this search.'],
  ])('an empty "%s" list with %s', async (chosen, _, text, shown) => {
    lists = { mine: () => ({ body: { count: 0, data: [] } }), all: () => ({ body: { count: 0, data: [] } }) };
    await render(<SmsReportsScreen />, { wrapper: Wrapper });
    if (chosen === 'all') await scope('All');
    await search(text);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  // The refused refresh leaves the loaded cards in place. A search that matches none of them then
  // empties the view, and the error has to appear there.
  it('keeps the rows when a refresh fails, and shows the error once nothing is left to show', async () => {
    await render(<SmsReportsScreen />, { wrapper: Wrapper });
    await screen.findByTestId('sms-report-1002');
    lists.mine = () => ({ status: 403, body: { detail: 'Refused' } });
    await act(async () => {
      await client.refetchQueries({ queryKey: smsKeys.list(false) });
    });
    expect(screen.getByTestId('sms-report-1002')).toBeOnTheScreen();
    await search('nothing like this');
    expect(await screen.findByTestId('sms-list-error')).toHaveTextContent(/Refused/);
  });

  // The two answers are used in order: the first load is refused and Retry gets the list. The 400
  // ms delay keeps that second request open long enough for the loading text to be seen.
  it('after a failed first load, Retry shows the loading placeholder again until the list comes', async () => {
    httpFake.respond({ status: 403, body: { detail: 'Refused' } }, { body: { count: 2, data: MINE }, delayMs: 400 });
    await render(<SmsReportsScreen />, { wrapper: Wrapper });
    await act(async () => fireEvent.press(await screen.findByText('Retry')));
    expect(await screen.findByText('Loading your reports…')).toBeOnTheScreen();
    expect(await screen.findByTestId('sms-report-1002')).toBeOnTheScreen();
  });
});
