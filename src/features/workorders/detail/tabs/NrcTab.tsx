import type { WorkOrderDetailRecord } from '@/features/workorders';

import { ComingSoon } from './ComingSoon';

export interface NrcTabProps {
  wo: WorkOrderDetailRecord;
  onOpen: (echeid: number) => void;
}

/** The non-routine cards raised from a work order. */
export function NrcTab(_props: NrcTabProps) {
  return <ComingSoon testID="tab-body-nrc" />;
}
