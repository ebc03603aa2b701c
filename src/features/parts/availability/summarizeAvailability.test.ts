/*
 * Pins the grouping, ordering, unit and filter rules of the availability helpers. Lines are built
 * by `wireLine` from a part code and the fields a case cares about, and results are mostly
 * compared by part code or stock id, so a failure shows the order that came out. Most cases call
 * the imported functions directly. The one without a collator loads the module afresh, because the
 * module keeps its collator between calls.
 */
import { wireLine } from '../../../../test-utils/partsFixtures';
import { commonUnit, filterByStock, summarizeAvailability } from './summarizeAvailability';

const order = (lines: { partId: number }[]) => lines.map((l) => l.partId);

describe('summarizeAvailability', () => {
  it('groups by stock in first-seen order, then puts the richest stock first', () => {
    const lines = [
      wireLine(1, { stockId: 10, stockName: ' Main ', usableQty: 1 }),
      wireLine(2, { stockId: 20, stockName: 'Line', usableQty: 5 }),
      wireLine(3, { stockId: 10, stockName: 'Ignored later name', usableQty: 2.5 }),
      wireLine(4, { stockId: 30, stockName: '  ', usableQty: 0 }),
    ];
    // Summarizing sorts lines within each stock, so this copy as text shows that neither the order
    // nor a field of the caller's list has changed.
    const before = JSON.stringify(lines);
    const summary = summarizeAvailability(lines);
    expect(summary.stocks.map((s) => [s.stockId, s.stockName, s.usableQty, order(s.lines)])).toEqual([
      [20, 'Line', 5, [2]],
      [10, 'Main', 3.5, [1, 3]],
      [30, null, 0, [4]],
    ]);
    expect(summary.usableQty).toBe(8.5);
    expect(JSON.stringify(lines)).toBe(before);
  });

  // 'alpha' before 'Bravo' holds in locale order only; by character code the capitals would come
  // first. A missing name compares as an empty text, which puts stock 2 ahead of 'Alpha'.
  it.each<[string, Parameters<typeof wireLine>[1][], number[]]>([
    ['equal quantities by name', [{ stockId: 2, stockName: 'Bravo' }, { stockId: 1, stockName: 'alpha' }, { stockId: 3, stockName: 'Charlie' }], [1, 2, 3]],
    ['equal quantities without names by id', [{ stockId: 9 }, { stockId: 4 }, { stockId: 7, stockName: '' }], [4, 7, 9]],
    ['a stock without name before named ones of the same quantity', [{ stockId: 1, stockName: 'Alpha' }, { stockId: 2 }], [2, 1]],
  ])('orders stocks of %s', (_name, overrides, stockIds) => {
    const lines = overrides.map((o, i) => wireLine(i + 1, o));
    expect(summarizeAvailability(lines).stocks.map((s) => s.stockId)).toEqual(stockIds);
  });

  // Part 10 has no bin, 30 and 31 follow by bin whatever the case of the letter, and 22 and 40
  // share Z-99, so the part code decides. The alternates 60 and 50 come last, again with the empty
  // bin first, even though A-01 would sort before the other bins.
  it('orders the lines of a stock: the P/N asked for first, then by bin (none first), then by part code', () => {
    const lines = [
      wireLine(50, { alternate: true, bin: 'A-01' }),
      wireLine(40, { bin: 'Z-99' }),
      wireLine(31, { bin: 'b-02' }),
      wireLine(30, { bin: 'B-01' }),
      wireLine(22, { bin: 'Z-99' }),
      wireLine(60, { alternate: true }),
      wireLine(10, {}),
    ];
    expect(order(summarizeAvailability(lines).stocks[0].lines)).toEqual([10, 30, 31, 22, 40, 60, 50]);
  });

  it('keeps the same order on an engine without a collator', () => {
    const lines = [wireLine(3, { bin: 'b-02' }), wireLine(2, { bin: 'B-01' }), wireLine(1, { bin: 'Z-99' }), wireLine(4, {})];
    const collator = Intl.Collator;
    let order: number[] = [];
    try {
      // @ts-expect-error the phone's engine may lack it
      delete Intl.Collator;
      // The copy imported above may already hold a collator from an earlier test. Only a fresh
      // module, loaded while `Intl.Collator` is gone, takes the `localeCompare` path.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh = require('./summarizeAvailability') as typeof import('./summarizeAvailability');
        order = fresh.summarizeAvailability(lines).stocks[0].lines.map((l) => l.partId);
      });
    } finally {
      // Put back even when the load throws, or later tests would run without a collator.
      Intl.Collator = collator;
    }
    expect(order).toEqual([4, 2, 3, 1]);
  });

  // The total unit is worked out over all the lines: EA and M each suit their own stock but leave
  // the whole without a unit. Lines without a unit do not count against the one that names L.
  it.each<[string, Parameters<typeof wireLine>[1][], string | null, (string | null)[]]>([
    ['one unit per stock, two in all', [{ stockId: 1, uom: 'EA' }, { stockId: 1, uom: ' EA ' }, { stockId: 2, uom: 'M' }], null, ['EA', 'M']],
    ['a stock mixing units', [{ stockId: 1, uom: 'EA' }, { stockId: 1, uom: 'ea' }], null, [null]],
    ['lines without units beside one that has one', [{ stockId: 1, uom: null }, { stockId: 1, uom: 'L' }, { stockId: 1, uom: '' }], 'L', ['L']],
  ])('units: %s', (_name, overrides, total, perStock) => {
    const summary = summarizeAvailability(overrides.map((o, i) => wireLine(i + 1, o)));
    expect(summary.uom).toBe(total);
    expect(summary.stocks.map((s) => s.uom)).toEqual(perStock);
  });

  it('gives an empty summary for no line', () => {
    expect(summarizeAvailability([])).toEqual({ usableQty: 0, uom: null, stocks: [] });
  });
});

describe('commonUnit', () => {
  it.each<[string, { uom?: string | null }[], string | null]>([
    ['no record', [], null],
    ['only missing and blank units', [{}, { uom: null }, { uom: '  ' }], null],
    ['one unit written with blanks', [{ uom: 'KG ' }, { uom: ' KG' }], 'KG'],
    ['two units differing only in case', [{ uom: 'EA' }, { uom: 'ea' }], null],
  ])('%s', (_name, records, unit) => {
    expect(commonUnit(records)).toBe(unit);
  });
});

describe('filterByStock', () => {
  const lines = [wireLine(1, { stockId: 1 }), wireLine(2, { stockId: 2 }), wireLine(3, { stockId: 1 })];
  // The columns are the stock asked for, the stock the result reports and the parts kept. Stock 9
  // has no line, so the result reports null along with all three parts, and a caller can tell that
  // no filter is in force.
  it.each<[string, number | null | undefined, number | null, number[]]>([
    ['no stock', null, null, [1, 2, 3]],
    ['a stock with lines', 1, 1, [1, 3]],
    ['a stock without lines falls back to all', 9, null, [1, 2, 3]],
  ])('%s', (_name, stockId, kept, partIds) => {
    const result = filterByStock(lines, stockId);
    expect(result.stockId).toBe(kept);
    expect(order(result.lines)).toEqual(partIds);
  });
});
