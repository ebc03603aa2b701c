/*
 * Renders the operations tab over a faked HTTP layer with a real query client, and checks both
 * what is on screen and which requests go out. A test puts its rows in `operations` and any
 * special replies in `doneAnswers` or `reopenAnswer`, then calls `showTab`. The handler reads
 * those variables when a request arrives, so changing one and refetching changes the screen. They
 * are set afresh before each test, together with the fakes and the client, whereas the router mock
 * is cleared in the test that counts its calls.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { workorderKeys, workOrderDetailSchema } from '@/features/workorders';
import { browserFake } from '@/platform/browser/fake';
import { dialogFake } from '@/platform/dialog/fake';
import { httpFake, type FakeAnswer, type RecordedRequest } from '@/platform/http/fake';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { wireDetail, wireOperation } from '../../../../test-utils/workorderFixtures';
import { OperationActions, OperationsJobHint } from '../operations/OperationActions';
import { OperationsTab } from './OperationsTab';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
const push = router.push as jest.Mock;

const session = { echedonemecid: 1, echeid: 5, meccode: 'M1', crsSign: false, opeDoneCw: false, mecSigned: false };
let operations: Record<string, unknown>[];
/**
 * Replies for `/done`, taken from the front one per request. Once the queue is empty the handler
 * answers with a success, so a test lists just the refusals it needs.
 */
let doneAnswers: FakeAnswer[];
let reopenAnswer: FakeAnswer;
/**
 * Matches any part of the address: "/done" counts the requests of all operations,
 * "/operations/10/done" those of one.
 */
const posts = (end: string) => httpFake.requests.filter((r) => r.method === 'POST' && r.url.includes(end));

let client: QueryClient;
beforeEach(() => {
  resetFakes();
  client = createQueryClient();
  operations = [wireOperation(10), wireOperation(20, { done: true })];
  doneAnswers = [];
  reopenAnswer = { body: { echeid: 5, opeitem: 20, sessions: [], workOrderReopened: false } };
  bindSession({ getSession: () => ({ apiUrl: 'https://ostrel.example', token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
  // Works on the parsed path, so a query string cannot disturb the endings. A path that is not
  // listed gets a 404.
  httpFake.handle((request: RecordedRequest) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/operations')) return { body: { count: operations.length, data: operations, canAdd: false } };
    if (path.endsWith('/done')) return doneAnswers.shift() ?? { body: { echeid: 5, opeitem: 10, session } };
    if (path.endsWith('/reopen')) return reopenAnswer;
    if (path.endsWith('/actions')) return { body: { echeid: 5, opeitem: 10, session } };
    if (path === '/api/docattach/77/download') return { body: { data: 'JVBERi0xLjQK', FileName: 'ref.pdf' } };
    return { status: 404, body: { detail: 'no such path' } };
  });
});
// Drops the cached queries and their clean-up timers, which could otherwise outlive the test.
afterEach(() => client.clear());

/**
 * Reads `client` when it renders and so picks up the one made for the current test.
 */
function Wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Carries a `myJob`, which the done and action controls need; the last test leaves it out and
 * finds them disabled.
 */
const running = workOrderDetailSchema.parse(wireDetail(5, { status: 'inProgress', myJob: { echedonemecid: 1 } }));

async function showTab(wo = running, firstDrawn?: number, firstBrief?: boolean) {
  await render(
    <OperationsTab
      echeid={5}
      highlight={null}
      firstDrawn={firstDrawn}
      firstBrief={firstBrief}
      header={<OperationsJobHint wo={wo} />}
      renderActions={(op) => <OperationActions wo={wo} op={op} />}
    />,
    { wrapper: Wrapper },
  );
  // Every test must therefore have an operation 10 in `operations` before it calls this, or the
  // wait runs out.
  await screen.findByTestId('operation-10');
}

/**
 * Takes the raw text, so the comparison is exact: "2 of 3" cannot pass as a part of something
 * longer.
 */
const position = (item: number) => screen.getByTestId(`operation-${item}-position`).props.children;

describe('OperationsTab', () => {
  it.each([
    [undefined, undefined],
    [1, undefined],
    [1, true],
  ])('draws every operation of a long list whole, each counted among all of them, the later ones right after the first %s (brief: %s)', async (firstDrawn, firstBrief) => {
    // The numbers jump from 6 to 10 so that item number and position differ: operation 10 must
    // read "7 of 7".
    operations = [1, 2, 3, 4, 5, 6, 10].map((n) => wireOperation(n, { docRefs: [{ docRef: `AMM ${n}` }] }));
    await showTab(running, firstDrawn, firstBrief);
    // `showTab` has waited for operation 10 alone, and with `firstDrawn` set the later ones may
    // still be on their way.
    await waitFor(() => expect(screen.queryByTestId('operation-6')).not.toBeNull());
    expect([1, 2, 3, 4, 5, 6, 10].map(position)).toEqual(['1 of 7', '2 of 7', '3 of 7', '4 of 7', '5 of 7', '6 of 7', '7 of 7']);
    for (const n of [1, 2, 10]) {
      expect(screen.getByTestId(`operation-${n}`)).toHaveTextContent(new RegExp(`AMM ${n}`));
      expect(screen.getByTestId(`operation-${n}-done`)).toBeOnTheScreen();
    }
  });

  it('counts only the visible operations, and tells empty from all closed', async () => {
    // Operation 2 is the closed one. Operation 3 is therefore third of four at first, and second
    // of three once closed ones are hidden.
    operations = [wireOperation(1), wireOperation(2, { done: true }), wireOperation(3), wireOperation(10)];
    await showTab();
    expect(position(3)).toBe('3 of 4');
    await fireEvent(screen.getByRole('switch'), 'valueChange', true);
    expect(screen.queryByTestId('operation-2')).toBeNull();
    expect(position(3)).toBe('2 of 3');

    // The switch is still on from the step above, so a single closed operation leaves nothing to
    // show. That has to read differently from a work order without operations, which follows.
    operations = [wireOperation(10, { done: true })];
    await client.refetchQueries();
    await waitFor(() => expect(screen.getByTestId('operations-all-closed')).toHaveTextContent('Every operation is closed.'));
    operations = [];
    await client.refetchQueries();
    await waitFor(() => expect(screen.getByTestId('operations-empty')).toHaveTextContent('No operation.'));
    // The switch must outlast an empty list, or the user could not turn the hiding off again.
    expect(screen.getByRole('switch')).toBeOnTheScreen();
  });

  it('collapses a long text with its work performed, and leaves a short one open and selectable', async () => {
    // Seven lines, one more than the six shown while the text is collapsed.
    const long = Array.from({ length: 7 }, (_, i) => `step ${i + 1}`).join('\n');
    operations = [wireOperation(10, { text: long, workPerformed: 'Seal replaced' }), wireOperation(20, { text: 'Short', workPerformed: 'Checked' })];
    await showTab();
    const area = screen.getByTestId('operation-10-text');
    expect(screen.queryByTestId('operation-10-performed')).toBeNull();
    expect(within(area).getByText(long).props.numberOfLines).toBe(6);
    // The spoken name starts with the visible words and adds the operation number, which tells the
    // buttons of several operations apart.
    await fireEvent.press(screen.getByRole('button', { name: 'Show more, Show the whole operation 10' }));
    expect(screen.getByTestId('operation-10-performed')).toHaveTextContent(/Seal replaced/);
    expect(screen.getByRole('button', { name: 'Show less, Shorten the operation 10' })).toHaveTextContent(/Show less/);
    // the text, which may hold links, is no control around them
    expect(within(area).getAllByRole('button')).toEqual([screen.getByTestId('operation-10-more')]);

    const short = within(screen.getByTestId('operation-20-text'));
    expect(short.getByText('Short').props.selectable).toBe(true);
    expect(short.queryByText('Show more')).toBeNull();
    expect(short.queryAllByRole('button')).toEqual([]);
  });

  it('opens a web reference in the browser and shows a reference without a target as a caption with its note', async () => {
    // One reference for each outcome: the first has a web address and becomes a link, the second
    // has neither a web address nor an attachment, so it leads nowhere and is drawn as text.
    operations = [
      wireOperation(10, {
        docRefs: [
          { docRef: 'AMM 1', rev: '2', url: 'https://doc.example/amm' },
          { docRef: 'SB 7', url: 'javascript:alert(1)', note: 'binder 3' },
        ],
      }),
    ];
    await showTab();
    await fireEvent.press(screen.getByRole('link', { name: 'Open the reference AMM 1 · Rev 2' }));
    expect(browserFake.opened).toEqual(['https://doc.example/amm']);
    expect(screen.getByText('SB 7 — binder 3')).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: /SB 7/ })).toBeNull();
  });
});

describe('operation references and actions', () => {
  it('opens an attachment reference that is a PDF in the read-only viewer, titled with its label', async () => {
    // The mock lives as long as the module, so earlier calls would spoil the count of one below.
    push.mockClear();
    // The id has to be the one in the handler's download path; any other would get the 404.
    operations = [wireOperation(10, { docRefs: [{ docRef: 'CMM 5', issuedBy: 'Maker', attachDaid: 77, fileName: 'ref.pdf' }] })];
    await showTab();
    await fireEvent.press(screen.getByRole('button', { name: 'Open the reference CMM 5 · Maker' }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // Route params are text, hence "5" for work order 5. Further params are allowed, as only the
    // listed ones are compared.
    expect(push.mock.calls[0][0]).toMatchObject({ pathname: '/document-viewer', params: { mode: 'view', title: 'CMM 5 · Maker', echeid: '5' } });
  });

  it('copies the operation text at the end of the typed text, never sends a blank action, and saves the trimmed text', async () => {
    operations = [wireOperation(10, { text: 'Check the seal.', docRefs: [{ docRef: 'AMM 1' }] })];
    await showTab();
    await fireEvent.press(screen.getByLabelText('Add an action to operation 10'));
    const field = await screen.findByTestId('action-text');
    // Three blanks are not an empty string, so this shows that the check is made on the trimmed
    // text.
    await fireEvent.changeText(field, '   ');
    await fireEvent.press(screen.getByTestId('action-save'));
    expect(screen.getByText('Describe the work performed.')).toBeOnTheScreen();
    expect(posts('/actions')).toHaveLength(0);

    // The line break and blank at the end are dropped before the instruction is added, so no empty
    // line appears between the two.
    await fireEvent.changeText(field, 'Seal replaced.\n ');
    await fireEvent.press(screen.getByTestId('action-take-over'));
    expect(screen.getByTestId('action-text').props.value).toBe('Seal replaced.\nCheck the seal.\nAMM 1');
    await fireEvent.changeText(screen.getByTestId('action-text'), '  Seal replaced.  ');
    await fireEvent.press(screen.getByTestId('action-save'));
    // The field disappearing marks the end of the save, so the requests are read only after that.
    await waitFor(() => expect(screen.queryByTestId('action-text')).toBeNull());
    // A list with exactly one body also proves that the blank attempt sent nothing.
    expect(posts('/operations/10/actions').map((r) => JSON.parse(r.body!))).toEqual([{ text: 'Seal replaced.' }]);
  });
});

describe('OperationActions', () => {
  it('asks for the FOD check on code 9, resends confirmed, and fails with the server text on a second 9', async () => {
    // Both replies carry code 9 but mean different things to the screen: the first asks the
    // question, the second comes after the confirmed resend. Asking again could go on forever, so
    // the server's own text is shown instead.
    doneAnswers = [
      { status: 409, body: { code: 9, detail: 'FOD check required' } },
      { status: 409, body: { code: 9, detail: 'FOD check still missing' } },
    ];
    await showTab();
    await fireEvent.press(screen.getByLabelText('Mark operation 10 done'));
    await waitFor(() => expect(dialogFake.last()?.title).toBe('FOD check'));
    expect(dialogFake.last()?.message).toBe('Please confirm the FOD check was done properly before closing operation 10.');
    dialogFake.press('FOD check done');
    await waitFor(() => expect(dialogFake.last()?.title).toBe('Operation not saved'));
    expect(dialogFake.last()?.message).toBe('FOD check still missing');
    expect(posts('/operations/10/done').map((r) => JSON.parse(r.body!))).toEqual([{ fodConfirmed: false }, { fodConfirmed: true }]);
  });

  it('sends nothing more when the FOD question is cancelled, and names the skill refusal', async () => {
    // The code 8 reply is meant for the second press. If cancelling sent a request, that request
    // would use it up.
    doneAnswers = [{ status: 409, body: { code: 9, detail: 'FOD' } }, { status: 409, body: { code: 8, detail: 'skill' } }];
    await showTab();
    await fireEvent.press(screen.getByLabelText('Mark operation 10 done'));
    await waitFor(() => expect(dialogFake.last()?.title).toBe('FOD check'));
    dialogFake.press('Cancel');
    expect(posts('/done')).toHaveLength(1);
    await fireEvent.press(screen.getByLabelText('Mark operation 10 done'));
    // Code 8 has a sentence of its own in the app; the server's detail, "skill", is not what the
    // user reads.
    await waitFor(() => expect(dialogFake.last()?.message).toBe('Please start the job with the skill this operation requires.'));
  });

  it.each([
    ['a work order waiting for its C/W refreshes like a stop', true, true],
    ['another reopen refreshes the operation only', false, false],
  ])('%s', async (_, reopened, jobStateRefreshed) => {
    reopenAnswer = { body: { echeid: 5, opeitem: 20, sessions: [], workOrderReopened: reopened } };
    // Seeds an entry that can be marked stale. Without it the state would be undefined, which
    // matches neither true nor false, and both cases would fail.
    client.setQueryData(workorderKeys.jobState(), { running: null });
    await showTab();
    await fireEvent.press(screen.getByLabelText('Reopen operation 20'));
    expect(dialogFake.last()?.title).toBe('Reopen the operation?');
    dialogFake.press('Reopen');
    await waitFor(() => expect(posts('/operations/20/reopen')).toHaveLength(1));
    // The handler goes on reporting operation 20 as done, so its reopen button is still there to
    // wait for. Reading the cache too early could let the `false` case pass without proving
    // anything.
    await waitFor(() => expect(screen.getByLabelText('Reopen operation 20')).toBeEnabled());
    expect(client.getQueryState(workorderKeys.jobState())?.isInvalidated).toBe(jobStateRefreshed);
  });

  it('shows the hint and disables the controls without a job, and nothing on a closed work order', async () => {
    // Same status as `running` but without `myJob`, so the missing job alone accounts for the
    // difference.
    await showTab(workOrderDetailSchema.parse(wireDetail(5, { status: 'inProgress' })));
    expect(screen.getByTestId('operations-job-hint')).toHaveTextContent('Start the job to record work on the operations.');
    expect(screen.getByLabelText('Mark operation 10 done')).toBeDisabled();
    expect(screen.getByLabelText('Add an action to operation 10')).toBeDisabled();
    // Operation 20 is closed, so its control is absent and not merely disabled.
    expect(screen.queryByLabelText('Add an action to operation 20')).toBeNull();
  });
});
