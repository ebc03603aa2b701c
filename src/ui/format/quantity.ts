/** Quantities of parts lines, stock and movements: two decimals and an optional unit. */

/** The mark shown for a quantity that is not a number. */
export const MISSING_NUMBER = '\u2014';

/** Multiply, round half up (towards +∞), divide: the stated double-precision rule, on purpose. */
export function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  const rounded = Math.round(value * factor) / factor;
  // -0.001 must not come out as "-0".
  return rounded === 0 ? 0 : rounded;
}

/** The value as written, followed by a blank and the trimmed unit when there is one. */
export function withUnit(value: number | string, unit?: string | null): string {
  const text = typeof value === 'number' ? String(value === 0 ? 0 : value) : value;
  const trimmed = (unit ?? '').trim();
  return trimmed === '' ? text : `${text} ${trimmed}`;
}

/** Rounded to two decimals with the unit; "—" unless the value is a finite number. */
export function formatQty(value: unknown, unit?: string | null): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return MISSING_NUMBER;
  return withUnit(roundTo(value, 2), unit);
}
