import { bleFake } from '@/platform/ble/fake';
import { keyValueFake } from '@/platform/keyValue/fake';

import { connected, createRig, logTexts, type Rig } from '../../../../test-utils/printerRig';
import { PrinterReconnector, RETRY_DELAYS_MS } from './printerReconnector';
import { REMEMBERED_PRINTER_KEY, parseRememberedPrinter, rememberedPrinterStore, type RememberedPrinterStore } from './rememberedPrinter';

jest.useFakeTimers();
beforeEach(() => {
  bleFake.reset();
  keyValueFake.reset();
});

/** Every connection the printer was asked for, with the clock at its start and its end. */
function recordTries(rig: Rig) {
  const tries: { start: number; end: number | null; attempts: number | undefined }[] = [];
  const original = rig.printer.connectTo.bind(rig.printer);
  jest.spyOn(rig.printer, 'connectTo').mockImplementation((device, options) => {
    const entry = { start: Date.now(), end: null as number | null, attempts: options?.attempts };
    tries.push(entry);
    const pending = original(device, options);
    pending.then(
      () => (entry.end = Date.now()),
      () => (entry.end = Date.now()),
    );
    return pending;
  });
  return tries;
}

const switchOff = (rig: Rig) => rig.central.peripherals.delete(rig.t50m.id);
const switchOn = (rig: Rig) => rig.central.addPeripheral(rig.t50m);
const remember = (rig: Rig, name = rig.device.name) =>
  keyValueFake.data.set(REMEMBERED_PRINTER_KEY, JSON.stringify({ id: rig.device.id, name }));

/** Gaps from the end of each try to the start of the next. */
const gaps = (tries: { start: number; end: number | null }[]) => tries.slice(1).map((t, i) => t.start - tries[i].end!);

async function started(rig: Rig, store?: RememberedPrinterStore) {
  const keeper = new PrinterReconnector(rig.printer, store);
  await keeper.start();
  return keeper;
}

describe('the remembered printer in storage', () => {
  it.each([
    ['nothing stored', null, null],
    ['an empty text', '', null],
    ['an empty object', '{}', null],
    ['an empty id', '{"id":"","name":"T50M"}', null],
    ['an id that is no text', '{"id":7,"name":"T50M"}', null],
    ['no name', '{"id":"AA:BB"}', null],
    ['text that is not JSON', '{"id":"AA', null],
    ['a list', '["AA:BB","T50M"]', null],
    ['an empty name', '{"id":"AA:BB","name":""}', { id: 'AA:BB', name: '' }],
    ['members beyond the two', '{"name":"T50M","id":"AA:BB","rssi":-40}', { id: 'AA:BB', name: 'T50M' }],
  ])('%s reads as %j', (_, text, expected) => {
    expect(parseRememberedPrinter(text)).toEqual(expected);
  });

  it('leaves an unreadable value in storage, and writes the id before the name', async () => {
    keyValueFake.data.set(REMEMBERED_PRINTER_KEY, '{"id":""}');
    expect(await rememberedPrinterStore.load()).toBeNull();
    expect(keyValueFake.data.get(REMEMBERED_PRINTER_KEY)).toBe('{"id":""}');
    await rememberedPrinterStore.save({ name: 'T50M', id: 'AA' } as never);
    expect(keyValueFake.data.get(REMEMBERED_PRINTER_KEY)).toBe('{"id":"AA","name":"T50M"}');
  });
});

describe('trying by itself', () => {
  it('tries a switched-off printer at once, then 2, 5, 10, 20, 30 and 30 s after each failed try', async () => {
    const rig = createRig();
    remember(rig);
    switchOff(rig);
    const tries = recordTries(rig);
    const keeper = await started(rig);
    expect(keeper.getSnapshot()).toEqual({ remembered: rig.device, waiting: true });
    expect(logTexts(rig.printer)).toContain(`Reconnecting to "${rig.device.name}" by itself (app started)`);

    await jest.advanceTimersByTimeAsync(2000 + 5000 + 10000 + 20000 + 30000 + 30000 + 10000);
    expect(tries.length).toBe(7);
    expect(gaps(tries)).toEqual([...RETRY_DELAYS_MS, 30000]);
    expect(tries.every((t) => t.attempts === 1)).toBe(true);

    switchOn(rig);
    await jest.advanceTimersByTimeAsync(31000);
    expect(rig.printer.state).toBe('ready');
    expect(keeper.getSnapshot().waiting).toBe(false);
    const count = tries.length;
    await jest.advanceTimersByTimeAsync(120000);
    expect(tries.length).toBe(count);
  });

  it('stops in the background and goes on where it stood when the app comes back', async () => {
    const rig = createRig();
    remember(rig);
    switchOff(rig);
    const tries = recordTries(rig);
    const keeper = await started(rig);
    await jest.advanceTimersByTimeAsync(2500);
    expect(tries.length).toBe(2);

    keeper.setForeground(false);
    await jest.advanceTimersByTimeAsync(10 * 60000);
    expect(tries.length).toBe(2);
    expect(keeper.getSnapshot().waiting).toBe(true);

    const back = Date.now();
    keeper.setForeground(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(tries.length).toBe(3);
    expect(tries[2].start).toBe(back);
    // Three tries made: the next waits 10 s, not the 2 s of a fresh start.
    await jest.advanceTimersByTimeAsync(15000);
    expect(gaps(tries).slice(2)).toEqual([10000]);
  });

  it('starts on a dropped link, not on a disconnect by hand', async () => {
    const rig = await connected();
    const tries = recordTries(rig);
    const keeper = await started(rig);
    expect(keeper.getSnapshot()).toEqual({ remembered: rig.device, waiting: false });

    await rig.printer.disconnect();
    await jest.advanceTimersByTimeAsync(60000);
    expect(tries.length).toBe(0);
    expect(keeper.getSnapshot().waiting).toBe(false);

    await connected(rig);
    switchOff(rig);
    rig.t50m.switchOff();
    await jest.advanceTimersByTimeAsync(100);
    expect(logTexts(rig.printer)).toContain(`Reconnecting to "${rig.device.name}" by itself (link lost)`);
    expect(keeper.getSnapshot().waiting).toBe(true);
    expect(tries.length).toBeGreaterThan(0);
  });

  it('leaves a printer busy with a scan alone without counting a try', async () => {
    const rig = createRig();
    remember(rig);
    switchOff(rig);
    const tries = recordTries(rig);
    const keeper = await started(rig);
    await jest.advanceTimersByTimeAsync(500);
    expect(tries.length).toBe(1);
    await rig.printer.startScan(60000);
    await jest.advanceTimersByTimeAsync(50000);
    expect(tries.length).toBe(1);
    rig.printer.stopScan();
    await jest.advanceTimersByTimeAsync(2000);
    // Still the 2 s of the first failure.
    expect(tries.length).toBe(2);
    keeper.halt();
  });
});

describe('connectNow', () => {
  it('gives true for a ready printer without any radio traffic', async () => {
    const rig = await connected();
    const keeper = await started(rig);
    const calls = rig.central.calls.length;
    await expect(keeper.connectNow()).resolves.toBe(true);
    expect(rig.central.calls.length).toBe(calls);
  });

  it('gives false with nothing remembered and changes nothing', async () => {
    const rig = createRig();
    const tries = recordTries(rig);
    const keeper = await started(rig);
    const before = keeper.getSnapshot();
    await expect(keeper.connectNow()).resolves.toBe(false);
    expect(keeper.getSnapshot()).toBe(before);
    expect(tries.length).toBe(0);
  });

  it('waits for a try already under way instead of starting a second one', async () => {
    const rig = createRig();
    remember(rig);
    const tries = recordTries(rig);
    const keeper = await started(rig);
    await jest.advanceTimersByTimeAsync(1);
    expect(tries.length).toBe(1);
    const asked = keeper.connectNow();
    await jest.advanceTimersByTimeAsync(3000);
    await expect(asked).resolves.toBe(true);
    expect(tries.length).toBe(1);
  });

  it('after a failure starts waiting, says why, and tries again 2 s later', async () => {
    const rig = createRig();
    const store = { load: jest.fn(async () => null), save: jest.fn(async () => undefined), forget: jest.fn(async () => undefined) };
    const keeper = await started(rig, store);
    // The printer became ready once, then was switched off.
    await connected(rig);
    await rig.printer.disconnect();
    switchOff(rig);
    const tries = recordTries(rig);

    const asked = keeper.connectNow();
    // Three link connections with their pauses between them, well under the 2 s that follow.
    await jest.advanceTimersByTimeAsync(2500);
    await expect(asked).resolves.toBe(false);
    expect(tries.map((t) => t.attempts)).toEqual([3]);
    expect(keeper.getSnapshot().waiting).toBe(true);
    expect(logTexts(rig.printer)).toContain(`Reconnecting to "${rig.device.name}" by itself (print asked)`);

    await jest.advanceTimersByTimeAsync(2000);
    expect(tries.length).toBe(2);
    expect(gaps(tries)).toEqual([2000]);
    keeper.halt();
  });
});

describe('what it remembers', () => {
  it('forgets a connected printer without disconnecting it', async () => {
    const rig = await connected();
    const keeper = await started(rig);
    await jest.advanceTimersByTimeAsync(0);
    expect(keyValueFake.data.has(REMEMBERED_PRINTER_KEY)).toBe(true);
    await keeper.forget();
    expect(keeper.getSnapshot()).toEqual({ remembered: null, waiting: false });
    expect(rig.printer.state).toBe('ready');
    expect(keyValueFake.data.has(REMEMBERED_PRINTER_KEY)).toBe(false);
  });

  it('saves a new name under the same id, and nothing for the same printer again', async () => {
    const rig = createRig();
    const store = { load: jest.fn(async () => ({ id: rig.device.id, name: 'Old name' })), save: jest.fn(async () => undefined), forget: jest.fn(async () => undefined) };
    const keeper = await started(rig, store);
    keeper.halt();
    const seen: unknown[] = [];
    keeper.subscribe(() => seen.push(keeper.getSnapshot()));

    await connected(rig);
    expect(store.save.mock.calls).toEqual([[rig.device]]);
    await rig.printer.disconnect();
    await connected(rig);
    expect(store.save).toHaveBeenCalledTimes(1);
    // One new snapshot for the new name; none for the same printer coming back.
    expect(seen).toEqual([{ remembered: rig.device, waiting: false }]);
  });

  it('begins once however often it is started, and a ready printer found while loading wins', async () => {
    const rig = createRig();
    let release: (value: { id: string; name: string }) => void = () => undefined;
    const store = {
      load: jest.fn(() => new Promise<{ id: string; name: string }>((resolve) => (release = resolve))),
      save: jest.fn(async () => undefined),
      forget: jest.fn(async () => undefined),
    };
    const keeper = new PrinterReconnector(rig.printer, store);
    const first = keeper.start();
    void keeper.start();
    await connected(rig);
    release({ id: 'OTHER', name: 'Other printer' });
    await first;
    expect(store.load).toHaveBeenCalledTimes(1);
    expect(keeper.getSnapshot().remembered).toEqual(rig.device);
  });

  it('counts a failing read of storage as nothing remembered', async () => {
    const rig = createRig();
    keyValueFake.failNext('get');
    const keeper = await started(rig);
    expect(keeper.getSnapshot()).toEqual({ remembered: null, waiting: false });
  });
});
