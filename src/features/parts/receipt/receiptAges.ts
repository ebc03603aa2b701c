import type { AgesBody } from '../partsSchemas';

// The nine component ages as the receipt form holds them. The tag form keeps the same shape; the
// two meet in one module once both forms share it.
export const AGE_NAMES = ['tsi', 'csi', 'msi', 'tso', 'cso', 'mso', 'tsn', 'csn', 'msn'] as const;
export type AgeName = (typeof AGE_NAMES)[number];
export type AgesText = Record<AgeName, string>;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;
const isMonths = (name: AgeName) => name.startsWith('m');

function readDecimal(text: string): number {
  const value = text.trim().replace(',', '.');
  if (!DECIMAL.test(value)) return Number.NaN;
  const n = Number(value);
  return Number.isFinite(n) ? n : Number.NaN;
}

export function emptyAges(): AgesText {
  return { tsi: '', csi: '', msi: '', tso: '', cso: '', mso: '', tsn: '', csn: '', msn: '' };
}

/** Hours and cycles are whole; months may carry decimals. Empty entries pass. */
export function agesValid(ages: AgesText): boolean {
  return AGE_NAMES.every((name) => {
    if (ages[name].trim() === '') return true;
    const n = readDecimal(ages[name]);
    return !Number.isNaN(n) && (isMonths(name) || Number.isInteger(n));
  });
}

export function agesBody(ages: AgesText): AgesBody {
  const out = {} as AgesBody;
  for (const name of AGE_NAMES) {
    const n = ages[name].trim() === '' ? Number.NaN : readDecimal(ages[name]);
    out[name] = Number.isNaN(n) ? null : isMonths(name) ? n : Math.trunc(n);
  }
  return out;
}

export function agesFilled(ages: AgesText): number {
  return AGE_NAMES.filter((name) => ages[name].trim() !== '').length;
}
