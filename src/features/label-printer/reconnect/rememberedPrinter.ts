import { keyValue } from '@/platform/keyValue';

/** The printer the reconnector follows: the last one that became ready. */
export interface RememberedPrinter {
  id: string;
  name: string;
}

// One printer per phone: whoever signs in on it prints on the printer beside it, so the key has
// no user scope.
export const REMEMBERED_PRINTER_KEY = 'dovrik.labelPrinter.remembered';

export interface RememberedPrinterStore {
  load(): Promise<RememberedPrinter | null>;
  save(printer: RememberedPrinter): Promise<void>;
  forget(): Promise<void>;
}

/** The stored text as a printer, or none; members beyond the two are dropped. */
export function parseRememberedPrinter(text: string | null): RememberedPrinter | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { id, name } = value as { id?: unknown; name?: unknown };
  if (typeof id !== 'string' || id.length === 0 || typeof name !== 'string') return null;
  return { id, name };
}

// An unreadable value is left where it is: it reads as none and the next ready printer replaces it.
export const rememberedPrinterStore: RememberedPrinterStore = {
  async load() {
    return parseRememberedPrinter(await keyValue.getItem(REMEMBERED_PRINTER_KEY));
  },
  async save(printer) {
    await keyValue.setItem(REMEMBERED_PRINTER_KEY, JSON.stringify({ id: printer.id, name: printer.name }));
  },
  async forget() {
    await keyValue.removeItem(REMEMBERED_PRINTER_KEY);
  },
};
