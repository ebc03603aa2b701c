/*
 * Exercises the material receipt screen from button press to recorded HTTP request, with fakes in
 * place of the network, the file picker and the dialogs. Before each test the fakes are reset, a
 * new query client is made and a default HTTP handler is installed, which a test extends by
 * assigning routes. Small helpers fill the form the way a user would, and the tests then check the
 * texts on screen, the requests sent and the last dialog. Translations are loaded for real, so
 * expectations are written as the English text a user reads.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { MAX_ATTACHMENT_BYTES } from '@/features/documents/domain/attachmentFiles';
import { dialogFake } from '@/platform/dialog/fake';
import { filePickerFake } from '@/platform/filePicker/fake';
import { httpFake, type FakeAnswer, type RecordedRequest } from '@/platform/http/fake';

import { resetFakes } from '../../../../test-utils/resetFakes';
import type { PartsRefData } from '../resources/refData';

import { MaterialReceiptScreen } from './MaterialReceiptScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables whose
 * names start with mock. The object is read when useRights is called, so a test can change a right
 * just before rendering.
 */
const mockRights = { teamLeader: false, supervision: false, inspection: false, materialReceive: true };
jest.mock('@/api/profile', () => ({ ...jest.requireActual('@/api/profile'), useRights: () => mockRights }));
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true, push: jest.fn() }) }));

const BASE = 'https://ostrel.example';
const refData: PartsRefData = {
  stocks: [{ id: 1, name: 'Main' }],
  urgencies: [],
  companies: [{ id: 7, shortName: 'ACME', fullName: 'Acme Aero' }],
  conditions: [{ id: 10, name: 'New' }],
  states: [{ id: 1, name: 'Serviceable' }, { id: 2, name: 'Unserviceable' }],
  transactions: [{ id: 0, name: 'Purchase' }],
};
const reception = { movgroupref: 55, movitem: 3, movaffairenum: 9, partId: 30001, pn: 'AB-1', sn: 'N/A', quantity: 2, uom: null };

let client: QueryClient;
/**
 * Answers particular to one test. Returning undefined passes the request on to the defaults in
 * beforeEach.
 */
let routes: (request: RecordedRequest, path: string) => FakeAnswer | undefined;

beforeEach(() => {
  resetFakes();
  // One test turns this right off, so it is set back here for the others.
  mockRights.materialReceive = true;
  client = createQueryClient();
  bindSession({ getSession: () => ({ apiUrl: BASE, token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
  routes = () => undefined;
  httpFake.handle((request) => {
    const path = request.url.slice(BASE.length);
    // The test's own routes are asked first and can therefore override the defaults. A request
    // that nobody answers throws, so an unplanned call does not pass unnoticed.
    const answer = routes(request, path);
    if (answer) return answer;
    if (path.startsWith('/api/dovrik/parts/refdata')) return { body: refData };
    if (path.startsWith('/api/dovrik/parts/pn?')) return { body: { data: [{ pn: 'AB-1', name: 'O-ring', typeId: 1, uom: 'EA' }] } };
    throw new Error(`unexpected ${request.method} ${path}`);
  });
});
// Empties the query cache, so reference data and P/N results do not outlive the test.
afterEach(() => client.clear());

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

async function show() {
  await render(<MaterialReceiptScreen />, { wrapper });
  // The form appears only after the reference data has arrived, so this waits for it before a test
  // touches a field.
  await screen.findByTestId('material-receipt');
}

async function pick(button: string) {
  await act(async () => fireEvent.press(screen.getByTestId(button)));
}

async function chooseOption(field: string, label: string, search?: string) {
  await act(async () => fireEvent.press(screen.getByTestId(field)));
  if (search !== undefined) {
    // Takes the last matching search box, since more than one may be rendered at a time.
    await act(async () => fireEvent.changeText(screen.getAllByLabelText('Search the list').at(-1)!, search));
  }
  // findByText waits for the label, which the P/N picker needs because its rows come from a
  // request.
  await act(async () => fireEvent.press(await screen.findByText(label)));
}

/**
 * Fills just the fields that have no default here; transaction, condition and state come from the
 * empty receipt.
 */
async function fillReceipt() {
  await chooseOption('receipt-stock', 'Main');
  await chooseOption('receipt-origin', 'ACME');
  await chooseOption('receipt-pn', 'O-ring', 'AB');
  await act(async () => fireEvent.changeText(screen.getByTestId('receipt-quantity'), '2'));
}

const uploads = () => httpFake.requests.filter((r) => r.kind === 'upload');

describe('MaterialReceiptScreen', () => {
  it('shows a refusal, and asks nothing, for a user without the material receipt right', async () => {
    mockRights.materialReceive = false;
    await render(<MaterialReceiptScreen />, { wrapper });
    expect(screen.getByTestId('receipt-refused')).toHaveTextContent(/needs the material receipt right/);
    expect(screen.queryByTestId('receipt-receive')).toBeNull();
  });

  it('adds a file of exactly the size limit and one of unknown size, refuses one byte more, and reports picker failures', async () => {
    await show();
    // Queued outcomes, used up one per press in this order: at the limit, one byte over, unknown
    // size, camera refused, read error, cancelled.
    filePickerFake.next(
      { kind: 'pdf', uri: 'file:///a.pdf', name: 'limit.pdf', size: MAX_ATTACHMENT_BYTES },
      { kind: 'pdf', uri: 'file:///b.pdf', name: 'over.pdf', size: MAX_ATTACHMENT_BYTES + 1 },
      { kind: 'photo', uri: 'file:///c.jpg', size: null },
      'cameraDenied',
      'error',
      null,
    );
    await pick('receipt-attach-pdf');
    // The title drops the .pdf ending and is followed directly by the size text.
    expect(screen.getByTestId('receipt-file-1')).toHaveTextContent('limit25.0 MB');
    await pick('receipt-attach-pdf');
    expect(screen.getByTestId('receipt-message')).toHaveTextContent('The file is larger than 25 MB.');
    expect(screen.queryByTestId('receipt-file-2')).toBeNull();
    await pick('receipt-choose-photo');
    // This is the third pick but the second file, as the refused one never joined the list. Its
    // unknown size shows no size text.
    expect(screen.getByTestId('receipt-file-2')).toHaveTextContent('Photo 2');
    expect(screen.queryByTestId('receipt-message')).toBeNull();
    await pick('receipt-take-photo');
    expect(screen.getByTestId('receipt-message')).toHaveTextContent('Dovrik may not use the camera: allow it in the device settings.');
    await pick('receipt-choose-photo');
    expect(screen.getByTestId('receipt-message')).toHaveTextContent('The file could not be read.');
    // A cancelled picker only clears the message.
    await pick('receipt-attach-pdf');
    expect(screen.queryByTestId('receipt-message')).toBeNull();
    expect(screen.getByTestId('receipt-files')).toHaveTextContent(/2/);
  });

  it('receives, uploads the files one by one under their names, and counts the ones that failed', async () => {
    await show();
    filePickerFake.next(
      { kind: 'photo', uri: 'file:///1.jpg', name: 'IMG.jpg', size: 10 },
      { kind: 'pdf', uri: 'file:///2.pdf', name: 'Cert 1&title=x/..', size: 10 },
      { kind: 'pdf', uri: 'file:///3.pdf', name: null, size: 10 },
    );
    await pick('receipt-take-photo');
    await pick('receipt-attach-pdf');
    await pick('receipt-attach-pdf');
    await fillReceipt();
    routes = (request, path) => {
      if (path === '/api/dovrik/receptions') return { body: reception };
      // The space in the second file's name is sent as a plus sign, so only that upload matches
      // and succeeds. The first and third get a 500, which makes the 2 failures reported below.
      if (request.kind === 'upload') return path.includes('Cert+1') ? { body: { movgroupref: 55, movitem: 3, groupid: 1, daid: 2, title: 't', linked: true } } : { status: 500, body: { message: 'disk full' } };
      return undefined;
    };
    await act(async () => fireEvent.press(screen.getByTestId('receipt-receive')));
    await waitFor(() => expect(dialogFake.last()).toBeDefined());

    // Parsing the URLs decodes the parameters, which shows that the & and = inside a file name did
    // not split the query.
    const sent = uploads().map((u) => new URL(u.url));
    // In the built names 55 and 3 are the reception's movgroupref and movitem, and the last number
    // is the file's place counted from 1. The photo's own name is not used as its title.
    expect(sent.map((u) => [u.pathname, u.searchParams.get('filename'), u.searchParams.get('title')])).toEqual([
      ['/api/dovrik/receptions/55/3/documents', 'M-REC-55-3-1.JPG', 'Photo 1'],
      ['/api/dovrik/receptions/55/3/documents', 'Cert 1&title=x/...pdf', 'Cert 1&title=x/.'],
      ['/api/dovrik/receptions/55/3/documents', 'M-REC-55-3-3.pdf', 'Document 3'],
    ]);
    const body = JSON.parse(httpFake.requests.find((r) => r.url.endsWith('/receptions'))!.body!);
    // Quantity was typed as text and must leave as a number. Transaction 0 is a real id and must
    // not be taken for a missing one.
    expect(body).toMatchObject({ stockId: 1, originId: 7, transactionId: 0, pn: 'AB-1', quantity: 2, conditionId: 10, stateId: 1 });
    // The answer has a null uom, so EA comes from the P/N row that was chosen.
    expect(dialogFake.last()).toMatchObject({
      title: 'Material received',
      message: 'AB-1 S/N N/A × 2 EA received in Ostrel.\nPart code: PAR-30001\n2 files could not be attached: add them from Ostrel.',
    });

    await act(async () => dialogFake.press('Receive another part'));
    // Starting another receipt empties the files and the quantity but keeps the stock.
    expect(screen.queryByTestId('receipt-file-1')).toBeNull();
    expect(screen.getByTestId('receipt-quantity').props.value).toBe('');
    expect(screen.getByTestId('receipt-stock')).toHaveTextContent(/Main/);
  });

  it('stops a quantity above what the back office takes with its own text, sending nothing, and caps the texts', async () => {
    await show();
    await fillReceipt();
    // One above the cap of 100000, so the boundary itself is tested. The typed text must stay in
    // the field for correction.
    await act(async () => fireEvent.changeText(screen.getByTestId('receipt-quantity'), '100001'));
    await act(async () => fireEvent.press(screen.getByTestId('receipt-receive')));
    expect(screen.getByTestId('receipt-message')).toHaveTextContent('A quantity can be at most 100000.');
    expect(httpFake.requests.filter((r) => r.url.endsWith('/receptions'))).toHaveLength(0);
    expect(screen.getByTestId('receipt-quantity').props.value).toBe('100001');
    expect([screen.getByTestId('receipt-sn'), screen.getByTestId('receipt-note')].map((field) => field.props.maxLength)).toEqual([100, 4000]);
  });

  // Both answers are 404; only the message tells a missing route from a refusal by the server.
  it.each([
    ['the server has no such route', { status: 404, body: { message: 'Not Found' } }, 'This server cannot record a material receipt yet'],
    ['another refusal', { status: 404, body: { message: 'Unknown P/N' } }, 'Unknown P/N'],
  ])('shows %s in the footer and keeps the receipt', async (_, answer, text) => {
    await show();
    await fillReceipt();
    routes = (_request, path) => (path === '/api/dovrik/receptions' ? answer : undefined);
    await act(async () => fireEvent.press(screen.getByTestId('receipt-receive')));
    expect(await screen.findByTestId('receipt-failure')).toHaveTextContent(new RegExp(text));
    // Files are sent only after the reception is recorded, so a refused one leads to no upload.
    expect(uploads()).toHaveLength(0);
    expect(screen.getByTestId('receipt-quantity').props.value).toBe('2');
  });
});
