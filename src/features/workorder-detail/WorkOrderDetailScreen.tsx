import { useLayout } from '@/ui/layout/layout';

import { WorkOrderDetail } from './WorkOrderDetail';

export interface WorkOrderDetailScreenProps {
  echeid: number;
  /** Run together with the detail's own refresh when the user pulls to refresh. */
  onRefresh?: () => unknown;
  inTabs?: boolean;
}

/** One work order in full, in the layout that suits the window. */
export function WorkOrderDetailScreen({ echeid, onRefresh, inTabs }: WorkOrderDetailScreenProps) {
  const layout = useLayout();
  return (
    <WorkOrderDetail
      echeid={echeid}
      onRefresh={onRefresh}
      inTabs={inTabs}
      layout={layout.sizeClass === 'expanded' ? 'split' : 'stack'}
    />
  );
}
