// What the rest of the app may use of the label printer: its live state for the tag print sheet,
// the keeper of the signed-in layout, the print-label job and the two screens.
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
export { LabelPrinterScreen } from './screens/LabelPrinterScreen';
export { TagLabelRoute, TagLabelScreen } from './screens/TagLabelScreen';
