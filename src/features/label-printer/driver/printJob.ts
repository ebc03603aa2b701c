// One print job on a connected T50M: the page compressed and cut into frames, the media and the
// printer's state checked, then the job started, each bulk announced, sent and finalised, and the
// printer watched until it finishes. The job belongs to the connection session it began in; a step
// of a later session fails as a disconnect (the printer's job calls see to that).
import {
  DATA_FRAME_SIZE,
  EXPECTED_MEDIA_LENGTH_MM,
  EXPECTED_MEDIA_WIDTH_MM,
  MAX_COMPRESSED_PAGE,
  Opcode,
  Timing,
  bytesToHex,
  isIdle,
  mediaSummary,
  statusSummary,
  type LoadedMedia,
  type PrinterStatus,
} from '../core/protocol';
import { PageTooLargeError, bleWriteSize, compressBulks, dataFrames, splitWrites } from '../core/rasterPage';
import { PrintRefusedError, errorText, type PrintRefusalReason } from './errors';

export interface MediaSize {
  widthMm: number;
  lengthMm: number;
}

export const TAG_MEDIA: Readonly<MediaSize> = Object.freeze({ widthMm: EXPECTED_MEDIA_WIDTH_MM, lengthMm: EXPECTED_MEDIA_LENGTH_MM });

export type PrintStep =
  | 'compressing'
  | 'checkingMedia'
  | 'waitingIdle'
  | 'starting'
  | 'announcing'
  | 'sending'
  | 'finalizing'
  | 'waitingFinish';

export interface PrintProgress {
  step: PrintStep;
  frame?: number;
  frames?: number;
}

export interface PrintOptions {
  paperType?: number;
  density?: number;
  requireMedia?: boolean;
  mediaSize?: MediaSize;
  onProgress?: (progress: PrintProgress) => void;
}

export type PrintOutcome = 'confirmed' | 'notConfirmed' | 'unknown';
export type PrintFailure =
  | 'startNotAcknowledged'
  | 'notPrinting'
  | 'bufferUnavailable'
  | 'announceFailed'
  | 'writeFailed'
  | 'finalizeFailed'
  | 'statusLost'
  | 'stillBusy'
  | 'unexpected';

export interface PrintResult {
  outcome: PrintOutcome;
  message: string;
  printCount: number;
  remainingBefore: number | null;
  remainingAfter: number | null;
  failure?: PrintFailure;
}

export const OUTCOME_LABELS: Readonly<Record<PrintOutcome, string>> = {
  confirmed: 'Printer reported progress',
  notConfirmed: 'Print not confirmed',
  unknown: 'Result unknown',
};

/** What a job uses of its printer: the log, and requests that fail once the session has moved on. */
export interface JobPrinter {
  /** The negotiated ATT MTU; 0 while none is. */
  readonly mtu: number;
  log(text: string): void;
  jobCommand(session: number, opcode: number, a?: number, b?: number): Promise<Uint8Array>;
  jobStatus(session: number): Promise<PrinterStatus>;
  waitStatus(session: number, condition: (status: PrinterStatus) => boolean, limit: number): Promise<PrinterStatus>;
  jobMedia(session: number): Promise<LoadedMedia | null>;
  jobWrite(session: number, bytes: Uint8Array): Promise<void>;
}

type JobOptions = PrintOptions & { paperType: number };

/** The compressed page, as the printer takes it: bulks of data frames. */
interface Transfer {
  bulks: Uint8Array[];
  framesByBulk: Uint8Array[][];
  frames: number;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const bufferFree = (s: PrinterStatus) => s.printing && !s.bufferFull;

/**
 * Runs once. Before START_PRINT a problem refuses the job (`PrintRefusedError`, nothing printed);
 * from then on every ending is a result, and one whose outcome is unknown stops the printer first.
 */
export class PrintJob {
  private startTried = false;
  private printCount = 0;
  private remainingBefore: number | null = null;
  private remainingAfter: number | null = null;

  constructor(
    private readonly printer: JobPrinter,
    private readonly session: number,
    private readonly page: Uint8Array,
    private readonly options: JobOptions,
  ) {}

  async run(): Promise<PrintResult> {
    try {
      const transfer = await this.prepare();
      await this.checkMedia();
      await this.waitIdle();
      return (await this.start()) ?? (await this.send(transfer)) ?? (await this.waitFinish());
    } catch (error) {
      if (error instanceof PrintRefusedError) throw error;
      return this.finish('unknown', errorText(error), 'unexpected');
    }
  }

  private step(progress: PrintProgress, text: string): void {
    this.printer.log(text);
    this.options.onProgress?.(progress);
  }

  private refuse(reason: PrintRefusalReason, message: string): PrintRefusedError {
    this.printer.log(`PRINT JOB: No job started - ${message}`);
    return new PrintRefusedError(reason, message);
  }

  private async finish(outcome: PrintOutcome, message: string, failure?: PrintFailure): Promise<PrintResult> {
    if (this.startTried && outcome === 'unknown') {
      this.printer.log('Sending STOP_PRINT after failure');
      await this.printer.jobCommand(this.session, Opcode.STOP_PRINT).catch(() => undefined);
    }
    this.printer.log(`PRINT JOB: ${OUTCOME_LABELS[outcome]} - ${message}`);
    const { printCount, remainingBefore, remainingAfter } = this;
    return { outcome, message, printCount, remainingBefore, remainingAfter, ...(failure ? { failure } : {}) };
  }

  private wait(condition: (status: PrinterStatus) => boolean): Promise<PrinterStatus> {
    return this.printer.waitStatus(this.session, condition, Timing.stateTimeout);
  }

  private async prepare(): Promise<Transfer> {
    const log = (text: string) => this.printer.log(text);
    this.step({ step: 'compressing' }, `Compressing page (${this.page.length} bytes)`);
    // The step shows before the compressor holds the thread.
    await sleep(0);
    let bulks: Uint8Array[];
    try {
      bulks = compressBulks(this.page);
    } catch (error) {
      if (error instanceof PageTooLargeError) throw this.refuse('pageTooLarge', error.message);
      throw error;
    }
    if (bulks.length === 1) log(`LZMA page: ${bulks[0].length} bytes, header ${bytesToHex(bulks[0].subarray(0, 13))} ...`);
    else log(`LZMA page in ${bulks.length} bulks of ${bulks.map((b) => b.length).join(', ')} bytes (over ${MAX_COMPRESSED_PAGE} bytes in one)`);
    const framesByBulk = bulks.map((bulk) => dataFrames(bulk));
    const frames = framesByBulk.reduce((n, f) => n + f.length, 0);
    log(`${frames} data frame(s) of ${DATA_FRAME_SIZE} bytes`);
    return { bulks, framesByBulk, frames };
  }

  /** Refuses the job when the loaded media cannot be read or is not the one asked for (unless not required). */
  private async checkMedia(): Promise<void> {
    const paperType = this.options.paperType;
    const mediaSize = this.options.mediaSize ?? TAG_MEDIA;
    this.step({ step: 'checkingMedia' }, 'Reading media');
    let media: LoadedMedia | null = null;
    let mediaFailure: unknown = null;
    try {
      media = await this.printer.jobMedia(this.session);
      this.remainingBefore = media?.remaining ?? null;
    } catch (error) {
      mediaFailure = error ?? new Error('media read failed');
    }
    if (!(this.options.requireMedia ?? true)) return;
    if (mediaFailure !== null) throw this.refuse('mediaUnreadable', `Media could not be read: ${errorText(mediaFailure)}`);
    if (!media || media.paperType !== paperType || media.widthMm !== mediaSize.widthMm || media.lengthMm !== mediaSize.lengthMm) {
      throw this.refuse('mediaMismatch', `Loaded media is ${mediaSummary(media)}. Expected ${mediaSize.widthMm} x ${mediaSize.lengthMm} mm, type ${paperType}.`);
    }
  }

  /** Refuses the job unless the printer goes idle with its cover shut, labels in and head cool. */
  private async waitIdle(): Promise<void> {
    this.step({ step: 'waitingIdle' }, 'Waiting for printer idle');
    let idle: PrinterStatus;
    try {
      idle = await this.wait(isIdle);
    } catch (error) {
      throw this.refuse('notIdle', `Printer not idle: ${errorText(error)}`);
    }
    for (const flag of ['coverOpen', 'noLabels', 'endOfRoll', 'headHot'] as const) {
      if (idle[flag]) throw this.refuse(flag, `Printer reports: ${statusSummary(idle)}`);
    }
  }

  /** START_PRINT, then the printing state with room in the buffer; a result only when that fails. */
  private async start(): Promise<PrintResult | null> {
    this.step({ step: 'starting' }, 'Starting print job');
    this.startTried = true;
    try {
      await this.printer.jobCommand(this.session, Opcode.START_PRINT);
    } catch (error) {
      return this.finish('unknown', `START_PRINT not acknowledged (${errorText(error)}). Check the printer before retrying.`, 'startNotAcknowledged');
    }
    try {
      await this.wait((s) => s.printing);
    } catch (error) {
      return this.finish('unknown', `Printer did not enter printing state: ${errorText(error)}`, 'notPrinting');
    }
    try {
      await this.wait(bufferFree);
    } catch (error) {
      return this.finish('unknown', `Printer buffer not available: ${errorText(error)}`, 'bufferUnavailable');
    }
    return null;
  }

  /** Every bulk announced, written frame by frame and finalised; a result only when a step fails. */
  private async send({ bulks, framesByBulk, frames }: Transfer): Promise<PrintResult | null> {
    // Until an MTU is negotiated the link carries 20 bytes a write; longer writes are cut short.
    const writeSize = bleWriteSize(this.printer.mtu);
    this.printer.log(`BLE write size ${writeSize} bytes (MTU ${this.printer.mtu})`);

    let frameNumber = 0;
    for (let i = 0; i < bulks.length; i++) {
      const n = i + 1;
      const label = bulks.length === 1 ? '' : `bulk ${n}/${bulks.length}: `;
      if (i > 0) {
        try {
          await this.wait(bufferFree);
        } catch (error) {
          return this.finish('unknown', `Printer buffer not available for bulk ${n}: ${errorText(error)}`, 'bufferUnavailable');
        }
      }
      this.step({ step: 'announcing' }, `Announcing ${label}${framesByBulk[i].length} frame(s)`);
      try {
        await this.printer.jobCommand(this.session, Opcode.NEXT_ZIPPEDBULK, DATA_FRAME_SIZE, framesByBulk[i].length);
      } catch (error) {
        return this.finish('unknown', `NEXT_ZIPPEDBULK failed: ${errorText(error)}`, 'announceFailed');
      }
      const sentFrom = Date.now();
      for (const frame of framesByBulk[i]) {
        frameNumber++;
        this.step({ step: 'sending', frame: frameNumber, frames }, `Sending frame ${frameNumber}/${frames}`);
        const pieces = splitWrites(frame, writeSize);
        for (let p = 0; p < pieces.length; p++) {
          await sleep(Timing.writeDelay);
          try {
            await this.printer.jobWrite(this.session, pieces[p]);
          } catch (error) {
            return this.finish('unknown', `Data write ${p + 1} of frame ${frameNumber} failed: ${errorText(error)}`, 'writeFailed');
          }
        }
      }
      this.printer.log(`Data sent in ${Date.now() - sentFrom} ms`);
      await sleep(Timing.finalizeDelay);
      this.step({ step: 'finalizing' }, bulks.length === 1 ? 'Finalizing transfer' : `Finalizing bulk ${n}/${bulks.length}`);
      try {
        await this.printer.jobCommand(this.session, Opcode.BUF_FULL, bulks[i].length, 20);
      } catch (error) {
        return this.finish('unknown', `BUF_FULL finalize failed: ${errorText(error)}`, 'finalizeFailed');
      }
      await sleep(Timing.finalizeDelay);
    }
    return null;
  }

  /** Watches the printer until it is idle again (or the time is up) and judges what it reported. */
  private async waitFinish(): Promise<PrintResult> {
    this.step({ step: 'waitingFinish' }, 'Waiting for the printer to finish');
    const waitFrom = Date.now();
    let last: PrinterStatus;
    for (;;) {
      try {
        last = await this.printer.jobStatus(this.session);
      } catch (error) {
        return this.finish('unknown', `Status lost while printing: ${errorText(error)}`, 'statusLost');
      }
      if (last.printCount > this.printCount) this.printCount = last.printCount;
      if (isIdle(last)) break;
      await sleep(Timing.statePoll);
      if (Date.now() - waitFrom > Timing.completionTimeout) break;
    }

    try {
      this.remainingAfter = (await this.printer.jobMedia(this.session))?.remaining ?? null;
    } catch {
      this.remainingAfter = null;
    }
    const { printCount, remainingBefore, remainingAfter } = this;
    this.printer.log(`Job counter max ${printCount}, labels remaining before/after ${remainingBefore ?? -1}/${remainingAfter ?? -1}`);

    if (!isIdle(last)) {
      return this.finish('unknown', `Printer still busy after ${Timing.completionTimeout / 1000} s: ${statusSummary(last)}`, 'stillBusy');
    }
    if (printCount > 0 || (remainingBefore !== null && remainingAfter !== null && remainingAfter < remainingBefore)) {
      return this.finish('confirmed', 'Printer reported progress. Check the complete label.');
    }
    return this.finish('notConfirmed', 'Printer went idle without counter evidence. Inspect the output before retrying.');
  }
}
