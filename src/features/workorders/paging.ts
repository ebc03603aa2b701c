/** A page of rows as the paged lists answer it. */
export interface RowPage<R> {
  limit: number | null;
  offset: number;
  data: readonly R[];
}

/** Rows asked for per page of a paged list (search results, NRC list). */
export const PAGE_SIZE = 50;
/** The limit of a list loaded whole, as one page (aircraft views, the calendar day). */
export const WHOLE_LIST = 1000;

/**
 * The offset of the page after this one, or undefined when this one ended the list. The query
 * cache reads undefined as "no next page", so "none" must never be 0.
 */
export function nextOffset(page: RowPage<unknown>, fallbackSize: number): number | undefined {
  const limit = page.limit ?? fallbackSize;
  const rows = page.data.length;
  // The back office may hand back fewer rows than asked while more follow, so the next page starts
  // after what came, not after the limit.
  return rows > 0 && rows >= limit ? page.offset + rows : undefined;
}

/** The rows of all loaded pages in order, each work order once: the first occurrence wins. */
export function flattenPages<R extends { echeid: number }>(pages: readonly RowPage<R>[] | null | undefined): R[] {
  const seen = new Set<number>();
  const rows: R[] = [];
  for (const page of pages ?? []) {
    for (const row of page.data) {
      if (seen.has(row.echeid)) continue;
      seen.add(row.echeid);
      rows.push(row);
    }
  }
  return rows;
}
