/*
 * Drives the movement screen as a user would, with fakes for HTTP and dialogs, and checks
 * numbering, sending, refused lines and the guard for a line not yet added. The fake HTTP handler
 * answers the reference data and P/N searches the same way in each test, while POST answers come
 * from a variable that tests replace before pressing Send. The screen is always opened as 'pr', so
 * Add needs no availability answer. Choosing, typing and pressing Add is shared through addLine.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { dialogFake } from '@/platform/dialog/fake';
import { httpFake, type FakeAnswer, type RecordedRequest } from '@/platform/http/fake';

import { resetFakes } from '../../../../test-utils/resetFakes';
import type { PartsRefData } from '../resources/refData';

import { movementKindParam, PartMovementScreen } from './PartMovementScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock". The value is read when useRouter is called during render, by
 * which time it is set.
 */
const mockBack = jest.fn();
// Covers only useRouter. Rendering PartMovementRoute in this suite would also need
// useLocalSearchParams.
jest.mock('expo-router', () => ({ useRouter: () => ({ back: mockBack, canGoBack: () => true, push: jest.fn() }) }));

const BASE = 'https://ostrel.example';
/**
 * Two urgencies are enough for the editor to show the segmented control instead of the picker.
 */
const refData: PartsRefData = {
  stocks: [{ id: 1, name: 'Main' }],
  urgencies: [{ code: 1, name: 'Routine' }, { code: 2, name: 'AOG' }],
  companies: [],
  conditions: [],
  states: [],
  transactions: [],
};
const PNS = ['AB-1', 'CD-2', 'EF-3'];

let client: QueryClient;
/**
 * Looked up at each request, so a test can change the answer between two sends without installing
 * the handler again.
 */
let post: (request: RecordedRequest) => FakeAnswer;

beforeEach(() => {
  resetFakes();
  mockBack.mockReset();
  client = createQueryClient();
  bindSession({ getSession: () => ({ apiUrl: BASE, token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
  // A test that sends without setting its own answer gets a server error instead of a false
  // success.
  post = () => ({ status: 500, body: { message: 'no answer scripted' } });
  httpFake.handle((request) => {
    const path = request.url.slice(BASE.length);
    // Takes a POST to any path, which is why the resend test checks the URL itself.
    if (request.method === 'POST') return post(request);
    if (path.startsWith('/api/dovrik/parts/refdata')) return { body: refData };
    // Returns all three parts whatever the search text is; the tests pick one by its name.
    if (path.startsWith('/api/dovrik/parts/pn?')) return { body: { data: PNS.map((pn) => ({ pn, name: `${pn} name`, typeId: 1, uom: 'EA' })) } };
    // Other reads, such as the availability hint, end here. The editor then shows no hint and a
    // 'pr' line can still be added.
    return { status: 404, body: { message: 'Not Found' } };
  });
});
afterEach(() => client.clear());

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Adds one line through the real controls. It assumes the entry is otherwise empty and doesn't
 * check that the line was accepted.
 */
async function addLine(pn: string, quantity: string) {
  // The editor keeps its stock after Add, so only the first call in a test has to choose one. A
  // missing accessibility label counts as not chosen.
  if (screen.getByTestId('movement-stock').props.accessibilityLabel?.includes('Choose a stock') ?? true) {
    await act(async () => fireEvent.press(screen.getByTestId('movement-stock')));
    await act(async () => fireEvent.press(await screen.findByText('Main')));
  }
  await act(async () => fireEvent.press(screen.getByTestId('movement-pn')));
  // More than one search box may carry this label, so the last match is used. The text only has to
  // be long enough to start a search.
  await act(async () => fireEvent.changeText(screen.getAllByLabelText('Search the list').at(-1)!, 'xx'));
  await act(async () => fireEvent.press(await screen.findByText(`${pn} name`)));
  await act(async () => fireEvent.changeText(screen.getByTestId('movement-quantity'), quantity));
  await act(async () => fireEvent.press(screen.getByTestId('movement-add')));
}

/**
 * Waiting for the form's test id lets the reference data arrive before a test touches the editor.
 */
async function show() {
  await render(<PartMovementScreen echeid={4711} kind="pr" />, { wrapper });
  await screen.findByTestId('part-movement');
}

// The 'MOUT' row pins down that the match is case-sensitive: only the lower-case word opens an
// issue.
describe('movementKindParam', () => {
  it.each([
    ['mout', 'mout'],
    ['MOUT', 'pr'],
    ['pr', 'pr'],
    ['other', 'pr'],
    [undefined, 'pr'],
  ] as const)('%p opens %p', (param, kind) => expect(movementKindParam(param)).toBe(kind));
});

describe('PartMovementScreen', () => {
  it('numbers the lines again after one is removed, and counts them on the send button', async () => {
    await show();
    expect(screen.getByTestId('movement-send')).toBeDisabled();
    // Quantities 1, 2 and 3 tie each row to its P/N, so the later checks show which line moved and
    // not merely that a number changed.
    for (const [i, pn] of PNS.entries()) await addLine(pn, String(i + 1));
    expect(screen.getByTestId('movement-send')).toHaveTextContent('Send 3 lines');
    // Removing CD-2 moves EF-3 from 3 to 2 with its quantity of 3. The same label pressed again
    // therefore removes EF-3 and leaves one line.
    await act(async () => fireEvent.press(screen.getByLabelText('Remove line 2')));
    expect(screen.getByTestId('movement-line-1')).toHaveTextContent(/^1\. AB-1 × 1 EA/);
    expect(screen.getByTestId('movement-line-2')).toHaveTextContent(/^2\. EF-3 × 3 EA/);
    expect(screen.queryByTestId('movement-line-3')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Remove line 2')));
    expect(screen.getByTestId('movement-send')).toHaveTextContent('Send 1 line');
  });

  it('keeps the list after a failed send, sends it again, and lists the lines the server refused', async () => {
    await show();
    await addLine('AB-1', '1');
    await addLine('CD-2', '2');
    post = () => ({ status: 503, body: { message: 'Ostrel is down' } });
    // errorMessage gives the server-error text for any 5xx.
    await act(async () => fireEvent.press(screen.getByTestId('movement-send')));
    expect(await screen.findByTestId('movement-send-error')).toHaveTextContent('The server ran into an error. Try again in a moment.');
    expect(dialogFake.shown).toHaveLength(0);

    // The refused lines come back as item 2 before item 1, and the expected dialog text keeps that
    // order: the screen doesn't sort them.
    post = () => ({
      body: {
        kind: 'pr',
        movgroupref: 9,
        created: [],
        failures: [
          { movitem: 2, pn: 'CD-2', message: 'Held' },
          { movitem: 1, pn: 'AB-1', message: 'Unknown P/N' },
        ],
      },
    });
    await act(async () => fireEvent.press(screen.getByTestId('movement-send')));
    await waitFor(() => expect(dialogFake.last()).toBeDefined());
    const sends = httpFake.requests.filter((r) => r.method === 'POST');
    expect(sends).toHaveLength(2);
    expect(sends[1].url).toBe(`${BASE}/api/dovrik/workorders/4711/movements`);
    // Equal bodies show that the failed attempt neither dropped, added nor reordered lines.
    expect(JSON.parse(sends[1].body!)).toEqual(JSON.parse(sends[0].body!));
    expect(JSON.parse(sends[1].body!).lines.map((l: { pn: string }) => l.pn)).toEqual(['AB-1', 'CD-2']);
    expect(dialogFake.last()).toMatchObject({
      title: 'Some lines were not saved',
      message: 'The following part(s) could not be issued:\nItem 2 P/N CD-2: Held\nItem 1 P/N AB-1: Unknown P/N\nPlease issue them from the Work Order.',
    });
    // Going back happens on Close, not when the answer arrives.
    await act(async () => dialogFake.press('Close'));
    expect(mockBack).toHaveBeenCalledTimes(1);
  });

  // CD-2 is chosen but Add isn't pressed. Send must then name it and post nothing, although AB-1
  // alone could have been sent.
  it('never drops a line chosen but not added: Send names it, and sends once it is added', async () => {
    await show();
    await addLine('AB-1', '1');
    await act(async () => fireEvent.press(screen.getByTestId('movement-pn')));
    await act(async () => fireEvent.changeText(screen.getAllByLabelText('Search the list').at(-1)!, 'xx'));
    await act(async () => fireEvent.press(await screen.findByText('CD-2 name')));
    await act(async () => fireEvent.press(screen.getByTestId('movement-send')));
    // The button's caption is matched loosely, so rewording it doesn't break this test.
    expect(screen.getByTestId('movement-unadded')).toHaveTextContent(/^“CD-2” is typed but not added yet: press “.+” or clear it\.$/);
    expect(httpFake.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    await act(async () => fireEvent.changeText(screen.getByTestId('movement-quantity'), '2'));
    await act(async () => fireEvent.press(screen.getByTestId('movement-add')));
    // Adding empties the editor's P/N, which reports '' upward and removes the banner without
    // another press of Send.
    expect(screen.queryByTestId('movement-unadded')).toBeNull();
    post = () => ({ body: { kind: 'pr', movgroupref: 9, created: [], failures: [] } });
    await act(async () => fireEvent.press(screen.getByTestId('movement-send')));
    await waitFor(() => expect(dialogFake.last()).toMatchObject({ message: '2 lines sent to Ostrel.' }));
  });

  it('confirms a send without refused lines under the kind title', async () => {
    await show();
    await addLine('AB-1', '1');
    await addLine('CD-2', '2');
    // The message still says 2 lines although "created" is empty, because the count comes from the
    // list that was sent.
    post = () => ({ body: { kind: 'pr', movgroupref: 9, created: [], failures: [] } });
    await act(async () => fireEvent.press(screen.getByTestId('movement-send')));
    await waitFor(() => expect(dialogFake.last()).toMatchObject({ title: 'Provisioning request', message: '2 lines sent to Ostrel.' }));
  });
});
