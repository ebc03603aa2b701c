/*
 * Runs the creation mutation against a fake HTTP layer and checks the request options, the resend
 * after a 502, the refusal of a malformed answer, the photo uploads and the queries refreshed. A
 * test scripts its answers on the fake, passes an input to the shared runner, then compares the
 * outcome with the recorded requests and refreshed keys. The query client and the renewal count
 * are module state rebuilt before each test, so the runner works only once that setup has run.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api, bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { httpFake, type RecordedRequest } from '@/platform/http/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { initialDraft, toBody } from './draftRules';
import { useCreateWorkOrder, type CreateWorkOrderBody, type CreateWorkOrderInput } from './workOrderCreation';

let client: QueryClient;
/**
 * Raised by the bound session on each renewal, so the 502 test can prove that exactly one took
 * place.
 */
let renewals = 0;

beforeEach(() => {
  resetFakes();
  client = createQueryClient();
  renewals = 0;
  bindSession({
    getSession: () => ({ apiUrl: 'https://ostrel.example', token: 'tok' }),
    renewSession: async () => {
      renewals += 1;
      return true;
    },
    onSessionLost: () => undefined,
  });
});
// Empties the caches so that no entry or its garbage-collection timer outlives the test.
afterEach(() => client.clear());

/**
 * The least the answer schema accepts: parts, tag, tagError and deferredEcheid may all be absent,
 * but sessions must be an array.
 */
const CREATED = { data: { echeid: 900, status: 1, sessions: [] } };
const LINE = { kind: 'pr' as const, pn: 'P1', description: '', quantity: 1, stockId: 1, urgency: 0, note: '', deadline: '2026-03-10T10:00:00', partId: null };

/**
 * Gives a plain creation unless told otherwise, with no parts line and a null tag. The extra
 * members are spread last, so they win over both the draft and these defaults.
 */
function body(extra: Partial<CreateWorkOrderBody> = {}): CreateWorkOrderBody {
  // Months count from 0, so this is 10 March 2026 in local time.
  const draft = { ...initialDraft({ kind: 'aircraft', acid: 3 }, { empCode: 'E1', baseCode: null }, new Date(2026, 2, 10)), criticality: 0 as const };
  return { ...toBody(draft), parts: [], tag: null, ...extra };
}

async function run(input: CreateWorkOrderInput) {
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  // The spy records the filters and still lets the real invalidation run. It must be in place
  // before the mutation starts.
  const spy = jest.spyOn(client, 'invalidateQueries');
  const { result } = await renderHook(() => useCreateWorkOrder(), { wrapper });
  let outcome: unknown;
  await act(async () => {
    // A rejection becomes an { error } value, so act settles normally and a test can match a
    // failure the same way as a { created, unsent } result.
    outcome = await result.current.mutateAsync(input).catch((error: unknown) => ({ error }));
  });
  const refreshed = spy.mock.calls.map(([filters]) => filters?.queryKey?.join('/'));
  return { outcome, refreshed };
}

const path = (r: RecordedRequest) => `${r.kind} ${new URL(r.url).pathname}`;

describe('the creation call', () => {
  // Either a parts line or a tag that is not null makes the creation legacy, so an empty object is
  // enough of a tag here. Legacy raises the timeout from 30000 to 90000.
  it.each<[string, Partial<CreateWorkOrderBody>, boolean, number]>([
    ['no parts line and no tag', {}, false, 30000],
    ['one parts line', { parts: [LINE] }, true, 90000],
    ['a tag alone', { tag: {} as CreateWorkOrderBody['tag'] }, true, 90000],
  ])('with %s', async (_, extra, legacy, timeoutMs) => {
    const request = jest.spyOn(api, 'request');
    httpFake.respond({ body: CREATED });
    await run({ body: body(extra) });
    expect(request.mock.calls[0][1]).toMatchObject({ method: 'POST', legacyBacked: legacy, timeoutMs });
    // The api object is shared between cases. Were the spy left on, the next spyOn could return
    // this same one, with calls[0] still holding this request.
    request.mockRestore();
  });

  it.each<[string, Partial<CreateWorkOrderBody>, string[]]>([
    // A legacy creation is renewed and resent once after a 502; a plain one fails at once.
    ['legacy', { parts: [LINE] }, ['request /api/dovrik/workorders', 'request /api/dovrik/workorders']],
    ['plain', {}, ['request /api/dovrik/workorders']],
  ])('a 502 to a %s creation', async (kind, extra, calls) => {
    // The second answer is there for the resend; a plain creation stops at the 502 and never
    // reaches it.
    httpFake.respond({ status: 502, body: {} }, { body: CREATED });
    const { outcome } = await run({ body: body(extra) });
    expect(httpFake.requests.filter((r) => r.kind === 'request').map(path)).toEqual(calls);
    if (kind === 'plain') expect(outcome).toMatchObject({ error: { kind: 'gateway' } });
    else expect([renewals, (outcome as { created: { echeid: number } }).created.echeid]).toEqual([1, 900]);
  });

  it('fails on a null parts list, sending no photo and refreshing nothing', async () => {
    const photo = { file: { kind: 'photo' as const, uri: 'file:///a.jpg' }, title: 'A' };
    // The schema lets parts be absent but not null, so the creation rejects before the photo loop
    // and the invalidations are reached.
    httpFake.respond({ body: { data: { ...CREATED.data, parts: null } } });
    const failed = await run({ body: body(), photos: [photo] });
    expect(failed.outcome).toMatchObject({ error: { kind: 'contract' } });
    expect(httpFake.requests.map(path)).toEqual(['request /api/dovrik/workorders']);
    expect(failed.refreshed).toEqual([]);
  });
});

describe('photos and refreshes', () => {
  it('sends the photos one after another, counts the failed one, and refreshes the new detail', async () => {
    let inFlight = 0;
    let most = 0;
    let uploads = 0;
    httpFake.handle(async (r) => {
      // The answer names no parent, so the refresh of detail 40 can come only from the body that
      // was sent.
      if (r.kind === 'request') return { body: { data: { ...CREATED.data, parentEcheid: undefined } } };
      inFlight += 1;
      most = Math.max(most, inFlight);
      // Holds each upload open for 5 ms. Uploads started together would overlap here and bring the
      // peak to 2.
      await new Promise((resolve) => setTimeout(resolve, 5));
      inFlight -= 1;
      uploads += 1;
      // Only the first upload fails. The second still has to go out, which shows that a failure is
      // counted without ending the loop.
      return uploads === 1 ? { status: 500, body: {} } : { body: { echeid: 900, groupid: 1, title: 'Report', filename: 'WO-900.pdf', linked: false } };
    });
    const photos = [
      { file: { kind: 'photo' as const, uri: 'file:///first.jpg', name: 'IMG_1.jpg' }, title: 'Left tyre' },
      { file: { kind: 'pdf' as const, uri: 'file:///report.pdf' }, title: 'Report' },
    ];
    const { outcome, refreshed } = await run({ body: body({ parentEcheid: 40 }), photos });
    expect(outcome).toMatchObject({ created: { echeid: 900 }, unsent: 1 });
    const sent = httpFake.requests.filter((r) => r.kind === 'upload').map((r) => {
      const url = new URL(r.url);
      return [url.pathname, url.searchParams.get('filename'), url.searchParams.get('title'), r.fileUri, r.mimeType];
    });
    expect(sent).toEqual([
      ['/api/dovrik/workorders/900/attachments', 'WO-900.JPG', 'Left tyre', 'file:///first.jpg', 'image/jpeg'],
      ['/api/dovrik/workorders/900/attachments', 'WO-900.pdf', 'Report', 'file:///report.pdf', 'application/pdf'],
    ]);
    expect(most).toBe(1);
    // Detail 40 comes from the parent and detail 900 from there being photos at all, even though
    // one failed. Sorting keeps the order of invalidation out of the comparison.
    expect(refreshed.sort()).toEqual(['home', 'workorders/aircraft', 'workorders/detail/40', 'workorders/detail/900', 'workorders/list']);
  });

  it('without photos or parent refreshes no detail', async () => {
    httpFake.respond({ body: CREATED });
    const { outcome, refreshed } = await run({ body: body() });
    expect(outcome).toMatchObject({ unsent: 0 });
    expect(refreshed.sort()).toEqual(['home', 'workorders/aircraft', 'workorders/list']);
  });
});
