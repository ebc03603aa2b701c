import type { AvailabilityLine } from '../resources/stock';

export interface StockAvailability {
  stockId: number;
  /** From the stock's first line, trimmed; none when empty. */
  stockName: string | null;
  usableQty: number;
  /** The one unit of the stock's lines, else none. */
  uom: string | null;
  lines: AvailabilityLine[];
}

export interface AvailabilitySummary {
  usableQty: number;
  uom: string | null;
  stocks: StockAvailability[];
}

export interface StockFilter {
  stockId: number | null;
  lines: AvailabilityLine[];
}

// Made once: building a collator per comparison is slow on the phone. Where the engine has no
// collator, the string's own locale order is the same rule, only slower.
let collator: Intl.Collator | null | undefined;
function compareText(a: string, b: string): number {
  if (a === b) return 0;
  if (collator === undefined) collator = typeof Intl !== 'undefined' && typeof Intl.Collator === 'function' ? new Intl.Collator() : null;
  return collator ? collator.compare(a, b) : a.localeCompare(b);
}

/** The single unit shared by every record that names one; none with no unit or with two. */
export function commonUnit(records: readonly { uom?: string | null }[]): string | null {
  let unit: string | null = null;
  for (const record of records) {
    const trimmed = record.uom?.trim();
    if (!trimmed) continue;
    if (unit === null) unit = trimmed;
    // Exact text: EA and ea are two units, and then no unit can be shown.
    else if (unit !== trimmed) return null;
  }
  return unit;
}

/** Parts of the P/N asked for first, then by bin (no bin first), then by part code. */
function compareLines(a: AvailabilityLine, b: AvailabilityLine): number {
  if (a.alternate !== b.alternate) return a.alternate ? 1 : -1;
  const byBin = compareText(a.bin ?? '', b.bin ?? '');
  if (byBin !== 0) return byBin;
  return a.partId - b.partId;
}

/** The richest stock first; equal ones by name, then by id. */
function compareStocks(a: StockAvailability, b: StockAvailability): number {
  if (a.usableQty !== b.usableQty) return b.usableQty - a.usableQty;
  const byName = compareText(a.stockName ?? '', b.stockName ?? '');
  if (byName !== 0) return byName;
  return a.stockId - b.stockId;
}

/** Groups the lines by stock with their usable quantities; the input list is left as it is. */
export function summarizeAvailability(lines: readonly AvailabilityLine[]): AvailabilitySummary {
  const byStock = new Map<number, StockAvailability>();
  const stocks: StockAvailability[] = [];
  for (const line of lines) {
    let stock = byStock.get(line.stockId);
    if (!stock) {
      const name = line.stockName?.trim();
      stock = { stockId: line.stockId, stockName: name ? name : null, usableQty: 0, uom: null, lines: [] };
      byStock.set(line.stockId, stock);
      stocks.push(stock);
    }
    stock.usableQty += line.usableQty;
    stock.lines.push(line);
  }
  let usableQty = 0;
  for (const stock of stocks) {
    stock.lines.sort(compareLines);
    stock.uom = commonUnit(stock.lines);
    usableQty += stock.usableQty;
  }
  stocks.sort(compareStocks);
  return { usableQty, uom: commonUnit(lines), stocks };
}

/** The lines of one stock; a stock without lines falls back to every stock. */
export function filterByStock(lines: readonly AvailabilityLine[], stockId: number | null | undefined): StockFilter {
  if (stockId === null || stockId === undefined) return { stockId: null, lines: [...lines] };
  const kept = lines.filter((line) => line.stockId === stockId);
  return kept.length > 0 ? { stockId, lines: kept } : { stockId: null, lines: [...lines] };
}
