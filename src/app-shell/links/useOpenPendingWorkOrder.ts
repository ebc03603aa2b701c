import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { workOrderHref } from '@/ui/navigation/hrefs';

import { usePendingLink } from './usePendingLink';

/** Opens the pending work order once `ready`, on the stack of the tab that is showing. */
export function useOpenPendingWorkOrder(ready: boolean): void {
  const workOrder = usePendingLink((s) => s.workOrder);
  const router = useRouter();

  useEffect(() => {
    if (!ready || workOrder === null) return;
    // Emptied before the push, so a redraw caused by the navigation cannot open it twice.
    usePendingLink.getState().setWorkOrder(null);
    router.push(workOrderHref(workOrder));
  }, [ready, workOrder, router]);
}
