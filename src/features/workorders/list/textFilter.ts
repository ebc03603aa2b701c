/**
 * The back office's legacy text filter, applied on the phone: upper case, "%" for any run of
 * characters, "_" for exactly one, and equality for a typed number.
 */
import { quantityRuleNumber } from '@/ui/format/typedNumber';

export interface SearchedFields {
  texts: readonly (string | null | undefined)[];
  numbers: readonly (number | null | undefined)[];
}

/** The number a typed text denotes, or undefined. */
export function legacyNumber(text: string): number | undefined {
  const value = quantityRuleNumber(text);
  return Number.isFinite(value) ? value : undefined;
}

type Token = string | typeof ANY | typeof ONE;
const ANY = Symbol('any');
const ONE = Symbol('one');

/** The pattern as tokens, wrapped in "any run" at both ends: it may occur anywhere in a field. */
function compile(pattern: string): Token[] {
  const tokens: Token[] = [ANY];
  for (const ch of pattern) {
    const token = ch === '%' ? ANY : ch === '_' ? ONE : ch;
    if (token === ANY && tokens[tokens.length - 1] === ANY) continue;
    tokens.push(token);
  }
  if (tokens[tokens.length - 1] !== ANY) tokens.push(ANY);
  return tokens;
}

// The typed text is outside input, so it never becomes a regular expression: every character but
// "%" and "_" stands for itself. Greedy wildcard matching with one backtrack point keeps this
// linear in practice, however many "%" the user types.
function patternMatches(tokens: readonly Token[], text: string): boolean {
  const chars = Array.from(text);
  let i = 0;
  let j = 0;
  let star = -1;
  let mark = 0;
  while (i < chars.length) {
    const token = tokens[j];
    if (j < tokens.length && token !== ANY && (token === ONE || token === chars[i])) {
      i++;
      j++;
    } else if (j < tokens.length && token === ANY) {
      star = j++;
      mark = i;
    } else if (star >= 0) {
      j = star + 1;
      i = ++mark;
    } else {
      return false;
    }
  }
  while (j < tokens.length && tokens[j] === ANY) j++;
  return j === tokens.length;
}

/** A predicate over a row's searched fields, or undefined when the text is blank. */
export function legacyFilter(typed: string): ((fields: SearchedFields) => boolean) | undefined {
  const text = typed.trim().toUpperCase();
  if (text === '') return undefined;
  const tokens = compile(text);
  const number = legacyNumber(text);
  return (fields) =>
    fields.texts.some((t) => t != null && patternMatches(tokens, t.toUpperCase())) ||
    (number !== undefined && fields.numbers.some((n) => n === number));
}

/**
 * A number as plain decimal digits. The usual text form switches to an exponent below 1e-6 and
 * from 1e21 (a man-hour total can come back as 5.6e-17): "1E-7" would then be found in a field
 * whose digits never hold it, and "0.0000001" would not be.
 */
function plainDecimal(n: number): string {
  const text = String(n);
  const parts = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!parts) return text;
  const [, sign, lead, fraction = '', power] = parts;
  const digits = lead + fraction;
  const exponent = Number(power);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  const whole = exponent + 1;
  return digits.length <= whole ? sign + digits.padEnd(whole, '0') : `${sign}${digits.slice(0, whole)}.${digits.slice(whole)}`;
}

/** Whether some field holds the typed text as a plain substring (numbers in plain decimal form). */
export function containsLiterally(typed: string, fields: SearchedFields): boolean {
  const text = typed.trim().toUpperCase();
  if (text === '') return true;
  return (
    fields.texts.some((t) => t != null && t.toUpperCase().includes(text)) ||
    fields.numbers.some((n) => n != null && plainDecimal(n).includes(text))
  );
}
