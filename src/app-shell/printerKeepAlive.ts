/**
 * Where the signed-in layout keeps the remembered label printer connected. The label-printer
 * feature provides the behaviour; until it is in the app there is no printer to keep.
 */
export function useKeepPrinterConnected(): void {}
