import type { BarcodeType } from '@/platform/camera';

/** The symbologies the scanner reads; the camera reports no other. */
export const SCANNED_BARCODE_TYPES: readonly BarcodeType[] = [
  'code128',
  'code39',
  'qr',
  'datamatrix',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
];

// Labels often carry a trailing CR or LF, and some readers prefix control characters.
const EDGES = /^[\s\u0000-\u001F\u007F]+|[\s\u0000-\u001F\u007F]+$/g;

/** The value without white space and control characters at either end; the inside is kept. */
export function cleanScannedValue(text: string): string {
  return text.replace(EDGES, '');
}
