import { decodeId } from '@/ui/navigation/idCodec';

import { usePendingLink } from './usePendingLink';

const WORK_ORDER_PATH = /^\/workorders\/([^/?#]+)\/?$/;

/**
 * The work order a page address opens by its path ("/workorders/285"), or null. Only the path
 * counts; a malformed number is no work order.
 */
export function workOrderFromPagePath(href: string): number | null {
  let path: string;
  try {
    path = new URL(href, 'http://page.invalid').pathname;
  } catch {
    return null;
  }
  const match = WORK_ORDER_PATH.exec(path);
  return match ? decodeId(match[1]) : null;
}

let opened: number | null = null;

/** Notes the work order the page was opened on, until the session is known. */
export function notePageWorkOrder(href: string): void {
  opened = workOrderFromPagePath(href);
}

/**
 * Once the session is known: signed out, the work order the page was opened on would be lost to the
 * sign-in screen, so it waits as the pending link and opens after the sign-in. Signed in, the
 * router has already opened it. Either way it is decided once.
 */
export function settlePageWorkOrder(signedIn: boolean): void {
  const workOrder = opened;
  opened = null;
  if (workOrder !== null && !signedIn) usePendingLink.getState().setWorkOrder(workOrder);
}
