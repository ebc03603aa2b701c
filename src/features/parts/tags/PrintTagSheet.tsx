import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { errorMessage } from '@/api/errorMessage';
import { dialogs } from '@/platform/dialog';
import { fileSystem } from '@/platform/fileSystem';
import { share } from '@/platform/share';
import { Button } from '@/ui/primitives/Button';
import { Text } from '@/ui/primitives/Text';
import { Sheet } from '@/ui/sheets/Sheet';

import { fetchTagPrintout } from '../partsApi';

/** The tag a print sheet prints: its reference and the removed part's code, if any. */
export interface PrintTarget {
  groupRef: number;
  partId: number | null;
}

/** Printouts the app shares are written here, replacing an earlier one of the same name. */
export const PRINT_FOLDER = 'workorder-print';

/** No app on the device takes a shared file. */
export class NoViewerError extends Error {
  override readonly name = 'NoViewerError';

  constructor() {
    super('No app can take the file');
  }
}

/** Writes a base64 PDF into the print folder and hands it to the share sheet. */
export async function sharePdf(base64: string, fileName: string, dialogTitle: string): Promise<void> {
  const uri = fileSystem.cacheFile(PRINT_FOLDER, fileName);
  await fileSystem.writeBase64(uri, base64);
  if (!(await share.isAvailable())) throw new NoViewerError();
  await share.shareFile(uri, { mimeType: 'application/pdf', dialogTitle });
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

  const printReport = async (tag: PrintTarget) => {
    setBusy(true);
    try {
      const pdf = await fetchTagPrintout(echeid, tag.groupRef, tag.partId, 'report');
      onClose();
      await sharePdf(pdf, `TAG-${tag.groupRef}.pdf`, t('parts.tags.tag', { ref: tag.groupRef }));
    } catch (error) {
      const message = error instanceof NoViewerError ? t('jobs.print.noViewer') : errorMessage(error, t);
      dialogs.alert(t('parts.tags.printError'), message);
    } finally {
      setBusy(false);
    }
  };

  const printLabel = (tag: PrintTarget) => {
    onClose();
    router.push({
      pathname: '/tag-label',
      params: { echeid: String(echeid), groupRef: String(tag.groupRef), partId: tag.partId === null ? '' : String(tag.partId) },
    });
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
            title={t('parts.tags.labelNotConnected')}
            disabled={busy}
            onPress={() => printLabel(target)}
            testID="print-tag-label"
          />
        </>
      ) : null}
    </Sheet>
  );
}
