/*
 * Runs the parts hooks against a fake HTTP layer and checks three things: the request a read sends
 * and the cache key its answer lands under, the cached areas a change marks for refresh, and the
 * order in which a reception uploads its files. Hooks mount through `wrapper`, which hands them
 * the module-level `client`; that client is rebuilt before each test, so no cached answer crosses
 * over. `httpFake` supplies the answers and records the requests, which `sent` turns into short
 * text for comparison.
 */
import { QueryClientProvider, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { useParts, workorderKeys } from '@/features/workorders';
import { httpFake, type RecordedRequest } from '@/platform/http/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { noAges, wireLine, wireReception, wireTagForm } from '../../../test-utils/partsFixtures';
import { useReturnIssuedPart } from './resources/issuedParts';
import { usePostMovements } from './resources/movements';
import { usePnInfo, usePnSearch } from './resources/partNumbers';
import { partsKeys } from './resources/partsRoot';
import { type ReceptionBody, type ReceptionFile, useReceivePart } from './resources/receptions';
import { usePartsRefData } from './resources/refData';
import { useAvailable, usePartAvailability, useStockParts } from './resources/stock';
import { useSaveTag, useTag, useTagForm } from './resources/tags';
import { useReturnTool } from './resources/tools';

/**
 * Serves both as the session's `apiUrl` and as the prefix `sent` cuts off, so the two stay in step
 * when it changes.
 */
const BASE = 'https://ostrel.example';

let client: QueryClient;
beforeEach(() => {
  resetFakes();
  client = createQueryClient();
  bindSession({
    getSession: () => ({ apiUrl: BASE, token: 'tok' }),
    renewSession: async () => false,
    onSessionLost: () => undefined,
  });
});
// Restoring the mocks gives `Date.now` back its real clock after the freshness tests; a frozen
// clock would otherwise reach the tests that follow.
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Reads `client` when it renders, not when it is defined, so it picks up the instance `beforeEach`
 * has just made.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Keeps the query string, so the expected texts also pin parameter order and encoding: a blank
 * shows as `+`, as in `pn=+A1`.
 */
const sent = () => httpFake.requests.map((r) => `${r.method} ${r.url.slice(BASE.length)}`);
const pathOf = (r: RecordedRequest) => new URL(r.url).pathname;

const refData = { stocks: [], urgencies: [], companies: [] };
const availability = (pn: string) => ({ pn, alternates: [], data: [wireLine(1)], truncated: false });

/** Answers every read the accessors make. */
function answerReads(request: RecordedRequest) {
  // The query is dropped before matching, and `endsWith` keeps near names apart: `/parts/pn-info`
  // does not end in `/parts/pn`.
  const path = pathOf(request);
  if (path.endsWith('/parts/refdata')) return { body: refData };
  if (path.endsWith('/parts/pn')) return { body: { data: [{ pn: 'AB-1' }] } };
  if (path.endsWith('/parts/pn-info')) return { body: { pn: 'x', documents: [] } };
  if (path.endsWith('/parts/stock')) return { body: { data: [] } };
  if (path.endsWith('/parts/availability')) return { body: availability(new URL(request.url).searchParams.get('pn')!) };
  if (path.endsWith('/parts/available')) return { body: { quantity: 4 } };
  // Echoes the aircraft asked for in `echeid`, so a test can tell whose form it is shown: `acid=2`
  // gives 2, no `acid` gives 0.
  if (path.endsWith('/tags/form')) return { body: wireTagForm({ echeid: Number(new URL(request.url).searchParams.get('acid') ?? 0) }) };
  // A path without an answer throws, so a request to an unexpected address is not mistaken for a
  // valid read.
  throw new Error(`no answer for ${path}`);
}

describe('accessors', () => {
  beforeEach(() => httpFake.handle(answerReads));

  // A row holds the title, the hook, the one request expected (null when the hook must stay idle)
  // and the exact cache key. For example ' a ' trims to 'a', one character against a minimum of
  // two, so nothing is sent although the key ends in 'a'.
  it.each<[string, () => { data?: unknown; fetchStatus: string }, string | null, QueryKey]>([
    ['a P/N search of one letter between blanks stays idle', () => usePnSearch(' a '), null, ['parts', 'pn', 'a']],
    ['a P/N search asks for the trimmed text', () => usePnSearch('ab '), 'GET /api/dovrik/parts/pn?search=ab', ['parts', 'pn', 'ab']],
    ['an availability of blanks stays idle', () => usePartAvailability('   '), null, ['parts', 'availability', '']],
    ['an availability of nothing stays idle', () => usePartAvailability(null), null, ['parts', 'availability', '']],
    ['an availability asks for the trimmed P/N', () => usePartAvailability(' A1 '), 'GET /api/dovrik/parts/availability?pn=A1', ['parts', 'availability', 'A1']],
    ['P/N details send the P/N untrimmed', () => usePnInfo(' A1'), 'GET /api/dovrik/parts/pn-info?pn=+A1', ['parts', 'pnInfo', ' A1']],
    ['stock with stock 0 stays idle', () => useStockParts('A1', 0), null, ['parts', 'stock', 'A1', 0]],
    ['stock of a P/N in a stock', () => useStockParts('A1', 3), 'GET /api/dovrik/parts/stock?pn=A1&stockid=3', ['parts', 'stock', 'A1', 3]],
    ['an available quantity by part code runs without a P/N', () => useAvailable('', null, 7001, true), 'GET /api/dovrik/parts/available?pn=&partid=7001', ['parts', 'available', '', null, 7001]],
    ['an available quantity not wanted stays idle', () => useAvailable('A1', 3, null, false), null, ['parts', 'available', 'A1', 3, null]],
    ['an available quantity needs a stock beside the P/N', () => useAvailable('A1', null, null, true), null, ['parts', 'available', 'A1', null, null]],
    ['a tag form without work order or aircraft still runs', () => useTagForm(null, undefined), 'GET /api/dovrik/tags/form', ['parts', 'tagForm', 0, 0]],
    ['a tag not saved yet stays idle', () => useTag(12, null), null, ['workorders', 'detail', 12, 'tags', 0]],
  ])('%s', async (_name, hook, request, key) => {
    const { result } = await renderHook(hook, { wrapper });
    if (request === null) {
      // Lets pending effects and promises run first; without it the zero-request check could pass
      // merely because a request had not started yet.
      await act(async () => undefined);
      expect(result.current.fetchStatus).toBe('idle');
      expect(result.current.data).toBeUndefined();
      expect(httpFake.requests).toHaveLength(0);
      // A disabled query still creates its cache entry, so the key can be checked without data.
      // `exact` stops a longer key with the same beginning from matching.
      expect(client.getQueryCache().find({ queryKey: key, exact: true })).toBeDefined();
    } else {
      await waitFor(() => expect(result.current.data).toBeDefined());
      expect(sent()).toEqual([request]);
      // `toBe` compares identity: the object the hook returns must be the very one stored under
      // this key, not just an equal one.
      expect(client.getQueryData(key)).toBe(result.current.data);
    }
  });

  it.each<[string, number, () => { isStale: boolean; isSuccess: boolean; dataUpdatedAt: number }]>([
    ['reference data', 1800000, () => usePartsRefData()],
    ['a P/N search', 300000, () => usePnSearch('AB')],
    ['P/N details', 30000, () => usePnInfo('AB')],
  ])('%s stays fresh for %i ms', async (_name, fresh, hook) => {
    const { result, rerender } = await renderHook(hook, { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The clock is mocked only after the read, so this is a real time stamp. For P/N details the
    // checks fall at 29950 ms, still fresh, and at 30050 ms, stale.
    const readAt = result.current.dataUpdatedAt;
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(readAt + fresh - 50);
    // Moving the mocked clock notifies nobody; the rerender makes the hook work out `isStale`
    // again.
    await rerender({});
    expect(result.current.isStale).toBe(false);
    now.mockReturnValue(readAt + fresh + 50);
    await rerender({});
    expect(result.current.isStale).toBe(true);
  });

  it('asks the availability again at every opening, showing the answer held meanwhile', async () => {
    const first = await renderHook(() => usePartAvailability('A1'), { wrapper });
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    // Unmounting leaves the answer in the cache, so the second mount is a new opening that already
    // has something to show.
    await first.unmount();
    let release: () => void = () => undefined;
    // Holds the second answer back until `release` is called, which leaves time to see the fetch
    // running beside the old data. `release` does nothing until the fake has called this function,
    // hence the wait for two requests first.
    httpFake.respond(() => new Promise((resolve) => (release = () => resolve({ body: availability('A1') }))));
    const second = await renderHook(() => usePartAvailability('A1'), { wrapper });
    await waitFor(() => expect(httpFake.requests).toHaveLength(2));
    expect(second.result.current.isFetching).toBe(true);
    expect(second.result.current.data?.pn).toBe('A1');
    await act(async () => release());
    await waitFor(() => expect(second.result.current.isFetching).toBe(false));
  });

  it('keeps the tag form of the last aircraft while the next one loads', async () => {
    const { result, rerender } = await renderHook(({ acid }: { acid: number }) => useTagForm(12, acid), {
      wrapper,
      initialProps: { acid: 1 },
    });
    await waitFor(() => expect(result.current.data?.echeid).toBe(1));
    // The next form never arrives, so whatever the hook shows from here on must come from the form
    // of aircraft 1.
    httpFake.respond({ hang: true });
    await rerender({ acid: 2 });
    await waitFor(() => expect(httpFake.requests).toHaveLength(2));
    // Data kept from the previous key counts as a success, so the hook is not pending even though
    // the key for aircraft 2 has no answer of its own.
    expect(result.current.isPending).toBe(false);
    expect(result.current.data?.echeid).toBe(1);
    expect(sent()[1]).toBe('GET /api/dovrik/tags/form?echeid=12&acid=2');
  });
});

describe('what each change refreshes', () => {
  // Keys of every area a change could touch, each holding data.
  const watched: [string, QueryKey][] = [
    ['detail', workorderKeys.detail(12)],
    ['parts list', workorderKeys.parts(12)],
    ['tags', partsKeys.tags(12)],
    ['one tag', partsKeys.tag(12, 5)],
    ['other work order', workorderKeys.detail(13)],
    ['work-order lists', workorderKeys.lists()],
    ['tools', partsKeys.tools()],
    ['reference data', partsKeys.refData()],
    ['availability', partsKeys.availability('A1')],
    ['tag label', partsKeys.tagLabel(12, 5, 7001)],
  ];
  // The watched entries are seeded without a mounted hook, so nothing refetches them and the
  // invalidated flag stays readable. Names come out in the order of `watched`, and the expected
  // lists must follow that order.
  const refreshed = () =>
    watched.filter(([, key]) => client.getQueryState(key)?.isInvalidated).map(([name]) => name);

  const returned = { movgroupref: 1, movaffairenum: 2, quantity: 1, warnings: [] };
  const written = { groupRef: 5, movaffairenum: 6, warnings: [] };
  const moved = { kind: 'pr', movgroupref: 1, created: [], failures: [] };
  const installed = { date: null, stockId: null, partId: null, pn: '', sn: '', description: '', certRef: '', certDate: null, ages: noAges };
  const editBody = { installed, memo: '', urgent: false };
  const line = { pn: 'A1', description: 'x', quantity: 1, stockId: 1, urgency: 1, note: '', deadline: '2024-03-05T14:30:00', partId: null, uom: null };

  // Invalidation works by key prefix: the key of work order 12 is the start of its parts list and
  // tag keys, so refreshing it reaches all four, but neither work order 13 nor the lists.
  const workOrderWide = ['detail', 'parts list', 'tags', 'one tag'];
  // These four lie under the `parts` root. The tag label is among them although it names work
  // order 12, so a tag edit does not refresh it while a reception does.
  const partsWide = ['tools', 'reference data', 'availability', 'tag label'];

  // The columns are title, hook, input, HTTP status and areas refreshed. Rows with 409, 500 and
  // 502 expect a refresh too, because it hangs on the change settling and not on its success.
  // Typing the input as `never` lets hooks with different inputs share one table.
  it.each<[string, () => { mutateAsync: (input: never) => Promise<unknown> }, unknown, number, string[]]>([
    ['movements', () => usePostMovements(12, 'pr'), [line], 200, workOrderWide],
    ['movements refused', () => usePostMovements(12, 'pr'), [line], 409, workOrderWide],
    ['a tag edit', () => useSaveTag(12, 5), editBody, 200, workOrderWide],
    ['a failed tag save', () => useSaveTag(12, null), editBody, 500, workOrderWide],
    ['an issued-part return', () => useReturnIssuedPart(12), { movaffairenum: 2, quantity: 1 }, 200, ['parts list']],
    ['a tool return', () => useReturnTool(), 2, 200, ['tools']],
    ['a failed tool return', () => useReturnTool(), 2, 502, ['tools']],
    ['a reception', () => useReceivePart(), { body: {}, files: [] }, 200, partsWide],
  ])('%s', async (_name, hook, input, status, expected) => {
    // Invalidation can only mark entries that exist, so each key gets data first.
    for (const [, key] of watched) client.setQueryData(key, { held: true });
    httpFake.handle((request) => {
      if (status !== 200) return { status, body: { detail: 'no' } };
      const path = pathOf(request);
      if (path.endsWith('/movements')) return { body: moved };
      if (path.includes('/tags')) return { body: written };
      if (path.endsWith('/receptions')) return { body: wireReception };
      // Serves both returns, the issued part and the tool, since they answer in the same shape.
      return { body: returned };
    });
    const { result } = await renderHook(hook, { wrapper });
    // The failing rows reject by design; swallowing the error lets the test go on to what was
    // refreshed.
    await act(() => result.current.mutateAsync(input as never).catch(() => undefined));
    expect(refreshed()).toEqual(expected);
  });

  it('reports a return only once the parts list shown has been read again', async () => {
    const parts = { data: { requests: [], tools: [], issued: [] } };
    const order: string[] = [];
    // Answers are queued in the order of the requests: the first parts list, then the return, then
    // the second reading of the list, which is held until `release`.
    httpFake.respond({ body: parts });
    const { result } = await renderHook(() => ({ parts: useParts(12), back: useReturnIssuedPart(12) }), { wrapper });
    await waitFor(() => expect(result.current.parts.isSuccess).toBe(true));
    let release: () => void = () => undefined;
    httpFake.respond({ body: returned }, () => {
      order.push('parts read again');
      return new Promise((resolve) => (release = () => resolve({ body: parts })));
    });
    let done: Promise<unknown> = Promise.resolve();
    // The promise is kept, not awaited, inside `act`: it cannot settle before the second reading
    // is released, so awaiting it here would hang.
    await act(async () => {
      done = result.current.back.mutateAsync({ movaffairenum: 2, quantity: 1 }).then(() => order.push('reported'));
    });
    await waitFor(() => expect(order).toEqual(['parts read again']));
    // With the return answered and the list still loading, the change must count as pending, which
    // keeps the caller from moving on early.
    expect(result.current.back.isPending).toBe(true);
    await act(async () => {
      release();
      await done;
    });
    expect(order).toEqual(['parts read again', 'reported']);
    // Only the parts list is read again; no request may go to the work order itself, whose path
    // would end in its number.
    expect(sent().filter((r) => r.endsWith('/12'))).toEqual([]);
  });
});

describe('the reception', () => {
  // The cast lets one field stand for a whole body, as these tests do not look at its content.
  const body = { pn: 'MS28775-228' } as unknown as ReceptionBody;
  // The default name is built from the recorded reception: group 71000, item 1 and file 1 give
  // `M-REC-71000-1-1.JPG`. Passing `name` replaces it, which is how a failing name is simulated.
  const file = (n: number, name?: ReceptionFile['name']): ReceptionFile => ({
    uri: `file:///cache/${n}.jpg`,
    mimeType: 'image/jpeg',
    title: `Photo ${n}`,
    name: name ?? ((r) => `M-REC-${r.movgroupref}-${r.movitem}-${n}.JPG`),
  });
  const document = { movgroupref: 71000, movitem: 1, groupid: 5, title: 't', linked: true };

  it('attaches the files one after another, counting those that fail, and goes on after a failure', async () => {
    // Five answers serve six steps: the reception, then files 1, 2, 3 and 5. File 4 throws while
    // its name is made and sends nothing, so it uses up no answer.
    httpFake.respond({ body: wireReception }, { body: document }, { status: 500 }, { body: document }, { body: document });
    const throwing = () => {
      throw new Error('no name');
    };
    const { result } = await renderHook(() => useReceivePart(), { wrapper });
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.mutateAsync({ body, files: [file(1), file(2), file(3), file(4, throwing), file(5)] });
    });
    // Two are counted: file 2, refused with 500, and file 4, whose name threw. The change itself
    // still succeeds with the recorded reception.
    expect(outcome).toEqual({ result: wireReception, unattached: 2 });
    expect(sent()).toEqual([
      'POST /api/dovrik/receptions',
      'POST /api/dovrik/receptions/71000/1/documents?filename=M-REC-71000-1-1.JPG&title=Photo+1',
      'POST /api/dovrik/receptions/71000/1/documents?filename=M-REC-71000-1-2.JPG&title=Photo+2',
      'POST /api/dovrik/receptions/71000/1/documents?filename=M-REC-71000-1-3.JPG&title=Photo+3',
      'POST /api/dovrik/receptions/71000/1/documents?filename=M-REC-71000-1-5.JPG&title=Photo+5',
    ]);
    // The first request is the reception itself, so it is skipped; the rest must be uploads
    // carrying the file's own address and type.
    expect(httpFake.requests.slice(1).map((r) => [r.kind, r.fileUri, r.mimeType])).toEqual([
      ['upload', 'file:///cache/1.jpg', 'image/jpeg'],
      ['upload', 'file:///cache/2.jpg', 'image/jpeg'],
      ['upload', 'file:///cache/3.jpg', 'image/jpeg'],
      ['upload', 'file:///cache/5.jpg', 'image/jpeg'],
    ]);
  });

  it('sends no file when the reception is refused, and fails with its error', async () => {
    httpFake.respond({ status: 404, body: { detail: 'Not Found' } });
    const { result } = await renderHook(() => useReceivePart(), { wrapper });
    let error: unknown;
    await act(async () => {
      error = await result.current.mutateAsync({ body, files: [file(1)] }).catch((e: unknown) => e);
    });
    // The 404 reaches the caller as kind `notFound`, with the answer's `detail` as its message.
    expect(error).toMatchObject({ kind: 'notFound', message: 'Not Found' });
    expect(sent()).toEqual(['POST /api/dovrik/receptions']);
  });

  it('waits for each upload before the next', async () => {
    const releases: (() => void)[] = [];
    httpFake.respond({ body: wireReception });
    // The single queued answer goes to the reception; each upload after it waits until its entry
    // in `releases` is called.
    httpFake.handle(() => new Promise((resolve) => releases.push(() => resolve({ body: document }))));
    const { result } = await renderHook(() => useReceivePart(), { wrapper });
    let done: Promise<unknown> = Promise.resolve();
    await act(async () => {
      done = result.current.mutateAsync({ body, files: [file(1), file(2)] });
    });
    await waitFor(() => expect(releases).toHaveLength(1));
    // One reception and one upload. Uploads sent side by side would make three requests here.
    expect(httpFake.requests).toHaveLength(2);
    await act(async () => releases[0]());
    await waitFor(() => expect(releases).toHaveLength(2));
    // The second upload is still open, so the reception must not be reported yet.
    expect(result.current.isPending).toBe(true);
    await act(async () => {
      releases[1]();
      await done;
    });
    await waitFor(() => expect(result.current.data).toEqual({ result: wireReception, unattached: 0 }));
  });
});
