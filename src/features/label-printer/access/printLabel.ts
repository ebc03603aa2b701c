import { useCallback, useState } from 'react';

import { keepAwake } from '@/platform/keepAwake';

import { DEFAULT_PAPER_TYPE, type LoadedMedia } from '../core/protocol';
import { labelArea, packRows, type LabelArea, type LabelImage } from '../core/labelImage';
import { PrintRefusedError, PrinterError, errorText, type PrintRefusalReason } from '../driver/errors';
import { TAG_MEDIA, type PrintProgress, type PrintResult, type T50MPrinter } from '../driver/t50mPrinter';

/** Rows go to the head mirrored unless a screen's option says otherwise. */
export const MIRROR_BY_DEFAULT = true;
export const KEEP_AWAKE_TAG = 'label-printer';

/** The labels a job expects, as the refusal texts name them. */
export interface ExpectedMedia {
  widthMm: number;
  lengthMm: number;
  paperType: number;
}

export const DEFAULT_EXPECTED_MEDIA: Readonly<ExpectedMedia> = Object.freeze({ ...TAG_MEDIA, paperType: DEFAULT_PAPER_TYPE });

export type PrintJobState =
  | { phase: 'idle' }
  | { phase: 'printing'; progress: PrintProgress | null }
  | { phase: 'done'; result: PrintResult }
  | { phase: 'refused'; reason: PrintRefusalReason; message: string; expected: ExpectedMedia }
  | { phase: 'failed'; message: string };

export const IDLE_JOB: PrintJobState = Object.freeze({ phase: 'idle' });

export type RenderLabel = (area: LabelArea) => LabelImage;
export interface PrintLabelOptions {
  mirror?: boolean;
}

/** The code a screen shows a failed printer action by; anything but a printer error is "unexpected". */
export function printerErrorCode(error: unknown): PrinterError['code'] | 'unexpected' {
  return error instanceof PrinterError ? error.code : 'unexpected';
}

export function refusalVariables(expected: ExpectedMedia): { width: number; length: number; type: number } {
  return { width: expected.widthMm, length: expected.lengthMm, type: expected.paperType };
}

/** The labels loaded in the printer, or the refusal that nothing can be printed on them. */
export async function readLoadedMedia(printer: T50MPrinter): Promise<LoadedMedia> {
  if (printer.getSnapshot().state !== 'ready') throw new PrintRefusedError('notReady', 'Printer is not connected');
  let media: LoadedMedia | null;
  try {
    media = await printer.loadedMedia();
  } catch (error) {
    if (error instanceof PrinterError && error.code === 'busy') throw new PrintRefusedError('busy', 'Printer is busy');
    throw new PrintRefusedError('mediaUnreadable', `Media could not be read: ${errorText(error)}`);
  }
  if (!media || media.widthMm <= 0 || media.lengthMm <= 0) {
    throw new PrintRefusedError('mediaUnreadable', 'The printer does not report the label size');
  }
  return media;
}

/**
 * Prints a label drawn for the labels in the printer. Every end is told through `report`; the
 * returned promise never fails.
 */
export async function printLabelJob(
  printer: T50MPrinter,
  render: RenderLabel,
  options: PrintLabelOptions,
  report: (state: PrintJobState) => void,
): Promise<void> {
  let expected: ExpectedMedia = DEFAULT_EXPECTED_MEDIA;
  report({ phase: 'printing', progress: null });
  await keepAwake.activate(KEEP_AWAKE_TAG).catch(() => undefined);
  try {
    const media = await readLoadedMedia(printer);
    expected = { widthMm: media.widthMm, lengthMm: media.lengthMm, paperType: media.paperType };
    const image = render(labelArea(media.widthMm, media.lengthMm));
    const rows = packRows(image, { mirror: options.mirror ?? MIRROR_BY_DEFAULT });
    const result = await printer.print(rows, {
      paperType: media.paperType,
      mediaSize: { widthMm: media.widthMm, lengthMm: media.lengthMm },
      onProgress: (progress) => report({ phase: 'printing', progress }),
    });
    report({ phase: 'done', result });
  } catch (error) {
    if (error instanceof PrintRefusedError) report({ phase: 'refused', reason: error.reason, message: error.message, expected });
    else report({ phase: 'failed', message: error instanceof Error ? error.message : String(error) });
  } finally {
    await keepAwake.deactivate(KEEP_AWAKE_TAG).catch(() => undefined);
  }
}

/** One screen's print-label job: its state, and the action that prints on the loaded labels. */
export function usePrintLabel(printer: T50MPrinter): {
  job: PrintJobState;
  printOnLoadedMedia: (render: RenderLabel, options?: PrintLabelOptions) => Promise<void>;
} {
  const [job, setJob] = useState<PrintJobState>(IDLE_JOB);
  const printOnLoadedMedia = useCallback(
    (render: RenderLabel, options: PrintLabelOptions = {}) => printLabelJob(printer, render, options, setJob),
    [printer],
  );
  return { job, printOnLoadedMedia };
}
