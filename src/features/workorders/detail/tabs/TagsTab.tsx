import type { WorkOrderDetailRecord } from '@/features/workorders';

import { ComingSoon } from './ComingSoon';

export interface TagsTabProps {
  wo: WorkOrderDetailRecord;
}

/** The removal and installation tags of a work order. */
export function TagsTab(_props: TagsTabProps) {
  return <ComingSoon testID="tab-body-tags" />;
}
