import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet } from 'react-native';

import { Card } from '@/ui/primitives/Card';
import { Text } from '@/ui/primitives/Text';

import type { PrinterSnapshot, T50MPrinter } from '../driver/t50mPrinter';
import { demoPrinterOf } from '../simulator/demoCentral';
import { labelBitmapUri } from '../simulator/pageBitmap';

/**
 * In the browser demo the printer is simulated: the last page it received is shown as it would
 * come out of the head, so what was sent can be seen (and read back by the browser journeys).
 */
export function SimulatedPrintout({ printer, snapshot }: { printer: T50MPrinter; snapshot: PrinterSnapshot }) {
  const { t } = useTranslation();
  const demo = demoPrinterOf(printer.link.central);
  const count = demo?.printed.length ?? 0;
  // The page lands while the job still runs; the log moves on with it, and so does this view.
  void snapshot.log;
  const uri = useMemo(() => (demo && count > 0 ? labelBitmapUri(demo.printedImage(count - 1)) : null), [demo, count]);
  if (!demo || uri === null) return null;
  const page = demo.printed[count - 1];
  return (
    <Card style={styles.preview} testID="simulated-printout">
      <Text variant="caption" muted>
        {t('labelPrinter.simulatedPage', { number: count })}
      </Text>
      <Image
        source={{ uri }}
        style={{ width: 192, height: page.rowCount / 2 }}
        resizeMode="contain"
        accessibilityLabel={t('labelPrinter.simulatedPage', { number: count })}
        testID="simulated-printout-image"
      />
    </Card>
  );
}

const styles = StyleSheet.create({ preview: { backgroundColor: '#FFFFFF', alignItems: 'center' } });
