import { usePendingLink } from './usePendingLink';
import { workOrderFromUrl } from './workOrderFromUrl';

/**
 * Decides what the router opens for a link the system hands over: a work-order link is kept
 * for later and the app starts on its root (or stays where it is); any other link passes unchanged.
 */
export function handleIncomingPath(path: string, initial: boolean): string | null {
  let workOrder: number | null;
  try {
    workOrder = workOrderFromUrl(path);
  } catch {
    return path;
  }
  if (workOrder === null) return path;
  usePendingLink.getState().setWorkOrder(workOrder);
  return initial ? '/' : null;
}

/** The router's hook for incoming system links. */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string | null {
  return handleIncomingPath(path, initial);
}
