/*
 * Drives the whole viewer screen against fakes for HTTP, files, sharing, dialogs and the web page,
 * with the tests playing the page's part. A test calls show(), which renders the screen and posts
 * the page's first messages, then presses a button and looks at what was uploaded, shared or
 * displayed. A send with strokes takes two answers in a fixed order: answerExport gives the
 * strokes, then answerWrite gives the inked PDF. The download queue and the upload answer are
 * shared variables refilled before each test, so a test that needs other values changes them
 * before it calls show().
 */
import '@/i18n/i18n';

import { focusManager, onlineManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PDFDocument } from 'pdf-lib';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { useSession } from '@/api/session';
import { dialogFake } from '@/platform/dialog/fake';
import { fileSystemFake } from '@/platform/fileSystem/fake';
import { httpFake, type FakeAnswer, type RecordedRequest } from '@/platform/http/fake';
import { shareFake } from '@/platform/share/fake';
import { pageViewFake } from '@/platform/webView/fake';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { testSession } from '../../../../test-utils/session';
import { documentKeys } from '../domain/attachments';
import { annotatePdf } from '../domain/pdfInk';
import { DocumentViewerScreen, type DocumentViewerScreenProps } from './DocumentViewerScreen';
import { EXPORT_TIMEOUT_MS } from './usePdfViewerBridge';

// No page script runs behind this stub HTML, so nothing answers the screen unless a test posts a
// message.
jest.mock('./viewerPage', () => ({ loadViewerHtml: () => Promise.resolve('<!DOCTYPE html><html></html>') }));
const mockBack = jest.fn();
// Jest hoists this call above the constants and lets the factory refer to outside variables only
// when their names start with "mock". The inner arrow reads mockBack when back() is called, by
// which time it has been initialised.
jest.mock('expo-router', () => ({ useRouter: () => ({ back: () => mockBack(), canGoBack: () => true }) }));

const SESSION = testSession();
/**
 * Both points lie inside the 595 by 842 page that onePagePdf builds, and page counts from 0.
 */
const STROKE = { page: 0, color: '#DC2626', width: 2, opacity: 1, points: [[100, 700], [300, 650]] };
/**
 * The title in the confirmation dialog is taken from this answer and not from the title that was
 * sent.
 */
const ANSWER = { echeid: 12, groupid: 4012, title: 'AMM 05-10', filename: 'WO-12.pdf', replacedDaid: 340, linked: true };
/**
 * The folder and the extension are there to be stripped: this title must turn into "AMM 05-10".
 * The daid 340 matches the download path handled in beforeEach.
 */
const DOCUMENT: DocumentViewerScreenProps = { mode: 'document', echeid: 12, daid: 340, title: 'Manuals/AMM 05-10.pdf', fileName: 'amm.pdf' };

/**
 * A genuine PDF is needed because answerWrite parses it and a test counts its pages afterwards.
 */
async function onePagePdf(text: string): Promise<string> {
  const pdf = await PDFDocument.create();
  pdf.addPage([595, 842]).drawText(text, { x: 50, y: 780 });
  return pdf.saveAsBase64();
}

let PDF: string;
beforeAll(async () => {
  PDF = await onePagePdf('Task card');
});

let client: QueryClient;
/**
 * Used as a queue: each download removes the first entry, and an empty queue falls back to a short
 * constant. Two entries therefore simulate a document that changes between two fetches.
 */
let downloads: string[];
let uploadAnswer: FakeAnswer;
const uploads = () => httpFake.requests.filter((r) => r.kind === 'upload');
/**
 * The recorded upload names a file and does not carry its bytes, so they are read back from the
 * fake file system. Base64 makes them comparable with PDF and the download strings; a missing file
 * gives an empty string.
 */
const uploaded = (r: RecordedRequest) => Buffer.from(fileSystemFake.bytes(r.fileUri!) ?? []).toString('base64');

beforeEach(() => {
  resetFakes();
  mockBack.mockReset();
  // A new client starts with an empty cache, so no test is served a document that an earlier one
  // fetched.
  client = createQueryClient();
  useSession.setState({ status: 'signedIn', session: SESSION, pending: null, expired: false });
  // The HTTP client reads its session through these callbacks, while the line above fills the
  // store, so both are given the same session. A renewal is answered with false.
  bindSession({ getSession: () => SESSION, renewSession: async () => false, onSessionLost: () => undefined });
  downloads = [PDF];
  uploadAnswer = { body: ANSWER };
  // The download path is tested first, then the request kind. The closure reads downloads and
  // uploadAnswer at request time, which lets a test replace them after this handler is installed.
  httpFake.handle((request) => {
    const url = new URL(request.url);
    if (url.pathname === '/api/docattach/340/download') return { body: { data: downloads.shift() ?? 'JVBERi0=', FileName: 'amm.pdf' } };
    if (request.kind === 'upload') return uploadAnswer;
    // The refresh after a send.
    return { status: 404, body: { message: 'not here' } };
  });
});
afterEach(() => {
  // Emptying the cache also drops the clean-up timers of its queries, which could otherwise keep
  // Jest waiting.
  client.clear();
  // Covers a test that failed while fake timers were on, before it reached its own switch back.
  jest.useRealTimers();
});

/** Shows the screen; the page then says the document opened, and whether it takes ink (null: not yet). */
async function show(props: DocumentViewerScreenProps = DOCUMENT, inkable: boolean | null = true) {
  const view = await render(
    <QueryClientProvider client={client}>
      <DocumentViewerScreen {...props} />
    </QueryClientProvider>,
  );
  // The listener appears only once the page view is mounted; a message posted earlier would reach
  // nobody.
  await waitFor(() => expect(pageViewFake.listener).not.toBeNull());
  await act(() => pageViewFake.post(JSON.stringify({ type: 'ready' })));
  // With null the screen stays undecided about ink, so a test can post "opened" or an error
  // itself.
  if (inkable !== null) await act(() => pageViewFake.post(JSON.stringify({ type: 'opened', inkable })));
  return view;
}

const post = (message: unknown) => act(() => pageViewFake.post(JSON.stringify(message)));
const send = (name = 'Send as a new version') => act(() => fireEvent.press(screen.getByText(name)));
/** The page answers the export the screen just asked for. */
async function answerExport(strokes: unknown[]) {
  // The wait matters because an answer that arrives with no request pending is ignored.
  await waitFor(() => expect(pageViewFake.names()).toContain('exportStrokes'));
  await post({ type: 'strokes', strokes });
}
/** The page writes the strokes it was handed into the document it was given, with the app's own writer. */
async function answerWrite() {
  await waitFor(() => expect(pageViewFake.names()).toContain('writeInk'));
  // The last load is the document the page holds at this moment, so the ink goes into the bytes
  // the screen really handed over.
  const loaded = pageViewFake.calls.filter((c) => c.name === 'load').at(-1)?.arg ?? '';
  const write = pageViewFake.calls.filter((c) => c.name === 'writeInk').at(-1);
  // Both outcomes become a message, as with a page that catches its own error: a PDF that cannot
  // be written leads to inkFailed and does not make the helper itself throw.
  const answer = await annotatePdf(loaded, JSON.parse(write?.arg ?? '[]')).then(
    (base64) => ({ type: 'inked', base64 }),
    (error: Error) => ({ type: 'inkFailed', message: error.message }),
  );
  await post(answer);
}

describe('sending', () => {
  it('inks the strokes into the loaded PDF, uploads it under the derived title, tells the user and leaves', async () => {
    await show();
    // The caption already shows the derived title before anything is sent: "Manuals/AMM 05-10.pdf"
    // has become "AMM 05-10".
    expect(screen.getByText('Sent back to the work order as a new version of “AMM 05-10”.')).toBeTruthy();
    await send();
    await answerExport([STROKE]);
    await answerWrite();
    await waitFor(() => expect(mockBack).toHaveBeenCalled());

    const [upload] = uploads();
    expect(new URL(upload.url).searchParams.get('title')).toBe('AMM 05-10');
    const inked = uploaded(upload);
    // Different bytes show that something was written into the file; loading it again and finding
    // one page shows that the result is still a readable PDF.
    expect(inked).not.toBe(PDF);
    const pdf = await PDFDocument.load(inked);
    expect(pdf.getPageCount()).toBe(1);
    expect(dialogFake.last()).toMatchObject({ title: 'Sent to the work order', message: '“AMM 05-10” is attached to the work order.' });
  });

  // The first row fails in answerWrite, although the page had said the document takes ink. The
  // other three fail at the upload: 413 and 502 get texts of the app, while the 409 shows the
  // message from the response body.
  it.each<[string, () => void, string]>([
    ['a PDF the ink cannot be written into', () => (downloads = ['bm90IGEgcGRm']), 'This PDF is protected or damaged: the drawing cannot be written into it.'],
    ['a file too large for the back office', () => (uploadAnswer = { status: 413, body: 'Payload Too Large' }), 'The file is larger than 25 MB.'],
    ['a document server that is down', () => (uploadAnswer = { status: 502, body: {} }), 'Ostrel could not store the file (document server unavailable). Try again in a moment.'],
    ['a refusal of the back office', () => (uploadAnswer = { status: 409, body: { message: 'The work order is closed.' } }), 'The work order is closed.'],
  ])('shows %s in the banner and keeps the strokes for another try', async (_name, arrange, text) => {
    // Has to run before show(), because rendering already takes the first entry from the download
    // queue.
    arrange();
    await show();
    await send();
    await answerExport([STROKE]);
    await answerWrite();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(mockBack).not.toHaveBeenCalled();
    // The strokes live in the page, so a page that was never told to clear still has them.
    expect(pageViewFake.names()).not.toContain('clear');
    // Busy is over: another try asks the page again.
    await send();
    // A second export request proves that the button was enabled again and that the press guard
    // let go after the failure.
    await waitFor(() => expect(pageViewFake.names().filter((n) => n === 'exportStrokes')).toHaveLength(2));
  });

  it('fails with the general text when the page does not answer in time, and uploads nothing', async () => {
    await show();
    // Switched on only after show() has finished, so that loading and its polling run on the real
    // clock. The export timer starts with the press below and is therefore a fake one.
    jest.useFakeTimers();
    await send();
    // Reaching the limit rejects the stroke request with a bridge error, which the screen turns
    // into the general text.
    await act(async () => jest.advanceTimersByTime(EXPORT_TIMEOUT_MS));
    jest.useRealTimers();
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    expect(uploads()).toEqual([]);
  });

  it('refuses a document without a title before asking the page for anything', async () => {
    // Nothing follows the folder, so the derived title is empty. The button can still be pressed,
    // and the press then answers with a message instead of starting an export.
    await show({ ...DOCUMENT, title: 'Manuals/' });
    expect(screen.getByText('This document has no title: it cannot be sent back.')).toBeTruthy();
    await send();
    expect(screen.getByText('Please enter a title.')).toBeTruthy();
    expect(pageViewFake.names()).not.toContain('exportStrokes');
    expect(uploads()).toEqual([]);
  });

  it('inks the bytes the page was given, even after the content was fetched again with other bytes', async () => {
    // The first string is what the page loads and the second is what the later fetch brings; the
    // upload at the end must equal the first.
    downloads = ['JVBERi0xLjQKJSVGSVJTVAo=', 'JVBERi0xLjQKJSVTRUNPTkQK'];
    await show();
    // Coming back to the foreground or online fetches nothing while the viewer shows.
    await act(async () => {
      // TanStack Query refetches stale queries on regained focus or connection by default.
      // Toggling both and still counting one download shows that the viewer's query does not.
      focusManager.setFocused(false);
      focusManager.setFocused(true);
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    expect(httpFake.requests.filter((r) => r.url.includes('/download'))).toHaveLength(1);
    // Someone else fetches it again and the document has changed meanwhile.
    await act(() => client.refetchQueries({ queryKey: documentKeys.file('daid:340') }));
    // Guards the test itself: the cache must really hold the second string, or the upload check
    // below would prove nothing.
    expect(client.getQueryData(documentKeys.file('daid:340'))).toBe('JVBERi0xLjQKJSVTRUNPTkQK');
    // Let the screen hear of the new content before Send.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    await send();
    // With no strokes the send goes straight to the upload, so answerWrite is not needed and the
    // file must leave byte for byte as it was loaded.
    await answerExport([]);
    await waitFor(() => expect(uploads()).toHaveLength(1));
    expect(uploaded(uploads()[0])).toBe('JVBERi0xLjQKJSVGSVJTVAo=');
    // A single load call means that the page was not given the second content either.
    expect(pageViewFake.calls.filter((c) => c.name === 'load').map((c) => c.arg)).toEqual(['JVBERi0xLjQKJSVGSVJTVAo=']);
  });

  it('keeps the viewer when a later fetch fails', async () => {
    await show();
    // Replaces the handler only after the document was loaded, so the first fetch succeeds and the
    // next one fails.
    httpFake.handle(() => ({ status: 500, body: { message: 'down' } }));
    await act(() => client.refetchQueries({ queryKey: documentKeys.file('daid:340') }).catch(() => undefined));
    // Makes sure the failure has reached the query before the screen is checked.
    expect(client.getQueryState(documentKeys.file('daid:340'))?.status).toBe('error');
    // Gives the screen time to render the failed state; without it the missing "Retry" could
    // simply mean too early a look.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByLabelText('The document; with the pen, draw on it with one finger')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('sends an inked printout under the title typed, trimmed', async () => {
    const uri = fileSystemFake.uri('workorder-print', 'WO-12-2024-03-05_070809.pdf');
    // A printout is read from the cache and not downloaded, so the file must exist before the
    // screen is shown.
    fileSystemFake.put(uri, Buffer.from('%PDF-1.4\n%%EOF\n'));
    await show({ mode: 'printout', echeid: 12, uri });
    await act(() => fireEvent.changeText(screen.getByLabelText('Title (optional)'), '  Night shift  '));
    // The field keeps the spaces exactly as typed. Trimming happens on the way out, where "  Night
    // shift  " is sent as "Night shift".
    expect(screen.getByLabelText('Title (optional)').props.value).toBe('  Night shift  ');
    await send('Attach to the work order');
    await answerExport([]);
    await waitFor(() => expect(uploads()).toHaveLength(1));
    // Printouts go to their own endpoint, addressed by the echeid 12, while the title travels in
    // the query string.
    expect(new URL(uploads()[0].url).pathname).toBe('/api/dovrik/workorders/12/printout');
    expect(new URL(uploads()[0].url).searchParams.get('title')).toBe('Night shift');
  });
});

describe('sharing', () => {
  it('shares a document as loaded, without the ink, under its title', async () => {
    await show();
    await act(() => fireEvent.press(screen.getByLabelText('Share the PDF')));
    await waitFor(() => expect(shareFake.shared).toHaveLength(1));
    const [{ uri, options }] = shareFake.shared;
    // The name joins the daid and the derived title: 340 and "AMM 05-10" give "340-AMM 05-10.pdf".
    expect(uri).toBe(fileSystemFake.uri('workorder-docs', '340-AMM 05-10.pdf'));
    expect(Buffer.from(fileSystemFake.bytes(uri) ?? []).toString('base64')).toBe(PDF);
    expect(options).toMatchObject({ mimeType: 'application/pdf', dialogTitle: 'AMM 05-10' });
    // Sharing must not ask the page for strokes, because the bytes shared are those that were
    // loaded.
    expect(pageViewFake.names()).not.toContain('exportStrokes');
  });

  it.each<[string, () => void, string]>([
    ['no app can take it', () => (shareFake.unavailable = true), 'No app on this device can open the PDF.'],
    ['the sheet fails', () => (shareFake.failNext = true), 'Something went wrong.'],
  ])('tells the user when %s', async (_name, arrange, text) => {
    const uri = fileSystemFake.uri('workorder-print', 'p.pdf');
    fileSystemFake.put(uri, Buffer.from('%PDF-1.4\n%%EOF\n'));
    arrange();
    await show({ mode: 'printout', echeid: 12, uri });
    await act(() => fireEvent.press(screen.getByLabelText('Share the PDF')));
    // Share failures come up in a dialog, unlike send failures, which stay in the footer's banner.
    await waitFor(() => expect(dialogFake.last()).toMatchObject({ title: 'The PDF could not be shared', message: text }));
  });

  it('shares a printout file itself under the work order', async () => {
    const uri = fileSystemFake.uri('workorder-print', 'p.pdf');
    fileSystemFake.put(uri, Buffer.from('%PDF-1.4\n%%EOF\n'));
    await show({ mode: 'printout', echeid: 12, uri });
    await act(() => fireEvent.press(screen.getByLabelText('Share the PDF')));
    // The same URI comes back, so no copy is made. A printout has no title of its own, and the
    // dialog falls back to the work order: echeid 12 gives "WO-12".
    await waitFor(() => expect(shareFake.shared).toEqual([{ uri, options: expect.objectContaining({ dialogTitle: 'WO-12' }) }]));
  });
});

describe('tools and colours', () => {
  it('shows the swatches with the pen only; the chosen one is checked and goes to the page; the highlighter sends its tool alone', async () => {
    await show();
    // The screen starts with the hand, for which no swatches are shown.
    expect(screen.queryByRole('radio')).toBeNull();
    await act(() => fireEvent.press(screen.getByLabelText('Pen')));
    // Queries the screen anew on each call, so the same helper serves before and after a swatch is
    // pressed.
    const checked = () => screen.getAllByRole('radio').map((r) => [r.props.accessibilityLabel, r.props.accessibilityState.checked]);
    expect(checked()).toEqual([
      ['Red', true],
      ['Blue', false],
      ['Black', false],
    ]);
    await act(() => fireEvent.press(screen.getByLabelText('Blue')));
    expect(checked().find(([, on]) => on)).toEqual(['Blue', true]);

    // Emptied so that the comparison below sees just the calls caused by choosing the highlighter.
    pageViewFake.calls = [];
    await act(() => fireEvent.press(screen.getByLabelText('Highlighter')));
    expect(screen.queryByRole('radio')).toBeNull();
    expect(pageViewFake.calls.map((c) => [c.name, c.arg])).toEqual([['setTool', 'highlighter']]);
    // The page got the blue before, when it was chosen; undo and clear wait for a stroke.
    expect(screen.getByLabelText('Undo the last stroke').props.accessibilityState.disabled).toBe(true);
    // Undo depends on the count the page reports and not on the chosen tool: one stroke enables
    // it.
    await post({ type: 'changed', strokes: 1 });
    expect(screen.getByLabelText('Undo the last stroke').props.accessibilityState.disabled).toBe(false);
  });

  it.each([
    ['a password', { type: 'error', message: 'No password given', password: true }, 'This PDF is protected by a password: it cannot be shown here.'],
    ['damage', { type: 'error', message: 'Invalid PDF structure.' }, 'This file is damaged or is not a PDF: it cannot be shown here. It can still be shared.'],
  ])('covers the body with the app’s text for %s, offers no send nor says it sends, and still offers share', async (_name, error, text) => {
    // The error takes the place of "opened" here, so the screen never learns whether the document
    // takes ink.
    await show(DOCUMENT, null);
    // While that is open the button is already displayed, which makes its disappearance after the
    // error meaningful.
    expect(screen.getByText('Send as a new version')).toBeOnTheScreen();
    await post(error);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The page's own wording must not reach the user.
    expect(screen.queryByText(/Invalid PDF structure/)).toBeNull();
    expect(screen.queryByText('Send as a new version')).toBeNull();
    expect(screen.queryByText(/Sent back to the work order|cannot be sent back/)).toBeNull();
    // The bytes arrived although the page could not show them, and sharing needs nothing more.
    expect(screen.getByLabelText('Share the PDF').props.accessibilityState.disabled).toBe(false);
  });

  it('a PDF that allows no changes offers no pen and no send, says so before anything is drawn, and can be shared', async () => {
    await show(DOCUMENT, false);
    expect(screen.getByTestId('viewer-no-changes')).toHaveTextContent(
      'This PDF allows no changes: the pen is off and it cannot be sent back, but it can be shared.',
    );
    expect(screen.queryByLabelText('Pen')).toBeNull();
    expect(screen.queryByText('Send as a new version')).toBeNull();
    expect(screen.queryByText(/Sent back to the work order/)).toBeNull();
    expect(screen.getByLabelText('Share the PDF').props.accessibilityState.disabled).toBe(false);
    // Looks at what the page was told and not just at the toolbar: no call may have switched it to
    // the pen.
    expect(pageViewFake.calls.filter((c) => c.name === 'setTool').map((c) => c.arg)).not.toContain('pen');
  });

  it('offers the pen only once the page has said the document takes ink', async () => {
    await show(DOCUMENT, null);
    expect(screen.queryByLabelText('Pen')).toBeNull();
    await post({ type: 'opened', inkable: true });
    expect(screen.getByLabelText('Pen')).toBeTruthy();
  });
});
