/*
 * Checks the order, the filter and the removal of repeats in `normalizeFeed`, comparing lists by
 * their item keys so that a failure reads as an order.
 */
import { feedItemKey, normalizeFeed, type FeedItem } from './feed';

/**
 * `extra` is spread last, so it can also replace the kind, id or date.
 */
const a = (id: number, date: string | null, extra: Partial<FeedItem> = {}): FeedItem => ({ kind: 'assigned', id, date, ...extra });
const alert = (id: number, date: string | null, extra: Partial<FeedItem> = {}): FeedItem => ({ kind: 'alert', id, date, ...extra });
const keys = (items: FeedItem[]) => items.map(feedItemKey);

describe('normalizeFeed', () => {
  // Each row gives a name, the input and the expected keys. Null and "soon" both sort as minus
  // infinity, so those items tie on time and fall to kind, then id.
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
    // If the later copy won, its December date would put item 1 ahead of item 2.
    const feed = normalizeFeed([a(1, '2026-01-01', { title: 'first' }), a(2, '2026-02-01'), a(1, '2026-12-31', { title: 'second' })]);
    expect(feed.map((i) => [i.id, i.title])).toEqual([
      [2, undefined],
      [1, 'first'],
    ]);
  });
});
