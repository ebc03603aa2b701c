/*
 * Renders the work order detail at several window sizes and as a pane, and checks which blocks
 * each layout draws, where a refusal to start is told, and what survives a failed refetch. Tests
 * steer the fake server through two shared variables: `detail` overrides fields of the record,
 * `detailAnswer` replaces the whole answer. Both are read when a request comes in, so a test may
 * set them after the setup but before the render or refetch that should see them.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { workorderKeys } from '@/features/workorders';
import { httpFake, type FakeAnswer } from '@/platform/http/fake';
import { setWindow } from '../../../test-utils/window';

import { resetFakes } from '../../../test-utils/resetFakes';
import { wireDetail } from '../../../test-utils/workorderFixtures';

import { WorkOrderDetail } from './WorkOrderDetail';
import { WorkOrderDetailScreen } from './WorkOrderDetailScreen';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const REFUSED = { status: 'notLaunched', canStartJob: false, startJobRefusal: 'The work order is not launched yet.' };
const MY_JOB = { status: 'inProgress', myJob: { echedonemecid: 1, jobStart: '2025-01-01T07:42:00', skill: 'B1' } };

let detail: Record<string, unknown>;
let detailAnswer: () => FakeAnswer;
let client: QueryClient;
beforeEach(() => {
  resetFakes();
  client = createQueryClient();
  detail = {};
  // `detail` is spread last so that a test's fields win over the defaults, and inside the function
  // so that its value at request time counts.
  detailAnswer = () => ({ body: { data: wireDetail(5, { taskName: 'Wheel change', baseMaintenance: true, ...detail }) } });
  bindSession({ getSession: () => ({ apiUrl: 'https://ostrel.example', token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
  httpFake.handle((request) => {
    const path = new URL(request.url).pathname;
    if (path === '/api/dovrik/workorders/5') return detailAnswer();
    if (path.endsWith('/notes')) return { body: { data: { memoId: 1, text: 'Old notes' } } };
    // Other requests, such as the one for the operations, fail with 404; the tests therefore look
    // at tab bodies by their test id, not at rows.
    return { status: 404, body: { detail: 'no such path' } };
  });
});
afterEach(() => client.clear());

function Wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * The window is set before the render because the first draw already depends on the layout.
 * Waiting for the head means the record has arrived, so this helper does not suit a test where
 * loading fails.
 */
const showScreen = async (width: number, height = 900) => {
  setWindow(width, height);
  await render(<WorkOrderDetailScreen echeid={5} />, { wrapper: Wrapper });
  await screen.findByTestId('work-order-detail-head');
};
const footer = () => screen.getByTestId('detail-footer');

describe('the route’s screen by window size', () => {
  it.each([412, 1280])('at %i wide, draws the parts actions, the More card and the tab strip with the header or right after it', async (width) => {
    await showScreen(width);
    // In one column this card, the parts actions and the strip come in a later transition than the
    // header, hence the wait. They appear together, so the next two checks need none.
    expect(await screen.findByTestId('wo-extras')).toHaveTextContent(/Add an NRC/);
    expect(screen.getByTestId('part-actions')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-operations')).toBeOnTheScreen();
  });

  it('on a phone: one column, closed details, and only the job panel in the footer, telling its own refusal', async () => {
    detail = REFUSED;
    await showScreen(412);
    expect(screen.queryByTestId('detail-summary-column')).toBeNull();
    expect(screen.queryByTestId('header-details')).toBeNull();
    // Below tablet size the footer holds the job panel without text beside it, so the panel has to
    // tell the refusal.
    expect(within(footer()).getByTestId('job-refusal')).toHaveTextContent('The work order is not launched yet.');
    expect(within(footer()).queryByTestId('job-summary')).toBeNull();
    expect(within(footer()).queryByTestId('detail-refusal')).toBeNull();
  });

  it('on a medium tablet: four columns open, and the refusal beside the panel, told once', async () => {
    detail = REFUSED;
    await showScreen(800);
    expect(screen.getByTestId('header-details')).toBeOnTheScreen();
    // On a tablet the footer takes the refusal as its own banner and passes showRefusal as false
    // to the panel; if both told it, the next check would fail.
    expect(within(footer()).getByTestId('detail-refusal')).toHaveTextContent('The work order is not launched yet.');
    expect(within(footer()).queryByTestId('job-refusal')).toBeNull();
  });

  it('on a medium tablet without a real refusal text: the job summary in its place', async () => {
    // Spaces alone count as no refusal, so the footer falls through to the summary, with the
    // status over the task name.
    detail = { ...REFUSED, startJobRefusal: '   ' };
    await showScreen(800);
    expect(within(footer()).queryByTestId('detail-refusal')).toBeNull();
    expect(within(footer()).getByTestId('job-summary')).toHaveTextContent(/Not launched.*Wheel change/);
  });

  it('at the expanded size: split, the summary column with the refusal under the compact panel', async () => {
    detail = REFUSED;
    await showScreen(1280, 800);
    const column = screen.getByTestId('detail-summary-column');
    expect(within(column).getByTestId('work-order-detail-head')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-details')).toBeNull();
    // The split layout leaves the refusal to the panel even on a tablet, and draws the summary
    // only with a job of the user's, which this record lacks.
    expect(within(footer()).getByTestId('job-refusal')).toBeOnTheScreen();
    expect(within(footer()).queryByTestId('job-summary')).toBeNull();
  });

  it('split, with my job: my job since its start and how I work, beside the panel', async () => {
    detail = MY_JOB;
    await showScreen(1280, 800);
    expect(within(footer()).getByTestId('job-summary')).toHaveTextContent(/My job since 07:42.*Working as B1/);
  });

  it('keeps the tab chosen when the window crosses into the split layout', async () => {
    await showScreen(800);
    await fireEvent.press(await screen.findByTestId('tab-hours'));
    expect(screen.getByTestId('tab-body-hours')).toBeOnTheScreen();
    // The chosen tab is state of the detail component, so this passes only while the layout change
    // keeps that component mounted; a remount would start again on Operations.
    await act(async () => setWindow(1280, 800));
    await waitFor(() => expect(screen.getByTestId('detail-summary-column')).toBeOnTheScreen());
    expect(screen.getByTestId('tab-body-hours')).toBeOnTheScreen();
    expect(screen.queryByTestId('tab-body-operations')).toBeNull();
  });
});

describe('the pane', () => {
  const showPane = () =>
    render(<WorkOrderDetail echeid={5} layout="pane" inTabs onOpenFull={jest.fn()} onClose={jest.fn()} />, { wrapper: Wrapper });

  it('is only the loading state until the record comes, then opens on Operations behind the overview tab', async () => {
    let answer!: (a: FakeAnswer) => void;
    // The answer stays open until the test calls `answer`, which is assigned once the request
    // reaches the fake. That holds the pane in its loading state long enough to inspect it.
    detailAnswer = () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) as never;
    await showPane();
    expect(screen.getByLabelText('Loading the work order…')).toBeOnTheScreen();
    expect(screen.queryByTestId('detail-title-bar')).toBeNull();
    expect(screen.queryByTestId('detail-close')).toBeNull();

    await act(async () => answer({ body: { data: wireDetail(5, { taskName: 'Wheel change' }) } }));
    const bar = await screen.findByTestId('detail-title-bar');
    expect(within(bar).getByText('WO-5')).toBeOnTheScreen();
    expect(within(bar).getByText('Wheel change')).toBeOnTheScreen();
    // Order and selection are checked together: Overview comes first, yet Operations is the
    // selected one. Hours carries no count.
    expect(screen.getAllByRole('tab').map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState.selected])).toEqual([
      ['Overview', false],
      ['Operations 0', true],
      ['Parts 0', false],
      ['Tags 0', false],
      ['Documentation 0', false],
      ['NRC 0', false],
      ['Hours', false],
    ]);
    expect(screen.getByTestId('tab-body-operations')).toBeOnTheScreen();
    // In a pane the header block is the body of the Overview tab, so it is absent until that tab
    // is pressed.
    expect(screen.queryByTestId('work-order-detail-head')).toBeNull();
    await fireEvent.press(screen.getByTestId('tab-sheet'));
    expect(screen.getByTestId('work-order-detail-head')).toBeOnTheScreen();
    expect(screen.getByTestId('header-details')).toBeOnTheScreen();
  });

  it('tells the refusal in its footer and keeps the panel quiet about it', async () => {
    // The footer's own refusal needs a tablet-sized window, and showPane sets no size itself.
    setWindow(1280, 800);
    detail = REFUSED;
    await showPane();
    await screen.findByTestId('detail-title-bar');
    expect(within(footer()).getByTestId('detail-refusal')).toBeOnTheScreen();
    expect(within(footer()).queryByTestId('job-refusal')).toBeNull();
  });
});

describe('a failed refetch', () => {
  it('keeps the shown work order, its open notes sheet and the typed text, under a banner with Retry', async () => {
    await showScreen(412);
    await fireEvent.press(await screen.findByTestId('extra-notes'));
    // The field does not exist while the notes load, so typing has to wait for the saved text.
    await waitFor(() => expect(screen.getByTestId('notes-field').props.value).toBe('Old notes'));
    await fireEvent.changeText(screen.getByTestId('notes-field'), 'Half typed');

    detailAnswer = () => ({ status: 403, body: { detail: 'You may no longer see this work order.' } });
    await act(async () => {
      // `exact` refetches the work order alone and leaves the queries nested under its key as they
      // are.
      await client.refetchQueries({ queryKey: workorderKeys.detail(5), exact: true });
    });
    expect(await screen.findByTestId('detail-refetch-failed')).toHaveTextContent(/You may no longer see this work order\./);
    // A remounted sheet would have lost the typed text and shown 'Old notes' again.
    expect(screen.getByTestId('notes-field').props.value).toBe('Half typed');
    expect(screen.getByTestId('work-order-detail-head')).toBeOnTheScreen();

    // The task name differs, so the retry brings a changed record and the typed text must outlast
    // that redraw too.
    detailAnswer = () => ({ body: { data: wireDetail(5, { taskName: 'Wheel change, again' }) } });
    await fireEvent.press(screen.getByTestId('detail-refetch-failed-retry'));
    await waitFor(() => expect(screen.queryByTestId('detail-refetch-failed')).toBeNull());
    expect(screen.getByTestId('notes-field').props.value).toBe('Half typed');
  });

  it('on a first load without a record, is the error state with Retry', async () => {
    detailAnswer = () => ({ status: 404, body: { detail: 'Work order not found' } });
    setWindow(412, 900);
    // Rendered directly, since showScreen waits for a head that never comes here. Without a record
    // the error fills the frame, footer included.
    await render(<WorkOrderDetail echeid={5} />, { wrapper: Wrapper });
    expect(await screen.findByTestId('detail-error')).toHaveTextContent(/Work order not found/);
    expect(screen.queryByTestId('detail-footer')).toBeNull();
  });
});
