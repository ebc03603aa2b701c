import { router } from 'expo-router';

import { tagFormHref } from '@/ui/navigation/hrefs';

export interface TagFormTarget {
  groupRef?: number | null;
  partId?: number | null;
}

/** The tag form of a work order: a new tag, or the tag `groupRef`; a part code fills the removed part. 0 counts as none. */
export function openTagForm(echeid: number, { groupRef, partId }: TagFormTarget = {}): void {
  router.push(tagFormHref(echeid, groupRef ? groupRef : undefined, partId ? partId : undefined));
}
