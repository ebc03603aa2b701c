/*
 * Drives the tag form screen from opening to saving and printing, with HTTP, dialogs, files and
 * sharing replaced by fakes. Before each test the fakes are reset and `routes`, a table of answers
 * by URL path, is rebuilt; a test then swaps entries or reassigns `written` to change what the
 * server says. Checks look at the rendered fields as well as at the recorded requests, dialogs and
 * router calls. The groups cover creating a tag, changing a saved one, and reading the route
 * parameters.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { dialogFake } from '@/platform/dialog/fake';
import { fileSystemFake } from '@/platform/fileSystem/fake';
import { httpFake, type FakeAnswer, type RecordedRequest } from '@/platform/http/fake';
import { shareFake } from '@/platform/share/fake';
import { setWindow } from '../../../../test-utils/window';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { wireTagDetail, wireTagForm } from '../../../../test-utils/partsFixtures';
import { TagFormRoute, TagFormScreen } from './TagFormScreen';

/**
 * Jest lifts `jest.mock` above these declarations and lets its factory refer to outer variables
 * only when their names start with `mock`. The hooks read them when called, by which time they are
 * set.
 */
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: () => true };
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));

const noAges = { tsi: null, csi: null, msi: null, tso: null, cso: null, mso: null, tsn: null, csn: null, msn: null };
const REF_DATA = { stocks: [{ id: 1, name: 'Main store' }], urgencies: [], companies: [] };
/**
 * The keys equal `acid`, so the form route can pick an aircraft by its query parameter. The null
 * `fh` of aircraft 4 is what the aircraft switch test expects to see as '0'.
 */
const AIRCRAFT = {
  3: { acid: 3, registration: 'F-HBXA', fh: 100, fc: 50 },
  4: { acid: 4, registration: 'F-HBXB', fh: null, fc: 7 },
} as const;

let client: QueryClient;
/**
 * The body answered to a successful save. The routes read this variable when a request arrives, so
 * a test may reassign it after `beforeEach` has run.
 */
let written: Record<string, unknown>;
let routes: Record<string, (r: RecordedRequest) => FakeAnswer>;

const path = (r: RecordedRequest) => new URL(r.url).pathname;
/**
 * Query values stay strings, which is why expected ids are written as '12' and not 12.
 */
const params = (r: RecordedRequest) => Object.fromEntries(new URL(r.url).searchParams);
const sent = (method: string) => httpFake.requests.filter((r) => r.method === method);

beforeEach(() => {
  resetFakes();
  // At 400 wide there is no room for two part columns of 380 each.
  setWindow(400, 3000);
  // Clears recorded calls, since the one `mockRouter` is shared and several tests expect `back`
  // exactly once.
  jest.clearAllMocks();
  // A new client per test keeps answers cached by one test from serving the next.
  client = createQueryClient();
  written = { groupRef: 5009, movaffairenum: 1, removedPartId: 10011, warnings: [] };
  bindSession({ getSession: () => ({ apiUrl: 'https://ostrel.test', token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
  routes = {
    '/api/dovrik/parts/refdata': () => ({ body: REF_DATA }),
    '/api/dovrik/create-options': () => ({
      body: {
        defaultTaskTypeId: 17,
        aircraft: Object.values(AIRCRAFT).map(({ acid, registration }) => ({ acid, registration, techFollowed: false })),
        taskTypes: [],
        atas: [],
        specialities: [],
        engineers: [],
      },
    }),
    '/api/dovrik/tags/form': (r) => {
      // A request without `acid` is answered for aircraft 3, which is how a new tag gets its first
      // aircraft.
      const acid = Number(params(r).acid ?? 3) as 3 | 4;
      // The reason codes are addressed by position: choosing 'Failure' sends `reasonCode: 1`.
      return { body: wireTagForm({ aircraft: AIRCRAFT[acid], stockId: 1, reasonCodes: ['', 'Failure'], samePartCheck: true }) };
    },
    '/api/dovrik/tags/part': () => ({
      body: { pn: 'PN9', pnName: 'Pump', quantityType: true, uom: 'L', part: { partId: 10011, pn: 'PN9', sn: 'SN9', name: 'Pump 9', position: 'Bay', ages: noAges } },
    }),
    '/api/dovrik/workorders/12/tags': () => ({ body: written }),
    '/api/dovrik/workorders/12/tags/5001': (r) =>
      r.method === 'PUT' ? { body: written } : { body: { ...wireTagDetail(5001), acid: 3, acFh: null, acFc: null, stockId: 1 } },
    '/api/dovrik/workorders/12/tags/5009/report': () => ({ body: { data: 'JVBERi0xLjQ=' } }),
  };
  // The table is consulted per request, so a replaced entry counts from the next request on. A
  // path outside the table gets a 404.
  httpFake.handle((r) => routes[path(r)]?.(r) ?? { status: 404, body: { detail: 'Not here' } });
});
afterEach(() => client.clear());

const Wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

/**
 * Waits for the save button as the sign that the form has loaded. A test that expects loading to
 * fail has to render the screen itself.
 */
async function open(props: { groupRef?: number | null; partId?: number | null } = {}) {
  await render(<TagFormScreen echeid={12} groupRef={props.groupRef ?? null} partId={props.partId ?? null} />, { wrapper: Wrapper });
  await waitFor(() => expect(screen.getByTestId('tag-save')).toBeTruthy());
}

/**
 * The async `act` lets promises started by the handler settle before the next check. `getByTestId`
 * throws when the control is missing, so a press cannot be skipped silently.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * Fields are changed one after the other, each in its own `act`, so that the next field is looked
 * up in the tree rendered after the previous change.
 */
async function fill(values: Record<string, string>) {
  for (const [testID, text] of Object.entries(values)) {
    await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
  }
}

describe('TagFormScreen, creating', () => {
  it('starts from the part the route names, sends the new tag, and offers to print it', async () => {
    written = { ...written, warnings: ['A/C FH is lower than the last recorded (200).', 'Second'] };
    await open({ partId: 10011 });
    await waitFor(() => expect(screen.getByTestId('tag-removed-pn').props.value).toBe('PN9'));
    // The screen was given no aircraft, yet the lookup carries `acid` 3: it waits for the form
    // context and takes the aircraft from there.
    expect(params(httpFake.requests.find((r) => path(r) === '/api/dovrik/tags/part')!)).toEqual({ side: 'removed', partid: '10011', echeid: '12', acid: '3' });
    expect(screen.getByTestId('tag-removed-quantity').props.value).toBe('1');

    // The reason is still empty, so the form's own check stops this press and no POST goes out.
    await press('tag-save');
    expect(screen.getByTestId('tag-editor-message')).toHaveTextContent('Please Enter Removal Reason.');
    expect(sent('POST')).toEqual([]);

    await fill({ 'tag-removed-reason': 'Leak' });
    await press('tag-removed-reason-code');
    await act(async () => fireEvent.press(screen.getByText('Failure')));
    await press('tag-save');
    await waitFor(() => expect(screen.getByTestId('print-tag-sheet')).toBeTruthy());
    expect(sent('POST')).toHaveLength(1);
    const body = JSON.parse(sent('POST')[0].body!);
    // The values come from different answers: FH 100 and FC 50 belong to aircraft 3, while 'Bay'
    // matches the position of the part looked up and is sent on the tag itself, not inside
    // `removed`.
    expect(body).toMatchObject({ acid: 3, position: 'Bay', acFh: 100, acFc: 50, stockId: 1, memo: null });
    expect(body.removed).toMatchObject({ partId: 10011, pn: 'PN9', sn: 'SN9', quantity: 1, reason: 'Leak', reasonCode: 1 });
    // Both warnings share one dialog, joined by a line break.
    expect(dialogFake.shown.map((d) => [d.title, d.message])).toEqual([['Saved with warnings', 'A/C FH is lower than the last recorded (200).\nSecond']]);
    expect(screen.getByText('TAG# 5009 created. Print its removal tag?')).toBeTruthy();
    // With the tag created, the save button is disabled, so another press cannot create a second
    // one while the print sheet is open.
    expect(screen.getByTestId('tag-save').props.accessibilityState?.disabled).toBe(true);

    await press('print-tag-sheet-close');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('print-tag-sheet')).toBeNull();
  });

  it('a part entered while the named part is still asked for is not overwritten by the late answer', async () => {
    // Starts as a no-op and is replaced once the named part is requested. Calling it then resolves
    // that request with the normal answer; the argument passed to it is ignored.
    let release: (answer: FakeAnswer) => void = () => undefined;
    const named = routes['/api/dovrik/tags/part'];
    routes['/api/dovrik/tags/part'] = (r) =>
      params(r).partid === '10011'
        ? (new Promise<FakeAnswer>((resolve) => (release = () => resolve(named(r)))) as unknown as FakeAnswer)
        : { body: { pn: 'PN5', pnName: 'Valve', quantityType: false, uom: 'EA', part: { partId: 555, pn: 'PN5', sn: 'S5', name: 'Valve 5', ages: noAges } } };
    // Returns although the part lookup is still pending, so the form can be edited during that
    // wait.
    await open({ partId: 10011 });
    await fill({ 'tag-removed-barcode': '555' });
    // Leaving the barcode field is what starts the lookup for 555, which is answered at once with
    // PN5.
    await act(async () => fireEvent(screen.getByTestId('tag-removed-barcode'), 'blur'));
    await waitFor(() => expect(screen.getByTestId('tag-removed-pn').props.value).toBe('PN5'));
    await act(async () => release({}));
    // Gives the late PN9 answer real time to reach the screen. Checking straight after the release
    // could pass merely because the answer had not been handled yet.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('tag-removed-pn').props.value).toBe('PN5');
    expect(screen.getByTestId('tag-removed-barcode').props.value).toBe('555');
  });

  it('the label choice leaves the form and opens the label screen with an empty part code', async () => {
    // Without a removed part id the label route gets '' for `partId`, because route parameters are
    // strings.
    written = { ...written, removedPartId: null };
    await open();
    await fill({ 'tag-removed-pn': 'PN1', 'tag-removed-sn': 'S', 'tag-removed-description': 'D', 'tag-removed-reason': 'R' });
    await press('tag-removed-reason-code');
    await act(async () => fireEvent.press(screen.getByText('Failure')));
    await press('tag-save');
    await waitFor(() => expect(screen.getByTestId('print-tag-a5')).toBeTruthy());
    await press('print-tag-label');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/tag-label', params: { echeid: '12', groupRef: '5009', partId: '' } });
  });

  // The first row has a share target and expects no dialog; the second has none and expects the
  // message. Both leave the form once.
  it.each([[false, null], [true, 'No app on this device can open the PDF.']])('the A5 removal tag is written to the print folder and shared; nothing is written without a share target (no share target: %s)', async (noTarget, alert) => {
    await open();
    await fill({ 'tag-removed-pn': 'PN1', 'tag-removed-sn': 'S', 'tag-removed-description': 'D', 'tag-removed-reason': 'R' });
    await press('tag-removed-reason-code');
    await act(async () => fireEvent.press(screen.getByText('Failure')));
    await press('tag-save');
    await waitFor(() => expect(screen.getByTestId('print-tag-a5')).toBeTruthy());
    // Set after the tag is saved and before the print choice, so it affects the sharing step
    // alone.
    shareFake.unavailable = noTarget;
    await press('print-tag-a5');
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    await waitFor(() => expect(dialogFake.last()?.message ?? null).toBe(alert));
    expect(shareFake.shared.map((s) => s.options)).toEqual(noTarget ? [] : [{ mimeType: 'application/pdf', uti: 'com.adobe.pdf', dialogTitle: 'TAG# 5009' }]);
    // A local constant that hides the outer `written`: here it holds the bytes of the PDF, or null
    // when no such file was stored.
    const written = fileSystemFake.bytes(fileSystemFake.uri('workorder-print', 'TAG-5009.pdf'));
    if (noTarget) expect(written).toBeNull();
    else expect(written).not.toBeNull();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('switching the aircraft resets FH and FC and keeps what was typed elsewhere', async () => {
    await open();
    await waitFor(() => expect(screen.getByLabelText('A/C: F-HBXA')).toBeTruthy());
    // The typed FH of 1 belongs to the first aircraft and must go, while the part number must
    // survive the switch.
    await fill({ 'tag-removed-pn': 'KEEP', 'tag-fh': '1' });
    await act(async () => fireEvent.press(screen.getByLabelText('A/C: F-HBXA')));
    await act(async () => fireEvent.press(screen.getByText('F-HBXB')));
    await waitFor(() => expect(screen.getByTestId('tag-fc').props.value).toBe('7'));
    // Aircraft 4 has no FH on record, so the null shows as '0' and not as the '1' typed before.
    expect(screen.getByTestId('tag-fh').props.value).toBe('0');
    expect(screen.getByTestId('tag-removed-pn').props.value).toBe('KEEP');
    // The last form request is the one made by the switch, after the first for aircraft 3.
    expect(params(httpFake.requests.filter((r) => path(r) === '/api/dovrik/tags/form').at(-1)!)).toEqual({ echeid: '12', acid: '4' });
  });

  // The applicability part number is looked up in the first row alone: being a component work
  // order (second row) or not dismantling (third row) each suffices to leave the removed part
  // empty.
  it.each([
    [{ dismantling: true, applicabilityPn: '2-1597-3' }, [{ side: 'removed', pn: '2-1597-3', echeid: '12', acid: '3' }], '2-1597-3'],
    [{ dismantling: true, applicabilityPn: '2-1597-3', componentWo: true }, [], ''],
    [{ dismantling: false, applicabilityPn: '2-1597-3' }, [], ''],
  ])('a new tag in %o asks %o first', async (overrides, asked, pn) => {
    // Keeps the earlier handler before the entry is replaced. Reading `routes` inside the new
    // handler would make it call itself.
    const base = routes['/api/dovrik/tags/form'];
    routes['/api/dovrik/tags/form'] = (r) => ({ body: { ...(base(r).body as object), ...overrides } });
    // The number is known but no single part matches it, so `part` is null and the description has
    // to come from `pnName`.
    routes['/api/dovrik/tags/part'] = () => ({ body: { pn: '2-1597-3', pnName: 'Brake assembly', quantityType: true, uom: 'EA', part: null } });
    await open();
    await waitFor(() => expect(httpFake.requests.filter((r) => path(r) === '/api/dovrik/tags/part').map(params)).toEqual(asked));
    await waitFor(() => expect(screen.getByTestId('tag-removed-pn').props.value).toBe(pn));
    if (pn !== '') {
      // A counted part of a dismantling package gets its serial number from the back office.
      expect(screen.getByTestId('tag-removed-sn').props.value).toBe('-NEW');
      expect(screen.getByTestId('tag-removed-description').props.value).toBe('Brake assembly');
    }
  });

  it('the context of another aircraft that cannot be read shows the error state, and Retry asks again', async () => {
    await open();
    await waitFor(() => expect(screen.getByLabelText('A/C: F-HBXA')).toBeTruthy());
    const healthy = routes['/api/dovrik/tags/form'];
    // Fails for aircraft 4 alone, so the form opened with aircraft 3 stays readable until the
    // switch.
    routes['/api/dovrik/tags/form'] = (r) => (params(r).acid === '4' ? { status: 500, body: {} } : healthy(r));
    await act(async () => fireEvent.press(screen.getByLabelText('A/C: F-HBXA')));
    await act(async () => fireEvent.press(screen.getByText('F-HBXB')));
    // Allows ten seconds instead of the one second `waitFor` gives by default, as the error state
    // may take longer to appear.
    await waitFor(() => expect(screen.getByTestId('tag-form-error')).toHaveTextContent(/The server ran into an error/), { timeout: 10000 });
    // Restored before Retry is pressed, so the repeated request succeeds. The FC of 7 then shows
    // that the choice of aircraft 4 outlived the error.
    routes['/api/dovrik/tags/form'] = healthy;
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await waitFor(() => expect(screen.getByTestId('tag-fc').props.value).toBe('7'));
  });

  it('a failed save keeps the draft, says why, and the next press sends again', async () => {
    routes['/api/dovrik/workorders/12/tags'] = () => ({ status: 409, body: { detail: 'Stock closed', code: 3 } });
    await open();
    await fill({ 'tag-removed-pn': 'PN1', 'tag-removed-sn': 'S', 'tag-removed-description': 'D', 'tag-removed-reason': 'R' });
    await press('tag-removed-reason-code');
    await act(async () => fireEvent.press(screen.getByText('Failure')));
    await press('tag-save');
    await waitFor(() => expect(screen.getByTestId('tag-save-error')).toHaveTextContent('Stock closed'));
    // Just the answer changes here. No field is filled again, so the second save can pass the
    // form's checks only if the draft was kept.
    routes['/api/dovrik/workorders/12/tags'] = () => ({ body: written });
    await press('tag-save');
    await waitFor(() => expect(screen.getByTestId('print-tag-sheet')).toBeTruthy());
    expect(screen.queryByTestId('tag-save-error')).toBeNull();
    // One POST per press: the refused save was not repeated on its own.
    expect(sent('POST')).toHaveLength(2);
  });
});

describe('TagFormScreen, changing a saved tag', () => {
  it('asks no lookup, saves without FH and FC, shows the warnings and then the saved alert whose Close leaves', async () => {
    written = { ...written, groupRef: 5001, warnings: ['Installed P/N differs'] };
    // A part id is passed along with the tag on purpose: for a saved tag it must not start a
    // lookup, as the check on the part path below confirms.
    await open({ groupRef: 5001, partId: 10011 });
    expect(screen.queryByTestId('tag-removed-barcode')).toBeNull();
    await press('tag-save');
    await waitFor(() => expect(sent('PUT')).toHaveLength(1));
    expect(httpFake.requests.some((r) => path(r) === '/api/dovrik/tags/part')).toBe(false);
    // Compares the complete list of keys, so FH, FC or the removed part appearing in the update
    // would fail the test.
    expect(Object.keys(JSON.parse(sent('PUT')[0].body!))).toEqual(['installed', 'memo', 'urgent']);
    await waitFor(() => expect(dialogFake.shown).toHaveLength(1));
    expect(dialogFake.last()).toMatchObject({ title: 'Saved with warnings', message: 'Installed P/N differs' });
    // The two dialogs come in sequence: the saved alert appears after the warnings are dismissed,
    // and the screen stays until its Close is pressed.
    await act(async () => dialogFake.press('OK'));
    expect(dialogFake.last()).toMatchObject({ title: 'TAG# 5001', message: 'TAG# 5001 saved.' });
    expect(mockRouter.back).not.toHaveBeenCalled();
    await act(async () => dialogFake.press('Close'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('a saved tag that cannot be read shows the error with Retry', async () => {
    routes['/api/dovrik/workorders/12/tags/5001'] = () => ({ status: 404, body: { detail: 'Tag not found' } });
    // Rendered directly because `open` waits for the save button, which the error state does not
    // bring.
    await render(<TagFormScreen echeid={12} groupRef={5001} partId={null} />, { wrapper: Wrapper });
    await waitFor(() => expect(screen.getByTestId('tag-form-error')).toHaveTextContent(/Tag not found/));
  });
});

describe('TagFormRoute', () => {
  // An empty `partId` counts as absent and still opens the form. '1e3' is refused although
  // `Number` would read it as 1000, and so are a negative tag number and an `echeid` with path
  // characters.
  it.each([
    [{ echeid: '12', partId: '' }, 'form', []],
    [{ echeid: '12', partId: '10011' }, 'form', ['10011']],
    [{ echeid: '12', partId: '1e3' }, 'not found', []],
    [{ echeid: '12', groupRef: '-1' }, 'not found', []],
    [{ echeid: '12/../me' }, 'not found', []],
  ])('%o opens the %s', async (route, shown, asked) => {
    // Set before rendering, since the mocked hook returns whatever it holds at that moment.
    mockParams = route;
    await render(<TagFormRoute />, { wrapper: Wrapper });
    if (shown === 'form') await waitFor(() => expect(screen.getByTestId('tag-save')).toBeTruthy());
    else expect(screen.getByTestId('route-not-found')).toBeTruthy();
    await waitFor(() => expect(httpFake.requests.filter((r) => path(r) === '/api/dovrik/tags/part').map((r) => params(r).partid)).toEqual(asked));
    // A refused route must send nothing at all, not merely skip the part lookup.
    if (shown !== 'form') expect(httpFake.requests).toEqual([]);
  });
});
