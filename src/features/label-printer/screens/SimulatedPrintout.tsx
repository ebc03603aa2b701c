import type { PrinterSnapshot, T50MPrinter } from '../driver/t50mPrinter';

/** The phone prints on a real printer only: there is no simulated page to show. */
export function SimulatedPrintout(_props: { printer: T50MPrinter; snapshot: PrinterSnapshot }) {
  return null;
}
