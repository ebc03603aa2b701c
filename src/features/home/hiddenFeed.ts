import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { z } from 'zod';

import { useUserScope } from '@/api/session';
import { keyValue } from '@/platform/keyValue';

import { feedItemKey, type FeedItem } from './feed';
import type { ShownFeedItem } from './feedRules';
import { homeKeys } from './homeKeys';

/** One feed item the user hid on this device. */
export const hiddenFeedEntrySchema = z.object({
  key: z.string().min(1),
  /** Milliseconds since the epoch. */
  hiddenAt: z.number(),
});
export type HiddenFeedEntry = z.output<typeof hiddenFeedEntrySchema>;

/** A hidden item comes back on its own after this many days. */
export const HIDDEN_RETENTION_DAYS = 60;
const RETENTION_MS = HIDDEN_RETENTION_DAYS * 86400000;

export function hiddenStorageKey(scope: string): string {
  return `dovrik.home.hidden.v1:${scope}`;
}

/**
 * The stored list, read leniently: an entry that does not fit is dropped on its own, so one bad
 * entry never loses the others (the next save would otherwise write the loss to storage).
 */
export function parseHidden(text: string | null | undefined): HiddenFeedEntry[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const entries: HiddenFeedEntry[] = [];
  for (const element of value) {
    const entry = hiddenFeedEntrySchema.safeParse(element);
    if (entry.success) entries.push({ key: entry.data.key, hiddenAt: entry.data.hiddenAt });
  }
  return entries;
}

/** Entries hidden at most the retention ago (or later than now) stay. */
export function pruneHidden(entries: readonly HiddenFeedEntry[], now: number): HiddenFeedEntry[] {
  return entries.filter((e) => now - e.hiddenAt <= RETENTION_MS);
}

/** Hiding an item already hidden keeps its first hiding time. */
export function hideKey(entries: readonly HiddenFeedEntry[], key: string, hiddenAt: number): HiddenFeedEntry[] {
  if (entries.some((e) => e.key === key)) return [...entries];
  return [...pruneHidden(entries, hiddenAt), { key, hiddenAt }];
}

export function unhideKey(entries: readonly HiddenFeedEntry[], key: string): HiddenFeedEntry[] {
  return entries.filter((e) => e.key !== key);
}

/** Marks the hidden items and leaves them out unless asked; only items of this feed count. */
export function applyHidden(
  items: readonly FeedItem[],
  entries: readonly HiddenFeedEntry[],
  showHidden: boolean,
): { items: ShownFeedItem[]; hiddenCount: number } {
  const keys = new Set(entries.map((e) => e.key));
  const shown: ShownFeedItem[] = [];
  let hiddenCount = 0;
  for (const item of items) {
    const hidden = keys.has(feedItemKey(item));
    if (hidden) hiddenCount += 1;
    if (!hidden || showHidden) shown.push({ item, hidden });
  }
  return { items: shown, hiddenCount };
}

/** Expired entries are left in storage; the next save drops them. */
export async function loadHidden(scope: string, now: number = Date.now()): Promise<HiddenFeedEntry[]> {
  const text = await keyValue.getItem(hiddenStorageKey(scope));
  return pruneHidden(parseHidden(text), now);
}

/** An empty list is no stored item at all. */
export async function saveHidden(scope: string, entries: readonly HiddenFeedEntry[]): Promise<void> {
  const storageKey = hiddenStorageKey(scope);
  if (entries.length === 0) await keyValue.removeItem(storageKey);
  else await keyValue.setItem(storageKey, JSON.stringify(entries.map((e) => ({ key: e.key, hiddenAt: e.hiddenAt }))));
}

// Each save waits for the one before it, so storage ends with the list of the latest edit even
// when the store would finish two writes out of order.
const saving = new Map<string, Promise<void>>();

function queueSave(scope: string, entries: readonly HiddenFeedEntry[]): void {
  const previous = saving.get(scope) ?? Promise.resolve();
  const next = previous
    .then(() => saveHidden(scope, entries))
    .catch((error: unknown) => {
      console.warn('Hidden feed items not saved', error);
    });
  saving.set(scope, next);
  void next.then(() => {
    if (saving.get(scope) === next) saving.delete(scope);
  });
}

const NO_ENTRIES: readonly HiddenFeedEntry[] = Object.freeze([]);

export interface HiddenFeed {
  entries: readonly HiddenFeedEntry[];
  /** Until the first load has ended, in success or for good in failure. */
  isPending: boolean;
  hide(key: string): void;
  unhide(key: string): void;
  unhideAll(): void;
}

export function hiddenFeedQueryOptions(scope: string | null) {
  return queryOptions({
    queryKey: homeKeys.hidden(scope ?? ''),
    queryFn: () => loadHidden(scope!),
    enabled: scope !== null,
    staleTime: Infinity,
    gcTime: Infinity,
  });
}

/** The user's hidden feed items on this device, loaded once per user and run, and their edits. */
export function useHiddenFeed(): HiddenFeed {
  const scope = useUserScope();
  const queryClient = useQueryClient();
  const query = useQuery(hiddenFeedQueryOptions(scope));
  const loaded = query.isSuccess;

  const edit = useCallback(
    (change: (list: readonly HiddenFeedEntry[]) => HiddenFeedEntry[]) => {
      // Before a good load the list is unknown: saving an edit of nothing would wipe the stored one.
      if (!scope || !loaded) return;
      const key = homeKeys.hidden(scope);
      const next = change(queryClient.getQueryData<HiddenFeedEntry[]>(key) ?? []);
      queryClient.setQueryData(key, next);
      queueSave(scope, next);
    },
    [queryClient, scope, loaded],
  );

  const hide = useCallback((key: string) => edit((list) => hideKey(list, key, Date.now())), [edit]);
  const unhide = useCallback((key: string) => edit((list) => unhideKey(list, key)), [edit]);
  const unhideAll = useCallback(() => edit(() => []), [edit]);

  return useMemo(
    () => ({ entries: query.data ?? NO_ENTRIES, isPending: query.isPending, hide, unhide, unhideAll }),
    [query.data, query.isPending, hide, unhide, unhideAll],
  );
}
