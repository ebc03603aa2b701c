import { useTranslation } from 'react-i18next';

import { IconButton } from '@/ui/primitives/IconButton';

import type { ScanOptions } from './BarcodeScanner';
import { useBarcodeScan } from './useBarcodeScan';

export interface ScanButtonProps extends Omit<ScanOptions, 'testID'> {
  /** Called with the value after a successful read; not called when the scanner closes empty. */
  onScanned: (value: string) => void;
  label?: string;
  disabled?: boolean;
  testID?: string;
}

/** An icon button beside a field that opens the scanner and hands back what it read. */
export function ScanButton({ onScanned, label, disabled = false, testID, title, hint, manualLabel, manualEntry }: ScanButtonProps) {
  const { t } = useTranslation();
  const { scan, scanner } = useBarcodeScan();

  const open = () => {
    void scan({ title, hint, manualLabel, manualEntry }).then((value) => {
      if (value !== null) onScanned(value);
    });
  };

  return (
    <>
      <IconButton icon="scan-barcode" label={label ?? t('scanner.open')} disabled={disabled} onPress={open} testID={testID} />
      {scanner}
    </>
  );
}
