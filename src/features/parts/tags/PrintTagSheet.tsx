import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';

import { errorMessage } from '@/api/errorMessage';
import { isNoViewerError, sharePdf } from '@/features/documents';
import { useLabelPrinter, usePrinterReconnector, type PrinterSnapshot, type ReconnectSnapshot } from '@/features/label-printer';
import { dialogs } from '@/platform/dialog';
import { tagLabelHref } from '@/ui/navigation/hrefs';
import { Button } from '@/ui/primitives/Button';
import { Text } from '@/ui/primitives/Text';
import { Sheet } from '@/ui/sheets/Sheet';

import { fetchTagPrintout } from '../resources/tags';

/** The tag a print sheet prints: its reference and the removed part's code, if any. */
export interface PrintTarget {
  groupRef: number;
  partId: number | null;
}

/** The label button names the printer as it is now; only a printer "ready" counts as connected. */
export function labelPrinterTitle(
  printer: Pick<PrinterSnapshot, 'state' | 'deviceName'>,
  reconnect: Pick<ReconnectSnapshot, 'waiting' | 'remembered'>,
  t: TFunction,
): string {
  if (printer.state === 'ready') return t('parts.tags.labelConnected', { name: printer.deviceName });
  if (reconnect.waiting && reconnect.remembered) return t('parts.tags.labelReconnecting', { name: reconnect.remembered.name });
  return t('parts.tags.labelNotConnected');
}

export interface PrintTagSheetProps {
  echeid: number;
  /** The sheet shows exactly while a target is given. */
  target: PrintTarget | null;
  onClose: () => void;
  intro?: string;
  closeLabel?: string;
}

/** The two outputs of a tag: the A5 removal tag as a PDF, or a label on the label printer. */
export function PrintTagSheet({ echeid, target, onClose, intro, closeLabel }: PrintTagSheetProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const [busy, setBusy] = useState(false);
  const { snapshot } = useLabelPrinter();
  const { reconnect } = usePrinterReconnector();

  const printReport = async (tag: PrintTarget) => {
    setBusy(true);
    try {
      const pdf = await fetchTagPrintout(echeid, tag.groupRef, tag.partId, 'report');
      onClose();
      await sharePdf(pdf, `TAG-${tag.groupRef}.pdf`, t('parts.tags.tag', { ref: tag.groupRef }));
    } catch (error) {
      const message = isNoViewerError(error) ? t('jobs.print.noViewer') : errorMessage(error, t);
      dialogs.alert(t('parts.tags.printError'), message);
    } finally {
      setBusy(false);
    }
  };

  const printLabel = (tag: PrintTarget) => {
    onClose();
    router.push(tagLabelHref(echeid, tag.groupRef, tag.partId ?? undefined));
  };

  return (
    <Sheet
      visible={target !== null}
      title={t('parts.tags.printTitle', { ref: target?.groupRef ?? '' })}
      onClose={onClose}
      closeLabel={closeLabel ?? t('common.close')}
      testID="print-tag-sheet"
    >
      {intro ? <Text>{intro}</Text> : null}
      {target ? (
        <>
          <Button
            variant="secondary"
            icon="file-text"
            title={t('parts.tags.a5')}
            loading={busy}
            disabled={busy}
            onPress={() => void printReport(target)}
            testID="print-tag-a5"
          />
          {/* The label printer's own screen connects it and reports its state. */}
          <Button
            variant="secondary"
            icon="printer"
            title={labelPrinterTitle(snapshot, reconnect, t)}
            disabled={busy}
            onPress={() => printLabel(target)}
            testID="print-tag-label"
          />
        </>
      ) : null}
    </Sheet>
  );
}
