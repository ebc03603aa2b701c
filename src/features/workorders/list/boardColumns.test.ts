/*
 * Checks that rows are grouped by status, that columns come out in board order whatever the order
 * of the rows, and that statuses outside the known set land together in the unknown column.
 */
import type { WorkOrderCardRecord } from '../resources/workOrders';
import { boardColumns } from './boardColumns';

const row = (echeid: number, status: string) => ({ echeid, status }) as WorkOrderCardRecord;
/**
 * Reduces the columns to key and row ids, so an expected value shows column order and row order at
 * once.
 */
const summary = (rows: WorkOrderCardRecord[]) => boardColumns(rows).map((c) => [c.key, c.rows.map((r) => r.echeid)]);

describe('boardColumns', () => {
  it.each([
    [[row(1, 'closed'), row(2, 'launched'), row(3, 'closed')], [['launched', [2]], ['closed', [1, 3]]]],
    [[row(1, 'archived'), row(2, ''), row(3, 'CLOSED')], [['unknown', [1, 2, 3]]]],
    [[], []],
    [[row(5, 'inProgress'), row(4, 'notLaunched'), row(6, 'oops')], [['notLaunched', [4]], ['inProgress', [5]], ['unknown', [6]]]],
  ])('groups %#', (rows, expected) => {
    expect(summary(rows)).toEqual(expected);
  });
});
