// Ids travel as text in route parameters, query strings and links, all of which are outside
// input. One rule reads them everywhere: plain decimal digits and nothing else (no sign, no
// blanks, no "1e3", no "0x1F"), naming a safe whole number. Leading zeros are read as digits.
const DIGITS = /^[0-9]+$/;

function decodeDigits(text: string): number | null {
  if (!DIGITS.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** Whether a number is an identifier: a safe whole number above 0. */
export function isId(value: number): boolean {
  return Number.isSafeInteger(value) && value > 0;
}

/** The identifier a text names, or null unless it is plain digits giving a safe whole number above 0. */
export function decodeId(text: string): number | null {
  const value = decodeDigits(text);
  return value !== null && value > 0 ? value : null;
}

/**
 * An item number within a record (an operation of a work order counts from 0): plain digits giving
 * a safe whole number, 0 included.
 */
export function decodeItemNumber(text: string): number | null {
  return decodeDigits(text);
}

/**
 * The text of an identifier, as every address carries it. Anything but an identifier is a fault
 * of the caller, and is refused here rather than sent on as a path that names nothing.
 */
export function encodeId(id: number): string {
  if (!isId(id)) throw new RangeError(`not an identifier: ${String(id)}`);
  return String(id);
}

/** The text of an item number (0 included). */
export function encodeItemNumber(item: number): string {
  if (!Number.isSafeInteger(item) || item < 0) throw new RangeError(`not an item number: ${String(item)}`);
  return String(item);
}
