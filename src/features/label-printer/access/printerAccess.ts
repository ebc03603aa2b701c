// The one door to the label printer: the app-wide printer and its reconnector, both made on first
// use, and the keeper the signed-in layout runs so that a remembered printer reconnects by itself.
import { appState, type AppStatus } from '@/platform/appState';

import { createBleLink } from '../ble/openLink';
import { T50MPrinter } from '../driver/t50mPrinter';
import { PrinterReconnector } from '../reconnect/printerReconnector';
import { rememberedPrinterStore } from '../reconnect/rememberedPrinter';

let printer: T50MPrinter | null = null;
let reconnector: PrinterReconnector | null = null;
let keeperActive = false;
let foreground = true;
let stopFollowingApp: (() => void) | null = null;

export function getLabelPrinter(): T50MPrinter {
  if (printer === null) {
    printer = new T50MPrinter(createBleLink());
    if (keeperActive) startReconnector();
  }
  return printer;
}

export function getPrinterReconnector(): PrinterReconnector {
  if (reconnector === null) {
    const owner = getLabelPrinter();
    // Creating the printer with the keeper active has already made one.
    if (reconnector === null) reconnector = new PrinterReconnector(owner, rememberedPrinterStore);
  }
  return reconnector;
}

function startReconnector(): void {
  const keeper = getPrinterReconnector();
  keeper.setForeground(foreground);
  void keeper.start();
}

// The app's foreground state is followed from the first opening of the signed-in layout for the
// app's life: a reconnector still waiting after a sign-out must stop trying in the background too.
function followAppState(): void {
  if (stopFollowingApp !== null) return;
  stopFollowingApp = appState.subscribe((status: AppStatus) => {
    foreground = status === 'active';
    reconnector?.setForeground(foreground);
  });
}

/** The signed-in layout opened: keep the remembered printer connected from now on. */
export function openPrinterKeeper(): void {
  keeperActive = true;
  foreground = appState.current() !== 'background';
  followAppState();
  if (printer !== null) {
    startReconnector();
    return;
  }
  rememberedPrinterStore.load().then(
    (remembered) => {
      if (remembered !== null && keeperActive && printer === null) getLabelPrinter();
    },
    () => undefined,
  );
}

/** The signed-in layout closed: the printer and the reconnector stay as they are. */
export function closePrinterKeeper(): void {
  keeperActive = false;
}

/**
 * Ends the printer, the reconnector and the keeper, and stops following the app: the next request
 * starts from nothing, as in a freshly started app.
 */
export async function disposeLabelPrinter(): Promise<void> {
  const ending = printer;
  reconnector?.dispose();
  reconnector = null;
  printer = null;
  keeperActive = false;
  foreground = true;
  stopFollowingApp?.();
  stopFollowingApp = null;
  await ending?.dispose();
}
