/**
 * One number of a request path. Only a safe whole number may become a path piece: a typed or
 * scanned value ("12/../../me") must never change which path is asked. Text goes in the query,
 * which the client encodes.
 */
export function pathNumber(value: number): string {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new RangeError(`Not a record number: ${String(value)}`);
  }
  return String(value);
}

/** The list of work orders; one work order's own path is `workOrderPath`. */
export const WORK_ORDERS_PATH = '/api/dovrik/workorders';

/**
 * The back-office path of one work order, under which every feature asks for that work order's
 * data (`…/operations`, `…/tags`, `…/documents`).
 */
export function workOrderPath(echeid: number): string {
  return `${WORK_ORDERS_PATH}/${pathNumber(echeid)}`;
}
