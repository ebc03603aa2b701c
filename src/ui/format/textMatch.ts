/** The local word search of lists loaded whole, and line-break clean-up of server texts. */

/** Accents removed, lower case, trimmed: "  Évora " gives "evora". */
export function normalize(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().trim();
}

/** The normalised words of a text. */
export function tokens(text: string): string[] {
  return normalize(text)
    .split(/\s+/)
    .filter((token) => token !== '');
}

/**
 * True when every word of the query occurs in at least one field, in any order and any field.
 * Empty fields are skipped; numbers count as their decimal text (so 0 stays searchable).
 */
export function matchesAll(fields: readonly (string | number | null | undefined)[], query: string): boolean {
  const words = tokens(query);
  if (words.length === 0) return true;
  const haystack = fields.filter((field) => field != null && field !== '').map((field) => normalize(String(field)));
  return words.every((word) => haystack.some((field) => field.includes(word)));
}

/** CR LF and lone CR become LF; nothing passes through. */
export function lineBreaks<T extends string | null | undefined>(text: T): T {
  if (text == null) return text;
  return text.replace(/\r\n?/g, '\n') as T;
}
