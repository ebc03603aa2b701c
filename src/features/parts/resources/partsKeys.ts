import { workorderKeys } from '@/features/workorders';

// What every resource of the stores shares: one key family, so a reception can refresh all of it
// by its "parts" prefix, and the wait of the legacy back end that serves the writes. Each change
// of a resource refreshes what it touched when it settles, success or failure, and reports to the
// caller only after that refresh: the caller's next step sees fresh data, and its send control
// stays busy meanwhile.

/** Movements, receptions, tag writes and tag printouts: the legacy back end is slow at these. */
export const LONG_WAIT_MS = 90000;

// The stores' data is the same for every user of a server, and the user's tools rely on the cache
// being cleared at sign-out: no key here carries the user scope. The tags of a work order sit
// under its detail key, so refreshing the work order refreshes them with it.
export const partsKeys = {
  all: ['parts'] as const,
  refData: () => ['parts', 'refdata'] as const,
  pn: (search: string) => ['parts', 'pn', search] as const,
  pnInfo: (pn: string) => ['parts', 'pnInfo', pn] as const,
  availability: (pn: string) => ['parts', 'availability', pn] as const,
  stock: (pn: string, stockId: number) => ['parts', 'stock', pn, stockId] as const,
  available: (pn: string, stockId: number | null, partId: number | null) =>
    ['parts', 'available', pn, stockId, partId] as const,
  tools: () => ['parts', 'tools'] as const,
  tags: (echeid: number) => [...workorderKeys.detail(echeid), 'tags'] as const,
  /** The tag form context; a missing work order or aircraft is 0. */
  tagForm: (echeid: number | null | undefined, acid: number | null | undefined) =>
    ['parts', 'tagForm', echeid ?? 0, acid ?? 0] as const,
  /** One tag of a work order; 0 for a tag not saved yet. */
  tag: (echeid: number, groupRef: number | null | undefined) => [...partsKeys.tags(echeid), groupRef ?? 0] as const,
  /** The label picture the label printer prints for a tag. */
  tagLabel: (echeid: number, groupRef: number, partId: number | null | undefined) =>
    ['parts', 'tagLabel', echeid, groupRef, partId ?? null] as const,
};
