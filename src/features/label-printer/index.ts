// What the rest of the app may use of the label printer: its live state for the tag print sheet and
// the keeper of the signed-in layout. The two screens are reached by their route files only: the
// tag label screen reads the parts feature, whose print sheet reads this index, so listing them
// here would close a loop.
export { useKeepPrinterConnected, useLabelPrinter, usePrinterReconnector } from './access/usePrinter';
export type { PrinterSnapshot } from './driver/t50mPrinter';
export type { ReconnectSnapshot } from './reconnect/printerReconnector';
