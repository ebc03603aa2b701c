import { badRequest } from './errors';

/** A NUL or a UTF-16 half without its other half: no column of the back office stores either. */
const UNSTORABLE = /\0|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export const hasUnstorableText = (value: string): boolean => UNSTORABLE.test(value);

/** How deep a body may nest: the app's deepest (a creation's tag and its ages) is four levels. */
export const MAX_BODY_DEPTH = 32;

/**
 * The first text of a parsed body or query that cannot be stored, as the path of its member
 * (`lines[0].note`), or null. A body nested deeper than `MAX_BODY_DEPTH` is refused (400) before
 * it can run the walk out of stack.
 */
export function unstorableTextAt(value: unknown, at = '', depth = 0): string | null {
  if (typeof value === 'string') return hasUnstorableText(value) ? at || 'body' : null;
  if (typeof value !== 'object' || value === null || Buffer.isBuffer(value)) return null;
  if (depth >= MAX_BODY_DEPTH) throw badRequest(`The body is nested deeper than ${MAX_BODY_DEPTH} levels`);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const found = unstorableTextAt(value[i], `${at}[${i}]`, depth + 1);
      if (found) return found;
    }
    return null;
  }
  for (const [name, member] of Object.entries(value)) {
    const path = at ? `${at}.${name}` : name;
    if (hasUnstorableText(name)) return path;
    const found = unstorableTextAt(member, path, depth + 1);
    if (found) return found;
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

// Characters no file system takes in a name, and control characters: a run of them becomes one
// "_", so a sent name holding a path, a drive or a line break is kept as a plain name.
const UNSAFE_IN_FILE_NAME = /[\\/:*?"<>|\u0000-\u001F\u007F]+/g;
const FILE_EXTENSION = /\.[A-Za-z0-9]{1,10}$/;

/**
 * The name an uploaded file is kept and shown under: unsafe runs made "_", no leading dots, at most
 * `MAX_FILE_NAME` UTF-8 bytes with the extension kept whole, the fallback when nothing is left.
 */
export function storedFileName(sent: string, fallback: string): string {
  const safe = sent.trim().replace(UNSAFE_IN_FILE_NAME, '_').replace(/^\.+/, '');
  if (safe === '') return fallback;
  if (Buffer.byteLength(safe, 'utf8') <= MAX_FILE_NAME) return safe;
  const extension = FILE_EXTENSION.exec(safe)?.[0] ?? '';
  let stem = '';
  for (const char of safe.slice(0, safe.length - extension.length)) {
    if (Buffer.byteLength(stem + char, 'utf8') + extension.length > MAX_FILE_NAME) break;
    stem += char;
  }
  return stem + extension;
}
