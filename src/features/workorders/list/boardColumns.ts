/*
 * Turns a flat list of work orders into board columns in one pass over the rows, then reads the
 * groups back in a fixed order, so neither the column order nor the result depends on which status
 * appears first.
 */
import { WO_STATUSES, isWoStatus, type WoStatus } from '../presentation';
import type { WorkOrderCardRecord } from '../resources/workOrders';

export type BoardColumnKey = WoStatus | 'unknown';

export interface BoardColumn {
  key: BoardColumnKey;
  rows: WorkOrderCardRecord[];
}

const COLUMN_ORDER: readonly BoardColumnKey[] = [...WO_STATUSES, 'unknown'];

/** Rows grouped by status in the board's fixed column order; empty columns are left out. */
export function boardColumns(rows: readonly WorkOrderCardRecord[]): BoardColumn[] {
  const groups = new Map<BoardColumnKey, WorkOrderCardRecord[]>();
  for (const row of rows) {
    // The status test is exact: 'CLOSED' and an empty status both go to 'unknown'.
    const key: BoardColumnKey = isWoStatus(row.status) ? row.status : 'unknown';
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  // The filter keeps only keys the map holds, which is what makes the non-null assertion hold.
  return COLUMN_ORDER.filter((key) => groups.has(key)).map((key) => ({ key, rows: groups.get(key)! }));
}
