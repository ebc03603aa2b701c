/*
 * Runs the timesheet screen against a real query client and a fake HTTP layer. The fake filters a
 * fixed set of shifts by the requested period and records each period asked for, so a test can
 * check both what is shown and what was requested. Dates are counted from today, which keeps the
 * expected rows the same on whatever day the tests run. Most tests begin with `open`, which waits
 * for the first answer; those about a failing first load render the screen themselves.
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
import { refreshAfterShiftChange } from './shift';
import { TimesheetScreen } from './TimesheetScreen';

/**
 * The store, the API client and the refresh test share this one session, so the user scope in the
 * refresh matches the one the screen loads under.
 */
const SESSION = testSession();

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (offset: number) => toIsoDay(addDays(new Date(), offset));
/** A local date-time `offset` days from today at hh:mm. */
function at(offset: number, hh: number, mm = 0): string {
  // Without a zone suffix the text is read as local time, so `at(-2, 6)` is 06:00 local time two
  // days ago wherever the tests run.
  return `${dayOf(offset)}T${pad(hh)}:${pad(mm)}:00`;
}

// Rows by how far back they start; the open one started an hour ago. No closed shift spans 02:00 to
// 03:00, so a change of the clock never alters a total.
const anHourAgo = new Date(Date.now() - 3600000);
/**
 * The day comes from the moment an hour ago, not from today: at 00:30 the shift started yesterday
 * at 23:30. Seconds are cut off, so the running time may come out a minute over the hour.
 */
const OPEN = { echedonemecid: 10, start: `${toIsoDay(anHourAgo)}T${pad(anHourAgo.getHours())}:${pad(anHourAgo.getMinutes())}:00`, end: null };
/**
 * Row 1 spans eight hours but carries 7.75, so the total reveals which of the two was used. Row 2
 * has no start and adds no hours. Rows 5 and 6 lie 20 and 60 days back, so periods of 7, 30 and 90
 * days hold 5, 6 and 7 rows.
 */
const SHIFTS = [
  { echedonemecid: 1, start: at(-2, 6), end: at(-2, 14), hours: 7.75 },
  { echedonemecid: 2, start: null, end: at(-3, 16) },
  { echedonemecid: 3, start: at(-1, 7), end: at(-1, 15, 30) },
  OPEN,
  { echedonemecid: 4, start: at(-5, 20), end: at(-4, 1, 45) },
  { echedonemecid: 5, start: at(-20, 8), end: at(-20, 12) },
  { echedonemecid: 6, start: at(-60, 8), end: at(-60, 16) },
];

let client: QueryClient;
/**
 * Requested periods in the order they were sent, emptied before each test. Its length serves as
 * the request count.
 */
let asked: { from: string; to: string }[];
/** Answers every call with this instead of the rows. */
let failNext: FakeAnswer | null;
beforeEach(() => {
  resetFakes();
  setWindow(400, 2000);
  asked = [];
  failNext = null;
  client = createQueryClient();
  useSession.setState({ status: 'signedIn', session: SESSION, pending: null, expired: false });
  bindSession({ getSession: () => SESSION, renewSession: async () => false, onSessionLost: () => undefined });
  httpFake.handle((request) => {
    const query = new URL(request.url).searchParams;
    const from = query.get('from') ?? '';
    const to = query.get('to') ?? '';
    // Recorded before the failure check, so failed requests count too.
    asked.push({ from, to });
    // Stays in force until a test sets it back to null, so it can answer several requests in a
    // row.
    if (failNext) return failNext;
    const data = SHIFTS.filter((s) => {
      // A row without a start is filed under its end day. ISO days sort as plain text, so string
      // comparison is enough, and both ends of the period are included.
      const day = (s.start ?? s.end ?? '').slice(0, 10);
      return day >= from && day <= to;
    });
    return { body: { count: data.length, data } };
  });
});
// Dropping the cached queries also cancels their clean-up timers, which could otherwise outlive
// the test.
afterEach(() => client.clear());

const Wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

/**
 * Returns the accessibility labels, not the record ids. With no rows it gives an empty array
 * instead of throwing, so tests can also assert that the list is empty.
 */
const rowIds = () => screen.queryAllByTestId('shift-row').map((row) => row.props.accessibilityLabel as string);
/**
 * `getByTestId` throws when the total card is missing, so comparing these texts also proves that
 * the card is shown.
 */
const totalText = () => [screen.getByTestId('timesheet-total-hours'), screen.getByTestId('timesheet-total-count')].map((n) => n.props.children);

/**
 * The total card appears once a valid period has its answer, so waiting for it means the rows are
 * in. It would time out on a first load that fails.
 */
async function open() {
  await render(<TimesheetScreen />, { wrapper: Wrapper });
  await waitFor(() => expect(screen.queryByTestId('timesheet-total')).toBeOnTheScreen());
}

describe('TimesheetScreen', () => {
  it('opens on the last 30 days: rows newest first, the open one left out of the total and said so', async () => {
    await open();
    expect(asked).toEqual([{ from: dayOf(-30), to: dayOf(0) }]);
    const rows = screen.getAllByTestId('shift-row');
    expect(rows).toHaveLength(6);
    // the open shift first, the one without a start last
    expect(within(rows[0]).getByText('In progress')).toBeOnTheScreen();
    expect(styleOf(within(rows[0]).getByTestId('shift-row-duration')).color).toBe(colors.success);
    // The range of a minute either way absorbs the cut-off seconds and the time the test itself
    // takes.
    expect(within(rows[0]).getByTestId('shift-row-duration')).toHaveTextContent(/^(0 h 59|1 h 00|1 h 01)$/);
    // Without a start there is no day to show, so the label begins with an empty day and an empty
    // start.
    expect(within(rows[5]).getByTestId('shift-row-day')).toHaveTextContent('', { exact: true });
    expect(rows[5].props.accessibilityLabel).toMatch(/^, start , end .+ 16:00$/);
    // 8.5 + 7.75 (as sent) + 5.75 (overnight) + 4 closed hours; the open hour is not counted
    expect(totalText()).toEqual(['26 h 00', '6 shifts']);
    expect(screen.getByText('The shift in progress is not counted.')).toBeOnTheScreen();
  });

  it('shows the end time alone on the start day, the end date and time on another day', async () => {
    await open();
    // Newest first, the rows are the open shift, row 3, row 1, row 4, row 5 and row 2. Positions 1
    // and 3 are thus the 07:00 to 15:30 shift and the overnight one.
    const [, sameDay, , overnight] = rowIds();
    expect(sameDay).toMatch(/, start 07:00, end 15:30, 8 h 30$/);
    expect(overnight).toMatch(/, start 20:00, end .+ 01:45, 5 h 45$/);
    // The time must not follow "end" directly; the date has to stand between them.
    expect(overnight).not.toMatch(/end 01:45/);
  });

  it('a preset keeps To, moves From, keeps the rows shown until the new ones arrive, and selects its chip', async () => {
    await open();
    let release!: () => void;
    // Holds back the answer so the test can look at the screen while the new period is still
    // loading.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const rowsBefore = rowIds();
    httpFake.handle(async (request) => {
      const query = new URL(request.url).searchParams;
      // Logged before waiting on the gate, so the request can be checked while its answer is held
      // back.
      asked.push({ from: query.get('from') ?? '', to: query.get('to') ?? '' });
      await gate;
      const from = query.get('from') ?? '';
      const data = SHIFTS.filter((s) => (s.start ?? s.end ?? '').slice(0, 10) >= from);
      return { body: { count: data.length, data } };
    });
    await fireEvent.press(screen.getByLabelText('Last 7 days'));
    expect(asked[asked.length - 1]).toEqual({ from: dayOf(-7), to: dayOf(0) });
    // The 30-day rows are still up although the 7-day request has already gone out.
    expect(rowIds()).toEqual(rowsBefore);
    await act(async () => release());
    await waitFor(() => expect(rowIds()).toHaveLength(5));
    // The four hours of 20 days ago drop out: 26 - 4 = 22.
    expect(totalText()).toEqual(['22 h 00', '5 shifts']);
    expect(screen.getByLabelText('Last 7 days').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByLabelText('Last 30 days').props.accessibilityState).toMatchObject({ selected: false });
    await fireEvent.press(screen.getByLabelText('Last 90 days'));
    await waitFor(() => expect(rowIds()).toHaveLength(7));
    // Back come those four hours, plus the eight of 60 days ago: 22 + 4 + 8 = 34.
    expect(totalText()).toEqual(['34 h 00', '7 shifts']);
  });

  it('allows 366 days after From, refuses 367 without asking, and To never passes today', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('Last 365 days'));
    await waitFor(() => expect(asked).toHaveLength(2));
    // One step back from 365 days makes 366, the longest period allowed, so this one is still
    // requested.
    await fireEvent.press(screen.getByLabelText('From: previous day'));
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(asked[2]).toEqual({ from: dayOf(-366), to: dayOf(0) });
    await waitFor(() => expect(rowIds()).toHaveLength(7));

    await fireEvent.press(screen.getByLabelText('From: previous day'));
    expect(screen.getByTestId('timesheet-problem')).toHaveTextContent('The period is limited to 366 days.');
    // Rows, total and empty state all have to go: a refused period was not looked up, so "no
    // shift" would be a false statement.
    expect(rowIds()).toEqual([]);
    expect(screen.queryByTestId('timesheet-total')).toBeNull();
    expect(screen.queryByText('No shift in this period.')).toBeNull();
    // Still the three requests for 30, 365 and 366 days; the one for 367 was not sent.
    expect(asked).toHaveLength(3);
    expect(screen.getByLabelText('To: next day').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('a first load that fails shows the error under the filters, and Retry loads', async () => {
    failNext = { status: 404, body: { detail: 'No time records here' } };
    await render(<TimesheetScreen />, { wrapper: Wrapper });
    expect(await screen.findByText('No time records here')).toBeOnTheScreen();
    expect(screen.getByLabelText('Last 7 days')).toBeOnTheScreen();
    // Cleared before the press, so that Retry gets the rows.
    failNext = null;
    await fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(rowIds()).toHaveLength(6));
  });

  it('keeps this period\u2019s rows under a failed refresh, but not the previous period\u2019s when the new one fails', async () => {
    await open();
    failNext = { status: 404, body: { detail: 'Records are offline' } };
    await act(async () => {
      // Matches by key prefix, so it fetches the period on screen again without spelling out its
      // full key.
      await client.refetchQueries({ queryKey: ['timesheet'] });
    });
    await waitFor(() => expect(screen.getByTestId('timesheet-refetch-failed')).toBeOnTheScreen());
    expect(rowIds()).toHaveLength(6);

    await fireEvent.press(screen.getByLabelText('Last 7 days'));
    await waitFor(() => expect(screen.getByTestId('timesheet-error')).toBeOnTheScreen());
    // The 7-day period has no rows of its own yet, and once its request fails the 30-day rows must
    // not stand in for them.
    expect(rowIds()).toEqual([]);
    expect(screen.queryByTestId('timesheet-total')).toBeNull();
  });

  it('a shift change fetches the shown period again', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('Last 7 days'));
    await waitFor(() => expect(asked).toHaveLength(2));
    await act(async () => {
      await refreshAfterShiftChange(client, userScope(SESSION));
    });
    // The first two requests were the opening and the preset. Exactly one more shows that the
    // 30-day period, no longer on screen, is not fetched along with it.
    expect(asked.slice(2)).toEqual([{ from: dayOf(-7), to: dayOf(0) }]);
  });

  it('a period without shifts shows its empty state and a zero total', async () => {
    // Used here as an ordinary successful answer with no rows, despite its name.
    failNext = { body: { count: 0, data: [] } };
    await open();
    expect(screen.getByText('No shift in this period.')).toBeOnTheScreen();
    expect(totalText()).toEqual(['0 h 00', '0 shifts']);
    expect(screen.queryByTestId('timesheet-open-note')).toBeNull();
  });
});
