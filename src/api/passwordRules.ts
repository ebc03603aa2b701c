/** The back office's password policy, checked while the user types a new password. */

export interface PasswordRequirements {
  min: number;
  /** How many of the four character categories must occur; 0 means no category rule. */
  categories: number;
  /** Whether only ASCII letters, digits and SPECIAL_CHARS may be used. */
  restricted: boolean;
}

export type PasswordRuleFailure =
  | { rule: 'tooShort'; min: number }
  | { rule: 'categories'; count: number }
  | { rule: 'forbiddenChars'; chars: string }
  | { rule: 'sameAsOld' }
  | { rule: 'mismatch' };

/** Printable ASCII punctuation except the apostrophe, in the back office's own order. */
export const SPECIAL_CHARS = '~!@#$%^&*_-+=`|\\(){}[]:;"<>,.?/';

const SPECIAL = new Set(SPECIAL_CHARS);

export function requirementsFor(level?: number | null): PasswordRequirements {
  switch (level) {
    case 1:
      return { min: 8, categories: 4, restricted: true };
    case 2:
      return { min: 8, categories: 3, restricted: true };
    case 3:
      return { min: 10, categories: 0, restricted: false };
    default:
      return { min: 8, categories: 0, restricted: false };
  }
}

/** How many of upper case, lower case, digits and "anything else" occur in the text. */
export function categoryCount(text: string): number {
  let upper = false;
  let lower = false;
  let digit = false;
  let other = false;
  for (const ch of text) {
    if (ch >= 'A' && ch <= 'Z') upper = true;
    else if (ch >= 'a' && ch <= 'z') lower = true;
    else if (ch >= '0' && ch <= '9') digit = true;
    else other = true;
  }
  return Number(upper) + Number(lower) + Number(digit) + Number(other);
}

function isAllowedRestricted(ch: string): boolean {
  return (ch >= 'A' && ch <= 'Z') || (ch >= 'a' && ch <= 'z') || (ch >= '0' && ch <= '9') || SPECIAL.has(ch);
}

/** The characters a restricted level refuses, each once, in the order first typed. */
export function disallowedChars(text: string, level?: number | null): string {
  if (!requirementsFor(level).restricted) return '';
  const seen = new Set<string>();
  let out = '';
  // for…of walks code points, so an emoji counts as one character, not two halves.
  for (const ch of text) {
    if (isAllowedRestricted(ch) || seen.has(ch)) continue;
    seen.add(ch);
    out += ch;
  }
  return out;
}

export function checkNewPassword(current: string, next: string, confirm: string, strength?: number | null): PasswordRuleFailure[] {
  const req = requirementsFor(strength);
  const failures: PasswordRuleFailure[] = [];
  // Lengths are UTF-16 code units, as the back office counts them.
  if (next.length < req.min) failures.push({ rule: 'tooShort', min: req.min });
  if (req.categories > 0 && categoryCount(next) < req.categories) failures.push({ rule: 'categories', count: req.categories });
  const chars = disallowedChars(next, strength);
  if (chars) failures.push({ rule: 'forbiddenChars', chars });
  if (next !== '' && next === current) failures.push({ rule: 'sameAsOld' });
  if (next !== confirm) failures.push({ rule: 'mismatch' });
  return failures;
}

/** The offending characters as the rules card lists them: blank-separated, a blank drawn as "␣". */
export function forbiddenCharsText(chars: string): string {
  return Array.from(chars, (ch) => (ch === ' ' ? '␣' : ch)).join(' ');
}
