import { feedItemKey, isAssigned, type FeedItem } from './feed';

/** The back-office table of read-and-sign documents: an alert about it opens the read-and-sign list. */
export const READ_SIGN_TABLE_ID = 85;

export type FeedSection = 'assigned' | 'alerts';

/** A feed item as the home list shows it: hidden ones appear only while the user asks to see them. */
export interface ShownFeedItem {
  item: FeedItem;
  hidden: boolean;
}

export type FeedRow =
  | { type: 'section'; section: FeedSection; count: number }
  | { type: 'card'; section: FeedSection; card: ShownFeedItem }
  | { type: 'none'; section: 'assigned' };

export type FeedTarget = { type: 'workOrder'; echeid: number } | { type: 'readSign' };

export type PartsState = 'none' | 'unserved' | 'partial' | 'served';
export type PartsTone = 'success' | 'warning' | 'danger' | 'neutral';

const PARTS_TONES: ReadonlyMap<string, PartsTone> = new Map<string, PartsTone>([
  ['none', 'success'],
  ['served', 'success'],
  ['partial', 'warning'],
  ['unserved', 'danger'],
]);

export function feedTarget(item: FeedItem): FeedTarget | null {
  if (item.kind === 'assigned') return { type: 'workOrder', echeid: item.echeid ?? item.id };
  if (item.kind === 'alert' && item.hdrTableId === READ_SIGN_TABLE_ID) return { type: 'readSign' };
  return null;
}

/**
 * The rows of the home list: My work, then the alerts. Alerts alone still show the empty My work
 * section, so the user reads that nothing is assigned rather than wondering where the work went.
 */
export function feedSections(shown: readonly ShownFeedItem[]): FeedRow[] {
  const assigned = shown.filter((s) => isAssigned(s.item));
  const alerts = shown.filter((s) => !isAssigned(s.item));
  const rows: FeedRow[] = [];
  if (assigned.length > 0) {
    rows.push({ type: 'section', section: 'assigned', count: assigned.length });
    for (const card of assigned) rows.push({ type: 'card', section: 'assigned', card });
  } else if (alerts.length > 0) {
    rows.push({ type: 'section', section: 'assigned', count: 0 }, { type: 'none', section: 'assigned' });
  }
  if (alerts.length > 0) {
    rows.push({ type: 'section', section: 'alerts', count: alerts.length });
    for (const card of alerts) rows.push({ type: 'card', section: 'alerts', card });
  }
  return rows;
}

export function partsTone(partsState: string | null | undefined): PartsTone {
  return (partsState != null && PARTS_TONES.get(partsState)) || 'neutral';
}

export function knownPartsState(partsState: string | null | undefined): PartsState | null {
  return partsState != null && PARTS_TONES.has(partsState) ? (partsState as PartsState) : null;
}

/** The list key of a row: the item's key for a card, else its type and section. */
export function feedRowKey(row: FeedRow): string {
  return row.type === 'card' ? feedItemKey(row.card.item) : `${row.type}:${row.section}`;
}
