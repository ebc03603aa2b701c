// The one Code 128 encoder and its on-screen drawing, shared by every screen that shows a barcode.
export { Barcode } from './Barcode';
