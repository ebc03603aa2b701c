/*
 * Tests the list of tags on a work order and the print sheet opened from a card. The real
 * component runs with a real query client, while the router, printer, HTTP, share and dialog sides
 * are replaced by fakes. Each test sets the answers it wants first and renders afterwards, because
 * the tab asks for its tags as soon as it is shown. The checks then read the screen, the recorded
 * navigation calls, the sent requests or the last dialog.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import type { PrinterSnapshot, ReconnectSnapshot } from '@/features/label-printer';
import { dialogFake } from '@/platform/dialog/fake';
import { httpFake, type FakeAnswer } from '@/platform/http/fake';
import { shareFake } from '@/platform/share/fake';
import { colors } from '@/ui/theme/theme';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { testSession } from '../../../../test-utils/session';
import { TagsTab, type TagsTabProps } from './TagsTab';

/**
 * The "mock" prefix is required: Jest moves jest.mock calls to the top of the module and lets
 * their factories refer only to outer variables named this way.
 */
const mockRouter = { push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({
  // A getter, because the factory can run while the imports load, before mockRouter has a value.
  // The read then waits until the router is really used.
  get router() {
    return mockRouter;
  },
  useRouter: () => mockRouter,
}));

// The printer and its reconnector as the label-printing side reports them.
const mockPrinter: { snapshot: Pick<PrinterSnapshot, 'state' | 'deviceName'>; reconnect: ReconnectSnapshot } = {
  snapshot: { state: 'idle', deviceName: '' },
  reconnect: { waiting: false, remembered: null },
};
// Both hooks read mockPrinter when they are called, so a test can swap the snapshot or the
// reconnect state before it renders.
jest.mock('@/features/label-printer', () => ({
  useLabelPrinter: () => ({ printer: {}, snapshot: mockPrinter.snapshot }),
  usePrinterReconnector: () => ({ keeper: {}, reconnect: mockPrinter.reconnect }),
}));

const SESSION = testSession();
/**
 * The overrides are spread last, so a test names only the fields it cares about and may also set
 * one to null.
 */
const part = (over: Record<string, unknown> = {}) => ({ partId: 31, pn: 'PN-R', sn: 'SN-R', name: 'Pump', reference: null, ...over });
/**
 * The plain case: a removed part, nothing installed and no flags. The tests turn on single fields
 * from here.
 */
const tag = (groupRef: number, over: Record<string, unknown> = {}) => ({
  groupRef,
  position: null,
  removed: part(),
  installed: part({ partId: null, pn: null, sn: null, name: null }),
  hasInstalled: false,
  dismantling: false,
  partNotFound: false,
  damaged: false,
  urgent: false,
  pma: false,
  pnUnreadable: false,
  snUnreadable: false,
  ...over,
});

/**
 * Made anew for each test, so no cached tag list is carried over from the one before.
 */
let client: QueryClient;
/**
 * The answer for the tag list. The handler reads this variable when a request arrives, so
 * assigning it inside a test is enough.
 */
let tags: FakeAnswer;
let printout: FakeAnswer;
beforeEach(() => {
  resetFakes();
  // Cleared because some tests compare the complete list of pushes, and calls from an earlier test
  // would be counted too.
  mockRouter.push.mockReset();
  mockPrinter.snapshot = { state: 'idle', deviceName: '' };
  mockPrinter.reconnect = { waiting: false, remembered: null };
  client = createQueryClient();
  // Gives the API client a session to send requests with; an attempt to renew it would report
  // failure.
  bindSession({ getSession: () => SESSION, renewSession: async () => false, onSessionLost: () => undefined });
  tags = { body: { data: [] } };
  printout = { body: { data: 'JVBERi0xLjQK' } };
  // Requests whose path ends in "/report" get the printout; whatever else is asked for gets the
  // tag list.
  httpFake.handle((r) => (new URL(r.url).pathname.endsWith('/report') ? printout : tags));
});
// Empties the query cache, which also ends the timers that cached queries hold.
afterEach(() => client.clear());

const Wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
/**
 * A work order where nothing blocks creation: no job is started, but base maintenance is off.
 * Tests override single fields through showTab.
 */
const WO: TagsTabProps['wo'] = { echeid: 12, myJob: null, baseMaintenance: false, aircraft: null, component: null };

async function showTab(wo: Partial<TagsTabProps['wo']> = {}) {
  await render(<TagsTab wo={{ ...WO, ...wo }} />, { wrapper: Wrapper });
}

describe('TagsTab', () => {
  it('locks creation on a base-maintenance work order without the job, yet the cards keep their buttons', async () => {
    tags = { body: { data: [tag(1), tag(2, { dismantling: true, hasInstalled: true })] } };
    await showTab({ baseMaintenance: true });
    expect(await screen.findByTestId('tag-card-1')).toBeVisible();
    expect(screen.getByTestId('tags-add').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('Start your job first')).toBeVisible();
    await fireEvent.press(screen.getByLabelText('Install part, Install the part of TAG# 1'));
    await fireEvent.press(screen.getByLabelText('Edit TAG# 2'));
    // Installing and editing open the same form, told apart from creation by groupRef. The ids are
    // expected as text because they travel as route parameters.
    expect(mockRouter.push.mock.calls).toEqual([
      [{ pathname: '/tag-form', params: { echeid: '12', groupRef: '1' } }],
      [{ pathname: '/tag-form', params: { echeid: '12', groupRef: '2' } }],
    ]);
  });

  it('shows the flags in their fixed order, and none without flags', async () => {
    const all = { urgent: true, pma: true, pnUnreadable: true, snUnreadable: true, damaged: true };
    // Tag 1 names damaged before pma, yet pma is expected first, so the order must come from the
    // screen and not from the data.
    tags = { body: { data: [tag(1, { damaged: true, pma: true }), tag(2, all), tag(3)] } };
    await showTab();
    // Collects the test ids of the flags in the order they are drawn, within one card, so that
    // flags of other tags do not mix in.
    const flags = (ref: number) => within(screen.getByTestId(`tag-flags-${ref}`)).getAllByTestId(/^tag-flag-/).map((p) => p.props.testID);
    expect(await screen.findByTestId('tag-card-3')).toBeVisible();
    expect(flags(1)).toEqual(['tag-flag-pma', 'tag-flag-damaged']);
    expect(flags(2)).toEqual(['tag-flag-urgent', 'tag-flag-pma', 'tag-flag-pnUnreadable', 'tag-flag-snUnreadable', 'tag-flag-damaged']);
    expect(within(screen.getByTestId('tag-flags-2')).getByText('PN unreadable')).toBeVisible();
    expect(screen.queryByTestId('tag-flags-3')).toBeNull();
  });

  // Each row holds a title, the fields changed on the tag, whether the installed block appears,
  // and the exact edit or install buttons expected.
  it.each([
    ['dismantling: no installed block, Edit', { dismantling: true, hasInstalled: false }, false, ['tag-edit-4']],
    ['installed: both blocks, Print alone', { hasInstalled: true }, true, []],
    ['nothing installed yet: both blocks, Install part', {}, true, ['tag-install-4']],
  ])('%s', async (_, over, installedBlock, actions) => {
    tags = { body: { data: [tag(4, over)] } };
    await showTab();
    const card = await screen.findByTestId('tag-card-4');
    expect(within(card).queryByTestId('tag-installed-4') !== null).toBe(installedBlock);
    // Compared as a whole list, so an extra button fails the test as much as a missing one.
    // Printing is expected in each row and is checked on its own below.
    expect(within(card).queryAllByTestId(/^tag-(edit|install)-4$/).map((b) => b.props.testID)).toEqual(actions);
    expect(within(card).getByLabelText('Print TAG# 4')).toBeVisible();
  });

  it('writes an empty installed part as empty codes and a missing removed part as a warning', async () => {
    // The installed part keeps its null codes from the base tag. The removed part has both a name
    // and a reference, to show that only the name gives way to the warning.
    tags = { body: { data: [tag(5, { partNotFound: true, removed: part({ reference: 'Ref 88' }) })] } };
    await showTab();
    const installed = await screen.findByTestId('tag-installed-5');
    expect(within(installed).getByText('PN:   ·  SN:   ·  Part code: ')).toBeVisible();
    const warning = screen.getByTestId('tag-removed-5-warning');
    expect(warning.props.children).toBe('Part not found');
    expect(StyleSheet.flatten(warning.props.style).color).toBe(colors.danger);
    expect(within(screen.getByTestId('tag-removed-5')).queryByText('Pump')).toBeNull();
    expect(within(screen.getByTestId('tag-removed-5')).getByText('Ref 88')).toBeVisible();
  });

  it('offers the component or another part on a component work order', async () => {
    // The aircraft has just the fields written here, hence the cast. Part id 66 is the one to look
    // for in the address after the component is picked.
    await showTab({ aircraft: { acid: 1, registration: 'F-HTYE' } as never, component: { partId: 66, name: null, pn: 'CMP-1', sn: null } });
    await fireEvent.press(await screen.findByTestId('tags-add'));
    await fireEvent.press(screen.getByText('New TAG (CMP-1)'));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/tag-form', params: { echeid: '12', partId: '66' } });
    expect(screen.queryByText('New TAG of another part')).toBeNull();
  });
});

describe('the print sheet of a tag', () => {
  // Serves a single tag, number 7, opens its print sheet and returns the label button. Printer
  // state must be set before this call, as it renders the tab.
  async function openSheet(removed = part()) {
    tags = { body: { data: [tag(7, { removed })] } };
    await showTab();
    await fireEvent.press(await screen.findByLabelText('Print TAG# 7'));
    return screen.getByTestId('print-tag-label');
  }
  // Expects the matching text to have one plain string as its child, so the whole line can be
  // compared, printer name included.
  const labelText = () => within(screen.getByTestId('print-tag-label')).getByText(/^Label printer/).props.children as string;

  // The printer's own name counts only in the ready state; the remembered name is used while the
  // reconnector is waiting. In the other rows, with nothing remembered, the text falls back to
  // "not connected", even for a printer that is busy printing.
  it.each([
    ['a ready printer is named', { state: 'ready', deviceName: 'T50M-A1' }, { waiting: false, remembered: null }, 'Label printer 50 × 80 mm (T50M-A1)'],
    ['a printing printer is not counted as connected', { state: 'printing', deviceName: 'T50M-A1' }, { waiting: false, remembered: null }, 'Label printer 50 × 80 mm (not connected)'],
    ['a remembered printer reconnecting by itself', { state: 'connecting', deviceName: '' }, { waiting: true, remembered: { id: 'x', name: 'Hangar T50' } }, 'Label printer 50 × 80 mm (Hangar T50, reconnecting…)'],
    ['waiting without a remembered printer', { state: 'idle', deviceName: '' }, { waiting: true, remembered: null }, 'Label printer 50 × 80 mm (not connected)'],
  ] as const)('%s', async (_, snapshot, reconnect, text) => {
    mockPrinter.snapshot = snapshot;
    mockPrinter.reconnect = reconnect;
    await openSheet();
    expect(labelText()).toBe(text);
  });

  it('sends the label of a tag without a part code with the empty part code', async () => {
    await openSheet(part({ partId: null }));
    await fireEvent.press(screen.getByTestId('print-tag-label'));
    // A null part id is sent as an empty text, not left out. The next check confirms that the
    // sheet has closed after the choice.
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/tag-label', params: { echeid: '12', groupRef: '7', partId: '' } });
    expect(screen.queryByTestId('print-tag-a5')).toBeNull();
  });

  it('closes once the printout arrives and says so when nothing can take the PDF', async () => {
    // Makes the share fake refuse, so the printout is fetched but has nowhere to go. The sheet is
    // expected to close all the same, with the reason given in a dialog.
    shareFake.unavailable = true;
    await openSheet(part({ partId: null }));
    await fireEvent.press(screen.getByTestId('print-tag-a5'));
    await waitFor(() => expect(dialogFake.last()).toMatchObject({ title: 'Tag not printed', message: 'No app on this device can open the PDF.' }));
    expect(screen.queryByTestId('print-tag-a5')).toBeNull();
    // The tag list was requested through the same fake, so the requests are narrowed to the
    // report. One is expected, without a query text, as this tag has no part id.
    const fetched = httpFake.requests.map((r) => new URL(r.url)).filter((u) => u.pathname.endsWith('/report'));
    expect(fetched.map((u) => `${u.pathname}${u.search}`)).toEqual(['/api/dovrik/workorders/12/tags/7/report']);
  });

  it('keeps the sheet open with the error when the printout fails', async () => {
    // Only the printout fails; the tag list still answers, so the sheet can be opened first.
    printout = { status: 500, body: { message: 'Report engine down' } };
    await openSheet();
    await fireEvent.press(screen.getByTestId('print-tag-a5'));
    await waitFor(() => expect(dialogFake.last()?.title).toBe('Tag not printed'));
    // Unlike the case where the PDF could not be opened, the sheet stays, so printing can be tried
    // again, and nothing has reached the share side.
    expect(screen.getByTestId('print-tag-a5')).toBeVisible();
    expect(shareFake.shared).toEqual([]);
  });
});
