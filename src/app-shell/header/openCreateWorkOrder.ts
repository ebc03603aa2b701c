import { router } from 'expo-router';

import { createWorkOrderHref, type CreateWorkOrderOrigin } from '@/ui/navigation/hrefs';

/** The one way into the create-work-order route. */
export function openCreateWorkOrder(origin: CreateWorkOrderOrigin): void {
  router.push(createWorkOrderHref(origin));
}
