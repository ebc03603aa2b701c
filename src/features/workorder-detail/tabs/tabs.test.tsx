/*
 * Renders the documents, hours and NRC tabs over a faked HTTP layer and checks what reaches the
 * screen, the router, the dialogs and the URL opener. A test fills `answers` before it renders;
 * the handler bound in `beforeEach` looks there at each request, so an answer swapped midway
 * serves the next read. The query client is new for each test, so no list cached by one test is
 * seen by the next. The fakes and the router mock live as long as the module and are reset before
 * each test instead.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { useInkability } from '@/features/documents/domain/inkability';
import { workOrderDetailSchema } from '@/features/workorders/resources/workOrders';
import { dialogFake } from '@/platform/dialog/fake';
import { httpFake, type FakeAnswer, type RecordedRequest } from '@/platform/http/fake';
import { urlOpenerFake } from '@/platform/urlOpener/fake';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { wireCard, wireDetail, wirePage } from '../../../../test-utils/workorderFixtures';
import { DocumentsTab } from './DocumentsTab';
import { HoursTab } from './HoursTab';
import { NrcTab } from './NrcTab';

// Jest's Babel plugin lifts this call above the imports, so the tabs and this file share one fake
// `router`. It replaces the whole module: any other export would read as undefined.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
const push = router.push as jest.Mock;

// A small back office for work order 5: answers by path, each replaceable by a test.
let answers: Map<string, FakeAnswer | ((request: RecordedRequest) => FakeAnswer)>;
/**
 * Compares the path without its query string, so the pages of one list all count, in the order
 * they were recorded.
 */
const asked = (end: string) => httpFake.requests.filter((r) => new URL(r.url).pathname.endsWith(end));

let client: QueryClient;
beforeEach(() => {
  resetFakes();
  push.mockClear();
  client = createQueryClient();
  answers = new Map();
  // The tabs ask through the app's own client, which takes its address and token from the bound
  // session; renewal answers false and a lost session is ignored.
  bindSession({ getSession: () => ({ apiUrl: 'https://ostrel.example', token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
  httpFake.handle((request: RecordedRequest) => {
    const path = new URL(request.url).pathname;
    // The first key, in insertion order, that ends the path wins, and a function gets the request
    // to answer by its parameters. Setting a key again replaces its answer in place. A path that
    // no key ends gets the 404 below, so a forgotten answer shows up as a failed query.
    for (const [end, answer] of answers) if (path.endsWith(end)) return typeof answer === 'function' ? answer(request) : answer;
    return { status: 404, body: { detail: 'no such path' } };
  });
});
// Empties the caches, so entries left by unmounted tabs do not linger with their timers after the
// test.
afterEach(() => client.clear());

function Wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * `extra` is spread last, so a test can override the defaults, as document 3 does with its source.
 */
const doc = (daid: number, extra: Record<string, unknown> = {}) => ({ daid, source: 'workorder', autoPrint: false, ...extra });

describe('DocumentsTab', () => {
  it('names each document and opens a PDF in the annotating viewer at once', async () => {
    answers.set('/documents', {
      body: { count: 3, data: [doc(1, { fileName: 'Card.PDF' }), doc(2, { title: 'Plan', fileName: 'Plan' }), doc(3, { source: 'other' })] },
    });
    await render(<DocumentsTab echeid={5} />, { wrapper: Wrapper });
    const pdf = await screen.findByLabelText('Open Card.PDF');
    expect(screen.getByTestId('document-1-pdf')).toBeOnTheScreen();
    // the file name equal to the title is not repeated; an unknown source gets no pill
    expect(screen.getByTestId('document-2')).toHaveTextContent(/^PlanWork order$/);
    // With neither title nor file name the row falls back to its number. The anchored pattern also
    // proves that no source text follows it.
    expect(screen.getByTestId('document-3')).toHaveTextContent(/^Document 3$/);
    expect(screen.getByTestId('document-3-file')).toBeOnTheScreen();

    await fireEvent.press(pdf);
    // Route parameters travel as strings: the numbers 5 and 1 arrive as '5' and '1', and the
    // absent title as an empty string.
    expect(push).toHaveBeenCalledWith({
      pathname: '/document-viewer',
      params: { mode: 'document', echeid: '5', daid: '1', title: '', fileName: 'Card.PDF' },
    });
    // The press goes straight to the viewer, without first asking for the attachment.
    expect(httpFake.requests.filter((r) => r.url.includes('docattach'))).toHaveLength(0);
    expect(screen.getByTestId('documents-add')).toBeOnTheScreen();
  });

  it('drops the pen from a PDF the viewer found to take no ink, and only from that one', async () => {
    answers.set('/documents', { body: { count: 2, data: [doc(1, { fileName: 'Sealed.pdf' }), doc(2, { fileName: 'Card.pdf' })] } });
    await render(<DocumentsTab echeid={5} />, { wrapper: Wrapper });
    await screen.findByTestId('document-1-pdf');
    // The store is written from outside React, so `act` lets the mounted rows redraw before they
    // are read.
    await act(async () => useInkability.getState().record(1, false));
    expect(screen.getByTestId('document-1-pdf-read-only')).toBeOnTheScreen();
    expect(screen.getByTestId('document-2-pdf')).toBeOnTheScreen();
    // The store belongs to the module, not to the rendered tree; left filled, it could mark
    // document 1 read-only in a later test.
    await act(async () => useInkability.setState({ known: {} }));
  });

  it('opens a link through the back office even when its name ends in .pdf, and reports an unreachable target', async () => {
    // The file name alone would make this a PDF; the label pressed below shows that the document
    // type takes precedence.
    answers.set('/documents', { body: { count: 1, data: [doc(7, { title: 'Manual', fileName: 'm.pdf', docType: 30 })] } });
    answers.set('/docattach/7/open', { body: { kind: 'url', url: 'https://manuals.example/m' } });
    await render(<DocumentsTab echeid={5} />, { wrapper: Wrapper });
    await fireEvent.press(await screen.findByLabelText('Open the link Manual'));
    await waitFor(() => expect(urlOpenerFake.opened).toEqual(['https://manuals.example/m']));
    expect(push).not.toHaveBeenCalled();

    // The tab stays mounted: the second press sends a new request, which finds this answer. The
    // doubled backslashes are literal escapes, so the path itself begins with two.
    answers.set('/docattach/7/open', { status: 409, body: { code: 'link_unreachable', path: '\\\\srv\\m.pdf', detail: 'unreachable' } });
    await fireEvent.press(screen.getByLabelText('Open the link Manual'));
    await waitFor(() => expect(dialogFake.last()?.title).toBe('The document could not be opened.'));
    expect(dialogFake.last()?.message).toBe('This link points to a file the Ostrel server cannot reach: \\\\srv\\m.pdf');
  });

  it('shows the error with Retry and no add button when the list fails, then the empty list', async () => {
    answers.set('/documents', { status: 500, body: {} });
    await render(<DocumentsTab echeid={5} />, { wrapper: Wrapper });
    await screen.findByTestId('documents-error');
    expect(screen.queryByTestId('documents-add')).toBeNull();
    // Swapped before Retry is pressed, so that the repeated read finds the empty list rather than
    // the 500 again.
    answers.set('/documents', { body: { count: 0, data: [] } });
    await fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(screen.getByTestId('documents-empty')).toHaveTextContent('No document.'));
    expect(screen.getByTestId('documents-add')).toBeOnTheScreen();
  });
});

describe('HoursTab', () => {
  it('shows estimates, realised progress in its tones and the technicians, with None for an empty section', async () => {
    answers.set('/manhours', {
      body: {
        data: {
          estimated: [{ skill: 'B1', mh: 1.256, nbMen: 2, total: 2.51 }],
          realised: [
            { skill: 'B1', total: 0, estimatedTotal: 2, percent: 0 },
            { skill: null, total: 1, estimatedTotal: 0 },
            { skill: 'B2', total: 3.9, estimatedTotal: 3, percent: 130 },
          ],
          technicians: [],
        },
      },
    });
    await render(<HoursTab echeid={5} />, { wrapper: Wrapper });
    await screen.findByTestId('hours-estimated');
    expect(screen.getByTestId('hours-estimated')).toHaveTextContent(/^Estimated$/);
    // The texts of the row run together: B1, then 2.51 h, then 2 × 1.26 h. The 1.256 is rounded
    // for display only; 2 × 1.26 would make 2.52, so the total does not come from the rounded
    // figure.
    expect(screen.getByTestId('hours-estimated-0')).toHaveTextContent(/^B12\.51 h2 × 1\.26 h$/);
    const bar = (i: number) => screen.getByTestId(`hours-progress-${i}`);
    expect(bar(0)).toHaveTextContent(/0 %/);
    // This row has no percentage and an estimate of 0, so a dash stands where the others show a
    // figure.
    expect(bar(1)).toHaveTextContent(/No skill.*—/);
    // 3.9 hours against 3 estimated make 130 %, and the text is not held at 100.
    expect(bar(2)).toHaveTextContent(/130 %/);
    expect(screen.getByTestId('hours-realised-1')).toHaveTextContent(/^No skill1 h \/ 0 h/);
    expect(screen.getByTestId('hours-technicians')).toHaveTextContent(/None\.$/);
  });
});

describe('NrcTab', () => {
  // Consecutive numbers from `from`: `rows(100, 50)` runs from 100 to 149.
  const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => wireCard(from + i));
  // The tab takes a parsed work order, so the wire fixture goes through the schema first.
  const wo = (extra: Record<string, unknown> = {}) => workOrderDetailSchema.parse(wireDetail(5, extra));

  it('pages by 50, drops a work order seen before, and stops after a short page', async () => {
    answers.set('/nrc', (request) => {
      const offset = Number(new URL(request.url).searchParams.get('offset'));
      // the second page repeats the last row of the first
      return { body: offset === 0 ? wirePage(rows(100, 50)) : wirePage([wireCard(149), ...rows(150, 3)], { offset }) };
    });
    const onOpen = jest.fn();
    await render(<NrcTab wo={wo()} onOpen={onOpen} />, { wrapper: Wrapper });
    await fireEvent.press(await screen.findByText('Load more'));
    await waitFor(() => expect(screen.queryByTestId('nrc-load-more')).toBeNull());
    // The second offset is 50, the number of rows in the first page. That second page holds only
    // four rows, 149 to 152, fewer than the limit of 50, so the button goes and no third request
    // follows.
    expect(asked('/nrc').map((r) => new URL(r.url).searchParams.get('offset'))).toEqual(['0', '50']);
    expect(asked('/nrc').every((r) => new URL(r.url).searchParams.get('limit') === '50')).toBe(true);
    // Number 149 came in both pages and must be drawn once.
    expect(screen.getAllByText(/^#149$/)).toHaveLength(1);
    expect(screen.getByText('#152')).toBeOnTheScreen();
  });

  it('offers no next page after 49 rows, and gates Add an NRC on a running job whatever the list', async () => {
    // One row short of a full page, 100 to 148, which is enough to tell that the list has ended.
    answers.set('/nrc', { body: wirePage(rows(100, 49)) });
    await render(<NrcTab wo={wo()} onOpen={jest.fn()} />, { wrapper: Wrapper });
    await screen.findByText('#148');
    expect(screen.queryByTestId('nrc-load-more')).toBeNull();
    expect(screen.getByTestId('nrc-add')).toBeDisabled();
    expect(screen.getByTestId('nrc-needs-job')).toHaveTextContent('Start your job to add an NRC.');

    // Without the cached 49 rows, the rerendered tab has to ask again and meets the 500 set below.
    client.clear();
    answers.set('/nrc', { status: 500, body: {} });
    await screen.rerender(<NrcTab wo={wo({ myJob: { echedonemecid: 1 } })} onOpen={jest.fn()} />);
    await screen.findByTestId('nrc-error');
    expect(screen.queryByTestId('nrc-needs-job')).toBeNull();
    // The list has failed, yet the button works: it depends on the job in `wo`, not on the query.
    await fireEvent.press(screen.getByTestId('nrc-add'));
    expect(push).toHaveBeenCalledWith({ pathname: '/create-work-order', params: { origin: 'nrc', parent: '5' } });
  });
});
