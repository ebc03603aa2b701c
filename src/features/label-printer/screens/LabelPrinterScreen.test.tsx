import '@/i18n/i18n';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { bleFake } from '@/platform/ble/fake';
import { clipboardFake } from '@/platform/clipboard/fake';
import { keyValueFake } from '@/platform/keyValue/fake';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { disposeLabelPrinter, getLabelPrinter, getPrinterReconnector, openPrinterKeeper } from '../access/printerAccess';
import { REMEMBERED_PRINTER_KEY } from '../reconnect/rememberedPrinter';
import { SimulatedT50M } from '../simulator/simulatedT50M';
import { LabelPrinterScreen } from './LabelPrinterScreen';

let t50m: SimulatedT50M;
beforeEach(async () => {
  await disposeLabelPrinter();
  resetFakes();
  getLabelPrinter();
  t50m = new SimulatedT50M();
  bleFake.centrals[0].addPeripheral(t50m);
});
afterAll(() => disposeLabelPrinter());

const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const logLines = () => within(screen.getByTestId('printer-log')).queryAllByText(/./)[0]?.props.children as string | undefined;

describe('the label printer screen', () => {
  it('preselects the printer a scan found, hides unnamed devices behind a count, and connects', async () => {
    bleFake.centrals[0].addPeripheral(new SimulatedT50M('UNNAMED-1', null, -80));
    // The signed-in layout runs the keeper: a printer that becomes ready is remembered.
    openPrinterKeeper();
    await render(<LabelPrinterScreen />);
    expect(screen.getByTestId('printer-hint')).toHaveTextContent('Tap Scan to search for nearby printers.');
    expect(disabled('printer-connect')).toBe(true);

    await act(() => fireEvent.press(screen.getByTestId('printer-scan')));
    await waitFor(() => expect(screen.getByTestId(`printer-device-${t50m.id}`)).toBeVisible());
    await waitFor(() => expect(screen.getByText('Show unnamed devices (1)')).toBeVisible());
    expect(screen.queryByText('(no name)')).toBeNull();
    expect(screen.getByTestId(`printer-device-${t50m.id}`).props.accessibilityState).toMatchObject({ selected: true });
    expect(disabled('printer-connect')).toBe(false);
    expect(screen.getByTestId('printer-scan')).toHaveTextContent('Stop');

    await act(() => fireEvent.press(screen.getByTestId('printer-show-unnamed')));
    expect(screen.getByText('(no name)')).toBeVisible();

    await act(() => fireEvent.press(screen.getByTestId('printer-connect')));
    await waitFor(() => expect(screen.getByTestId('printer-state')).toHaveTextContent('Connected'), { timeout: 5000 });
    expect(screen.getByTestId('printer-device-name')).toHaveTextContent(t50m.name!);
    const details = within(screen.getByTestId('printer-details'));
    expect(details.getByText('Status: idle, no faults (counter 0)')).toBeVisible();
    expect(details.getByText('Media: 50 × 80 mm, gap 3 mm, type 1 · Labels left: 250')).toBeVisible();
    expect(screen.getByTestId('printer-disconnect')).toBeVisible();
    await waitFor(() => expect(screen.getByText(`Saved printer: ${t50m.name}`)).toBeVisible());
    expect(keyValueFake.data.get(REMEMBERED_PRINTER_KEY)).toBe(JSON.stringify({ id: t50m.id, name: t50m.name }));
  });

  it('shows a failed action in one banner by its code until the next action starts', async () => {
    bleFake.answers.set('android.permission.BLUETOOTH_SCAN', 'denied');
    await render(<LabelPrinterScreen />);
    await act(() => fireEvent.press(screen.getByTestId('printer-scan')));
    await waitFor(() => expect(screen.getByTestId('printer-action-error')).toHaveTextContent('Bluetooth permission was not granted.'));
    bleFake.answers.clear();
    await act(() => fireEvent.press(screen.getByTestId('printer-scan')));
    expect(screen.queryByTestId('printer-action-error')).toBeNull();
  });

  it('says it is reconnecting to the saved printer, and a scan by hand stops that', async () => {
    keyValueFake.data.set(REMEMBERED_PRINTER_KEY, JSON.stringify({ id: 'GONE', name: 'T050M0000GONE001' }));
    const keeper = getPrinterReconnector();
    await keeper.start();
    await render(<LabelPrinterScreen />);
    await waitFor(() => expect(screen.getByTestId('printer-state')).toHaveTextContent('Reconnecting…'));
    expect(screen.getByTestId('printer-hint')).toHaveTextContent('Waiting for T050M0000GONE001: once it is on, it reconnects by itself.');

    await waitFor(() => expect(getLabelPrinter().state).toBe('idle'));
    await act(() => fireEvent.press(screen.getByTestId('printer-scan')));
    expect(keeper.getSnapshot().waiting).toBe(false);
    await act(() => fireEvent.press(screen.getByTestId('printer-forget')));
    expect(screen.queryByTestId('printer-saved')).toBeNull();
  });

  it('shows the last 200 log lines and copies them all', async () => {
    await render(<LabelPrinterScreen />);
    expect(screen.getByText('No entries yet.')).toBeVisible();
    expect(disabled('printer-copy-log')).toBe(true);

    const printer = getLabelPrinter();
    await act(async () => {
      for (let i = 1; i <= 250; i++) printer.log(`line ${i}`);
    });
    const shown = logLines()!.split('\n');
    expect(shown).toHaveLength(200);
    expect(shown[0]).toMatch(/  line 51$/);

    await act(() => fireEvent.press(screen.getByTestId('printer-copy-log')));
    expect(clipboardFake.text!.split('\n')).toHaveLength(250);
    expect(logLines()).toMatch(/  Log copied to clipboard$/);

    clipboardFake.failNext = true;
    await act(() => fireEvent.press(screen.getByTestId('printer-copy-log')));
    clipboardFake.refuse = true;
    await act(() => fireEvent.press(screen.getByTestId('printer-copy-log')));
    expect(logLines()!.split('\n').slice(-2).map((l) => l.slice(14))).toEqual(['Clipboard not available', 'Clipboard not available']);

    await act(() => fireEvent.press(screen.getByTestId('printer-clear-log')));
    expect(screen.getByText('No entries yet.')).toBeVisible();
  });

  it('logs the mirror choice as it flips', async () => {
    await render(<LabelPrinterScreen />);
    await act(() => fireEvent.press(screen.getByTestId('printer-mirror')));
    await act(() => fireEvent.press(screen.getByTestId('printer-mirror')));
    expect(getLabelPrinter().getSnapshot().log.map((l) => l.slice(14))).toEqual([
      'Mirror OFF: raster is sent as displayed',
      'Mirror ON: raster is flipped horizontally before sending',
    ]);
    expect(screen.getByTestId('printer-mirror').props.accessibilityState).toMatchObject({ checked: true });
  });
});
