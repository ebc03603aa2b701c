// The one Code 128 encoder and its on-screen drawing, shared by every screen that shows a barcode.
export { Code128Error, encodeCode128 } from './code128';
export { Barcode, type BarcodeProps } from './Barcode';
export { barcodeGeometry, darkRuns, type BarcodeGeometry, type BarRect, type DarkRun } from './geometry';
