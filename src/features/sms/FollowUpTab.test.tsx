/*
 * Checks the follow-up tab at two levels. The first group calls the vocabulary functions directly
 * with codes, dates and texts, edge cases included. The second renders the whole tab against a
 * fake HTTP layer and a real query client, then reads the screen as a user would: wording,
 * colours, what opens on a press, and what a failed or repeated fetch leaves visible. Each test
 * starts from reset fakes, a new client and a bound session, and the responses it needs must be
 * set before the render, since mounting the tab starts the fetch.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { httpFake } from '@/platform/http/fake';
import { colors } from '@/ui/theme/theme';

import { resetFakes } from '../../../test-utils/resetFakes';
import { FollowUpTab } from './FollowUpTab';
import { actionTexts, decisionDate, decisionKey, postponedFrom, requestKindKey } from './followUpVocabulary';
import { wireFollowUp } from '../../../test-utils/smsFixtures';

/**
 * Shared by the wrapper and by the tests that refetch by hand, and replaced before each test so
 * that no cached answer carries over.
 */
let client: QueryClient;
beforeEach(() => {
  resetFakes();
  client = createQueryClient();
  // Stands in for a signed-in user; renewing the session resolves to false, so no test gets a new
  // token.
  bindSession({ getSession: () => ({ apiUrl: 'https://ostrel.example', token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
});
afterEach(() => client.clear());

function Wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

// The functions under test turn codes into translation keys, and null means there is no key, so
// the component has to fall back on text it received.
describe('the decision vocabulary', () => {
  // Null, undefined and 0 all read as "none", while 20 has no key of its own: the tab then shows
  // the decision text as sent.
  it.each([
    [null, 'none'],
    [undefined, 'none'],
    [0, 'none'],
    [1, 'evaluating'],
    [10, 'rejected'],
    [11, 'statistics'],
    [30, 'action'],
    [20, null],
  ])('decision code %p is %p', (code, key) => {
    expect(decisionKey(code)).toBe(key);
  });

  it('gives no decision date while nothing is decided', () => {
    expect(decisionDate({ decisionCode: null, decidedAt: '2026-01-02' })).toBeNull();
    // Code 20 has no key but still counts as decided, so its date is kept; the undecided report
    // above loses its date even though one was sent.
    expect(decisionDate({ decisionCode: 20, decidedAt: '2026-01-02' })).toBe('2026-01-02');
    expect(decisionDate({ decisionCode: 30, decidedAt: null })).toBeNull();
  });

  it.each([
    [-1, 'immediateCorrection'],
    [6, 'actionPlan'],
    [7, null],
    [null, null],
  ])('request kind %p is %p', (kind, key) => {
    expect(requestKindKey(kind)).toBe(key);
  });

  // Deadlines are compared by day, so 17:00 on 15 January is not a postponement of 15 January.
  // When the days differ, the first deadline comes back unchanged, time included, and formatting
  // is left to the caller.
  it.each([
    ['another day', '2026-02-01', '2026-01-15T17:00:00', '2026-01-15T17:00:00'],
    ['the same day at another time', '2026-01-15', '2026-01-15T17:00:00', null],
    ['no current deadline', null, '2026-01-15', null],
    ['no first deadline', '2026-02-01', '', null],
  ])('postponed: %s', (_, deadline, firstDeadline, from) => {
    expect(postponedFrom({ deadline, firstDeadline })).toBe(from);
  });

  it('lists the non-blank texts trimmed, in their order', () => {
    // The blank finding disappears along with the null and undefined texts, and " Worn seal "
    // loses its outer spaces.
    expect(actionTexts({ finding: ' ', immediateCorrection: null, rootCause: ' Worn seal ', actionPlan: undefined, accomplished: 'Done' })).toEqual([
      { key: 'rootCause', text: 'Worn seal' },
      { key: 'accomplished', text: 'Done' },
    ]);
  });
});

/**
 * Seven lines, one more than the six a folded message shows, so the message counts as long and
 * gets its toggle.
 */
const LONG = Array.from({ length: 7 }, (_, i) => `line ${i + 1}`).join('\n');
/**
 * Each odd value drives one branch. Action 1 moved from 15 January to 1 February and was refused
 * at verification. Request 11 has an unknown kind and an empty label, request 12 no kind but a
 * label. Action 2 has a verification date without a verdict, no texts and no requests.
 */
const data = wireFollowUp(42, {
  decisionCode: 20,
  decision: 'Forwarded to the authority',
  decidedAt: '2026-01-05T10:00:00',
  actions: [
    {
      actionId: 1,
      state: 'closed',
      raisedAt: '2026-01-05',
      deadline: '2026-02-01',
      firstDeadline: '2026-01-15',
      verifiedAt: '2026-02-03',
      verificationAccepted: false,
      rootCause: 'Worn seal',
      requests: [
        { requestId: 11, kind: 7, kindLabel: '', decision: 'pending', text: LONG },
        { requestId: 12, kind: null, kindLabel: 'Audit note', sender: 'QA', sentAt: '2026-01-06', decision: 'accepted', decidedBy: 'Boss', text: 'short' },
      ],
    },
    { actionId: 2, state: 'open', verificationAccepted: null, verifiedAt: '2026-02-04', requests: [] },
  ],
});

describe('FollowUpTab', () => {
  it('shows the decision, the cards with their tones, dates and discussion', async () => {
    httpFake.respond({ body: data });
    await render(<FollowUpTab reportId={42} />, { wrapper: Wrapper });
    expect(await screen.findByText('Forwarded to the authority')).toBeOnTheScreen();
    expect(screen.getByText('Decided on 05/01/2026')).toBeOnTheScreen();

    const closed = screen.getByTestId('sms-action-1');
    expect(within(closed).getByText('Closed')).toBeOnTheScreen();
    expect(within(closed).getByText('Postponed, first due on 15/01/2026')).toBeOnTheScreen();
    expect(within(closed).getByText('Rejected on 03/02/2026')).toHaveStyle({ color: colors.danger });
    // Kind 7 has no key and its label is empty, so the generic title is used; the next request has
    // a label, which is shown as it is.
    expect(within(closed).getByText('Request')).toBeOnTheScreen();
    expect(within(closed).getByText('Audit note')).toBeOnTheScreen();
    expect(within(closed).getByText('From QA on 06/01/2026')).toBeOnTheScreen();
    // decided by someone, but no answer date: no answered line
    expect(within(closed).queryByText(/Answered/)).toBeNull();
    const open = screen.getByTestId('sms-action-2');
    // Only an explicit false means rejected: a null verdict with a verification date reads as
    // accepted and keeps the normal colour.
    expect(within(open).getByText('Accepted on 04/02/2026')).not.toHaveStyle({ color: colors.danger });
    expect(within(open).getByText('No exchange on this action yet.')).toBeOnTheScreen();
    // Action 2 has no texts, so there is nothing to open and no toggle.
    expect(within(open).queryByText('Show the details')).toBeNull();
  });

  it('opens details and long messages on request, and keeps them open across a refresh', async () => {
    // The handler gives the same body to each request, because this test fetches a second time
    // further down.
    httpFake.handle(() => ({ body: data }));
    await render(<FollowUpTab reportId={42} />, { wrapper: Wrapper });
    const message = await screen.findByTestId('sms-request-text-11');
    expect(within(message).getByText(LONG)).toHaveProp('numberOfLines', 6);
    await act(async () => fireEvent.press(message));
    // No line limit at all once opened, rather than a larger one.
    expect(within(message).getByText(LONG).props.numberOfLines).toBeUndefined();
    expect(within(message).getByText('Show less')).toBeOnTheScreen();

    expect(screen.getByLabelText('Show the details of action 1')).not.toBeExpanded();
    await act(async () => fireEvent.press(screen.getByLabelText('Show the details of action 1')));
    expect(screen.getByLabelText('Hide the details of action 1')).toBeExpanded();
    expect(screen.getByText('Root cause')).toBeOnTheScreen();
    // Refetching inside act lets the new answer reach the components before the assertions below
    // run.
    await act(async () => {
      await client.refetchQueries();
    });
    // Both the action's details and the long message were opened before the refetch, and neither
    // may fold back when new data arrives.
    expect(screen.getByText('Worn seal')).toBeOnTheScreen();
    expect(within(screen.getByTestId('sms-request-text-11')).getByText('Show less')).toBeOnTheScreen();
  });

  it('replaces the body by the error state when a fetch fails, even after a good one', async () => {
    // The answers are used up in order: the first load, the failing refetch, then the retry.
    httpFake.respond({ body: data }, { status: 403, body: { detail: 'Not yours' } }, { body: data });
    await render(<FollowUpTab reportId={42} />, { wrapper: Wrapper });
    await screen.findByTestId('sms-action-1');
    await act(async () => {
      await client.refetchQueries();
    });
    expect(await screen.findByTestId('sms-follow-up-error')).toHaveTextContent(/Not yours/);
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(await screen.findByTestId('sms-action-1')).toBeOnTheScreen();
  });

  it('after a failed first load, Retry shows the loading placeholder again', async () => {
    // The 400 ms delay keeps the second answer away long enough for the placeholder to be observed
    // before the card replaces it.
    httpFake.respond({ status: 403, body: { detail: 'Not yours' } }, { body: data, delayMs: 400 });
    await render(<FollowUpTab reportId={42} />, { wrapper: Wrapper });
    await act(async () => fireEvent.press(await screen.findByText('Retry')));
    expect(await screen.findByText('Loading the follow-up…')).toBeOnTheScreen();
    expect(await screen.findByTestId('sms-action-1')).toBeOnTheScreen();
  });
});
