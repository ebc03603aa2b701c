/*
 * Checks the Bluetooth link against a simulated central and a simulated T50M, from permissions and
 * scanning to connecting, writing, disconnects and base64. The simulated radio answers on fake
 * timers, so a test usually starts an action, advances the clock and only then awaits the result.
 * Outcomes are read from both sides: the link's device id and listeners, and the central's record
 * of calls, writes, connections and subscriptions.
 */
import { bleFake, SimulatedCentral } from '@/platform/ble/fake';

import { commandFrame, Opcode, T50M_NOTIFY_UUID, T50M_SERVICE_UUID, T50M_WRITE_UUID } from '../core/protocol';
import { SimulatedT50M } from '../simulator/simulatedT50M';
import { BleLink, base64ToBytes, bytesToBase64, requestBlePermissions } from './bleLink';

jest.useFakeTimers();

/**
 * Each call builds its own central with the printer already registered, so no connection or logged
 * call carries over between tests. The link is not yet connected.
 */
function setup(printer = new SimulatedT50M()) {
  const central = new SimulatedCentral();
  central.addPeripheral(printer);
  return { central, printer, link: new BleLink(central) };
}

/** Runs the simulated radio until the promise has settled. */
async function settle<T>(promise: Promise<T>, ms = 1000): Promise<T> {
  // The clock has to move before the await: a promise that hangs on a fake timer would otherwise
  // never settle.
  await jest.advanceTimersByTimeAsync(ms);
  return promise;
}

async function connected() {
  const s = setup();
  const done = s.link.connect(s.printer.id);
  await jest.advanceTimersByTimeAsync(1000);
  await done;
  return s;
}

describe('requestBlePermissions', () => {
  beforeEach(() => bleFake.reset());

  // Columns are the API level, the answers that differ from a grant, the exact requests expected
  // and the result. Below 31 only fine location is asked for; from 31 on, scan and connect go out
  // in one request. The level may be text because it passes through Number. In the last row scan
  // is granted but connect is not, and since both must be granted the result is false.
  it.each([
    ['API 30 asks for fine location', 30, {}, [['android.permission.ACCESS_FINE_LOCATION']], true],
    ['API 30 given as text', '30', {}, [['android.permission.ACCESS_FINE_LOCATION']], true],
    ['API 30 refused', 30, { 'android.permission.ACCESS_FINE_LOCATION': 'denied' }, [['android.permission.ACCESS_FINE_LOCATION']], false],
    ['API 31 asks for scan and connect at once', 31, {}, [['android.permission.BLUETOOTH_SCAN', 'android.permission.BLUETOOTH_CONNECT']], true],
    ['API 33 with connect refused for good', 33, { 'android.permission.BLUETOOTH_CONNECT': 'never_ask_again' }, [['android.permission.BLUETOOTH_SCAN', 'android.permission.BLUETOOTH_CONNECT']], false],
  ] as const)('%s', async (_, level, answers, asked, granted) => {
    bleFake.apiLevel = level;
    for (const [p, a] of Object.entries(answers)) bleFake.answers.set(p, a);
    expect(await requestBlePermissions()).toBe(granted);
    expect(bleFake.requests).toEqual(asked);
  });
});

describe('scan', () => {
  it('reports "Bluetooth is" and the adapter state when it is off, and no device', async () => {
    const { central, link } = setup();
    // The printer is registered and could be found, so the silence of the device listener comes
    // from the adapter check, which returns before any scan starts.
    central.adapterState = 'PoweredOff';
    const devices = jest.fn();
    const errors: Error[] = [];
    link.scan(devices, (e) => errors.push(e));
    await jest.advanceTimersByTimeAsync(1000);
    expect(errors.map((e) => e.message)).toEqual(['Bluetooth is PoweredOff']);
    expect(devices).not.toHaveBeenCalled();
  });

  it('starts nothing when stopped before the adapter answers', async () => {
    const { central, link } = setup();
    // The adapter answers only after 100 ms, so stop runs first and the pending answer finds the
    // scan already stopped.
    central.latency.state = 100;
    const devices = jest.fn();
    const errors = jest.fn();
    const stop = link.scan(devices, errors);
    stop();
    await jest.advanceTimersByTimeAsync(1000);
    expect(central.calls).not.toContain('startScan');
    expect(devices).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  it('names devices by local name, else name, else the empty text, and is quiet after stop', async () => {
    const { central, link } = setup();
    const names: string[] = [];
    const stop = link.scan((d) => names.push(`${d.name}|${d.rssi}`), jest.fn());
    await jest.advanceTimersByTimeAsync(1000);
    central.report({ id: 'a', localName: null, name: 'Phone', rssi: -70 });
    central.report({ id: 'b', localName: null, name: null, rssi: null });
    central.report({ id: 'c', localName: 'Local', name: 'Other', rssi: -40 });
    stop();
    central.report({ id: 'd', localName: 'Late', name: null, rssi: -1 });
    // The first entry is the printer that setup registered. Device b has neither name, which
    // leaves the empty text before its null rssi, and d is missing because it was reported after
    // stop.
    expect(names).toEqual(['T050MSIMULATED01|-52', 'Phone|-70', '|null', 'Local|-40']);
  });

  it.each([
    ['an error object', new Error('radio busy'), 'radio busy'],
    ['a bare text', 'scan throttled', 'scan throttled'],
  ])('passes a failed start on as an error, from %s', async (_, failure, message) => {
    const { central, link } = setup();
    // A start that throws and one that rejects end in the same handler, which wraps a bare text in
    // an Error and keeps an error object as it is.
    central.failNext('startScan', failure);
    const errors: unknown[] = [];
    link.scan(jest.fn(), (e) => errors.push(e));
    await jest.advanceTimersByTimeAsync(100);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(Error);
    expect((errors[0] as Error).message).toBe(message);
  });
});

describe('connect', () => {
  it('is ready for writes and notifications once connected', async () => {
    const { central, printer, link } = await connected();
    expect(link.deviceId).toBe(printer.id);
    const heard: Uint8Array[] = [];
    link.onNotification((b) => heard.push(b));
    await settle(link.write(commandFrame(Opcode.CHECK_DEVICE)));
    expect(central.writes.map((w) => w.withResponse)).toEqual([false]);
    // The notifications are joined before byte 7 is compared with the opcode, so the check does
    // not depend on how the reply was split.
    expect(Buffer.concat(heard)[7]).toBe(Opcode.CHECK_DEVICE);
  });

  it('writes with response when the characteristic takes no other', async () => {
    // The last argument makes the write characteristic refuse writes without response. The link
    // notes this while connecting and picks the kind of write by it each time.
    const printer = new SimulatedT50M('P2', 'T050MSIMULATED02', -60, false);
    const { central, link } = setup(printer);
    const done = link.connect('P2');
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    await settle(link.write(commandFrame(Opcode.CHECK_DEVICE)));
    expect(central.writes.map((w) => w.withResponse)).toEqual([true]);
  });

  it('refuses a printer without its two characteristics and closes the connection', async () => {
    const central = new SimulatedCentral();
    const printer = new SimulatedT50M('P3');
    // Only the notify characteristic is offered; one missing of the two is enough to refuse. By
    // then the connection is open, so the link has to cancel it itself.
    (printer as { services: unknown }).services = new Map([[T50M_SERVICE_UUID, [{ uuid: T50M_NOTIFY_UUID, writableWithoutResponse: false }]]]);
    central.addPeripheral(printer);
    const link = new BleLink(central);
    const done = link.connect('P3');
    // The expectation is attached before the clock moves, because connect rejects during the
    // advance and a rejection without a handler would count as unhandled.
    const failed = expect(done).rejects.toThrow('FFE1/FFE9 characteristics not found');
    await jest.advanceTimersByTimeAsync(1000);
    await failed;
    expect(central.isConnected('P3')).toBe(false);
    expect(central.subscriptionCount).toBe(0);
    expect(link.deviceId).toBeNull();
  });

  it('fails with the central failure, wrapped when it is no error object', async () => {
    const { central, printer, link } = setup();
    // Discovery runs after the connection has opened, so this failure also tests the clean-up. The
    // bare text comes back as an Error with the same message.
    central.failNext('discover', 'GATT 133');
    const done = link.connect(printer.id);
    const failed = expect(done).rejects.toEqual(new Error('GATT 133'));
    await jest.advanceTimersByTimeAsync(1000);
    await failed;
    expect(central.isConnected(printer.id)).toBe(false);
  });

  it('matches the characteristics whatever their letter case', async () => {
    const central = new SimulatedCentral();
    const printer = new SimulatedT50M('P4');
    // The link lower-cases both sides when it looks for the two characteristics, so a device that
    // reports them in small letters still connects.
    (printer as { services: unknown }).services = new Map([
      [T50M_SERVICE_UUID.toLowerCase(), [
        { uuid: T50M_NOTIFY_UUID.toLowerCase(), writableWithoutResponse: false },
        { uuid: T50M_WRITE_UUID.toLowerCase(), writableWithoutResponse: true },
      ]],
    ]);
    central.addPeripheral(printer);
    const link = new BleLink(central);
    const done = link.connect('P4');
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    expect(link.deviceId).toBe('P4');
  });
});

describe('without a connection', () => {
  it.each([
    ['write', (link: BleLink) => link.write(Uint8Array.of(1))],
    ['requestMtu', (link: BleLink) => link.requestMtu(247)],
  ])('%s fails with "not connected"', async (_, call) => {
    // This link never connected, so its device id is null and both methods reject before reaching
    // the central; no clock advance is needed.
    await expect(call(setup().link)).rejects.toThrow('not connected');
  });
});

describe('disconnects', () => {
  it('calls no disconnect listener when the link itself disconnects', async () => {
    const { central, printer, link } = await connected();
    const lost = jest.fn();
    link.onDisconnect(lost);
    // The link clears its device id and removes its subscriptions before it cancels the
    // connection, so the resulting disconnect event finds nobody to tell.
    await link.disconnect();
    expect(lost).not.toHaveBeenCalled();
    expect(central.isConnected(printer.id)).toBe(false);
    expect(link.deviceId).toBeNull();
  });

  it('calls every disconnect listener once when the printer is switched off', async () => {
    const { central, printer, link } = await connected();
    const first = jest.fn();
    const second = jest.fn();
    link.onDisconnect(first);
    link.onDisconnect(second);
    printer.switchOff();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(link.deviceId).toBeNull();
    // Both subscriptions, for notifications and for the disconnect itself, are removed before the
    // listeners run.
    expect(central.subscriptionCount).toBe(0);
  });

  it('ignores the disconnect of a device that a later connect replaced', async () => {
    const { central, link } = await connected();
    const other = new SimulatedT50M('P5', 'T050MSIMULATED05');
    central.addPeripheral(other);
    const lost = jest.fn();
    link.onDisconnect(lost);
    const done = link.connect('P5');
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    // The first printer is still connected at the central, since a new connect does not close the
    // old connection. Its event is ignored because connect dropped the old subscriptions, and the
    // handler also compares device ids.
    (central.peripherals.get('SIM-T50M-0001') as SimulatedT50M).switchOff();
    expect(lost).not.toHaveBeenCalled();
    expect(link.deviceId).toBe('P5');
  });
});

describe('base64', () => {
  // The rows cover each padding length: one byte gives two equals signs, two give one, three give
  // none. For "f", 102 is 01100110 in bits; the first six make 25, "Z", and the last two filled
  // with zeros make 32, "g".
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
  ])('%j is %j', (text, encoded) => {
    const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0));
    expect(bytesToBase64(bytes)).toBe(encoded);
    expect(Array.from(base64ToBytes(encoded))).toEqual(Array.from(bytes));
  });

  it('round-trips every byte value', () => {
    // 256 bytes are 85 groups of three and one left over, so this also ends in padding. Buffer
    // serves as an independent reference, so a mistake shared by both directions would still show.
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(bytesToBase64(all)).toBe(Buffer.from(all).toString('base64'));
    expect(Array.from(base64ToBytes(bytesToBase64(all)))).toEqual(Array.from(all));
  });

  // In turn: a length that is no multiple of four, a character outside the alphabet, and padding
  // at the start and in the middle.
  it.each(['abc', 'ab!=', '=abc', 'a=bc'])('refuses %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow();
  });
});
