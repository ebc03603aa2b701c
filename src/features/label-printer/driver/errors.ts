/**
 * Gives the driver's failures a fixed code or reason to branch on, beside a message meant for
 * people. One class covers failures of the driver itself, the other a print turned down before it
 * began, and a helper turns any caught value into text.
 */
export type PrinterErrorCode =
  | 'invalidState'
  | 'permissionDenied'
  | 'scanFailed'
  | 'unknownDevice'
  | 'connectFailed'
  | 'noCheckDeviceResponse'
  | 'noStatusResponse'
  | 'notConnected'
  | 'busy'
  | 'timeout'
  | 'writeFailed'
  | 'shortResponse'
  | 'disconnected';

/** The driver's own failures; screens show them by code. */
export class PrinterError extends Error {
  override readonly name = 'PrinterError';
  constructor(
    readonly code: PrinterErrorCode,
    message: string,
  ) {
    super(message);
  }
}

export type PrintRefusalReason =
  | 'notReady'
  | 'busy'
  | 'invalidPage'
  | 'pageTooLarge'
  | 'mediaUnreadable'
  | 'mediaMismatch'
  | 'notIdle'
  | 'coverOpen'
  | 'noLabels'
  | 'endOfRoll'
  | 'headHot';

/** A print refused before anything was started on the printer. */
export class PrintRefusedError extends Error {
  override readonly name = 'PrintRefusedError';
  constructor(
    readonly reason: PrintRefusalReason,
    message: string,
  ) {
    super(message);
  }
}

/**
 * JavaScript can throw any value, so one that is not an Error is converted: a thrown null reads
 * "null".
 */
export function errorText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
