/*
 * Drives the label printer driver against a simulated printer under fake timers, and checks it
 * from outside through settled promises, snapshots, log lines and the opcodes the simulated
 * printer received. A rig supplies the driver with its link, the fake central and the fake
 * printer, on which a test sets faults or delays before the call it studies. Time moves only when
 * a test advances it, so the millisecond figures add up to exact points in a connection or
 * request. The log texts are compared literally, so rewording a line in the driver breaks tests
 * here.
 */
import { bleFake } from '@/platform/ble/fake';

import { MAX_LOG_LINES, Opcode } from '../core/protocol';
import { PrinterError } from './errors';
import { connected, createRig, logTexts, settle } from '../../../../test-utils/printerRig';
import { isLikelyT50M } from './t50mPrinter';

jest.useFakeTimers();
// The fake is shared by the whole module, and tests write into it, as the permission test does
// with its denied answer.
beforeEach(() => bleFake.reset());

/**
 * Asserts the failure first, so a call that unexpectedly succeeds is reported there and not as a
 * read of undefined. Picking out code and message lets tests compare with toEqual while ignoring
 * the rest of the error.
 */
const failureOf = (result: { ok: boolean; error?: unknown }) => {
  expect(result.ok).toBe(false);
  const error = result.error as PrinterError;
  return { code: error.code, message: error.message };
};

describe('isLikelyT50M', () => {
  // The names cover both sides of the length rule: 16 characters pass, 15 and 17 do not. Lower
  // case is accepted, and a 16-character name with another prefix is not.
  it.each([
    ['T0ABCDEFGHIJKLMN', true],
    ['t0abcdefghijklmn', true],
    ['T0ABCDEFGHIJKLM', false],
    ['T0ABCDEFGHIJKLMNO', false],
    ['X0ABCDEFGHIJKLMN', false],
  ])('%s: %s', (name, likely) => {
    expect(isLikelyT50M(name)).toBe(likely);
  });
});

describe('scan', () => {
  it('lists likely printers first, newest on top, keeps a device in place when it reports again', async () => {
    const { central, printer } = createRig();
    // Leaves the five reports below as the input of the scan.
    central.peripherals.clear();
    await settle(printer.startScan(), 10);
    // The list grows as a, then a b, then c a b because c is likely and goes to the front. The
    // second report of a changes its rssi from -70 to -40 without moving it, and d then lands
    // above c. Signal strength plays no part in the order.
    central.report({ id: 'a', localName: 'Phone', name: null, rssi: -70 });
    central.report({ id: 'b', localName: null, name: 'Watch', rssi: -80 });
    central.report({ id: 'c', localName: '  T0ABCDEFGHIJKLMN ', name: null, rssi: -50 });
    central.report({ id: 'a', localName: 'Phone', name: null, rssi: -40 });
    central.report({ id: 'd', localName: 'T0ZZZZZZZZZZZZZZ', name: null, rssi: -60 });
    expect(printer.getSnapshot().devices.map((d) => `${d.id}:${d.name}:${d.rssi}:${d.likelyT50M}`)).toEqual([
      'd:T0ZZZZZZZZZZZZZZ:-60:true',
      'c:T0ABCDEFGHIJKLMN:-50:true',
      'a:Phone:-40:false',
      'b:Watch:-80:false',
    ]);
    // Long enough for the scan's own timer to end it; the test never calls stopScan. Five reports
    // count as 4 devices because a reported twice.
    await jest.advanceTimersByTimeAsync(10000);
    expect(printer.state).toBe('idle');
    expect(logTexts(printer)).toContain('Scan finished, 4 device(s) seen');
  });

  it('is refused while ready, and nothing else changes', async () => {
    const { printer } = await connected();
    const before = printer.getSnapshot();
    const result = await settle(printer.startScan(), 10);
    expect(failureOf(result)).toEqual({ code: 'invalidState', message: 'scan needs an idle printer' });
    expect(logTexts(printer).at(-1)).toBe('Scan ignored: Connected');
    // The refusal itself adds a log line, so the log is blanked on both sides before comparing the
    // remaining fields.
    expect({ ...printer.getSnapshot(), log: [] }).toEqual({ ...before, log: [] });
  });

  it('is refused without the permissions', async () => {
    bleFake.answers.set('android.permission.BLUETOOTH_SCAN', 'denied');
    const { printer } = createRig();
    expect(failureOf(await settle(printer.startScan(), 10)).code).toBe('permissionDenied');
    // A single line also shows that the state never left idle, since a state change would have
    // logged its own line.
    expect(logTexts(printer)).toEqual(['Bluetooth permission not granted, cannot scan']);
  });
});

describe('connect', () => {
  it('refuses a device the last scan did not list', async () => {
    const { printer } = createRig();
    // A new rig has an empty device list, and connect looks the id up there before touching the
    // link.
    expect(failureOf(await settle(printer.connect('nope'), 10))).toEqual({ code: 'unknownDevice', message: 'unknown device' });
    expect(logTexts(printer)).toEqual(['Unknown device nope, scan again']);
  });

  it('finishes a running scan first', async () => {
    const rig = createRig();
    // 200 ms leaves the scan running, so connect has to end it.
    await settle(rig.printer.startScan(), 200);
    await settle(rig.printer.connect(rig.t50m.id), 3000);
    const log = logTexts(rig.printer);
    // Ending a scan logs the finished line before the stopped line, and connectTo does both before
    // it announces the connection.
    expect(log.indexOf('Scan finished, 1 device(s) seen')).toBeLessThan(log.indexOf('Scan stopped'));
    expect(log.indexOf('Scan stopped')).toBeLessThan(log.findIndex((l) => l.startsWith('Connecting to ')));
    expect(rig.printer.state).toBe('ready');
  });

  it('probes the printer and becomes ready, then asks for the MTU', async () => {
    const { printer } = await connected();
    const log = logTexts(printer);
    // Checks that the lines are present, not their order. The last figure is the MTU less 3 bytes:
    // 247 - 3 = 244.
    expect(log).toEqual(
      expect.arrayContaining([
        'Connecting to "T050MSIMULATED01" [SIM-T50M-0001]',
        'State: Connecting...',
        'GATT connect + service discovery, attempt 1/3',
        'State: Checking printer...',
        'Notifications enabled, waiting 300 ms',
        'CHECK_DEVICE answered',
        'Status: idle, no faults (counter 0)',
        'Media: 50 x 80 mm, gap 3 mm, type 1, 250 labels left',
        'State: Connected',
        'PRINTER READY',
        'MTU 247, max write ~244 bytes',
      ]),
    );
    expect(printer.getSnapshot()).toMatchObject({ state: 'ready', mtu: 247, deviceId: 'SIM-T50M-0001', busy: false });
  });

  it('gives up after three failed attempts', async () => {
    const rig = createRig();
    // Three failures use up the default three attempts; with two, the last attempt would open the
    // link.
    rig.central.failNext('connect', new Error('GATT 133'), 3);
    expect(failureOf(await settle(rig.printer.connectTo(rig.device), 5000))).toEqual({
      code: 'connectFailed',
      message: 'could not open the printer GATT profile',
    });
    const log = logTexts(rig.printer);
    expect(log.filter((l) => l.startsWith('GATT connect'))).toHaveLength(3);
    expect(log.filter((l) => l.startsWith('Attempt '))).toEqual(['Attempt 1 failed: GATT 133', 'Attempt 2 failed: GATT 133', 'Attempt 3 failed: GATT 133']);
    // The reason is logged before disconnect runs, and 'Disconnected' comes last because it waits
    // for the link to close.
    expect(log.slice(-3)).toEqual(['CONNECTION FAILED: could not open the printer GATT profile', 'State: Not connected', 'Disconnected']);
    expect(rig.printer.state).toBe('idle');
  });

  it('nudges a silent printer once per CHECK_DEVICE and fails after two time-outs', async () => {
    const rig = createRig();
    rig.t50m.faults.silent.add(Opcode.CHECK_DEVICE);
    const attempt = rig.printer.connectTo(rig.device);
    // 600 ms covers opening the link and the settling pause, and 5000 ms more lets the first
    // CHECK_DEVICE time out. One nudge has gone out by then.
    await jest.advanceTimersByTimeAsync(600 + 5000);
    expect(rig.t50m.received.filter((o) => o === Opcode.RD_DEV_NAME)).toHaveLength(1);
    const result = await settle(attempt, 5100);
    expect(failureOf(result)).toEqual({ code: 'noCheckDeviceResponse', message: 'printer did not answer CHECK_DEVICE' });
    // The retry is a new request with its own nudge timer, which makes the total two.
    expect(rig.t50m.received.filter((o) => o === Opcode.RD_DEV_NAME)).toHaveLength(2);
    expect(logTexts(rig.printer)).toEqual(
      expect.arrayContaining(['No CHECK_DEVICE answer yet: nudging the printer', 'Timeout waiting for CHECK_DEVICE response', 'No CHECK_DEVICE response, retrying once']),
    );
    expect(rig.central.isConnected(rig.t50m.id)).toBe(false);
  });

  it('becomes ready without a status when the status answer is short', async () => {
    const rig = createRig();
    rig.t50m.faults.shortStatus = true;
    await connected(rig);
    // A short answer still settles the request, so the probe goes on with a null status. A print
    // job is stricter and rejects such an answer.
    expect(rig.printer.getSnapshot().status).toBeNull();
    expect(logTexts(rig.printer)).toContain('Status: status unavailable');
  });

  it('is ready with no media when RETURN_MAT goes unanswered', async () => {
    const rig = createRig();
    rig.t50m.faults.silent.add(Opcode.RETURN_MAT);
    // Has to outlast the 5000 ms time-out of the media request as well as the steps before it.
    await settle(rig.printer.connectTo(rig.device), 8000);
    expect(rig.printer.state).toBe('ready');
    expect(logTexts(rig.printer)).toContain('No RETURN_MAT response; connection is usable but media is unknown');
  });

  it('stops without a failure line when disconnected during the attempts, and closes the link that opens late', async () => {
    const rig = createRig();
    // The link takes 2000 ms to open but the disconnect comes at 500 ms, so the opening completes
    // for a session that has already ended.
    rig.central.latency.connect = 2000;
    const attempt = rig.printer.connectTo(rig.device);
    await jest.advanceTimersByTimeAsync(500);
    await settle(rig.printer.disconnect(), 10);
    const result = await settle(attempt, 3000);
    expect(failureOf(result)).toEqual({ code: 'disconnected', message: 'printer disconnected' });
    // The attempt checks its session before it reports a failure, so a deliberate disconnect does
    // not read as a failed connection.
    expect(logTexts(rig.printer).some((l) => l.startsWith('CONNECTION FAILED'))).toBe(false);
    expect(rig.central.isConnected(rig.t50m.id)).toBe(false);
    expect(rig.link.deviceId).toBeNull();
  });

  it('ignores an MTU answer that comes after a disconnect', async () => {
    const rig = createRig();
    rig.central.latency.mtu = 1000;
    const attempt = rig.printer.connectTo(rig.device);
    // At 1200 ms the printer is ready while the MTU answer, delayed by 1000 ms, is still on its
    // way.
    await jest.advanceTimersByTimeAsync(1200);
    await attempt;
    await settle(rig.printer.disconnect(), 10);
    const before = rig.printer.getSnapshot();
    await jest.advanceTimersByTimeAsync(2000);
    // Comparing identity shows that the late answer changed no field and logged nothing, as either
    // would have produced a new snapshot.
    expect(rig.printer.getSnapshot()).toBe(before);
    expect(before.mtu).toBe(0);
  });
});

describe('requests', () => {
  it('times out at 5000 ms, after one nudge at 400 ms', async () => {
    const rig = await connected();
    rig.t50m.faults.silent.add(Opcode.INQUIRY_STA);
    const nudgesBefore = rig.t50m.received.filter((o) => o === Opcode.RD_DEV_NAME).length;
    const request = rig.printer.refreshStatus();
    let failed = false;
    // The handler is attached at once so the rejection is never unhandled, and the flag shows
    // whether it has come yet.
    request.catch(() => (failed = true));
    await jest.advanceTimersByTimeAsync(399);
    expect(rig.t50m.received.filter((o) => o === Opcode.RD_DEV_NAME).length).toBe(nudgesBefore);
    await jest.advanceTimersByTimeAsync(20);
    expect(rig.t50m.received.filter((o) => o === Opcode.RD_DEV_NAME).length).toBe(nudgesBefore + 1);
    // 399 + 20 + 4580 = 4999 ms, one millisecond short of the time-out. The 2 ms given to settle
    // below then carry the clock past 5000.
    await jest.advanceTimersByTimeAsync(5000 - 420);
    expect(failed).toBe(false);
    expect(failureOf(await settle(request, 2))).toEqual({ code: 'timeout', message: 'no response to INQUIRY_STA' });
    expect(rig.printer.getSnapshot().busy).toBe(false);
  });

  it('refuses a second request while one waits, and the first still completes', async () => {
    const rig = await connected();
    const first = rig.printer.refreshStatus();
    // Zero milliseconds are enough because the refusal does not wait for the printer.
    const second = await settle(rig.printer.readMedia(), 0);
    expect(failureOf(second)).toEqual({ code: 'busy', message: 'busy waiting for INQUIRY_STA' });
    expect(rig.printer.getSnapshot().busy).toBe(true);
    expect((await settle(first, 100)).ok).toBe(true);
    expect(logTexts(rig.printer)).toContain('Busy waiting for INQUIRY_STA, command ignored');
  });

  it('settles the pending request with the first of two answers and logs the second as unsolicited', async () => {
    const rig = await connected();
    // Silences the printer's own answer so that the frames built below are the ones that arrive.
    // The log is cleared because connecting already logged an INQUIRY_STA frame, which would upset
    // the count of two.
    rig.t50m.faults.silent.add(Opcode.INQUIRY_STA);
    rig.printer.clearLog();
    const request = rig.printer.refreshStatus();
    await jest.advanceTimersByTimeAsync(50);
    const answer = rig.t50m.answerFrame(Opcode.INQUIRY_STA);
    // Both frames travel in one notification. The first clears the pending request before it
    // resolves it, so the second finds nothing waiting.
    const both = new Uint8Array(answer.length * 2);
    both.set(answer);
    both.set(answer, answer.length);
    rig.t50m.notifyRaw(both);
    expect((await settle(request, 0)).ok).toBe(true);
    const log = logTexts(rig.printer);
    expect(log.filter((l) => l.startsWith('Frame INQUIRY_STA'))).toHaveLength(2);
    expect(log).toContain('Unsolicited frame INQUIRY_STA');
  });

  it('logs the answer to a nudge as unsolicited', async () => {
    const rig = await connected();
    // 600 ms is later than the nudge at 400 ms. The status answer settles the request first, and
    // the answer to the nudge arrives with nobody waiting for it.
    rig.t50m.faults.answerDelay = 600;
    await settle(rig.printer.refreshStatus(), 1000);
    await jest.advanceTimersByTimeAsync(1000);
    expect(logTexts(rig.printer)).toContain('Unsolicited frame RD_DEV_NAME');
  });

  it('hands a late answer to a newer request of the same opcode', async () => {
    const rig = await connected();
    rig.t50m.strict = false;
    // The first answer is due about 5500 ms after its request, past the 5000 ms time-out.
    rig.t50m.faults.answerDelay = 5500;
    const first = settle(rig.printer.refreshStatus(), 5001);
    expect(failureOf(await first).code).toBe('timeout');
    // The second request's own answer would take 4000 ms, yet it settles within 600 ms: the late
    // first answer reaches it, because answers are matched by opcode alone.
    rig.t50m.faults.answerDelay = 4000;
    const second = await settle(rig.printer.refreshStatus(), 600);
    expect(second.ok).toBe(true);
  });

  it('refuses requests without a link', async () => {
    const { printer } = createRig();
    expect(failureOf(await settle(printer.refreshStatus(), 0))).toEqual({ code: 'notConnected', message: 'printer is not connected' });
  });
});

describe('link loss and the log', () => {
  it('disconnects when the printer is switched off, then tells the link-lost listeners once', async () => {
    const rig = await connected();
    // The state is asserted inside the listener, so the test fails if listeners are told before
    // the driver is back to idle.
    const lost = jest.fn(() => expect(rig.printer.state).toBe('idle'));
    rig.printer.onLinkLost(lost);
    rig.t50m.switchOff();
    await jest.advanceTimersByTimeAsync(10);
    expect(lost).toHaveBeenCalledTimes(1);
    expect(logTexts(rig.printer).slice(-3)).toEqual(['Printer disconnected (link lost)', 'State: Not connected', 'Disconnected']);
    // The id is cleared on link loss, while the name and MTU keep their last values until the next
    // connection.
    expect(rig.printer.getSnapshot()).toMatchObject({ deviceId: null, deviceName: 'T050MSIMULATED01', mtu: 247 });
  });

  it('keeps the last 3000 lines and hands out the same snapshot between changes', () => {
    const { printer } = createRig();
    for (let i = 1; i <= MAX_LOG_LINES + 1; i++) printer.log(`line ${i}`);
    const snapshot = printer.getSnapshot();
    expect(snapshot.log).toHaveLength(MAX_LOG_LINES);
    expect(snapshot.log[0].slice(14)).toBe('line 2');
    expect(snapshot.log[0]).toMatch(/^\d\d:\d\d:\d\d\.\d\d\d {2}line 2$/);
    expect(printer.getSnapshot()).toBe(snapshot);
    printer.clearLog();
    expect(printer.getSnapshot()).not.toBe(snapshot);
    expect(printer.getSnapshot().log).toEqual([]);
  });
});
