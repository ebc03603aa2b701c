/*
 * Checks the pure rules behind the home list: where an item leads, which rows the sections give
 * and how a parts state is toned. Each rule is run from a table of cases.
 */
import { feedItemKey, type FeedItem } from './feed';
import { feedSections, feedTarget, knownPartsState, partsTone, type ShownFeedItem } from './feedRules';

const a = (id: number, date: string | null, extra: Partial<FeedItem> = {}): FeedItem => ({ kind: 'assigned', id, date, ...extra });
const alert = (id: number, date: string | null, extra: Partial<FeedItem> = {}): FeedItem => ({ kind: 'alert', id, date, ...extra });

// 85 is `READ_SIGN_TABLE_ID`. The last case carries it under an unknown kind, so the table id
// alone must not give a target.
it.each<[string, FeedItem, ReturnType<typeof feedTarget>]>([
  ['a work order by its echeid', a(1, null, { echeid: 44 }), { type: 'workOrder', echeid: 44 }],
  ['a work order without echeid by its id', a(12, null, { echeid: null }), { type: 'workOrder', echeid: 12 }],
  ['an alert about read and sign', alert(1, null, { hdrTableId: 85 }), { type: 'readSign' }],
  ['an alert about another table', alert(1, null, { hdrTableId: 12 }), null],
  ['an alert about no table', alert(1, null), null],
  ['an unknown kind', { kind: 'news', id: 1, hdrTableId: 85 }, null],
])('feedTarget: %s', (_name, item, target) => {
  expect(feedTarget(item)).toEqual(target);
});

describe('feedSections', () => {
  // Builds the input `feedSections` takes; hidden items count in their section like the others, as
  // the first case shows with `assigned(2)`.
  const shown = (item: FeedItem, hidden = false): ShownFeedItem => ({ item, hidden });
  // Flattens each row to a short text: a section with its count, a card by its item key, the empty
  // My work row as "none".
  const rowText = (rows: ReturnType<typeof feedSections>) =>
    rows.map((r) => (r.type === 'section' ? `${r.section}(${r.count})` : r.type === 'card' ? feedItemKey(r.card.item) : 'none'));

  it.each<[string, ShownFeedItem[], string[]]>([
    ['both sections, each in its order', [shown(alert(1, null)), shown(a(2, null)), shown(a(3, null), true)], ['assigned(2)', 'assigned:2', 'assigned:3', 'alerts(1)', 'alert:1']],
    ['alerts only: an empty My work comes first', [shown(alert(1, null))], ['assigned(0)', 'none', 'alerts(1)', 'alert:1']],
    ['work only: no alerts section', [shown(a(2, null))], ['assigned(1)', 'assigned:2']],
    ['nothing: no rows', [], []],
  ])('%s', (_name, items, expected) => {
    expect(rowText(feedSections(items))).toEqual(expected);
  });
});

// "toString" guards the lookup: a plain object would find an inherited member under that name,
// while the map knows only its own four keys.
it.each([
  ['none', 'success', 'none'],
  ['served', 'success', 'served'],
  ['partial', 'warning', 'partial'],
  ['unserved', 'danger', 'unserved'],
  ['onOrder', 'neutral', null],
  ['toString', 'neutral', null],
  [null, 'neutral', null],
  [undefined, 'neutral', null],
])('parts state %p: tone %p, known as %p', (state, tone, known) => {
  expect(partsTone(state)).toBe(tone);
  expect(knownPartsState(state)).toBe(known);
});
