/*
 * Runs whole print jobs against a simulated printer behind a fake Bluetooth layer, with fake
 * timers in place of real waiting. The tests set faults or media on the simulated printer, start a
 * job, move time on and then compare the result, the log, the received opcodes and the printed
 * page. Three endings are covered: a confirmed print, a refusal before START_PRINT, which rejects,
 * and a job already started, which resolves with an outcome even when it fails.
 */
import { bleFake } from '@/platform/ble/fake';

import { packRows } from '../core/labelImage';
import { BYTES_PER_ROW, Opcode } from '../core/protocol';
import { buildPage, compressBulks, dataFrames } from '../core/rasterPage';
import { randomBytes, sampleLabelImage } from '../../../../test-utils/sampleLabels';
import { PrintRefusedError } from './errors';
import { connected, createRig, logTexts, settle, type Rig } from '../../../../test-utils/printerRig';
import type { PrintProgress, PrintResult } from './t50mPrinter';

jest.useFakeTimers();
// The Bluetooth fake is one object for the whole module, so it is reset to keep one test's state
// out of the next.
beforeEach(() => bleFake.reset());

const labelRows = () => packRows(sampleLabelImage(3), { mirror: true });
/**
 * Fake milliseconds, enough for the 15 s wait for idle and the 30 s wait for completion to run out
 * inside one job.
 */
const JOB_TIME = 120000;

/**
 * Hands back the settled result without throwing, so that refusals can be examined. Undefined rows
 * fall back to the sample label through the default parameter.
 */
async function printOn(rig: Rig, rows = labelRows(), options = {}) {
  return settle(rig.printer.print(rows, options), JOB_TIME);
}
async function printed(rig: Rig, rows?: Uint8Array): Promise<PrintResult> {
  const result = await printOn(rig, rows);
  // Rethrows a refusal, so a test that expects an outcome fails with the real reason.
  if (!result.ok) throw result.error;
  return result.value;
}
/**
 * Reduces a rejected print to its reason and message, after checking that it is a refusal and not
 * some other error.
 */
function refusal(result: { ok: boolean; error?: unknown }) {
  expect(result.ok).toBe(false);
  expect(result.error).toBeInstanceOf(PrintRefusedError);
  const error = result.error as PrintRefusedError;
  return { reason: error.reason, message: error.message };
}

describe('a print job', () => {
  it('prints a label whose page, as the printer assembles it, is the rendered label', async () => {
    const rig = await connected();
    const rows = labelRows();
    const steps: PrintProgress[] = [];
    const result = await settle(rig.printer.print(rows, { onProgress: (p) => steps.push(p) }), JOB_TIME);
    expect(result.ok && result.value).toMatchObject({ outcome: 'confirmed', printCount: 1, remainingBefore: 250, remainingAfter: 249 });
    expect(rig.t50m.breaches).toEqual([]);
    expect(rig.t50m.printed).toHaveLength(1);
    const page = rig.t50m.printed[0];
    expect(page.rowCount).toBe(638);
    // Image rows 0 and 639 are never sent, so 638 rows from row 1 on must match byte for byte.
    expect(Buffer.from(page.rows).equals(Buffer.from(rows.subarray(BYTES_PER_ROW, 639 * BYTES_PER_ROW)))).toBe(true);
    // The job was given neither value, so these are the defaults.
    expect([page.paperType, page.density]).toEqual([1, 4]);
    expect(rig.printer.state).toBe('ready');
    // Compared as sets because a step such as sending is reported many times; the order of the
    // steps is not checked here.
    expect(new Set(steps.map((s) => s.step))).toEqual(
      new Set(['compressing', 'checkingMedia', 'waitingIdle', 'starting', 'announcing', 'sending', 'finalizing', 'waitingFinish']),
    );
    const sending = steps.filter((s) => s.step === 'sending');
    // Frame numbers run from 1 without gaps over the whole job.
    expect(sending.map((s) => s.frame)).toEqual(sending.map((_, i) => i + 1));
    const log = logTexts(rig.printer);
    expect(log).toContain('Print job: 640 rows, 8 raster buffer(s)');
    expect(log.slice(-2)).toEqual(['PRINT JOB: Printer reported progress - Printer reported progress. Check the complete label.', 'State: Connected']);
  });

  it('sends a page of two bulks with their own labels and lengths, waiting for the buffer between them', async () => {
    const rig = await connected();
    const rows = new Uint8Array(640 * BYTES_PER_ROW);
    // 20 noise rows in each of the eight buffers make the page too large for one stream. Block b
    // starts at image row 1 + 84 * b, the first row of its buffer.
    for (let b = 0; b < 8; b++) rows.set(randomBytes(20 * BYTES_PER_ROW, b), (1 + 84 * b) * BYTES_PER_ROW);
    // Repeats the job's own page building and compression, so the expected labels and lengths come
    // from the same bulks.
    const bulks = compressBulks(buildPage(rows, 640));
    expect(bulks.length).toBeGreaterThan(1);
    const result = await printed(rig, rows);
    expect(result.outcome).toBe('confirmed');
    expect(rig.t50m.breaches).toEqual([]);
    const log = logTexts(rig.printer);
    bulks.forEach((bulk, i) => {
      expect(log).toContain(`Announcing bulk ${i + 1}/${bulks.length}: ${dataFrames(bulk).length} frame(s)`);
      // Spells out the finalize packet in the log: a 16-byte command with 12 as its length field,
      // the checksum, then the bulk's compressed length and 20 (14 00), both low byte first. The
      // length differs from bulk to bulk, so this shows that each is finalised with its own.
      expect(log).toContain(`TX BUF_FULL: ${Array.from(new Uint8Array([0x7e, 0x5a, 0x0c, 0x00, 0x10, 0x01, 0xaa, 0x10]), (b) => b.toString(16).padStart(2, '0')).join(' ')} ${checksumHex(bulk.length)} 00 01 ${le16(bulk.length)} 14 00`);
    });
    expect(Buffer.from(rig.t50m.printed[0].rows).equals(Buffer.from(rows.subarray(BYTES_PER_ROW, 639 * BYTES_PER_ROW)))).toBe(true);
  });

  // Until an MTU is negotiated the radio carries 20 bytes a write.
  it.each([
    ['no MTU', 0, 26],
    ['an MTU of 23', 23, 26],
    ['an MTU of 247', 247, 4],
  ])('with %s writes each data frame in %i pieces', async (_, mtu, pieces) => {
    const rig = createRig();
    // The failed MTU request leaves the printer's MTU at 0, and the connection still has to come
    // up.
    if (mtu === 0) rig.central.failNext('mtu');
    else rig.t50m.maxMtu = mtu;
    await connected(rig);
    expect(rig.printer.mtu).toBe(mtu);
    const rows = labelRows();
    // Total frames over the bulks. Each 512-byte frame takes 26 writes of at most 20 bytes (25
    // full ones and one of 12) or 4 writes of 128.
    const frames = compressBulks(buildPage(rows, 640)).reduce((n, b) => n + dataFrames(b).length, 0);
    // Writes made while connecting are left out of the count.
    const before = rig.central.writes.length;
    expect((await printed(rig, rows)).outcome).toBe('confirmed');
    // Drops the commands, which are 16 bytes long with 0x10 0x01 at bytes 4 and 5. No piece of a
    // data frame is 16 bytes long here: the pieces are 20, 12 or 128.
    const data = rig.central.writes.slice(before).filter((w) => !(w.bytes.length === 16 && w.bytes[0] === 0x7e && w.bytes[4] === 0x10 && w.bytes[5] === 0x01));
    expect(data.length).toBe(frames * pieces);
    expect(rig.t50m.breaches).toEqual([]);
  });
});

/**
 * Declared below the tests that use it, which works because test bodies run only after the whole
 * module has been evaluated.
 */
const le16 = (n: number) => [n & 0xff, n >> 8].map((b) => b.toString(16).padStart(2, '0')).join(' ');
/**
 * Byte sum over the command's last six bytes: 0, 1, both bytes of the length, 20 and 0. A length
 * of 4000 (0x0fa0) gives 1 + 160 + 15 + 20 = 196, written "c4 00".
 */
const checksumHex = (a: number) => le16(1 + (a & 0xff) + (a >> 8) + 20);

describe('refusals', () => {
  it('refuses while not ready, and while a request waits', async () => {
    const idle = createRig();
    expect(refusal(await printOn(idle))).toEqual({ reason: 'notReady', message: 'Printer is not connected' });
    expect(logTexts(idle.printer)).toEqual(['Print ignored: Not connected']);
    const rig = await connected();
    // Left pending on purpose, so the print that follows meets a request in flight. It is settled
    // at the end so that it does not outlive the test.
    const status = rig.printer.refreshStatus();
    expect(refusal(await settle(rig.printer.print(labelRows()), 0))).toEqual({ reason: 'busy', message: 'Printer is busy' });
    await settle(status, 100);
  });

  // Each case breaks one precondition. With the cover open and no labels the reason is coverOpen,
  // because that flag is checked first, while the message names both. A media answer that cannot
  // be used counts as a mismatch; one that never comes counts as unreadable.
  it.each([
    ['rows of 2 image rows', (rig: Rig) => rig, new Uint8Array(2 * BYTES_PER_ROW), { reason: 'invalidPage', message: 'Page needs at least 3 rows' }],
    ['labels of 40 x 30 mm', (rig: Rig) => Object.assign(rig.t50m.media, { widthMm: 40, lengthMm: 30 }), undefined,
      { reason: 'mediaMismatch', message: 'Loaded media is 40 x 30 mm, gap 3 mm, type 1, 250 labels left. Expected 50 x 80 mm, type 1.' }],
    ['a short media answer', (rig: Rig) => (rig.t50m.faults.shortMedia = true), undefined,
      { reason: 'mediaMismatch', message: 'Loaded media is media unavailable. Expected 50 x 80 mm, type 1.' }],
    ['an unanswered media read', (rig: Rig) => rig.t50m.faults.silent.add(Opcode.RETURN_MAT), undefined,
      { reason: 'mediaUnreadable', message: 'Media could not be read: no response to RETURN_MAT' }],
    ['the cover open and no labels', (rig: Rig) => Object.assign(rig.t50m.faults, { coverOpen: true, noLabels: true }), undefined,
      { reason: 'coverOpen', message: 'Printer reports: cover open, no labels (counter 0)' }],
    ['no labels', (rig: Rig) => (rig.t50m.faults.noLabels = true), undefined, { reason: 'noLabels', message: 'Printer reports: no labels (counter 0)' }],
    ['the end of the roll', (rig: Rig) => (rig.t50m.faults.endOfRoll = true), undefined, { reason: 'endOfRoll', message: 'Printer reports: roll end (counter 0)' }],
    ['a hot head', (rig: Rig) => (rig.t50m.faults.headHot = true), undefined, { reason: 'headHot', message: 'Printer reports: head too hot (counter 0)' }],
    ['a printer busy for 15 s', (rig: Rig) => (rig.t50m.busy = true), undefined,
      { reason: 'notIdle', message: 'Printer not idle: timeout, last status: busy (counter 0)' }],
  ])('refuses %s before START_PRINT', async (_, arrange, rows, expected) => {
    const rig = await connected();
    arrange(rig);
    expect(refusal(await printOn(rig, rows))).toEqual(expected);
    // The refusal has to come before the printer is told to start, and the connection stays usable
    // afterwards.
    expect(rig.t50m.received).not.toContain(Opcode.START_PRINT);
    expect(rig.printer.state).toBe('ready');
  });

  it('refuses as not idle when the link drops while it waits for idle', async () => {
    const rig = await connected();
    rig.t50m.busy = true;
    const job = rig.printer.print(labelRows());
    // Two seconds bring the job past compression and the media check into its wait for idle, where
    // the disconnect is reported as notIdle.
    await jest.advanceTimersByTimeAsync(2000);
    rig.t50m.switchOff();
    expect(refusal(await settle(job, 1000))).toEqual({ reason: 'notIdle', message: 'Printer not idle: printer disconnected' });
    expect(rig.printer.state).toBe('idle');
  });

  // Only an open cover, missing labels, the end of the roll and a hot head block a job; a low
  // battery does not.
  it.each([['low battery', 'lowBattery']])('prints with only %s set', async (_, flag) => {
    const rig = await connected();
    (rig.t50m.faults as unknown as Record<string, boolean>)[flag] = true;
    expect((await printed(rig)).outcome).toBe('confirmed');
  });
});

describe('outcomes', () => {
  // Either a job counter above 0 or a fallen roll count confirms a print. Freezing the counter
  // leaves the roll count as evidence, and a null roll count removes that too, since both readings
  // are needed to compare. The other cases silence one command each or keep the printer busy past
  // the 30 s limit.
  it.each([
    ['the roll count falls while the counter stays', 'confirmed', undefined, (rig: Rig): unknown => (rig.t50m.faults.frozenCounter = true)],
    ['neither counter moves', 'notConfirmed', undefined, (rig: Rig): void => {
      rig.t50m.media.remaining = null;
      rig.t50m.faults.frozenCounter = true;
    }],
    ['START_PRINT goes unanswered', 'unknown', 'startNotAcknowledged', (rig: Rig): unknown => rig.t50m.faults.silent.add(Opcode.START_PRINT)],
    ['the printer still prints 30 s later', 'unknown', 'stillBusy', (rig: Rig): unknown => (rig.t50m.faults.printTime = 60000)],
    ['the announce goes unanswered', 'unknown', 'announceFailed', (rig: Rig): unknown => rig.t50m.faults.silent.add(Opcode.NEXT_ZIPPEDBULK)],
    ['the finalize goes unanswered', 'unknown', 'finalizeFailed', (rig: Rig): unknown => rig.t50m.faults.silent.add(Opcode.BUF_FULL)],
  ] as const)('when %s the outcome is %s', async (_, outcome, failure, arrange) => {
    const rig = await connected();
    arrange(rig);
    const result = await printed(rig);
    expect(result.outcome).toBe(outcome);
    expect(result.failure).toBe(failure);
    // From START_PRINT on, a job that ends unknown stops the printer's job.
    expect(rig.t50m.received.includes(Opcode.STOP_PRINT)).toBe(outcome === 'unknown');
  });

  it('ends unknown with writeFailed when the link drops while frames are sent, and stays idle', async () => {
    const rig = await connected();
    rig.t50m.faults.dropAfterDataFrames = 2;
    // Ending as unknown makes the job try STOP_PRINT on the dead link. That failure is swallowed,
    // so the write failure is still what the result reports.
    const result = await printed(rig);
    expect(result).toMatchObject({ outcome: 'unknown', failure: 'writeFailed' });
    // The printer went away as frame 2 arrived: the next write finds the session over.
    expect(result.message).toBe('Data write 1 of frame 3 failed: printer disconnected');
    expect(rig.printer.state).toBe('idle');
  });
});
