import type { WorkOrderDetailRecord } from '@/features/workorders';

export interface SignoffBarProps {
  wo: WorkOrderDetailRecord;
}

/** The work order's sign-offs (FOD, inspection, supervision); their buttons are not in this version yet. */
export function SignoffBar(_props: SignoffBarProps) {
  return null;
}
