import type { IssuedPart, WorkOrderDetailRecord } from '@/features/workorders';

/**
 * Issuing parts and creating tags: a line-maintenance work order is always open to them, a
 * base-maintenance one only while the user's own job runs on it.
 */
export function canIssueParts(wo: Pick<WorkOrderDetailRecord, 'myJob' | 'baseMaintenance'>): boolean {
  return wo.myJob != null || !wo.baseMaintenance;
}

/** What of an issued part can still go back to stock, in whole units: 2.5 issued and 1 returned leaves 1. */
export function returnableQty(part: Pick<IssuedPart, 'quantity' | 'returnedQty'>): number {
  const issued = Math.trunc(part.quantity ?? 0);
  const returned = Math.trunc(part.returnedQty ?? 0);
  const left = issued - returned;
  return Number.isFinite(left) && left > 0 ? left : 0;
}
