import { legacyFilter } from '@/features/workorders';

import type { ReadSignDocument } from './readSignApi';

/** The aircraft type as a number; blank or unreadable text is none. */
function acTypeNumber(text: string | null | undefined): number | undefined {
  if (text == null || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The documents the search text finds, in their order, by the back office's own text filter:
 * reference, name, category, department and issuer as text, the aircraft type only as a number.
 */
export function filterDocuments<D extends ReadSignDocument>(documents: readonly D[], search: string): D[] {
  const passes = legacyFilter(search);
  if (!passes) return [...documents];
  return documents.filter((d) =>
    passes({
      texts: [d.docReference, d.docName, d.category, d.docDept, d.company],
      numbers: [acTypeNumber(d.acTypeId)],
    }),
  );
}
