// Numbers as technicians type them. Two rules, each where the back office reads its numbers that
// way; in both, blanks around the text are dropped and its first comma (only the first) stands
// for the decimal point.
//
// - Part quantities and ages (part movements, receipts, tags) take a sign, a point without digits
//   on one side and an exponent: "-1,5", ".5", "2e3" (`parseQuantity`).
// - The operation form's and the work-order creation's fields take digits only: no sign, digits on
//   both sides of the point, no exponent (`wholeNumber`, `decimal`).

/** A decimal with an optional sign, a point with digits on at least one side, an optional exponent. */
const QUANTITY_RULE = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
/** Digits, and optionally a point followed by more digits. */
const FIELD_DECIMAL_RULE = /^\d+(?:\.\d+)?$/;
const FIELD_WHOLE_RULE = /^\d+$/;

const commaAsPoint = (text: string) => text.trim().replace(',', '.');

/**
 * The number a text denotes under the quantity rule, as it stands (no trimming, no comma): NaN
 * when it denotes none. Too large a number is Infinity; callers that need a finite one test it.
 */
export function quantityRuleNumber(text: string): number {
  return QUANTITY_RULE.test(text) ? Number(text) : Number.NaN;
}

/** A part quantity or age as typed: NaN for an empty text or one that denotes no number. */
export function parseQuantity(text: string): number {
  return quantityRuleNumber(commaAsPoint(text));
}

/** A whole number of an operation or creation field: digits only (leading zeros allowed), else null. */
export function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return FIELD_WHOLE_RULE.test(trimmed) ? Number(trimmed) : null;
}

/** A decimal of an operation or creation field: ".5", "5." and "-1" read null. */
export function decimal(text: string): number | null {
  const read = commaAsPoint(text);
  return FIELD_DECIMAL_RULE.test(read) ? Number(read) : null;
}
