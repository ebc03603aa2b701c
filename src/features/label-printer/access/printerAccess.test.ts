/*
 * Drives the app-wide printer, its reconnector and the sign-in keeper on fake Bluetooth, storage
 * and app state, with simulated time. Those objects live in module variables, so every test begins
 * by disposing them and resetting the fakes. A test opens or closes the keeper, moves the clock,
 * and judges the outcome mainly by how many centrals were made and how many connect calls they
 * logged.
 */
import { appStateFake } from '@/platform/appState/fake';
import { bleFake } from '@/platform/ble/fake';
import { keyValueFake } from '@/platform/keyValue/fake';

import { SimulatedT50M } from '../simulator/simulatedT50M';
import { REMEMBERED_PRINTER_KEY } from '../reconnect/rememberedPrinter';
import {
  closePrinterKeeper,
  disposeLabelPrinter,
  getLabelPrinter,
  getPrinterReconnector,
  openPrinterKeeper,
} from './printerAccess';

jest.useFakeTimers();
beforeEach(async () => {
  // Disposal comes first, so the previous test's printer and app-state subscription have ended
  // before the fakes are emptied.
  await disposeLabelPrinter();
  bleFake.reset();
  keyValueFake.reset();
  appStateFake.reset();
});

const connects = () => bleFake.centrals.flatMap((c) => c.calls).filter((call) => call === 'connect').length;

describe('the keeper of the signed-in layout', () => {
  it('with nothing remembered makes no printer; the first screen that asks makes it and starts following', async () => {
    openPrinterKeeper();
    await jest.advanceTimersByTimeAsync(10);
    expect(bleFake.centrals).toHaveLength(0);
    expect(bleFake.centrals).toHaveLength(0);

    // The keeper is still open, so making the printer also makes and starts the reconnector; the
    // getter below returns that same one.
    const printer = getLabelPrinter();
    const keeper = getPrinterReconnector();
    expect(getPrinterReconnector()).toBe(keeper);
    // It follows the printer: a printer that becomes ready is remembered.
    const central = bleFake.centrals[0];
    const t50m = new SimulatedT50M();
    central.addPeripheral(t50m);
    // Not awaited: the connection needs the clock to move, which happens only on the next line.
    void printer.connectTo({ id: t50m.id, name: t50m.name ?? '' });
    await jest.advanceTimersByTimeAsync(3000);
    expect(printer.state).toBe('ready');
    expect(keeper.getSnapshot().remembered).toEqual({ id: t50m.id, name: t50m.name });
  });

  it('with a remembered printer makes the printer at sign-in and tries it at once', async () => {
    // No peripheral with this id is ever added, so the attempt cannot succeed and the reconnector
    // stays waiting.
    keyValueFake.data.set(REMEMBERED_PRINTER_KEY, JSON.stringify({ id: 'GONE', name: 'T050M0000GONE001' }));
    openPrinterKeeper();
    await jest.advanceTimersByTimeAsync(500);
    expect(bleFake.centrals).toHaveLength(1);
    expect(getPrinterReconnector().getSnapshot().waiting).toBe(true);
    expect(connects()).toBe(1);
  });

  it('starts in the background when the app is there, and follows the app after sign-out too', async () => {
    keyValueFake.data.set(REMEMBERED_PRINTER_KEY, JSON.stringify({ id: 'GONE', name: 'T050M0000GONE001' }));
    // Set before opening, because the keeper reads the current status then and hands it to the
    // reconnector before starting it.
    appStateFake.status = 'background';
    openPrinterKeeper();
    await jest.advanceTimersByTimeAsync(60000);
    expect(getPrinterReconnector().getSnapshot().waiting).toBe(true);
    expect(connects()).toBe(0);

    appStateFake.set('active');
    await jest.advanceTimersByTimeAsync(500);
    expect(connects()).toBe(1);

    // Signed out while it still waits: in the background it must not go on scanning the radio.
    closePrinterKeeper();
    // Closing leaves the app subscription in place, so this change still reaches the reconnector
    // and the count stays at 1 until the app is active again.
    appStateFake.set('background');
    await jest.advanceTimersByTimeAsync(10 * 60000);
    expect(connects()).toBe(1);
    appStateFake.set('active');
    await jest.advanceTimersByTimeAsync(500);
    expect(connects()).toBe(2);
  });

  it('counts only "active" as the foreground', async () => {
    keyValueFake.data.set(REMEMBERED_PRINTER_KEY, JSON.stringify({ id: 'GONE', name: 'X' }));
    openPrinterKeeper();
    await jest.advanceTimersByTimeAsync(500);
    appStateFake.set('inactive');
    await jest.advanceTimersByTimeAsync(10 * 60000);
    expect(connects()).toBe(1);
  });

  it('after sign-out makes no printer for a remembered one, and one opened later does not start following', async () => {
    keyValueFake.data.set(REMEMBERED_PRINTER_KEY, JSON.stringify({ id: 'GONE', name: 'X' }));
    openPrinterKeeper();
    // Closes before the storage read settles; its callback then finds the keeper inactive and
    // makes no printer.
    closePrinterKeeper();
    await jest.advanceTimersByTimeAsync(500);
    expect(bleFake.centrals).toHaveLength(0);
    getLabelPrinter();
    await jest.advanceTimersByTimeAsync(60000);
    expect(connects()).toBe(0);
  });
});
