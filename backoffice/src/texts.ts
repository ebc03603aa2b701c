import { badRequest } from './errors';

/** A NUL or a UTF-16 half without its other half: no column of the back office stores either. */
const UNSTORABLE = /\0|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export const hasUnstorableText = (value: string): boolean => UNSTORABLE.test(value);

/**
 * The first text of a parsed body or query that cannot be stored, as the path of its member
 * (`lines[0].note`), or null. Deep bodies are bounded by the body limit.
 */
export function unstorableTextAt(value: unknown, at = ''): string | null {
  if (typeof value === 'string') return hasUnstorableText(value) ? at || 'body' : null;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const found = unstorableTextAt(value[i], `${at}[${i}]`);
      if (found) return found;
    }
    return null;
  }
  if (value && typeof value === 'object' && !Buffer.isBuffer(value)) {
    for (const [name, member] of Object.entries(value)) {
      const path = at ? `${at}.${name}` : name;
      if (hasUnstorableText(name)) return path;
      const found = unstorableTextAt(member, path);
      if (found) return found;
    }
  }
  return null;
}

/** Refuses a request whose body or query holds a text the back office cannot store. */
export function refuseUnstorableTexts(body: unknown, query: unknown): void {
  const at = unstorableTextAt(query) ?? unstorableTextAt(body);
  if (at) throw badRequest(`${at} holds a character that cannot be stored (NUL or a broken surrogate pair)`);
}

/** What the document store takes for an uploaded file's name and its title. */
export const MAX_FILE_NAME = 255;
export const MAX_TITLE = 200;
/** A free text of a form (a note, a memo, a work description) where nothing shorter is given. */
export const MAX_FREE_TEXT = 4000;

/** A text of at most `max` characters (after trimming), for the fields the routes cap. */
export function cappedText(value: string, name: string, max: number): string {
  if (value.length > max) throw badRequest(`${name} is longer than ${max} characters`);
  return value;
}
