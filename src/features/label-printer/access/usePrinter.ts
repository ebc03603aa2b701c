import { useCallback, useEffect, useSyncExternalStore } from 'react';

import type { PrinterSnapshot, T50MPrinter } from '../driver/t50mPrinter';
import type { PrinterReconnector, ReconnectSnapshot } from '../reconnect/printerReconnector';
import { closePrinterKeeper, getLabelPrinter, getPrinterReconnector, openPrinterKeeper } from './printerAccess';

/** Run by the signed-in layout: a remembered printer reconnects by itself from sign-in to sign-out. */
export function useKeepPrinterConnected(): void {
  useEffect(() => {
    openPrinterKeeper();
    return closePrinterKeeper;
  }, []);
}

/** The app-wide printer and its live snapshot. */
export function useLabelPrinter(): { printer: T50MPrinter; snapshot: PrinterSnapshot } {
  const printer = getLabelPrinter();
  const subscribe = useCallback((listener: () => void) => printer.subscribe(listener), [printer]);
  const read = useCallback(() => printer.getSnapshot(), [printer]);
  const snapshot = useSyncExternalStore(subscribe, read);
  return { printer, snapshot };
}

/** The app-wide reconnector and its live snapshot; call after `useLabelPrinter`. */
export function usePrinterReconnector(): { keeper: PrinterReconnector; reconnect: ReconnectSnapshot } {
  const keeper = getPrinterReconnector();
  const reconnect = useSyncExternalStore(keeper.subscribe, keeper.getSnapshot);
  return { keeper, reconnect };
}
