import type { WorkOrderDetailRecord } from '@/features/workorders';

export interface PartActionsProps {
  wo: WorkOrderDetailRecord;
  narrow?: boolean;
}

/** The part request, issue and tag tiles of a work order; not in this version yet. */
export function PartActions(_props: PartActionsProps) {
  return null;
}
