/*
 * Runs the tag label screen against fake HTTP, Bluetooth, dialogs and storage plus a simulated
 * printer, and checks which label is chosen, what the operator is told and what reaches the
 * printer. A test sets `answer` or the loaded media first, then calls `open`, and connects with
 * `connectPrinter` where it needs a link. The printer is shared through module-level access
 * functions, so the setup disposes it before building a new one. The log texts and the simulator's
 * printed page serve as evidence.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { useSession } from '@/api/session';
// The whole screen as the route shows it: parts asks for the label, the printer prints it.
import { TagLabelScreen } from '@/features/parts/tags/TagLabelScreen';
import { bleFake } from '@/platform/ble/fake';
import { dialogFake } from '@/platform/dialog/fake';
import { httpFake, type FakeAnswer } from '@/platform/http/fake';
import { keyValueFake } from '@/platform/keyValue/fake';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { testSession } from '../../../../test-utils/session';
import { writePng } from '../../../../test-utils/pngWriter';
import { bytesToBase64 } from '../ble/bleLink';
import { disposeLabelPrinter, getLabelPrinter, getPrinterReconnector, openPrinterKeeper } from '../access/printerAccess';
import { REMEMBERED_PRINTER_KEY } from '../reconnect/rememberedPrinter';
import { SimulatedT50M } from '../simulator/simulatedT50M';

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` above the other statements and lets its
 * factory refer to outer variables only when they are named this way. The value is read when
 * `useRouter` is called, by which time it is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, back: jest.fn() }), useLocalSearchParams: () => ({}) }));

const SESSION = testSession();
/** A 384 × 640 grey picture, black in its top-left quarter. */
function serverLabel(): string {
  // One byte per pixel, with 255 as white. The loop blackens columns 0 to 191 of rows 0 to 319,
  // which is 61,440 of 245,760 samples. The end of `fill` is exclusive: row 1 covers samples 384
  // to 575.
  const samples = new Uint8Array(384 * 640).fill(255);
  for (let y = 0; y < 320; y++) samples.fill(0, y * 384, y * 384 + 192);
  return bytesToBase64(writePng({ width: 384, height: 640, colorType: 0, depth: 8, samples }));
}

let client: QueryClient;
/**
 * The HTTP handler reads this when a request arrives, so a test may replace it up to the moment it
 * calls `open`.
 */
let answer: FakeAnswer;
let t50m: SimulatedT50M;
beforeEach(async () => {
  // Comes before the fakes are reset, so the previous test's printer is gone by the time its
  // surroundings are replaced.
  await disposeLabelPrinter();
  resetFakes();
  mockPush.mockReset();
  client = createQueryClient();
  useSession.setState({ status: 'signedIn', session: SESSION, pending: null, expired: false });
  bindSession({ getSession: () => SESSION, renewSession: async () => false, onSessionLost: () => undefined });
  // The default is a successful answer whose data is no picture, so tests that leave it alone get
  // the built-in layout.
  answer = { body: { data: 'bm90IGEgcGljdHVyZQ==' } };
  httpFake.handle(() => answer);
  // Called for its effect, not its result: the simulated printer is added to `centrals[0]` two
  // steps further on, so the central must exist by then.
  getLabelPrinter();
  t50m = new SimulatedT50M();
  bleFake.centrals[0].addPeripheral(t50m);
});
afterEach(() => client.clear());
// The setup disposes the printer of the test before it; the last test has no successor, so its
// printer is disposed here.
afterAll(() => disposeLabelPrinter());

const Wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
/**
 * Drops the first 14 characters of a log line so that the expectations compare just the text after
 * them. They would fail if that leading part changed length.
 */
const logTexts = () => getLabelPrinter().getSnapshot().log.map((line) => line.slice(14));
const labelRequests = () => httpFake.requests.filter((r) => r.url.includes('/tags/17/label'));

/**
 * Both the server's picture and the built-in layout carry the `tag-label-preview` id, so this
 * waits for a label of either kind and leaves it to the test to tell them apart.
 */
async function open(partId: number | null = null) {
  await render(<TagLabelScreen echeid={5} groupRef={17} partId={partId} />, { wrapper: Wrapper });
  await waitFor(() => expect(screen.getByTestId('tag-label-preview')).toBeVisible());
}

/**
 * Connects through the driver directly, without the print button or the reconnector. It runs
 * inside `act` because the state changes redraw the open screen.
 */
async function connectPrinter() {
  await act(() => getLabelPrinter().connectTo({ id: t50m.id, name: t50m.name ?? '' }));
}

describe('the label it prints', () => {
  it('asks without a part when the tag has none, and draws its own label when the answer is no picture', async () => {
    await open();
    expect(labelRequests().map((r) => r.url)).toEqual(['https://ostrel.test/api/dovrik/workorders/5/tags/17/label']);
    expect(screen.getByTestId('tag-label-fallback')).toHaveTextContent('The server gave no label: the built-in layout is used.');
    expect(screen.getByText('TAG# 17')).toBeVisible();
    expect(screen.getByText('TAG-17')).toBeVisible();
    // An exact comparison of the whole log, so it also proves that the reason is written once,
    // however often the screen renders.
    expect(logTexts()).toEqual(['Server label unavailable: no label image returned by the server', 'Using the built-in label layout instead.']);
  });

  it('gives the server\u2019s refusal as the reason and does not ask again', async () => {
    answer = { status: 404, body: { detail: 'The report server has no label for this tag.' } };
    await open(7001);
    // The single request shows that a refusal is not retried.
    expect(labelRequests()).toHaveLength(1);
    expect(labelRequests()[0].url).toMatch(/\/tags\/17\/label\?partid=7001$/);
    expect(logTexts()[0]).toBe('Server label unavailable: The report server has no label for this tag.');
  });

  it('shows the server\u2019s picture and logs its size', async () => {
    answer = { body: { data: serverLabel() } };
    await open(7001);
    expect(screen.getByLabelText('Label TAG# 17')).toBeVisible();
    expect(screen.queryByTestId('tag-label-fallback')).toBeNull();
    expect(logTexts()).toEqual(['Label image 384 x 640 px loaded from server report']);
  });
});

describe('printing', () => {
  it('with nothing remembered and no connection asks to connect first, and offers the printer screen', async () => {
    await open();
    await act(() => fireEvent.press(screen.getByTestId('tag-label-print')));
    expect(dialogFake.last()).toMatchObject({ title: 'Removal tag label', message: 'Connect the label printer first.' });
    expect(dialogFake.last()!.buttons.map((b) => b.text)).toEqual(['Close', 'Printer']);
    dialogFake.press('Printer');
    expect(mockPush).toHaveBeenCalledWith('/label-printer');
    // The start marker is written after the connection check, so its absence shows that the print
    // was given up before any job began.
    expect(logTexts()).not.toContain('--- Print started ---');
  });

  it('prints the server picture unchanged on 50 × 80 mm labels', async () => {
    answer = { body: { data: serverLabel() } };
    await open();
    await connectPrinter();
    expect(screen.getByTestId('tag-label-printer-line')).toHaveTextContent(`${t50m.name}   |   Ready to print`);
    await act(() => fireEvent.press(screen.getByTestId('tag-label-print')));
    await waitFor(() => expect(screen.getByTestId('print-job-banner')).toHaveTextContent('The printer reported progress. Check the complete label.'), { timeout: 10000 });
    expect(logTexts()).toContain('--- Print started ---');
    const page = t50m.printedImage();
    // Black in the top-left quarter only, as the picture was drawn.
    const dark = (x: number, y: number) => page.data[(y * page.width + x) * 4] === 0;
    // One point from each quarter. A page flipped left to right would be dark at (300, 10), and
    // one turned upside down at (10, 500), so the four values also pin the orientation.
    expect([dark(10, 10), dark(300, 10), dark(10, 500), dark(300, 500)]).toEqual([true, false, false, false]);
  });

  it('on 40 × 60 mm labels says so and draws its own layout at their size', async () => {
    // Set before connecting, so the printer reports this size from the start. The expected 320 x
    // 480 px is 8 dots per millimetre: 40 × 8 and 60 × 8.
    t50m.media = { ...t50m.media, widthMm: 40, lengthMm: 60 };
    await open();
    await connectPrinter();
    expect(screen.getByTestId('tag-label-other-media')).toHaveTextContent('40 × 60 mm labels are loaded: the tag is reduced to fit them.');
    await act(() => fireEvent.press(screen.getByTestId('tag-label-print')));
    await waitFor(() => expect(screen.getByTestId('print-job-banner')).toBeVisible(), { timeout: 10000 });
    expect(logTexts()).toContain('Labels are not 50 x 80 mm: built-in layout at 320 x 480 px');
  });

  it('with the remembered printer off tries to connect, then says it does not answer and goes on trying', async () => {
    keyValueFake.data.set(REMEMBERED_PRINTER_KEY, JSON.stringify({ id: 'GONE', name: 'T050M0000GONE001' }));
    openPrinterKeeper();
    await waitFor(() => expect(getPrinterReconnector().getSnapshot().remembered).not.toBeNull());
    // Halted once the remembered printer has been loaded. Otherwise the screen could show that it
    // is reconnecting, and the line checked below appears only when it is not.
    getPrinterReconnector().halt();
    await open();
    expect(screen.getByTestId('tag-label-printer-line')).toHaveTextContent('T050M0000GONE001 connects when you print.');
    await act(() => fireEvent.press(screen.getByTestId('tag-label-print')));
    // The button is busy although no job exists yet: this is the connection attempt that comes
    // before the print.
    expect(screen.getByTestId('tag-label-print').props.accessibilityState).toMatchObject({ busy: true });
    await waitFor(() => expect(dialogFake.last()?.message).toBe('T050M0000GONE001 does not answer. Check that it is on and nearby, then print again.'), {
      timeout: 10000,
    });
    expect(screen.getByTestId('tag-label-printer-state')).toHaveTextContent('Reconnecting…');
    expect(logTexts()).toContain('Reconnecting to "T050M0000GONE001" by itself (print asked)');
  });
});
