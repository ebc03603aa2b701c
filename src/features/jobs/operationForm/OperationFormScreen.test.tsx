/*
 * Drives the operation form's route and screen through real queries and mutations, with only the
 * router and the HTTP layer faked. A table of answers by path stands for the server; a test
 * replaces an entry to play a refusal or other data, then acts on the screen and reads the
 * recorded requests. The cases follow the form's life: reading the route parameters, loading and
 * refreshing, adding an operation, and changing an existing one. Replacements made before
 * rendering shape the first load, later ones the refreshes and saves.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { workorderKeys } from '@/features/workorders';
import { httpFake, type FakeAnswer, type RecordedRequest } from '@/platform/http/fake';
import { setWindow } from '../../../../test-utils/window';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { OperationFormRoute, OperationFormScreen } from './OperationFormScreen';
import { operationEditKeys } from './operationFormApi';

const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: () => true };
/**
 * Read on every call of the mocked hook, so a test sets its parameters before it renders.
 */
let mockParams: Record<string, string | string[]> = {};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));

const ECHEID = 12;
/**
 * The common start of the paths below; alone, it is the path of the work order's detail.
 */
const W = `/api/dovrik/workorders/${ECHEID}`;

/**
 * `extra` is spread last and so overrides the defaults: `{ myJob: null }` gives a work order
 * without a running job.
 */
function wireDetail(extra: Record<string, unknown> = {}) {
  return {
    data: {
      echeid: ECHEID,
      status: 'inProgress',
      someoneWorking: true,
      opsDone: 0,
      opsTotal: 1,
      fodCheck: false,
      supervisor: false,
      partsState: 'none',
      assignedToMe: true,
      baseMaintenance: true,
      canStartJob: true,
      closedOps: 0,
      counters: { operations: 1, parts: 0, documents: 0, nrc: 0, tags: 0 },
      inspectionPerformed: false,
      supervisionPerformed: false,
      isPreventive: false,
      aircraft: { acid: 3, registration: 'F-HBXA' },
      myJob: { echedonemecid: 900, jobStart: '2026-01-01T08:00:00' },
      ...extra,
    },
  };
}

/**
 * The second access has no name, which the form has to accept as well.
 */
const FORM = {
  allowed: true,
  refusal: null,
  accesses: [
    { ucode: 'U-211', code: '211AL', name: 'Avionics door' },
    { ucode: 'U-311', code: '311BL', name: null },
  ],
  specialities: [
    { specId: 11, name: 'A' },
    { specId: 12, name: 'B1' },
  ],
};

/**
 * Refers to `FORM`: speciality 12 is shown as B1 and access U-211 as 211AL. Criticality 0 is a
 * valid choice here, and the material comes without a name.
 */
const DRAFT = {
  opeitem: 3,
  text: 'Inspect the wheel',
  criticality: 0,
  docRefs: [{ docRef: 'AMM 32', rev: '4', note: null }],
  skills: [{ specId: 12, men: 2, hours: 1.5 }],
  accesses: ['U-211'],
  materials: [{ pn: 'PN-9', qty: 2 }],
};

let client: QueryClient;
let routes: Record<string, (r: RecordedRequest) => FakeAnswer>;
/**
 * Drops the host and any query string, so a P/N search matches its route whatever text is
 * searched.
 */
const path = (r: RecordedRequest) => new URL(r.url).pathname;
const sent = (method: string) => httpFake.requests.filter((r) => r.method === method);

beforeEach(() => {
  resetFakes();
  setWindow(400, 4000);
  jest.clearAllMocks();
  mockParams = {};
  client = createQueryClient();
  // The client gets its base address and token from this session. Renewal answers false, so no
  // test can go on with a renewed one.
  bindSession({ getSession: () => ({ apiUrl: 'https://ostrel.test', token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
  routes = {
    [W]: () => ({ body: wireDetail() }),
    [`${W}/operation-form`]: () => ({ body: { data: FORM } }),
    [`${W}/operations/3/draft`]: () => ({ body: { data: DRAFT } }),
    [`${W}/operations`]: () => ({ body: { data: { echeid: ECHEID, opeitem: 40 } } }),
    // Answers with 99 although operation 3 was addressed, so code that went by the answered number
    // would miss the cached draft of operation 3.
    [`${W}/operations/3`]: () => ({ body: { data: { echeid: ECHEID, opeitem: 99 } } }),
    '/api/dovrik/parts/pn': () => ({ body: { data: [{ pn: 'MS28775-228', name: 'O-ring' }, { pn: 'MS28775-229', name: null }] } }),
  };
  // The table is looked up at each request, so a replaced entry works from the next request on.
  // The method plays no part, and a path without an entry gets a 404.
  httpFake.handle((r) => routes[path(r)]?.(r) ?? { status: 404, body: { detail: 'Not here' } });
});
afterEach(() => client.clear());

const Wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

/**
 * Returns once the form is on screen, so callers can query its fields at once. It suits only tests
 * whose first load succeeds.
 */
async function open(opeitem: number | null = null) {
  await render(<OperationFormScreen echeid={ECHEID} opeitem={opeitem} />, { wrapper: Wrapper });
  await screen.findByTestId('operation-form');
}

/**
 * Wraps the events in an async `act`, so the updates and promises they start have settled before
 * the next expectation.
 */
const fire = {
  press: (element: Parameters<typeof fireEvent.press>[0]) =>
    act(async () => {
      await fireEvent.press(element);
    }),
  changeText: (element: Parameters<typeof fireEvent.changeText>[0], text: string) =>
    act(async () => {
      await fireEvent.changeText(element, text);
    }),
};

/**
 * Queries afresh on each call and gives null when the footer shows no problem, which lets the same
 * helper check both.
 */
const footerProblem = () => screen.queryByTestId('operation-problem');
/**
 * Works only for requests that carry a JSON body, so callers pick a POST or PUT first.
 */
const bodyOf = (r: RecordedRequest) => JSON.parse(r.body!);

describe('route parameters', () => {
  // Several of these would pass a plain `Number()`: 1e3 gives 1000, +12 gives 12, and 3.0 gives 3.
  // The long one is 2^53 + 1, which a number cannot hold and would round to another work order.
  it.each<[string, Record<string, string | string[]>]>([
    ['no work order', {}],
    ['a work order of letters', { echeid: 'abc' }],
    ['a work order 0', { echeid: '0' }],
    ['a work order with a sign', { echeid: '+12' }],
    ['an exponent', { echeid: '1e3' }],
    ['blanks around', { echeid: ' 12' }],
    ['a work order beyond a safe number', { echeid: '9007199254740993' }],
    ['an operation of letters', { echeid: '12', opeitem: 'x' }],
    ['a negative operation', { echeid: '12', opeitem: '-1' }],
    ['a decimal operation', { echeid: '12', opeitem: '3.0' }],
  ])('%s shows the not-found state and sends nothing', async (_name, params) => {
    mockParams = params;
    await render(<OperationFormRoute />, { wrapper: Wrapper });
    expect(screen.getByTestId('route-not-found')).toHaveTextContent(/^This page does not exist\.The address you followed leads nowhere in the app\.Go to Home$/);
    // The parameters are refused before any query starts, so not even the detail is asked for.
    expect(httpFake.requests).toHaveLength(0);
  });

  // The paths requested show how the parameter was read: a draft is fetched for an existing
  // operation, 0 included, and not for a new one. Operation 0 has no route and gets a 404, which
  // does not matter here.
  it.each<[string, Record<string, string | string[]>, string[]]>([
    ['an empty operation is a new one', { echeid: '12', opeitem: '' }, [W, `${W}/operation-form`]],
    ['operation 0 is an operation', { echeid: '12', opeitem: '0' }, [W, `${W}/operation-form`, `${W}/operations/0/draft`]],
    ['operation 3', { echeid: '12', opeitem: '3' }, [W, `${W}/operation-form`, `${W}/operations/3/draft`]],
  ])('%s', async (_name, params, paths) => {
    mockParams = params;
    await render(<OperationFormRoute />, { wrapper: Wrapper });
    // The queries may start in any order, so both lists are sorted before they are compared.
    await waitFor(() => expect(httpFake.requests.map(path).sort()).toEqual(paths.sort()));
  });
});

describe('loading', () => {
  it('shows the error state on a failed first load and the form after a retry', async () => {
    // The route reads this flag at each request, so flipping it lets the retry succeed without
    // replacing the route.
    let fail = true;
    routes[`${W}/operation-form`] = () => (fail ? { status: 403, body: { detail: 'Not your work order' } } : { body: { data: FORM } });
    await render(<OperationFormScreen echeid={ECHEID} opeitem={null} />, { wrapper: Wrapper });
    expect(await screen.findByTestId('operation-form-error')).toHaveTextContent(/Not your work order/);
    fail = false;
    await fire.press(screen.getByText('Retry'));
    await screen.findByTestId('operation-form');
  });

  it('shows only the refusal when the back office does not allow editing', async () => {
    routes[`${W}/operation-form`] = () => ({ body: { data: { ...FORM, allowed: false, refusal: 'Inspected' } } });
    await render(<OperationFormScreen echeid={ECHEID} opeitem={null} />, { wrapper: Wrapper });
    expect(await screen.findByTestId('operation-not-allowed')).toHaveTextContent(/can no longer be added or changed/);
    expect(screen.queryByTestId('operation-form')).toBeNull();
    // The refusal code itself must not reach the user; the screen has its own sentence for it.
    expect(screen.queryByText('Inspected')).toBeNull();
  });

  it('keeps the form and what was typed through a failed refresh, with a banner that retries', async () => {
    await open(3);
    await fire.changeText(screen.getByTestId('operation-text'), 'Typed while the refresh fails');
    // Refusals the cache does not retry, so the failure shows at once.
    routes[`${W}/operations/3/draft`] = () => ({ status: 403, body: { detail: 'Draft gone' } });
    // Both refreshes fail, and the banner is expected to carry the message of the options.
    routes[`${W}/operation-form`] = () => ({ status: 404, body: { detail: 'Options gone' } });
    await act(async () => {
      // Invalidating the work order's detail key is enough to refresh the options and the draft
      // too; the banner below depends on that.
      void client.invalidateQueries({ queryKey: workorderKeys.detail(ECHEID) });
    });
    const banner = await screen.findByTestId('operation-form-refetch-failed');
    expect(banner).toHaveTextContent(/Options gone/);
    expect(screen.getByTestId('operation-text').props.value).toBe('Typed while the refresh fails');
    expect(screen.queryByTestId('operation-form-error')).toBeNull();

    routes[`${W}/operation-form`] = () => ({ body: { data: FORM } });
    // The retry brings a different text from the server, which must not replace what the user
    // typed.
    routes[`${W}/operations/3/draft`] = () => ({ body: { data: { ...DRAFT, text: 'Changed on the server' } } });
    await fire.press(within(banner).getByText('Retry'));
    await waitFor(() => expect(screen.queryByTestId('operation-form-refetch-failed')).toBeNull());
    expect(screen.getByTestId('operation-text').props.value).toBe('Typed while the refresh fails');
  });
});

describe('a new operation', () => {
  // Walks through one submit refused twice over: first for the text, then, once that is typed, for
  // the criticality, without a second press.
  it('shows problems only after a first submit, follows every change, then adds and goes back after the refresh', async () => {
    await open();
    expect(footerProblem()).toBeNull();
    expect(screen.getByTestId('operation-submit')).toHaveTextContent('Add the operation');

    await fire.press(screen.getByTestId('operation-submit'));
    expect(footerProblem()).toHaveTextContent('Type the text of the operation.');
    // The same sentence stands at the text field and in the footer.
    expect(screen.getAllByText('Type the text of the operation.')).toHaveLength(2);
    expect(sent('POST')).toHaveLength(0);

    await fire.changeText(screen.getByTestId('operation-text'), '  Replace the seal  ');
    expect(footerProblem()).toHaveTextContent(/Choose the criticality/);
    await fire.press(screen.getByRole('tab', { name: 'Critical' }));
    expect(footerProblem()).toBeNull();

    // The screen leaves only once the work order has been fetched again.
    const detailFetches = () => httpFake.requests.filter((r) => path(r) === W).length;
    const before = detailFetches();
    let fetchedAtBack = 0;
    // Notes how many detail requests had been made at the moment of leaving. Counting after the
    // wait could include a fetch that came too late.
    mockRouter.back.mockImplementation(() => (fetchedAtBack = detailFetches()));
    await fire.press(screen.getByTestId('operation-submit'));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    // A count no higher than before the submit would mean the form left ahead of the refresh.
    expect(fetchedAtBack).toBeGreaterThan(before);
    // The blanks around the text are gone, and the tab Critical has become the number 2. The
    // strict comparison also shows that the empty lists are sent and not left out.
    expect(bodyOf(sent('POST')[0])).toEqual({ text: 'Replace the seal', criticality: 2, docRefs: [], skills: [], accesses: [], materials: [] });
  });

  it('keeps the draft and shows the server’s word when the save is refused', async () => {
    routes[`${W}/operations`] = () => ({ status: 409, body: { detail: 'Start your job on this work order first.', code: 'jobNotStarted' } });
    await open();
    await fire.changeText(screen.getByTestId('operation-text'), 'Text');
    await fire.press(screen.getByRole('tab', { name: 'Simple' }));
    await fire.press(screen.getByTestId('operation-submit'));
    expect(await screen.findByTestId('operation-save-error')).toHaveTextContent('Start your job on this work order first.');
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(screen.getByTestId('operation-text').props.value).toBe('Text');
  });

  it('asks for the job and keeps the submit disabled while none runs', async () => {
    // Replaced before the form opens, so it loads without a running job from the start.
    routes[W] = () => ({ body: wireDetail({ myJob: null }) });
    await open();
    expect(screen.getByTestId('operation-needs-job')).toHaveTextContent('Start your job on this work order to add or change an operation.');
    expect(screen.getByTestId('operation-submit')).toBeDisabled();
  });

  it('refuses a reference at its field; typing the reference clears it, typing the revision does not', async () => {
    await open();
    await fire.changeText(screen.getByTestId('operation-docref-rev'), 'A1');
    await fire.press(screen.getByTestId('operation-docref-add'));
    expect(screen.queryByText('Type a reference.')).not.toBeNull();
    await fire.changeText(screen.getByTestId('operation-docref-rev'), 'A2');
    expect(screen.queryByText('Type a reference.')).not.toBeNull();
    await fire.changeText(screen.getByTestId('operation-docref-text'), 'AMM 1');
    expect(screen.queryByText('Type a reference.')).toBeNull();
    await fire.press(screen.getByTestId('operation-docref-add'));
    expect(screen.getByTestId('operation-docref-0')).toHaveTextContent('AMM 1 rev. A2');
    expect(screen.getByTestId('operation-docref-text').props.value).toBe('');
  });

  // A revision alone counts as typed too, although it could not be added without a reference.
  it.each([
    ['a reference', 'AMM 1', '', '“AMM 1” is typed but not added yet: press “Add the reference” or clear it.'],
    ['a revision alone', '', 'B', '“B” is typed but not added yet: press “Add the reference” or clear it.'],
  ])('never drops %s typed but not added: the first submit names it, adding it sends it', async (_name, ref, rev, told) => {
    await open();
    await fire.changeText(screen.getByTestId('operation-text'), 'Replace the seal');
    await fire.press(screen.getByRole('tab', { name: 'Simple' }));
    if (ref) await fire.changeText(screen.getByTestId('operation-docref-text'), ref);
    if (rev) await fire.changeText(screen.getByTestId('operation-docref-rev'), rev);
    await fire.press(screen.getByTestId('operation-submit'));
    expect(footerProblem()).toHaveTextContent(told);
    expect(sent('POST')).toHaveLength(0);
    // Overwrites AMM 1 in the first case and supplies the missing reference in the second, where
    // the revision B is still in its field.
    await fire.changeText(screen.getByTestId('operation-docref-text'), 'AMM 2');
    await fire.press(screen.getByTestId('operation-docref-add'));
    expect(footerProblem()).toBeNull();
    await fire.press(screen.getByTestId('operation-submit'));
    await waitFor(() => expect(sent('POST')).toHaveLength(1));
    // An empty revision goes out as null, not as an empty string.
    expect(bodyOf(sent('POST')[0]).docRefs).toEqual([{ docRef: 'AMM 2', rev: rev || null, note: null }]);
  });

  it('adds a searched P/N with a decimal comma, then starts the entry again but keeps the search', async () => {
    await open();
    // Pressed with nothing chosen, to bring up the problem that the later pick has to clear.
    await fire.press(screen.getByTestId('operation-material-add'));
    expect(screen.getByTestId('operation-material-problem')).toHaveTextContent('Choose a P/N.');

    await fire.press(screen.getByTestId('operation-pn'));
    expect(screen.queryByText('Type at least 2 characters.')).not.toBeNull();
    await fire.changeText(screen.getByLabelText('Search the list'), 'MS');
    // Waits for the search to answer, since the options appear only after the request for MS.
    await fire.press(await screen.findByRole('radio', { name: 'MS28775-228' }));
    expect(screen.queryByTestId('operation-material-problem')).toBeNull();
    // The decimal comma is read as a decimal point: 2,5 is listed as 2.5 below.
    await fire.changeText(screen.getByTestId('operation-qty'), '2,5');
    await fire.press(screen.getByTestId('operation-material-add'));

    expect(screen.getByTestId('operation-material-0')).toHaveTextContent(/2\.5 × MS28775-228\s*O-ring/);
    expect(screen.getByTestId('operation-qty').props.value).toBe('1');
    expect(screen.getByTestId('operation-pn')).toHaveTextContent('Choose a P/N');
    await fire.press(screen.getByTestId('operation-pn'));
    // The choice and the quantity were reset, yet the search text is still MS for the next part.
    expect(screen.getByLabelText('Search the list').props.value).toBe('MS');
  });

  it('says there is no access to choose on a work order without an aircraft, even when accesses are known', async () => {
    // `FORM` still offers two accesses, so the note has to come from the missing aircraft and not
    // from an empty list.
    routes[W] = () => ({ body: wireDetail({ aircraft: null }) });
    await open();
    expect(screen.getByTestId('operation-accesses-no-aircraft')).toHaveTextContent('This work order has no aircraft: there is no access to choose.');
    expect(screen.queryByTestId('operation-access-add')).toBeNull();
  });
});

describe('changing an operation', () => {
  it('starts from the loaded draft, lists its lines and sends the change of that operation', async () => {
    await open(3);
    // The stored criticality is 0; treating it as unanswered would leave no tab selected.
    expect(screen.getByRole('tab', { name: 'Simple' })).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('operation-skill-0')).toHaveTextContent(/B1\s*Men: 2 · hours per man: 1.5/);
    expect(screen.getByTestId('operation-access-U-211')).toHaveTextContent(/211AL\s*Avionics door/);
    expect(screen.getByTestId('operation-material-0')).toHaveTextContent('2 × PN-9');

    await fire.press(screen.getByLabelText('Remove the access 211AL'));
    await fire.press(screen.getByTestId('operation-submit'));
    // The loaded draft is complete as it stands, so a single submit goes through.
    expect(footerProblem()).toBeNull();
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    const put = sent('PUT');
    expect(path(put[0])).toBe(`${W}/operations/3`);
    // The removed access is gone from the body, while the untouched fields come back as loaded.
    expect(bodyOf(put[0])).toMatchObject({ text: 'Inspect the wheel', criticality: 0, accesses: [], materials: [{ pn: 'PN-9', qty: 2 }] });
    // The draft leaves the cache with its form; the options stay for the next opening.
    await act(async () => screen.unmount());
    // Dropping the draft makes the next opening load it again instead of starting from values that
    // the save has replaced.
    await waitFor(() => expect(client.getQueryCache().find({ queryKey: operationEditKeys.draft(ECHEID, 3) })).toBeUndefined());
    expect(client.getQueryCache().find({ queryKey: operationEditKeys.form(ECHEID) })?.state.data).toEqual(FORM);
  });

  // The list is hidden because no access is known to choose from, but the draft still holds U-211.
  // Sending an empty list would delete it without the user seeing it.
  it('hides the accesses of an aircraft type without any, and sends them unchanged', async () => {
    routes[`${W}/operation-form`] = () => ({ body: { data: { ...FORM, accesses: [] } } });
    await open(3);
    expect(screen.getByTestId('operation-accesses-none')).toHaveTextContent('No access is known for this aircraft type.');
    expect(screen.queryByTestId('operation-access-U-211')).toBeNull();
    await fire.press(screen.getByTestId('operation-submit'));
    await waitFor(() => expect(sent('PUT')).toHaveLength(1));
    expect(bodyOf(sent('PUT')[0]).accesses).toEqual(['U-211']);
  });

  it('changes a skill line in its sheet, refusing the skill of another line', async () => {
    // Puts speciality A at index 0 in front of B1 at index 1, so there is another line to collide
    // with.
    routes[`${W}/operations/3/draft`] = () => ({ body: { data: { ...DRAFT, skills: [{ specId: 11, men: 1, hours: 1 }, ...DRAFT.skills] } } });
    await open(3);
    await fire.press(screen.getByLabelText('Change the skill B1'));
    const sheet = screen.getByTestId('operation-skill-sheet');
    expect(within(sheet).getByTestId('skill-hours').props.value).toBe('1.5');
    await fire.press(within(sheet).getByTestId('skill-speciality'));
    // More than one radio may carry this name, so the last match is taken.
    await fire.press(screen.getAllByRole('radio', { name: 'A' }).at(-1)!);
    await fire.press(within(sheet).getByTestId('skill-save'));
    expect(within(sheet).getByTestId('skill-problem')).toHaveTextContent('This skill is already in the list.');

    await fire.changeText(within(sheet).getByTestId('skill-hours'), '10000');
    // Changing the hours does not clear the problem, because the skill chosen is still the one of
    // the other line.
    expect(within(sheet).getByTestId('skill-problem')).toHaveTextContent('This skill is already in the list.');
    await fire.press(within(sheet).getByTestId('skill-speciality'));
    await fire.press(screen.getAllByRole('radio', { name: 'B1' }).at(-1)!);
    // Going back to B1 is no duplicate: a line may keep its own skill. The hours of 10000 are not
    // reported until the next save.
    expect(within(sheet).queryByTestId('skill-problem')).toBeNull();
    await fire.press(within(sheet).getByTestId('skill-save'));
    // 10000 is refused with the same sentence as a value that is not above 0.
    expect(within(sheet).getByTestId('skill-problem')).toHaveTextContent('Type the estimated hours, above 0.');
    await fire.changeText(within(sheet).getByTestId('skill-hours'), '3,5');
    // An empty number of men is accepted and saved as 1, as the line shows after the save.
    await fire.changeText(within(sheet).getByTestId('skill-men'), '');
    await fire.press(within(sheet).getByTestId('skill-save'));

    // The save button leaving the screen is the sign that the sheet accepted the line and closed.
    await waitFor(() => expect(screen.queryByTestId('skill-save')).toBeNull());
    expect(screen.getByTestId('operation-skill-1')).toHaveTextContent(/B1\s*Men: 1 · hours per man: 3.5/);
    // The other line is unchanged and still first, so the edit replaced index 1 in place.
    expect(screen.getByTestId('operation-skill-0')).toHaveTextContent(/A\s*Men: 1 · hours per man: 1/);
  });
});
