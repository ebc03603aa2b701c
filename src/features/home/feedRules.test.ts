import type { FeedItem } from './feedApi';
import { feedItemKey, feedSections, feedTarget, knownPartsState, normalizeFeed, partsTone, type ShownFeedItem } from './feedRules';

const a = (id: number, date: string | null, extra: Partial<FeedItem> = {}): FeedItem => ({ kind: 'assigned', id, date, ...extra });
const alert = (id: number, date: string | null, extra: Partial<FeedItem> = {}): FeedItem => ({ kind: 'alert', id, date, ...extra });
const keys = (items: FeedItem[]) => items.map(feedItemKey);

describe('normalizeFeed', () => {
  it.each<[string, FeedItem[], string[]]>([
    ['newest first, a date without time at local midnight', [a(1, '2026-03-01'), a(2, '2026-03-01 08:00'), a(3, '2026-02-28T23:59:00')], ['assigned:2', 'assigned:1', 'assigned:3']],
    ['same date: work before alerts, then the higher id', [alert(9, '2026-03-01'), a(1, '2026-03-01'), a(5, '2026-03-01')], ['assigned:5', 'assigned:1', 'alert:9']],
    ['undated and unreadable after every dated item, by kind then id', [alert(4, null), a(2, 'soon'), a(7, ''), alert(1, '2020-01-01')], ['alert:1', 'assigned:7', 'assigned:2', 'alert:4']],
    ['unknown kinds never reach the list', [{ kind: 'news', id: 1, date: '2026-03-01' }, { kind: 'ALERT', id: 2 }], []],
    ['an alert and a work order of the same id are two items', [a(3, null), alert(3, null)], ['assigned:3', 'alert:3']],
  ])('%s', (_name, items, expected) => {
    expect(keys(normalizeFeed(items))).toEqual(expected);
  });

  it('keeps the first copy of a repeated item, with its own fields, even when a later one is newer', () => {
    const feed = normalizeFeed([a(1, '2026-01-01', { title: 'first' }), a(2, '2026-02-01'), a(1, '2026-12-31', { title: 'second' })]);
    expect(feed.map((i) => [i.id, i.title])).toEqual([
      [2, undefined],
      [1, 'first'],
    ]);
  });
});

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
  const shown = (item: FeedItem, hidden = false): ShownFeedItem => ({ item, hidden });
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
