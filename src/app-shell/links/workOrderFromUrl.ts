import { decodeId } from '@/ui/navigation/idCodec';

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
    // A link may carry blanks and a "+" sign around the number; what is left is read by the one
    // id rule of every address, so a link opens exactly what the route would.
    const value = pair.slice(equals + 1).trim();
    return decodeId(value.startsWith('+') ? value.slice(1) : value);
  }
  return null;
}
