const SIGNED_DIGITS = /^[+-]?[0-9]+$/;

/**
 * The work order named by a link's "wo" query pair, or null. Only the first "wo" pair counts,
 * whatever its value; nothing is percent-decoded, and the part after "#" is never searched.
 */
export function workOrderFromUrl(url: string): number | null {
  const questionMark = url.indexOf('?');
  if (questionMark < 0) return null;
  const rest = url.slice(questionMark + 1);
  const hash = rest.indexOf('#');
  const query = hash >= 0 ? rest.slice(0, hash) : rest;

  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    if (equals <= 0) continue;
    if (pair.slice(0, equals).toLowerCase() !== 'wo') continue;
    const value = pair.slice(equals + 1).trim();
    if (!SIGNED_DIGITS.test(value)) return null;
    const number = Number(value);
    return Number.isSafeInteger(number) && number > 0 ? number : null;
  }
  return null;
}
