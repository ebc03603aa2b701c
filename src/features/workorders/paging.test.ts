/*
 * Checks how the next offset follows from the rows received, and how loaded pages merge without
 * repeating a work order. Small builders let limit, offset and row count vary independently.
 */
import { PAGE_SIZE, flattenPages, nextOffset } from './paging';
import type { WorkOrderCardRecord, WorkOrderPage } from './resources/workOrders';

/**
 * The cast allows a row of just two fields: the id compared for duplicates, and a name showing
 * which duplicate was kept.
 */
const row = (echeid: number, taskName = `task ${echeid}`) => ({ echeid, taskName }) as WorkOrderCardRecord;
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));
/**
 * Leaving out the limit gives PAGE_SIZE, while an explicit null stays null, because defaults
 * replace undefined only. The null-limit cases need this to reach the fallback size.
 */
const page = (offset: number, data: WorkOrderCardRecord[], limit: number | null = PAGE_SIZE): WorkOrderPage => ({
  count: 9999,
  limit,
  offset,
  data,
});

describe('nextOffset', () => {
  it.each([
    ['a full page at 0', page(0, rows(1, 50)), 50],
    ['a full page at 50', page(50, rows(51, 50)), 100],
    ['a short page', page(0, rows(1, 49)), undefined],
    ['an empty page', page(0, []), undefined],
    ['an empty page with a limit of 0', page(0, [], 0), undefined],
    ['a page full by its own smaller limit', page(40, rows(1, 20), 20), 60],
    ['more rows than the limit: the rows received count', page(0, rows(1, 25), 20), 25],
    ['a null limit with 30 rows', page(0, rows(1, 30), null), undefined],
    ['a null limit with a full fallback page', page(0, rows(1, 50), null), 50],
  ])('%s', (_name, p, expected) => {
    expect(nextOffset(p, PAGE_SIZE)).toBe(expected);
  });
});

describe('flattenPages', () => {
  it('keeps the first occurrence of a work order in its first place', () => {
    const pages = [page(0, [row(5), row(7, 'first'), row(9)]), page(3, [row(7, 'again'), row(11), row(5)])];
    const flat = flattenPages(pages);
    expect(flat.map((r) => r.echeid)).toEqual([5, 7, 9, 11]);
    expect(flat[1].taskName).toBe('first');
  });

  it.each([[undefined], [null], [[]]])('gives no rows for %p', (pages) => {
    expect(flattenPages(pages)).toEqual([]);
  });
});
