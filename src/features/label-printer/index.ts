// What the rest of the app may use of the label printer: its live state for the tag print sheet,
// the keeper of the signed-in layout and the print-label job. The two screens are reached by their
// route files only: the tag label screen reads the parts feature, whose print sheet reads this
// index, so listing them here would close a loop.
export { useKeepPrinterConnected, useLabelPrinter, usePrinterReconnector } from './access/usePrinter';
export { getLabelPrinter, getPrinterReconnector, disposeLabelPrinter } from './access/printerAccess';
export {
  MIRROR_BY_DEFAULT,
  printerErrorCode,
  refusalVariables,
  usePrintLabel,
  type ExpectedMedia,
  type PrintJobState,
  type RenderLabel,
} from './access/printLabel';
export type { PrinterSnapshot, PrinterState } from './driver/t50mPrinter';
export type { ReconnectSnapshot } from './reconnect/printerReconnector';
export type { RememberedPrinter } from './reconnect/rememberedPrinter';
