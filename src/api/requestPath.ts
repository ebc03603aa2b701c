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
