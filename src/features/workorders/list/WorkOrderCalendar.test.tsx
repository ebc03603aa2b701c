/*
 * Runs the calendar together with its real state hook and query client, faking only the clock and
 * the HTTP layer. Each test presses days or month buttons, then compares the drawn grid with the
 * query strings the fake recorded. That way it checks both what is shown and which requests a
 * choice causes: a new day asks for a list, a new month for counts as well.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { httpFake, type FakeAnswer } from '@/platform/http/fake';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { wireCard, wirePage } from '../../../../test-utils/workorderFixtures';
import { useCalendarDay, type CalendarDayOptions } from './useCalendarDay';
import { WorkOrderCalendar } from './WorkOrderCalendar';

const BASE = 'https://ostrel.example';
let client: QueryClient;
/**
 * The request handler calls this anew for each counts request, so a test can swap the answer
 * before rendering or between a failure and its retry.
 */
let calendarAnswer: (month: string) => FakeAnswer;

beforeEach(() => {
  resetFakes();
  // Months count from 0 here, so this is January 15, 2025, the day the tests expect as today. The
  // clock must be set before rendering, as the hook takes its first day from it.
  jest.useFakeTimers({ now: new Date(2025, 0, 15, 9, 30) });
  client = createQueryClient();
  bindSession({ getSession: () => ({ apiUrl: BASE, token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
  // The month arrives as text such as '2025-01': slice(0, 4) gives 2025 and slice(5) gives '01',
  // which becomes 1.
  calendarAnswer = (month) => ({
    body: {
      year: Number(month.slice(0, 4)),
      month: Number(month.slice(5)),
      // A day the month lacks, a zero entry and two entries for one day, the later one counting.
      days: [
        { day: 3, count: 2 },
        { day: 15, count: 0 },
        { day: 40, count: 37 },
        { day: 3, count: 4 },
      ],
    },
  });
  // Paths ending in /calendar get counts; any other request gets a page with one card whose task
  // name carries the requested date.
  httpFake.handle((request) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/calendar')) return calendarAnswer(url.searchParams.get('month') ?? '');
    return { body: wirePage([wireCard(70, { taskName: `Launched ${url.searchParams.get('date')}` })], { limit: 1000 }) };
  });
});
afterEach(() => {
  // Clearing the cache comes first, while the fake timers under which its timers were made are
  // still in place.
  client.clear();
  jest.useRealTimers();
});

function Wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

function Calendar(options: CalendarDayOptions) {
  const state = useCalendarDay(options);
  return <WorkOrderCalendar state={state} />;
}

/**
 * Lists the query strings in the order sent. Matching the end of the path keeps '/workorders' from
 * also catching the counts requests, which end in '/calendar'.
 */
const sent = (path: string) =>
  httpFake.requests.map((r) => new URL(r.url)).filter((u) => u.pathname.endsWith(path)).map((u) => u.search);

const day = (iso: string) => screen.getByTestId(`calendar-day-${iso}`);
/** The count's badge over a day, hidden from readers (the day's name says it). */
const badge = (iso: string) => screen.queryByTestId(`calendar-day-${iso}-count`, { includeHiddenElements: true });

describe('WorkOrderCalendar', () => {
  it('opens on today with its counts and its list, badges only where a count above 0 arrived', async () => {
    await render(<Calendar acid={3} />, { wrapper: Wrapper });
    await waitFor(() => expect(badge('2025-01-03')).toHaveTextContent('4'));
    expect(sent('/calendar')).toEqual(['?month=2025-01&acid=3']);
    expect(sent('/workorders')).toEqual(['?view=day&acid=3&date=2025-01-15&limit=1000&offset=0']);

    expect(day('2025-01-15')).toBeSelected();
    // A count of 0 is still spoken in the day's name, though no badge is drawn for it.
    expect(day('2025-01-15').props.accessibilityLabel).toMatch(/15, 0 work orders$/);
    expect(badge('2025-01-15')).toBeNull();
    expect(day('2025-01-03').props.accessibilityLabel).toMatch(/, 4 work orders$/);
    // The 37 belongs to day 40, which has no cell in January.
    expect(screen.queryByText('37')).toBeNull();
    expect(screen.getByTestId('calendar-day-title')).toHaveTextContent('Launched on Wednesday, January 15');
  });

  it('choosing a day switches the list, not the counts', async () => {
    await render(<Calendar acid={3} />, { wrapper: Wrapper });
    await waitFor(() => expect(sent('/workorders')).toHaveLength(1));
    await fireEvent.press(day('2025-01-20'));
    expect(day('2025-01-20')).toBeSelected();
    await waitFor(() => expect(sent('/workorders')).toHaveLength(2));
    expect(sent('/workorders')[1]).toContain('date=2025-01-20');
    // January 15 and January 20 share a month, so the counts already held serve both.
    expect(sent('/calendar')).toHaveLength(1);
  });

  it('from January, the previous month is December of the year before, on its 1st', async () => {
    await render(<Calendar mecode="E42" />, { wrapper: Wrapper });
    await fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByTestId('calendar-month')).toHaveTextContent(/December 2024/);
    expect(day('2024-12-01')).toBeSelected();
    // Both months are asked for in turn, and the mecode filter is carried over to the new one.
    await waitFor(() => expect(sent('/calendar')).toEqual(['?month=2025-01&mecode=E42', '?month=2024-12&mecode=E42']));
    await waitFor(() => expect(sent('/workorders').at(-1)).toBe('?view=day&date=2024-12-01&mecode=E42&limit=1000&offset=0'));
  });

  it('shows failed counts inside the card with Retry, and keeps the grid usable', async () => {
    // Refused, so never retried on its own.
    calendarAnswer = () => ({ status: 403, body: { detail: 'Calendar closed to you' } });
    await render(<Calendar />, { wrapper: Wrapper });
    expect(await screen.findByText('Calendar closed to you')).toBeOnTheScreen();
    // The press happens while the error is still on screen, which shows that failed counts do not
    // block choosing a day.
    await fireEvent.press(day('2025-01-09'));
    expect(day('2025-01-09')).toBeSelected();

    calendarAnswer = () => ({ body: { year: 2025, month: 1, days: [{ day: 9, count: 1 }] } });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByText('Calendar closed to you')).toBeNull());
    expect(badge('2025-01-09')).toHaveTextContent('1');
  });

  it('asks for nothing while not enabled', async () => {
    await render(<Calendar acid={3} enabled={false} />, { wrapper: Wrapper });
    // The chosen day comes from the clock, so it is marked without any answer.
    expect(day('2025-01-15')).toBeSelected();
    expect(httpFake.requests).toHaveLength(0);
  });
});
