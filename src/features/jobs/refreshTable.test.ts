/*
 * Checks which cached queries each kind of work-order change refreshes, first as a table of keys
 * and then on a real query client. The table tests turn the entries into short texts, so that
 * order, duplicates and exactness all show in one comparison. The scope tests match full keys part
 * by part against the entries, as the client does for a key that is not exact. The last group
 * seeds a client, runs the invalidation, and reads back which queries went stale and when the
 * returned promise settles.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { homeKeys } from '@/features/home';
import { shiftKeys, workorderKeys } from '@/features/workorders';

import { invalidateAfter, invalidationsFor, shiftCaches, shiftChangeRefreshes, type WorkOrderChange } from './refreshTable';

/** An entry as text: its key, and "=" for an exact one. */
const entries = (change: WorkOrderChange) =>
  invalidationsFor(change).map(({ queryKey, exact }) => `${exact ? '=' : ''}${queryKey.join('/')}`);

/**
 * Neither key names a scope, so each covers the shift of every user. The order counts, because
 * toEqual compares the lists by position.
 */
const SHIFTS = ['home/shift', 'shift/state'];

describe('invalidationsFor', () => {
  // For a start, the closed ids are reduced to distinct ones in order of first appearance, without
  // the started order: 12, 40, 12 with 40 started leaves 12, and 15, 12, 15 leaves 15, 12.
  it.each<[string, WorkOrderChange, string[]]>([
    [
      'a start that closed jobs on 12 twice and on the started one',
      { kind: 'start', echeid: 40, closedEcheids: [12, 40, 12] },
      ['workorders/detail/40', 'workorders/detail/12', 'workorders/list', 'workorders/jobState', ...SHIFTS, 'jobs/options/40'],
    ],
    [
      'a start that closed jobs on 15, 12 and 15',
      { kind: 'start', echeid: 40, closedEcheids: [15, 12, 15] },
      ['workorders/detail/40', 'workorders/detail/15', 'workorders/detail/12', 'workorders/list', 'workorders/jobState', ...SHIFTS, 'jobs/options/40'],
    ],
    [
      'a start that closed nothing',
      { kind: 'start', echeid: 40, closedEcheids: [] },
      ['workorders/detail/40', 'workorders/list', 'workorders/jobState', ...SHIFTS, 'jobs/options/40'],
    ],
    ['a stop', { kind: 'stop', echeid: 40 }, ['workorders/detail/40', 'workorders/list', 'workorders/jobState', ...SHIFTS, 'jobs/options/40']],
    ['an operation change', { kind: 'operation', echeid: 40 }, ['workorders/detail/40', 'workorders/list']],
    ['a sign-off', { kind: 'signoff', echeid: 40 }, ['workorders/detail/40', 'workorders/list']],
    ['a refusal', { kind: 'refused', echeid: 40 }, ['=workorders/detail/40', 'jobs/options/40']],
  ])('%s', (_name, change, expected) => {
    expect(entries(change)).toEqual(expected);
  });

  it("reaches every user scope's copy of the shift", () => {
    const prefixes = invalidationsFor({ kind: 'stop', echeid: 1 }).map((e) => e.queryKey);
    for (const key of [homeKeys.shift('https://a|DEMO|1'), shiftKeys.state('https://b|X|2')]) {
      // An entry reaches a key when each of its parts equals the key's part at the same place. The
      // key may be longer, and the scope sits in that remainder.
      expect(prefixes.some((p) => p.every((part, i) => key[i] === part))).toBe(true);
    }
  });
});

describe('shiftChangeRefreshes', () => {
  // The single part "workorders" covers the details and lists as well as the running job, so the
  // wider refresh needs no entry of its own for jobState.
  it.each<[boolean, string[]]>([
    [false, ['shift/state/s1', 'home/shift/s1', 'workorders/jobState']],
    [true, ['shift/state/s1', 'home/shift/s1', 'workorders']],
  ])('with jobs stopped %p', (jobsStopped, expected) => {
    expect(shiftChangeRefreshes('s1', jobsStopped).map((key) => key.join('/'))).toEqual(expected);
  });

  it('names the caches a job start or stop reaches in every scope', () => {
    const prefixes = invalidationsFor({ kind: 'start', echeid: 1, closedEcheids: [] }).map((e) => e.queryKey);
    for (const key of shiftCaches('https://a|DEMO|1')) {
      expect(prefixes.some((p) => p.every((part, i) => key[i] === part))).toBe(true);
    }
  });
});

describe('invalidateAfter', () => {
  let client: QueryClient;
  afterEach(() => client.clear());

  function seed(keys: readonly (readonly unknown[])[]) {
    // Without retries a rejected fetch ends in the error state at once. The infinite gcTime keeps
    // unobserved entries cached and sets no collection timer for them.
    client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    for (const key of keys) client.setQueryData(key, 'cached');
  }
  // A key that was never seeded reads as false, just like a fresh one.
  const stale = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated ?? false;

  it('refreshes everything under a work order on a stop, the shift of every scope, but not the calendar or the feed', async () => {
    const keys = [
      workorderKeys.operations(40),
      [...workorderKeys.detail(40), 'tags'],
      workorderKeys.list({ view: 'all', acid: 3 }, true),
      homeKeys.shift('s1'),
      shiftKeys.state('s2'),
      ['jobs', 'options', 40],
      workorderKeys.calendar('2025-03', 4),
      homeKeys.feed('s1'),
      ['jobs', 'options', 41],
    ];
    seed(keys);
    await invalidateAfter(client, { kind: 'stop', echeid: 40 });
    // The results follow the order of the keys. The tags go stale because the entry for detail 40
    // is a prefix; the options of order 41 stay fresh because the last part differs.
    expect(keys.map(stale)).toEqual([true, true, true, true, true, true, false, false, false]);
  });

  it('completes once the fetches of the queries in use have, and a failed fetch does not fail it', async () => {
    seed([workorderKeys.detail(40), workorderKeys.lists()]);
    let release!: () => void;
    // Observed queries are the ones on screen: those are fetched again at once.
    const observers = [
      new QueryObserver(client, {
        queryKey: workorderKeys.detail(40),
        queryFn: () => new Promise<string>((resolve) => (release = () => resolve('fresh'))),
        staleTime: Infinity,
      }),
      new QueryObserver(client, { queryKey: workorderKeys.lists(), queryFn: () => Promise.reject(new Error('offline')), staleTime: Infinity }),
    ];
    // Subscribing puts the queries in use without a fetch, since seeded data stays fresh under an
    // infinite staleTime. The invalidation therefore starts the first fetch, and only that fetch
    // assigns release.
    const unsubscribe = observers.map((o) => o.subscribe(() => undefined));
    let done = false;
    const running = invalidateAfter(client, { kind: 'operation', echeid: 40 }).then(() => (done = true));
    await new Promise((r) => setTimeout(r, 10));
    // The detail fetch is still hanging here, so the promise must be open even though the list
    // fetch fails without waiting for anything.
    expect(done).toBe(false);
    release();
    await expect(running).resolves.toBe(true);
    expect(client.getQueryData(workorderKeys.detail(40))).toBe('fresh');
    expect(client.getQueryState(workorderKeys.lists())?.status).toBe('error');
    unsubscribe.forEach((u) => u());
  });
});
