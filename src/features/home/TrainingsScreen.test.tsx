/*
 * Runs the trainings screen against a real query client and a fake HTTP layer. The fake gives the
 * same replaceable answer to each request, so a test changes what the next load gets by assigning
 * `answer`. The shared list places due dates on both sides of the points where status or wording
 * changes, and the first test checks order, texts and colours against it. The others cover the
 * details on a card, the empty state, failures and Retry.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { userScope, useSession } from '@/api/session';
import { httpFake, type FakeAnswer } from '@/platform/http/fake';
import { addDays, toIsoDay } from '@/ui/dates/dateModel';
import { styleOf } from '../../../test-utils/press';
import { setWindow } from '../../../test-utils/window';
import { colors } from '@/ui/theme/theme';

import { resetFakes } from '../../../test-utils/resetFakes';
import { testSession } from '../../../test-utils/session';
import { trainingKeys } from './trainings';
import { TrainingsScreen } from './TrainingsScreen';

const SESSION = testSession();
const dayOf = (offset: number) => toIsoDay(addDays(new Date(), offset));

/**
 * The overrides are spread last, so they replace the defaults, as with the null and empty names
 * below.
 */
function training(id: number, nextDue: string, over: Record<string, unknown> = {}) {
  return { id, name: `T${id}`, nextDue, overdue: false, ...over };
}

/**
 * Deliberately out of order, so the sorting has work to do. Days 30 and 31 stand on either side of
 * the warning limit, and 0 and 1 on either side of overdue. Training 4 is 45 days away but flagged
 * overdue, and training 3 has no due date.
 */
const LIST = [
  training(1, dayOf(31), { repeatMonths: 0, licenceRef: 'B1-FR-66-0042' }),
  training(2, dayOf(0), { repeatMonths: 1 }),
  training(3, '', { name: null }),
  training(4, dayOf(45), { overdue: true, name: '' }),
  training(5, dayOf(-3), { lastPerformed: '2024-03-01', certifiedBy: 'Ostrel Academy' }),
  training(6, dayOf(1)),
  training(7, dayOf(30), { repeatMonths: 12 }),
];

let client: QueryClient;
let answer: FakeAnswer;
beforeEach(() => {
  resetFakes();
  setWindow(400, 3000);
  client = createQueryClient();
  answer = { body: { count: LIST.length, data: LIST } };
  useSession.setState({ status: 'signedIn', session: SESSION, pending: null, expired: false });
  bindSession({ getSession: () => SESSION, renewSession: async () => false, onSessionLost: () => undefined });
  // Reads `answer` at request time, so a test can swap it between two loads.
  httpFake.handle(() => answer);
});
afterEach(() => client.clear());

const Wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

/**
 * Waits for at least one card, so it suits neither an empty list nor a failing first load.
 */
async function open() {
  await render(<TrainingsScreen />, { wrapper: Wrapper });
  await waitFor(() => expect(screen.getAllByTestId('training-card').length).toBeGreaterThan(0));
}

/**
 * Replaces the date, which differs from day to day, with a fixed mark and leaves the rest: "Due X
 * · in 1 day" becomes "Due … · in 1 day". An undated card has nothing after "Due " and comes out
 * as "Due …".
 */
function cards() {
  return screen.getAllByTestId('training-card').map((card) => {
    const due = within(card).getByTestId('training-due');
    return { due: String(due.props.children).replace(/^Due .*?(?= · |$)/, 'Due …'), color: styleOf(due).color };
  });
}

describe('TrainingsScreen', () => {
  it('lists soonest first with status and days, counts the overdue ones, the undated last', async () => {
    await open();
    // The three are T5, three days late, T2, due today, and training 4, counted through its flag.
    expect(screen.getByTestId('trainings-overdue')).toHaveTextContent('3 trainings are overdue.');
    expect(cards()).toEqual([
      { due: 'Due … · overdue by 3 days', color: colors.danger },
      { due: 'Due … · due today', color: colors.danger },
      { due: 'Due … · in 1 day', color: colors.warning },
      { due: 'Due … · in 30 days', color: colors.warning },
      { due: 'Due … · in 31 days', color: colors.text },
      { due: 'Due … · in 45 days', color: colors.danger },
      { due: 'Due …', color: colors.text },
    ]);
    // The head's label joins its parts with a comma and a space, which is how it is found within
    // the card.
    const labels = screen.getAllByTestId('training-card').map((card) => within(card).getByLabelText(/, /).props.accessibilityLabel as string);
    // an empty name stays empty; only a missing one is "Training"
    expect(labels.map((label) => label.split(', ')[0])).toEqual(['T5', 'T2', 'T6', 'T7', 'T1', '', 'Training']);
    expect(labels[1]).toMatch(/^T2, Due .+, Overdue, due today$/);
    expect(labels[4]).toMatch(/^T1, Due .+, Up to date, in 31 days$/);
    // Without a due date the label keeps "Due " with nothing after it and ends at the status.
    expect(labels[6]).toBe('Training, Due , Up to date');
  });

  it('shows the recurrence only when there is one, and the references given', async () => {
    await open();
    // In due order the cards are T5, T2, T6, T7 and T1; the gap skips T6.
    const [t5, t2, , t7, t1] = screen.getAllByTestId('training-card');
    expect(within(t2).getByText('every 1 month')).toBeOnTheScreen();
    expect(within(t7).getByText('every 12 months')).toBeOnTheScreen();
    // T1 has `repeatMonths: 0`, which must hide the whole row, label included.
    expect(within(t1).queryByText('Recurrence')).toBeNull();
    expect(within(t1).getByText('B1-FR-66-0042')).toBeOnTheScreen();
    expect(within(t5).getByText('Ostrel Academy')).toBeOnTheScreen();
    expect(within(t5).getByText('Last done')).toBeOnTheScreen();
    expect(within(t2).queryByText('Last done')).toBeNull();
  });

  // The last column is the expected number of cards; zero switches the wait to the empty state.
  it.each([
    ['nothing overdue: no banner', [training(1, dayOf(5))], 1],
    ['an empty answer: the empty state and no banner', [], 0],
  ])('%s', async (_, data, count) => {
    answer = { body: { count: data.length, data } };
    await render(<TrainingsScreen />, { wrapper: Wrapper });
    // Both branches wait for the answer first. Without that, the missing banner would prove
    // nothing, as it is absent during loading too.
    if (count === 0) expect(await screen.findByText('No training with a due date.')).toBeOnTheScreen();
    else await waitFor(() => expect(screen.getAllByTestId('training-card')).toHaveLength(count));
    expect(screen.queryByTestId('trainings-overdue')).toBeNull();
  });

  it('a first load that fails shows the error, and Retry loads', async () => {
    answer = { status: 404, body: { detail: 'No trainings here' } };
    await render(<TrainingsScreen />, { wrapper: Wrapper });
    expect(await screen.findByText('No trainings here')).toBeOnTheScreen();
    // Swapped before the press, so that Retry receives the new list.
    answer = { body: { count: 1, data: [training(1, dayOf(5))] } };
    await fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(screen.getAllByTestId('training-card')).toHaveLength(1));
  });

  it('keeps the list under a failed refresh, with the error and Retry above it', async () => {
    await open();
    answer = { status: 404, body: { detail: 'Trainings are offline' } };
    await act(async () => {
      // The key is scoped to the signed-in user, so it must be built from the same session the
      // screen uses.
      await client.refetchQueries({ queryKey: trainingKeys.mine(userScope(SESSION)) });
    });
    await waitFor(() => expect(screen.getByTestId('trainings-refetch-failed')).toBeOnTheScreen());
    expect(screen.getByText('Trainings are offline')).toBeOnTheScreen();
    // All seven cards remain, so the failed refresh has not replaced the earlier answer.
    expect(screen.getAllByTestId('training-card')).toHaveLength(LIST.length);
  });
});
