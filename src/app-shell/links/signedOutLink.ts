import { decodeId } from '@/ui/navigation/idCodec';
import { setAddressReopening } from '@/ui/navigation/tabInUse';

import { usePendingLink } from './usePendingLink';

const WORK_ORDER_PATH = /^\/workorders\/([^/?#]+)\/?$/;

/** The work-order address a page address opens by its path ("/workorders/285"), whatever its parameter. */
function workOrderAddressOf(href: string): { path: string; param: string } | null {
  let path: string;
  try {
    path = new URL(href, 'http://page.invalid').pathname;
  } catch {
    return null;
  }
  const match = WORK_ORDER_PATH.exec(path);
  return match ? { path, param: match[1] } : null;
}

/**
 * The work order a page address opens by its path ("/workorders/285"), or null. Only the path
 * counts; a malformed number is no work order.
 */
export function workOrderFromPagePath(href: string): number | null {
  const address = workOrderAddressOf(href);
  return address ? decodeId(address.param) : null;
}

let opened: { path: string; workOrder: number | null } | null = null;

/** Notes the work-order address the page was opened on, until the session is known. */
export function notePageWorkOrder(href: string): void {
  const address = workOrderAddressOf(href);
  opened = address ? { path: address.path, workOrder: decodeId(address.param) } : null;
  setAddressReopening(opened?.workOrder != null);
}

/**
 * Once the session is known: signed out, the work order the page was opened on would be lost to the
 * sign-in screen, so it waits as the pending link and opens after the sign-in. Signed in, the
 * router has already opened the address, and the tabs take it over (`takePageWorkOrderAddress`).
 */
export function settlePageWorkOrder(signedIn: boolean): void {
  if (signedIn || opened === null) return;
  const { workOrder } = opened;
  opened = null;
  setAddressReopening(false);
  if (workOrder !== null) usePendingLink.getState().setWorkOrder(workOrder);
}

/**
 * The work-order address a signed-in page was opened on, once. Every tab stack has that route, and
 * from an address alone the router takes the first by its own order, not Home's: the tabs open it
 * again in Home's stack.
 */
export function takePageWorkOrderAddress(): { path: string; workOrder: number | null } | null {
  const address = opened;
  opened = null;
  setAddressReopening(false);
  return address;
}
