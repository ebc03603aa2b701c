/*
 * Runs the job write hooks, and the attachment upload of the documents feature, over a fake HTTP
 * layer and records which cached queries they invalidate. The hook under test is mounted beside a
 * query for the detail of work order 40, so a refresh has something active to fetch again. Holding
 * that fetch back is what tells a write that waits for its refresh from one that doesn't.
 */
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { type PickedFile } from '@/features/documents';
import { useUploadAttachment } from '@/features/documents/domain/attachments';
import { workorderKeys } from '@/features/workorders';
import { httpFake, type FakeAnswer } from '@/platform/http/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { useReopenOperation, useSignoff, useStartJob } from './jobActions';

/**
 * The record id is ten times the work order's, 400 for 40, so a mix-up of the two would show in
 * the refreshed keys.
 */
const session = (echeid: number) => ({ echedonemecid: echeid * 10, echeid, meccode: 'E1', crsSign: false, opeDoneCw: false, mecSigned: false });

let client: QueryClient;
let detailFetches = 0;
/**
 * Filled in when a held detail fetch starts; calling it lets that fetch answer.
 */
let holdDetail: (() => void) | null = null;
let heldDetail = false;

beforeEach(() => {
  resetFakes();
  client = createQueryClient();
  detailFetches = 0;
  heldDetail = false;
  bindSession({ getSession: () => ({ apiUrl: 'https://ostrel.example', token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
});
afterEach(() => client.clear());

/** The work order's detail on screen beside the action; `heldDetail` keeps its next fetch waiting. */
function useScreen<T>(action: () => T) {
  const detail = useQuery({
    queryKey: workorderKeys.detail(40),
    // The counter also names the answer, so "detail 2" proves that a second fetch took place.
    queryFn: () => {
      detailFetches += 1;
      if (!heldDetail) return Promise.resolve(`detail ${detailFetches}`);
      return new Promise<string>((resolve) => (holdDetail = () => resolve(`detail ${detailFetches}`)));
    },
  });
  return { detail, action: action() };
}

async function mount<T>(action: () => T) {
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  // The spy only listens and the real invalidation still runs. It is in place before the hook
  // mounts, so no call is missed.
  const spy = jest.spyOn(client, 'invalidateQueries');
  const rendered = await renderHook(() => useScreen(action), { wrapper });
  // The first load has to finish here; otherwise it could be taken for a refresh, or be held back
  // with it.
  await waitFor(() => expect(rendered.result.current.detail.data).toBe('detail 1'));
  // Writes each call as text: the key parts joined by slashes, with "=" in front when the filter
  // is exact and so leaves longer keys alone.
  const invalidated = () => spy.mock.calls.map(([filters]) => `${filters?.exact ? '=' : ''}${filters?.queryKey?.join('/')}`);
  return { ...rendered, invalidated };
}

/**
 * The detail query answers without HTTP, so a request that is not a POST is unexpected and gets a
 * 404.
 */
const answerPost = (answer: FakeAnswer) =>
  httpFake.handle((r) => (r.method === 'POST' ? answer : { status: 404, body: { detail: 'unexpected' } }));

it('counts a start as done only once the work order has been fetched again', async () => {
  // The closed sessions name work order 12 twice and also 40, the one being started. The list at
  // the end must hold each of them once, with 40 first.
  answerPost({ body: { session: session(40), closedSessions: [session(12), session(40), session(12)], shiftStarted: true } });
  const { result, invalidated } = await mount(() => useStartJob(40));
  heldDetail = true;
  // Reads the cache at the moment the success step runs, so its return value shows which record
  // was there by then.
  const onSuccess = jest.fn(() => client.getQueryData(workorderKeys.detail(40)));
  await act(async () => result.current.action.mutate({ qualification: 'B1', perfType: 0 }, { onSuccess }));
  await waitFor(() => expect(holdDetail).not.toBeNull());
  await waitFor(() => expect(result.current.action.isPending).toBe(true));
  // Gives a write that did not wait for the refresh time to finish, so that the next two checks
  // could catch it.
  await new Promise((r) => setTimeout(r, 20));
  expect(result.current.action.isPending).toBe(true);
  expect(onSuccess).not.toHaveBeenCalled();
  await act(async () => holdDetail!());
  await waitFor(() => expect(onSuccess).toHaveBeenCalled());
  // The caller's success step runs over the fresh record.
  expect(onSuccess).toHaveReturnedWith('detail 2');
  await waitFor(() => expect(result.current.action.isPending).toBe(false));
  expect(invalidated()).toEqual([
    'workorders/detail/40',
    'workorders/detail/12',
    'workorders/list',
    'workorders/jobState',
    'home/shift',
    'shift/state',
    'jobs/options/40',
  ]);
});

describe('refusals', () => {
  // All three answers are a 409 and only the code differs: 10 and 11 count as independence
  // refusals, 5 does not.
  it.each<[string, number, string[]]>([
    ['an independence refusal refreshes the record and the options', 10, ['=workorders/detail/40', 'jobs/options/40']],
    ['the inspector refusal too', 11, ['=workorders/detail/40', 'jobs/options/40']],
    ['any other refusal refreshes nothing', 5, []],
  ])('%s, and the caller gets the error without waiting', async (_name, code, expected) => {
    answerPost({ status: 409, body: { detail: 'refused', code } });
    const { result, invalidated } = await mount(() => useSignoff(40));
    // With the refetch held, `mutateAsync` below could not settle if the refusal waited for the
    // refresh.
    heldDetail = true;
    const error = await act(async () => result.current.action.mutateAsync({ type: 'inspection' }).catch((e: unknown) => e));
    expect(error).toMatchObject({ kind: 'conflict', code });
    expect(invalidated()).toEqual(expected);
    // The caller left `opeitem` out, yet it goes out as an explicit null.
    expect(JSON.parse(httpFake.requests.find((r) => r.method === 'POST')!.body!)).toEqual({ type: 'inspection', opeitem: null });
    // Lets the held refetch end. Code 5 starts none, hence the optional call.
    await act(async () => holdDetail?.());
  });
});

// The flag in the answer picks the kind of change. True also reaches the job state, the shift and
// the job options; false stays with the work order and the lists.
it.each<[boolean, string[]]>([
  [true, ['workorders/detail/40', 'workorders/list', 'workorders/jobState', 'home/shift', 'shift/state', 'jobs/options/40']],
  [false, ['workorders/detail/40', 'workorders/list']],
])('refreshes a reopen that reopened the work order (%p) like a stop', async (workOrderReopened, expected) => {
  answerPost({ body: { echeid: 40, opeitem: 20, sessions: [], workOrderReopened } });
  const { result, invalidated } = await mount(() => useReopenOperation(40));
  await act(async () => result.current.action.mutateAsync({ opeitem: 20 }));
  expect(invalidated()).toEqual(expected);
});

describe('useUploadAttachment', () => {
  // The uri, the name and the type disagree on purpose: the upload must come out as WO-40.JPG with
  // image/jpeg, whatever the picked file says.
  const photo: PickedFile = { kind: 'photo', uri: 'file:///cache/IMG_0001.heic.jpg', name: 'IMG_0001.jpg', mimeType: 'image/png', size: 4000 };

  it('names and types the file itself, trims the title, and follows the progress', async () => {
    httpFake.fileSizes.set(photo.uri, 4000);
    // Assigned when the upload request arrives. Until it is called the upload stays pending, which
    // leaves time to read the progress.
    let release!: () => void;
    httpFake.handle((r) =>
      r.kind === 'upload'
        ? new Promise<FakeAnswer>((resolve) => (release = () => resolve({ body: { echeid: 40, groupid: 1, title: 'Wheel', filename: 'WO-40.JPG', linked: true } })))
        : { body: 'detail' },
    );
    const { result, invalidated } = await mount(() => useUploadAttachment(40));
    expect(result.current.action.progress).toBeNull();
    await act(async () => result.current.action.mutate({ file: photo, title: '  Wheel  ' }));
    // Every byte is sent but the answer is still held, so full progress does not yet mean success.
    await waitFor(() => expect(result.current.action.progress).toEqual({ sent: 4000, total: 4000 }));
    const upload = httpFake.requests.find((r) => r.kind === 'upload')!;
    expect(upload.url).toBe('https://ostrel.example/api/dovrik/workorders/40/attachments?filename=WO-40.JPG&title=Wheel');
    expect(upload.mimeType).toBe('image/jpeg');
    await act(async () => release());
    await waitFor(() => expect(result.current.action.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.action.progress).toBeNull());
    expect(invalidated()).toEqual(['workorders/detail/40/documents', '=workorders/detail/40']);
  });

  it('clears the progress after a failure, and refreshes nothing', async () => {
    let fail!: () => void;
    httpFake.handle((r) =>
      r.kind === 'upload'
        ? new Promise<FakeAnswer>((resolve) => (fail = () => resolve({ status: 413, body: { detail: 'too large' } })))
        : { body: 'detail' },
    );
    const { result, invalidated } = await mount(() => useUploadAttachment(40));
    let error: unknown;
    await act(async () => {
      // Not awaited, because the answer only comes once `fail` is called further down; waiting
      // here would never end. The `catch` keeps the error for the later check.
      result.current.action.mutateAsync({ file: { kind: 'pdf', uri: 'file:///x.pdf', size: null }, title: 'Report' }).catch((e: unknown) => (error = e));
    });
    await waitFor(() => expect(result.current.action.progress).not.toBeNull());
    await act(async () => fail());
    await waitFor(() => expect(error).toMatchObject({ status: 413 }));
    await waitFor(() => expect(result.current.action.progress).toBeNull());
    // This file has neither a name nor a known size: the name comes from the work order and the
    // type from its kind.
    expect(httpFake.requests.find((r) => r.kind === 'upload')).toMatchObject({
      mimeType: 'application/pdf',
      url: expect.stringContaining('filename=WO-40.pdf&title=Report'),
    });
    expect(invalidated()).toEqual([]);
  });
});
