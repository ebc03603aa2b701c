/*
 * Runs whole label jobs against a simulated printer and checks the states they report on the way
 * to done, refused or failed. A rig joins the printer driver to the simulated device. The job
 * tests set the device's media or faults, let one helper play the job through on fake timers, and
 * then look at the states, the rows handed to the printer or the keep-awake calls. A refusal or a
 * drawing error arrives as the last state, not as a rejected promise. The remaining tests cover
 * the codes and values used for failure texts.
 */
import { bleFake } from '@/platform/ble/fake';
import { keepAwakeFake } from '@/platform/keepAwake/fake';

import { createWhiteImage, fillBlack, packRows, type LabelArea } from '../core/labelImage';
import { Opcode } from '../core/protocol';
import { PrinterError } from '../driver/errors';
import { connected, createRig, settle, type Rig } from '../../../../test-utils/printerRig';
import { renderTagLabel } from '../label/tagLabel';
import { printLabelJob, printerErrorCode, refusalVariables, type PrintJobState, type PrintLabelOptions, type RenderLabel } from './printLabel';

jest.useFakeTimers();
// The fakes are shared by the whole module, so the calls and planned failures of one test would
// otherwise show up in the next.
beforeEach(() => {
  bleFake.reset();
  keepAwakeFake.reset();
});

/**
 * Two minutes in milliseconds of fake time, the span given to a job to finish.
 */
const JOB_TIME = 120000;
const drawTag: RenderLabel = (area) => renderTagLabel({ groupRef: '4711' }, area);

async function run(rig: Rig, render: RenderLabel = drawTag, options: PrintLabelOptions = {}) {
  const states: PrintJobState[] = [];
  // The spy still lets the real print run and only records its arguments: the packed rows first,
  // then the options. A second run on the same rig adds to the same record.
  const print = jest.spyOn(rig.printer, 'print');
  const done = await settle(printLabelJob(rig.printer, render, options, (s) => states.push(s)), JOB_TIME);
  // Holds for refused and failed jobs as well: the promise resolves, and the outcome is read from
  // the last state.
  expect(done.ok).toBe(true);
  return { states, last: states[states.length - 1], print };
}

describe('printing on the loaded labels', () => {
  it('draws for 40 × 60 mm labels, prints at their size and type, and keeps the screen on meanwhile', async () => {
    const rig = createRig();
    rig.t50m.media = { ...rig.t50m.media, widthMm: 40, lengthMm: 60, paperType: 2 };
    await connected(rig);
    const areas: LabelArea[] = [];
    const { states, last, print } = await run(rig, (area) => {
      areas.push(area);
      return drawTag(area);
    });
    // Both sides come to 8 dots per millimetre: 320 / 40 and 480 / 60. The single entry also shows
    // that the label is drawn once per job.
    expect(areas).toEqual([{ left: 32, width: 320, height: 480 }]);
    expect(print.mock.calls[0][1]).toMatchObject({ paperType: 2, mediaSize: { widthMm: 40, lengthMm: 60 } });
    expect(states[0]).toEqual({ phase: 'printing', progress: null });
    // Asks only that the sending step appears somewhere, so the number and order of the progress
    // reports stay open.
    expect(states.some((s) => s.phase === 'printing' && s.progress?.step === 'sending')).toBe(true);
    expect(last).toMatchObject({ phase: 'done', result: { outcome: 'confirmed' } });
    expect(rig.t50m.printed).toHaveLength(1);
    expect(keepAwakeFake.calls).toEqual(['activate:label-printer', 'deactivate:label-printer']);
  });

  // Leaving the option out gives the same rows as asking for mirroring; only an explicit false
  // turns it off.
  it.each([
    ['mirrored without an option', {}, true],
    ['mirrored when asked', { mirror: true }, true],
    ['as drawn when mirror is off', { mirror: false }, false],
  ])('sends the rows %s', async (_, options, mirrored) => {
    const rig = await connected();
    // A mark on the left half only tells a mirrored row from one as drawn.
    const image = createWhiteImage();
    fillBlack(image, 10, 100, 60, 400);
    const { print } = await run(rig, () => image, options);
    // Packs the same image again with the expected setting and compares byte by byte, so a wrong
    // default fails here.
    expect(Buffer.from(print.mock.calls[0][0]).equals(Buffer.from(packRows(image, { mirror: mirrored })))).toBe(true);
  });

  it('prints when the screen cannot be kept on, and lets it go after a refusal too', async () => {
    const rig = await connected();
    keepAwakeFake.failNext('activate');
    expect((await run(rig)).last).toMatchObject({ phase: 'done' });

    // Drops the calls of the first job, so that the activate and deactivate pair below belongs to
    // the refused one alone.
    keepAwakeFake.reset();
    rig.t50m.faults.coverOpen = true;
    const refused = await run(rig);
    expect(refused.last).toMatchObject({ phase: 'refused', reason: 'coverOpen', expected: { widthMm: 50, lengthMm: 80, paperType: 1 } });
    expect(keepAwakeFake.calls).toEqual(['activate:label-printer', 'deactivate:label-printer']);
  });
});

describe('refusals before anything is printed', () => {
  // The refusals below name these labels even when no printer is connected or its media cannot be
  // read, so the values do not depend on the device's answer.
  const DEFAULT = { widthMm: 50, lengthMm: 80, paperType: 1 };

  it('refuses a printer that is scanning, with the expected 50 × 80 mm type 1 labels', async () => {
    const rig = createRig();
    // The rig is never connected here; it is only scanning when the job begins, and the job
    // refuses without calling print.
    await settle(rig.printer.startScan(), 10);
    const { last, print } = await run(rig);
    expect(last).toEqual({ phase: 'refused', reason: 'notReady', message: 'Printer is not connected', expected: DEFAULT });
    expect(print).not.toHaveBeenCalled();
  });

  it('refuses while a status request still waits for its answer', async () => {
    const rig = await connected();
    rig.t50m.faults.answerDelay = 3000;
    // Not awaited on purpose: the answer is held back for 3000 ms, so the job meets a request in
    // progress. The catch keeps a later rejection from counting as unhandled.
    void rig.printer.refreshStatus().catch(() => undefined);
    const { last } = await run(rig);
    expect(last).toEqual({ phase: 'refused', reason: 'busy', message: 'Printer is busy', expected: DEFAULT });
  });

  // A width of 0 is treated like a size that was never reported and gets the same message. Only a
  // missing answer has a message that names the request.
  it.each([
    ['a media answer too short for the label size', (rig: Rig) => (rig.t50m.faults.shortMedia = true), 'The printer does not report the label size'],
    ['labels of no width', (rig: Rig) => (rig.t50m.media.widthMm = 0), 'The printer does not report the label size'],
    ['no media answer at all', (rig: Rig) => rig.t50m.faults.silent.add(Opcode.RETURN_MAT), 'Media could not be read: no response to RETURN_MAT'],
  ])('refuses %s as unreadable media', async (_, fault, message) => {
    // The connection is made before the fault is set, so it succeeds, and the fault strikes when
    // the job reads the media itself.
    const rig = await connected();
    fault(rig);
    const { last } = await run(rig);
    expect(last).toEqual({ phase: 'refused', reason: 'mediaUnreadable', message, expected: DEFAULT });
  });

  it('ends "failed" when the label cannot be drawn', async () => {
    const rig = await connected();
    const { last } = await run(rig, () => {
      throw new Error('no room for the label');
    });
    // A failed job carries the thrown message and, unlike a refusal, no reason and no expected
    // labels.
    expect(last).toEqual({ phase: 'failed', message: 'no room for the label' });
  });
});

describe('texts of failures', () => {
  // Only a PrinterError brings its own code. Everything else that can be thrown, even a text or
  // undefined, falls back to "unexpected".
  it.each([
    [new PrinterError('timeout', 'late'), 'timeout'],
    [new PrinterError('connectFailed', 'x'), 'connectFailed'],
    [new Error('plain'), 'unexpected'],
    ['a text', 'unexpected'],
    [undefined, 'unexpected'],
  ])('printerErrorCode of %p is %s', (error, code) => {
    expect(printerErrorCode(error)).toBe(code);
  });

  it('names the expected labels for the refusal texts', () => {
    // The text variables drop the unit and prefix from the names, and toEqual allows no further
    // member beside these three.
    expect(refusalVariables({ widthMm: 50, lengthMm: 80, paperType: 1 })).toEqual({ width: 50, length: 80, type: 1 });
  });
});
