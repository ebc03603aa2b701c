// What the rest of the app may use of the label printer: its live state for the tag print sheet,
// the keeper of the signed-in layout, and the printing half of the tag label screen, which parts
// feeds with the server's label. The printer's own screen is reached by its route file only.
export { useKeepPrinterConnected, useLabelPrinter, usePrinterReconnector } from './access/usePrinter';
export type { PrinterSnapshot } from './driver/t50mPrinter';
export type { ReconnectSnapshot } from './reconnect/printerReconnector';
export { TagLabelPrintScreen } from './screens/TagLabelPrintScreen';
