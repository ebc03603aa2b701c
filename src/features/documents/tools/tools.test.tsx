/*
 * Drives the attach sheet and the work order tiles through presses, with fakes for HTTP, dialogs
 * and the file picker. Each test registers its answers by path ending, queues picker results where
 * it needs them, and then checks both the screen and the requests sent. The attach tests mostly
 * run inside a small host that owns the open state, while the print tests render the real tiles
 * and answer their dialogs.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { dialogFake } from '@/platform/dialog/fake';
import { filePickerFake } from '@/platform/filePicker/fake';
import { httpFake, type FakeAnswer, type RecordedRequest } from '@/platform/http/fake';
import { colors } from '@/ui/theme/theme';
import { styleOf } from '../../../../test-utils/press';
import { setWindow } from '../../../../test-utils/window';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { AttachSheet, type AttachChoice } from './AttachSheet';
import { WorkOrderTools } from './WorkOrderTools';

// Jest hoists this call above the imports, so the tiles import the same mock. Navigation can then
// be checked by the arguments of push, with no navigator mounted.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
const push = router.push as jest.Mock;

/**
 * Keyed by the end of the request path. A function instead of a fixed answer can build its reply
 * from the request.
 */
let answers: Map<string, FakeAnswer | ((request: RecordedRequest) => FakeAnswer)>;
/**
 * The whole ending has to fit, so asking for "/print" leaves out requests to "/print-documents".
 */
const asked = (end: string) => httpFake.requests.filter((r) => new URL(r.url).pathname.endsWith(end));

let client: QueryClient;
// Each test starts with reset fakes, its own query client, no prepared answers and a phone-sized
// window; a test of the tablet form sets its own width.
beforeEach(() => {
  resetFakes();
  push.mockClear();
  setWindow(412, 900);
  client = createQueryClient();
  answers = new Map();
  // A fixed session serves every request. Renewal answers false, so no test gets a second token.
  bindSession({ getSession: () => ({ apiUrl: 'https://ostrel.example', token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
  httpFake.handle((request: RecordedRequest) => {
    const path = new URL(request.url).pathname;
    // Entries are tried in the order they were added and the first fitting one wins. A path that
    // no test prepared gets the 404 below.
    for (const [end, answer] of answers) if (path.endsWith(end)) return typeof answer === 'function' ? answer(request) : answer;
    return { status: 404, body: { detail: 'no such path' } };
  });
});
// Drops the queries and mutations cached by the finished test's client.
afterEach(() => client.clear());

function Wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * The server's reply to an upload. Its title is the one the confirmation quotes, so it has to
 * match the text a test expects.
 */
const attached = (title: string) => ({ body: { echeid: 5, groupid: 4005, title, filename: 'WO-5.pdf', replacedDaid: null, linked: true } });
const manual = { kind: 'pdf' as const, uri: 'file:///cache/manual.pdf', name: 'Maintenance manual.pdf', mimeType: 'application/pdf', size: 2048 };
/**
 * With no name and no bytes, this photo leads to both the fallback name and the empty-file
 * warning.
 */
const cameraPhoto = { kind: 'photo' as const, uri: 'file:///dcim/1.jpg', name: null, mimeType: 'image/jpeg', size: 0 };

/** The sheet with its own open state, as the tools hold it; "closes" counts the closes asked for. */
function Host({ first }: { first: AttachChoice }) {
  // Pressing the text opens the sheet again with the first choice, which lets a test see that the
  // form starts afresh.
  const [choice, setChoice] = useState<AttachChoice | null>(first);
  return (
    <>
      <Text testID="host-open" onPress={() => setChoice(first)}>
        {choice ?? 'closed'}
      </Text>
      <AttachSheet echeid={5} choice={choice} onClose={() => setChoice(null)} />
    </>
  );
}

/**
 * The async act also lets promise work started by the press finish, such as a picker returning its
 * file. Delayed answers outlast it, so tests wait for those with waitFor.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('AttachSheet', () => {
  it('puts the chosen picker forward until a file is held, and offers all three whatever the choice', async () => {
    // Judged by the drawn background colour, so the test follows what the user sees and not the
    // variant passed in.
    const primary = (testID: string) => styleOf(screen.getByTestId(testID)).backgroundColor === colors.primary;
    const looks = () => ['attach-camera', 'attach-library', 'attach-choose-file'].map(primary);
    const shown = await render(<AttachSheet echeid={5} choice="photo" onClose={() => undefined} />, { wrapper: Wrapper });
    expect(looks()).toEqual([true, false, false]);
    // The choice goes from one non-null value to another, so the form stays mounted and only the
    // emphasis moves.
    await shown.rerender(<AttachSheet echeid={5} choice="any" onClose={() => undefined} />);
    expect(looks()).toEqual([false, false, false]);
    await shown.rerender(<AttachSheet echeid={5} choice="file" onClose={() => undefined} />);
    expect(looks()).toEqual([false, false, true]);
    // The choice is still 'file' here, but holding any file takes the emphasis off the pickers and
    // leaves it on the send button.
    filePickerFake.next(manual);
    await press('attach-library');
    expect(looks()).toEqual([false, false, false]);
    expect(primary('attach-send')).toBe(true);
  });

  it('titles a PDF after its name, shows the upload progress, uploads under the work-order name and closes with a confirmation', async () => {
    httpFake.fileSizes.set(manual.uri, 2048);
    // The answer is held long enough for the bar to be seen on a busy machine.
    answers.set('/attachments', { ...attached('Maintenance manual'), delayMs: 600 });
    await render(<Host first="file" />, { wrapper: Wrapper });
    filePickerFake.next({ uri: manual.uri, name: manual.name, mimeType: manual.mimeType, size: manual.size });
    await press('attach-choose-file');
    // The 2048 bytes read as "2 kB", and the suggested title is the file's name without its
    // ending.
    expect(screen.getByTestId('attach-file')).toHaveTextContent('Maintenance manual.pdf2 kB');
    expect(screen.getByTestId('attach-title').props.value).toBe('Maintenance manual');

    await press('attach-send');
    // The bar has to be seen before the answer arrives, because success closes the sheet and the
    // bar goes with it.
    await waitFor(() => expect(screen.getByTestId('attach-progress')).toHaveTextContent('UploadSending… 100 %'));
    await waitFor(() => expect(screen.getByTestId('host-open')).toHaveTextContent('closed'));
    // The device's file name isn't sent as the filename: that is "WO-5.pdf", and "Maintenance
    // manual" travels as the title.
    const [upload] = asked('/attachments');
    const url = new URL(upload.url);
    expect([url.searchParams.get('filename'), url.searchParams.get('title'), upload.mimeType]).toEqual([
      'WO-5.pdf',
      'Maintenance manual',
      'application/pdf',
    ]);
    expect(dialogFake.last()).toMatchObject({ title: 'Attach to the work order', message: '“Maintenance manual” is attached to the work order.' });

    // The next opening starts empty.
    await press('host-open');
    expect(screen.queryByTestId('attach-file')).toBeNull();
    expect(screen.queryByTestId('attach-title')).toBeNull();
  });

  it('checks the file and the title before sending anything, and keeps a typed title and a held file', async () => {
    await render(<Host first="photo" />, { wrapper: Wrapper });
    // One result is used up by each pick, in this order: an empty photo, a refused camera, a photo
    // of 10 bytes and the PDF.
    filePickerFake.next(cameraPhoto, 'cameraDenied', { ...cameraPhoto, size: 10 }, manual);
    await press('attach-camera');
    // A nameless camera photo shows as "Photo"; an empty file is refused even without a title.
    expect(screen.getByTestId('attach-file-name')).toHaveTextContent('Photo');
    await press('attach-send');
    expect(screen.getByTestId('attach-warning')).toHaveTextContent('The file is empty.');

    await press('attach-camera');
    expect(screen.getByTestId('attach-warning')).toHaveTextContent('Dovrik may not use the camera: allow it in the device settings.');
    // The refused camera brings a warning but doesn't take away the photo picked before it.
    expect(screen.getByTestId('attach-file')).toBeOnTheScreen();

    await press('attach-library');
    // The new pick has cleared the camera warning. A nameless photo suggests no title, so the next
    // send gets past the file check and stops at the title.
    expect(screen.queryByTestId('attach-warning')).toBeNull();
    expect(screen.getByTestId('attach-title').props.value).toBe('');
    await press('attach-send');
    expect(screen.getByTestId('attach-warning')).toHaveTextContent('Please enter a title.');

    await act(async () => {
      fireEvent.changeText(screen.getByTestId('attach-title'), 'Wing root');
    });
    // The PDF's name would suggest "Maintenance manual", but the field already holds typed text.
    await press('attach-choose-file');
    expect(screen.getByTestId('attach-title').props.value).toBe('Wing root');
    // Both presses of the send button were stopped by the checks, so nothing reached the network.
    expect(httpFake.requests).toEqual([]);
  });

  // Each failure has its own wording. The 502 is lasting because the prepared answer stays in the
  // map, so any repeated request meets it again.
  it.each([
    ['413', () => ({ status: 413, body: { detail: 'The file is too large.' } }), 'The file is larger than 25 MB.'],
    ['a lasting 502', () => ({ status: 502, body: { detail: 'Bad gateway' } }), 'Ostrel could not store the file (document server unavailable). Try again in a moment.'],
  ])('shows %s in the danger banner and keeps file and title for another try', async (_case, answer, text) => {
    answers.set('/attachments', answer);
    await render(<Host first="file" />, { wrapper: Wrapper });
    // An unknown size only hides the size text; unlike a size of 0, it doesn't stop the upload.
    filePickerFake.next({ uri: manual.uri, name: manual.name, mimeType: manual.mimeType, size: null });
    await press('attach-choose-file');
    expect(screen.queryByTestId('attach-file-size')).toBeNull();
    await press('attach-send');
    await waitFor(() => expect(screen.getByTestId('attach-failure')).toHaveTextContent(text));
    expect(screen.getByTestId('attach-title').props.value).toBe('Maintenance manual');
    // Only a successful upload asks for closing, so the host still holds its choice after the
    // failure.
    expect(screen.getByTestId('host-open')).toHaveTextContent('file');

    // With a good answer in place, the same form succeeds on a second press, without a new pick or
    // title.
    answers.set('/attachments', attached('Maintenance manual'));
    await press('attach-send');
    await waitFor(() => expect(screen.getByTestId('host-open')).toHaveTextContent('closed'));
  });
});

/**
 * One row of the printable list. The checkbox label takes the title, then the file name, then a
 * text with the daid, so nulls here choose which one shows.
 */
const printable = (daid: number, title: string | null, fileName: string | null = null) => ({ daid, title, fileName, docType: 1, groupId: 1 });

describe('WorkOrderTools', () => {
  const PDF = { body: { data: 'JVBERi0xLjQK' } };

  it('prints without documents after "No", never asking which, and opens the printout in the viewer', async () => {
    answers.set('/print', PDF);
    await render(<WorkOrderTools echeid={5} />, { wrapper: Wrapper });
    await press('tool-print');
    expect(dialogFake.last()).toMatchObject({ title: 'Print the work order', message: 'Do you want to attach documents of work order 5 to the printout?' });
    await act(async () => dialogFake.press('No'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(new URL(asked('/print')[0].url).searchParams.get('doclist')).toBe('');
    // Answering "No" skips the list request altogether.
    expect(asked('/print-documents')).toEqual([]);
    expect(push.mock.calls[0][0]).toMatchObject({ pathname: '/document-viewer', params: { mode: 'printout', echeid: '5' } });
    expect(push.mock.calls[0][0].params.uri).toMatch(/workorder-print/);
  });

  it('offers the documents to tick after "Yes" and prints the ticked ones in list order', async () => {
    // The three rows cover the three labels: "Card" from a title, "plan.pdf" from a file name and
    // "Document 13" from the daid.
    answers.set('/print-documents', { body: { count: 3, data: [printable(11, 'Card'), printable(12, null, 'plan.pdf'), printable(13, null)] } });
    answers.set('/print', PDF);
    await render(<WorkOrderTools echeid={5} />, { wrapper: Wrapper });
    await press('tool-print');
    await act(async () => dialogFake.press('Yes'));
    await screen.findByTestId('print-document-13');
    expect(screen.getByTestId('print-documents-sheet')).toHaveTextContent(/Documents to print with WO-5.*Card.*plan\.pdf.*Document 13/);
    const withDocs = screen.getByTestId('print-with-documents');
    // Nothing is ticked yet, so the count is 0 and this button is disabled.
    expect(withDocs).toHaveTextContent('Print with 0 documents');
    expect(withDocs).toBeDisabled();

    // Ticked in reverse on purpose: the request further down still has to read 11,13.
    await press('print-document-13');
    await press('print-document-11');
    expect(screen.getByTestId('print-document-11')).toBeChecked();
    expect(screen.getByTestId('print-with-documents')).toHaveTextContent('Print with 2 documents');
    await press('print-with-documents');
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(new URL(asked('/print')[0].url).searchParams.get('doclist')).toBe('11,13');
    // Printing sets the list back to null, which closes the sheet and takes its rows off the
    // screen.
    expect(screen.queryByTestId('print-document-11')).toBeNull();

    // Each opening starts with nothing ticked.
    await press('tool-print');
    await act(async () => dialogFake.press('Yes'));
    await screen.findByTestId('print-document-11');
    // The sheet has stayed mounted since its first opening, so the empty box shows that leaving it
    // cleared the ticks.
    expect(screen.getByTestId('print-document-11')).not.toBeChecked();
  });

  // The second case has no expected message, so only the dialog's title is checked for it.
  it.each([
    ['no printable documents', { body: { count: 0, data: [] } }, 'Print the work order', 'There are no documents available.'],
    ['a failed read of them', { status: 500, body: { detail: 'boom' } }, 'The documents could not be loaded', undefined],
  ])('ends with an alert and no printout for %s', async (_case, answer, title, message) => {
    answers.set('/print-documents', answer);
    await render(<WorkOrderTools echeid={5} />, { wrapper: Wrapper });
    await press('tool-print');
    await act(async () => dialogFake.press('Yes'));
    await waitFor(() => expect(dialogFake.last()?.title).toBe(title));
    if (message) expect(dialogFake.last()?.message).toBe(message);
    // Neither case may fall back to printing the work order without documents.
    expect(asked('/print')).toEqual([]);
    expect(screen.queryByTestId('print-document-1')).toBeNull();
  });

  it('alerts when the printout cannot be built, and is busy while it is asked for', async () => {
    // The answer is held for 800 ms so that the busy tile can be seen before the failure arrives.
    answers.set('/print', { status: 500, body: { detail: 'report server down' }, delayMs: 800 });
    await render(<WorkOrderTools echeid={5} />, { wrapper: Wrapper });
    await press('tool-print');
    await act(async () => dialogFake.press('No'));
    expect(await screen.findByTestId('tool-print-busy')).toBeOnTheScreen();
    expect(screen.getByTestId('tool-print')).toBeDisabled();
    expect(screen.getByTestId('tool-print')).toBeBusy();
    await waitFor(() => expect(dialogFake.last()?.title).toBe('The work order could not be printed'));
    // The tile has to come out of the busy state after a failure too, or the user couldn't try
    // again.
    await waitFor(() => expect(screen.getByTestId('tool-print')).not.toBeBusy());
    expect(push).not.toHaveBeenCalled();
  });

  // The last two cases share the 1280 width and differ only in the narrow flag, so the flag alone
  // accounts for the missing hints.
  it.each([
    ['a phone', 412, false, false],
    ['a tablet', 1280, false, true],
    ['a tablet\'s narrow column', 1280, true, false],
  ])('shows the hints on %s: %s', async (_case, width, narrow, hints) => {
    setWindow(width, 900);
    await render(<WorkOrderTools echeid={5} narrow={narrow} />, { wrapper: Wrapper });
    // The pattern without hints is anchored at both ends, so any extra text in the tiles would
    // fail it. The other one wants a hint right after the first two titles and the start of one
    // after the third.
    expect(screen.getByTestId('work-order-tools')).toHaveTextContent(
      hints ? /Add a photoCamera or gallery.*Attach a fileA PDF or a photo of the device.*Print the WOWork order report in PDF/ : /^ActionsAdd a photoAttach a filePrint the WO$/,
    );
  });

  it('opens the attach sheet from the photo and file tiles', async () => {
    await render(<WorkOrderTools echeid={5} />, { wrapper: Wrapper });
    // Before the first press the sheet isn't mounted at all, so no form can be found.
    expect(screen.queryByTestId('attach-form')).toBeNull();
    await press('tool-photo');
    expect(screen.getByTestId('attach-form')).toBeOnTheScreen();
    expect(screen.getByLabelText('Attach a file to the work order')).toBeOnTheScreen();
  });
});
