/*
 * Renders the whole read-and-sign screen over fake HTTP, share, dialog and haptics layers, and
 * follows a document from the list through opening to signing. The fake server answers from
 * variables that beforeEach resets and each test may replace, before or after the screen is shown.
 * Most tests go through show() first and then open(), which wait for the list and for the end of
 * an opening.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { useSession } from '@/api/session';
import { dialogFake } from '@/platform/dialog/fake';
import { hapticsFake } from '@/platform/haptics/fake';
import { httpFake, type FakeAnswer } from '@/platform/http/fake';
import { shareFake } from '@/platform/share/fake';
import { setWindow } from '../../../../test-utils/window';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { testSession } from '../../../../test-utils/session';
import { ReadSignScreen } from './ReadSignScreen';

/**
 * Jest hoists jest.mock above these declarations and lets its factory refer to outer variables
 * only when their names start with "mock". Both are read inside functions that run at render time,
 * so they are initialised by then and a test can reassign mockParams before rendering.
 */
const mockPush = jest.fn();
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: (...args: unknown[]) => mockPush(...args) }),
  useLocalSearchParams: () => mockParams,
}));

const SESSION = testSession();
const TEXT_FILE = Buffer.from('Ventilate the tank before entry.').toString('base64');

/**
 * The attachment id is 500 plus the distribution id, so document 1 downloads as 501; the two
 * differ so that a mix-up would show. Overrides are spread last and win.
 */
const doc = (docdispid: number, over: Record<string, unknown> = {}) => ({
  docdispid,
  docid: docdispid,
  daid: 500 + docdispid,
  docReference: `REF-${docdispid}`,
  docName: `Document ${docdispid}`,
  fileName: `notice-${docdispid}.txt`,
  signedAt: null as string | null,
  ...over,
});

/**
 * The request handler reads these when a request arrives, not when it is installed, so changing
 * one in the middle of a test changes the next answer.
 */
let client: QueryClient;
let rows: ReturnType<typeof doc>[];
let signAnswer: FakeAnswer;
let downloadAnswer: (daid: number) => FakeAnswer;
// The fakes are reset first, because the HTTP handler installed at the end would otherwise be at
// the mercy of that reset.
beforeEach(() => {
  resetFakes();
  setWindow(400, 3000);
  mockPush.mockReset();
  mockParams = {};
  client = createQueryClient();
  useSession.setState({ status: 'signedIn', session: SESSION, pending: null, expired: false });
  bindSession({ getSession: () => SESSION, renewSession: async () => false, onSessionLost: () => undefined });
  rows = [doc(1), doc(2, { signedAt: '2026-12-01T10:00:00' }), doc(3)];
  signAnswer = { body: { docdispid: 1, docid: 1, recepDate: '2026-12-28T08:00:00', signHash: 'h' } };
  downloadAnswer = (daid) => ({ body: { data: TEXT_FILE, FileName: `file-${daid}.txt` } });
  // Plays the list, sign and download endpoints; any other path answers 404. The list filters out
  // signed rows only when the query says unsigned=true, so the unsigned tests depend on the screen
  // sending that parameter.
  httpFake.handle((request) => {
    const url = new URL(request.url);
    if (url.pathname === '/api/dovrik/readsign') {
      const unsigned = url.searchParams.get('unsigned') === 'true';
      const data = rows.filter((r) => !unsigned || !r.signedAt);
      return { body: { count: data.length, limit: null, offset: 0, data } };
    }
    if (url.pathname.endsWith('/sign')) return signAnswer;
    const download = /\/api\/docattach\/(\d+)\/download$/.exec(url.pathname);
    if (download) return downloadAnswer(Number(download[1]));
    return { status: 404 };
  });
});
afterEach(() => client.clear());

async function show() {
  await render(
    <QueryClientProvider client={client}>
      <ReadSignScreen />
    </QueryClientProvider>,
  );
  await screen.findByTestId('readsign-count');
}

/**
 * Reads the label straight from the props of the Badge element, so it relies on the badge's View
 * in DocumentCard having that Badge as its single child.
 */
const badgeText = (docdispid: number) => screen.getByTestId(`document-${docdispid}-badge`).props.children.props.label as string;

/**
 * Waits until the card is no longer busy, which happens after a failed opening as well; callers
 * have to check the outcome themselves.
 */
async function open(docdispid: number) {
  await act(async () => fireEvent.press(screen.getByTestId(`document-${docdispid}`)));
  await waitFor(() => expect(screen.getByTestId(`document-${docdispid}`).props.accessibilityState?.busy).toBe(false));
}

describe('ReadSignScreen', () => {
  it.each([
    ['from the home feed, only the unsigned', { unsigned: '1' }, '2 documents', [1, 3]],
    ['from the More menu, all', {}, '3 documents', [1, 2, 3]],
    ['another value counts as off', { unsigned: 'yes' }, '3 documents', [1, 2, 3]],
  ])('%s', async (_, params, caption, shown) => {
    mockParams = params;
    await show();
    expect(screen.getByTestId('readsign-count').props.children).toBe(caption);
    expect(shown.map((id) => screen.queryByTestId(`document-${id}`) !== null)).toEqual(shown.map(() => true));
    // The line above only proves that the expected cards are there. This one also fails if the
    // signed document 2 shows up in the unsigned list.
    expect(screen.queryByTestId('document-2') !== null).toBe(shown.includes(2));
  });

  it('labels the update number and the issuer of a document', async () => {
    rows = [doc(1, { docNoUpdate: 'U-7', company: 'Hangar Two Ltd' })];
    await show();
    expect(screen.getByTestId('document-1')).toHaveTextContent(/Current\s*U-7/);
    expect(screen.getByTestId('document-1')).toHaveTextContent(/Issuer\s*Hangar Two Ltd/);
  });

  it('marks the document being fetched busy and holds every card until it arrives', async () => {
    // The original function is kept in its own constant, because calling downloadAnswer from
    // inside its replacement would recurse without end.
    const quick = downloadAnswer;
    downloadAnswer = (daid) => ({ ...quick(daid), delayMs: 1000 });
    await show();
    const state = (docdispid: number) => {
      const { busy, disabled } = screen.getByTestId(`document-${docdispid}`).props.accessibilityState ?? {};
      return { busy, disabled };
    };
    await act(async () => fireEvent.press(screen.getByTestId('document-3')));
    // Only the pressed card is busy, while both are disabled; the delay of one second keeps the
    // download open long enough to see this.
    expect([state(3), state(1)]).toEqual([
      { busy: true, disabled: true },
      { busy: false, disabled: true },
    ]);
    await waitFor(() => expect(state(3)).toEqual({ busy: false, disabled: false }));
  });

  // A function rather than a list: the it.each table is built while tests are collected, before
  // beforeEach has filled rows. The seeds are called inside the test for the same reason.
  const allSigned = () => rows.map((r) => ({ ...r, signedAt: '2026-12-01T10:00:00' }));
  it.each([
    ['a search that finds nothing', () => rows, {}, 'nothing-like-this', 'No document matches your search.'],
    ['a search that finds nothing, unsigned only', allSigned, { unsigned: '1' }, 'REF', 'No document matches your search.'],
    ['blanks only in an empty list', () => [], {}, '  ', 'No document matches your search.'],
    ['every document signed, unsigned only', allSigned, { unsigned: '1' }, '', 'You have signed every document.'],
    ['nothing distributed', () => [], {}, '', 'No document distributed to you.'],
  ])('says so for %s', async (_, seed, params, search, text) => {
    rows = seed();
    mockParams = params;
    await show();
    // Any typed text, even blanks, takes precedence over the other empty messages, so a search
    // among fully signed documents reports no match instead of saying everything is signed.
    await act(async () => fireEvent.changeText(screen.getByTestId('readsign-search'), search));
    expect(screen.getByTestId('readsign-empty')).toHaveTextContent(text);
  });

  it('shares a file that is not a PDF, then confirms and signs it: the badge turns at once', async () => {
    await show();
    await open(1);
    // The stored name is the attachment id followed by the name from the download answer, giving
    // 501-file-501.txt; the row's own notice-1.txt is not used.
    expect(shareFake.shared.map((s) => [s.uri.endsWith('/read-sign/501-file-501.txt'), s.options?.mimeType, s.options?.dialogTitle])).toEqual([
      [true, 'text/plain', 'Document 1'],
    ]);
    expect(screen.getByTestId('confirm-read-name')).toHaveTextContent('Document 1');
    await act(async () => fireEvent.press(screen.getByTestId('confirm-read-button')));
    expect([dialogFake.last()?.title, dialogFake.last()?.message]).toEqual(['Sign this document?', 'I confirm I have read and understood « Document 1 ».']);
    // The server's row is changed before Sign is pressed, so a list fetched again after signing
    // still agrees with the badge.
    rows = rows.map((r) => (r.docdispid === 1 ? { ...r, signedAt: '2026-12-28T08:00:00' } : r));
    await act(async () => dialogFake.press('Sign'));
    await waitFor(() => expect(screen.queryByTestId('confirm-read')).toBeNull());
    expect(badgeText(1)).toMatch(/^Signed on /);
    expect(hapticsFake.played).toEqual(['success']);
  });

  it.each([
    ['a PDF', 'Run-up.pdf', '%PDF-1.4\n%%EOF\n', 'application/pdf', '503-Run-up.pdf'],
    ['a Word file', 'Notice.docx', 'PK', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', '503-Notice.docx'],
  ])('hands %s to the share sheet, never to the app viewer, and holds it for confirming', async (_, fileName, bytes, mimeType, stored) => {
    downloadAnswer = () => ({ body: { data: Buffer.from(bytes).toString('base64'), FileName: fileName } });
    await show();
    await open(3);
    expect(mockPush).not.toHaveBeenCalled();
    expect(shareFake.shared.map((s) => [s.uri.endsWith(`/read-sign/${stored}`), s.options?.mimeType])).toEqual([[true, mimeType]]);
    expect(screen.getByTestId('confirm-read-name')).toHaveTextContent('Document 3');
  });

  it('asks for a share sheet before downloading anything', async () => {
    await show();
    shareFake.unavailable = true;
    // Empties the recorded requests in place, dropping the list load, so that what remains comes
    // from the opening alone.
    httpFake.requests.length = 0;
    await open(3);
    expect(dialogFake.last()?.message).toBe('No app on this device can open this document.');
    expect(httpFake.requests.filter((r) => r.url.includes('/download'))).toEqual([]);
  });

  it('keeps the held document when a second opening fails, and tells why', async () => {
    await show();
    await open(1);
    // Sharing is switched off only after document 1 has been opened, so the second opening fails
    // while a document is already held.
    shareFake.unavailable = true;
    await open(3);
    expect([dialogFake.last()?.title, dialogFake.last()?.message]).toEqual(['The document cannot be opened', 'No app on this device can open this document.']);
    expect(screen.getByTestId('confirm-read-name')).toHaveTextContent('Document 1');
    expect(screen.getByTestId('document-3').props.accessibilityState?.disabled).toBe(false);
  });

  // A 409 shows the server's detail as the dialog title and ends the confirmation, while a 500
  // shows the app's own title and leaves the bar for another attempt. The badge stays unsigned in
  // both, since the fake row never gains a signing date.
  it.each([
    ['already signed: the bar goes', { status: 409, body: { detail: 'Already signed' } }, 'Already signed', false],
    ['another failure: the bar stays', { status: 500, body: { detail: 'boom' } }, 'The document could not be signed', true],
  ])('%s', async (_, answer, title, barStays) => {
    signAnswer = answer;
    await show();
    await open(1);
    await act(async () => fireEvent.press(screen.getByTestId('confirm-read-button')));
    await act(async () => dialogFake.press('Sign'));
    await waitFor(() => expect(dialogFake.last()?.title).toBe(title));
    expect(screen.queryByTestId('confirm-read') !== null).toBe(barStays);
    expect(badgeText(1)).toBe('Not signed');
  });

  it('shows the error state on a first failed load, and keeps a shown list under a banner when a refresh fails', async () => {
    let failing = true;
    // Keeps the handler from beforeEach, so the flag can switch the server between failing and
    // normal answers without rebuilding it.
    const answer = httpFake.handler!;
    httpFake.handle((request) => (failing ? { status: 500, body: { detail: 'Server down' } } : answer(request)));
    // Rendered directly instead of through show(), which waits for the count and not for the error
    // state expected here.
    await render(
      <QueryClientProvider client={client}>
        <ReadSignScreen />
      </QueryClientProvider>,
    );
    await screen.findByTestId('readsign-error', {}, { timeout: 15000 });
    expect(screen.queryByTestId('document-1')).toBeNull();
    failing = false;
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await screen.findByTestId('document-1');
    failing = true;
    await act(async () => {
      await client.refetchQueries();
    });
    await screen.findByTestId('readsign-refetch-failed', {}, { timeout: 15000 });
    // Allows 30 seconds for the test, because the two 15-second waits can together outlast Jest's
    // default limit.
    expect(screen.getByTestId('document-1')).toHaveTextContent(/Document 1/);
  }, 30000);

  it('brings no bar for a signed document, and the bar back after closing it', async () => {
    await show();
    await open(2);
    expect(screen.queryByTestId('confirm-read')).toBeNull();
    await open(1);
    // Closing only lets go of the held document without signing it, so opening the same one again
    // has to bring the bar back.
    await act(async () => fireEvent.press(screen.getByTestId('confirm-read-close')));
    expect(screen.queryByTestId('confirm-read')).toBeNull();
    await open(1);
    expect(screen.getByTestId('confirm-read-name')).toHaveTextContent('Document 1');
  });
});
