/*
 * Drives the reception calls at two levels against a fake HTTP layer. The first block checks
 * postReception and uploadReceptionDocument alone: address, wait, file type and refused input. The
 * second runs the useReceivePart hook, which posts the reception and then uploads its files in
 * turn. Answers there are queued in the order the requests should leave, so the place of an answer
 * decides which file fails.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { httpFake } from '@/platform/http/fake';

import { noAges, wireReception } from '../../../../test-utils/partsFixtures';
import { itGivesUpAfter, itRefusesPathPieces, itSendsEachCall, storesSession } from '../../../../test-utils/storesCalls';
import { sent, storesCache } from '../../../../test-utils/storesCache';
import { postReception, uploadReceptionDocument, useReceivePart, type ReceptionBody, type ReceptionFile } from './receptions';

/**
 * Typed in full with no cast, so a new required field in ReceptionBody stops this file from type
 * checking until it is given here.
 */
const receptionBody: ReceptionBody = {
  stockId: 1,
  originId: 2,
  transactionId: 3,
  pn: 'MS28775-228',
  description: 'O-ring',
  quantity: 2,
  sn: '',
  conditionId: 1,
  stateId: 1,
  certRef: 'F1-22',
  certDate: '2024-03-05',
  expiry: null,
  ages: noAges,
  note: '',
};

describe('stores calls', () => {
  storesSession();

  itSendsEachCall([
    {
      name: 'reception',
      call: () => postReception(receptionBody),
      method: 'POST',
      address: '/api/dovrik/receptions',
      timeoutMs: 90000,
      legacyBacked: true,
      answer: wireReception,
      result: wireReception,
    },
    {
      name: 'reception document',
      // The reception's two numbers become path pieces, 71000/1, while the name and title travel
      // in the query, where the space of "Photo 1" turns into "+".
      call: () =>
        uploadReceptionDocument(wireReception, { uri: 'file:///c/1.jpg', filename: 'M-REC-71000-1-1.JPG', title: 'Photo 1', mimeType: 'image/jpeg' }),
      method: 'POST',
      address: '/api/dovrik/receptions/71000/1/documents?filename=M-REC-71000-1-1.JPG&title=Photo+1',
      timeoutMs: 300000,
      legacyBacked: true,
      answer: { movgroupref: 71000, movitem: 1, groupid: 5, title: 'Photo 1', linked: true },
      result: { movgroupref: 71000, movitem: 1, groupid: 5, title: 'Photo 1', linked: true },
    },
  ]);

  // The second call gives no mimeType and must fall back to application/octet-stream. The body
  // stays undefined because the file is handed over by its uri.
  it('uploads a reception document as the raw file with its own type', async () => {
    const answer = { body: { movgroupref: 1, movitem: 1, groupid: 5, title: 't', linked: false } };
    httpFake.respond(answer, answer);
    await uploadReceptionDocument({ movgroupref: 1, movitem: 1 }, { uri: 'file:///a.pdf', filename: 'a.pdf', title: 't', mimeType: 'application/pdf' });
    await uploadReceptionDocument({ movgroupref: 1, movitem: 1 }, { uri: 'file:///b', filename: 'b', title: 't' });
    expect(httpFake.requests.map((r) => [r.kind, r.fileUri, r.mimeType, r.body])).toEqual([
      ['upload', 'file:///a.pdf', 'application/pdf', undefined],
      ['upload', 'file:///b', 'application/octet-stream', undefined],
    ]);
  });

  // 2 ** 60 is a whole number but above 2 ** 53 - 1, where neighbouring integers can no longer be
  // told apart, so it could name another reception.
  itRefusesPathPieces([
    ['a reception number beyond safe integers', () => uploadReceptionDocument({ movgroupref: 2 ** 60, movitem: 1 }, { uri: 'u', filename: 'f', title: 't' })],
  ]);

  itGivesUpAfter([
    ['a reception document', 300000, () => uploadReceptionDocument({ movgroupref: 1, movitem: 1 }, { uri: 'u', filename: 'f', title: 't' })],
  ]);
});

describe('the reception', () => {
  const cache = storesCache();
  // A bare P/N is enough here: the fake answers whatever body is sent, and these tests look at the
  // order and outcome of the calls.
  const body = { pn: 'MS28775-228' } as unknown as ReceptionBody;
  // The default name is built from the recorded reception: file(2) after 71000/1 gives
  // M-REC-71000-1-2.JPG. A test passes its own function to make the naming fail.
  const file = (n: number, name?: ReceptionFile['name']): ReceptionFile => ({
    uri: `file:///cache/${n}.jpg`,
    mimeType: 'image/jpeg',
    title: `Photo ${n}`,
    name: name ?? ((r) => `M-REC-${r.movgroupref}-${r.movitem}-${n}.JPG`),
  });
  // Must satisfy receptionDocumentSchema: an answer that fails to parse would be caught in the
  // loop and counted as an unattached file.
  const document = { movgroupref: 71000, movitem: 1, groupid: 5, title: 't', linked: true };

  it('attaches the files one after another, counting those that fail, and goes on after a failure', async () => {
    // Five answers for five requests: the reception, then files 1, 2, 3 and 5. File 4 throws while
    // being named, before any request, so it takes no answer from the queue.
    httpFake.respond({ body: wireReception }, { body: document }, { status: 500 }, { body: document }, { body: document });
    const throwing = () => {
      throw new Error('no name');
    };
    const { result } = await renderHook(() => useReceivePart(), { wrapper: cache.wrapper });
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.mutateAsync({ body, files: [file(1), file(2), file(3), file(4, throwing), file(5)] });
    });
    // The 2 is the status 500 of file 2 plus the naming error of file 4. The mutation still
    // resolves, because the reception is already recorded.
    expect(outcome).toEqual({ result: wireReception, unattached: 2 });
    expect(sent()).toEqual([
      'POST /api/dovrik/receptions',
      'POST /api/dovrik/receptions/71000/1/documents?filename=M-REC-71000-1-1.JPG&title=Photo+1',
      'POST /api/dovrik/receptions/71000/1/documents?filename=M-REC-71000-1-2.JPG&title=Photo+2',
      'POST /api/dovrik/receptions/71000/1/documents?filename=M-REC-71000-1-3.JPG&title=Photo+3',
      'POST /api/dovrik/receptions/71000/1/documents?filename=M-REC-71000-1-5.JPG&title=Photo+5',
    ]);
    expect(httpFake.requests.slice(1).map((r) => [r.kind, r.fileUri, r.mimeType])).toEqual([
      ['upload', 'file:///cache/1.jpg', 'image/jpeg'],
      ['upload', 'file:///cache/2.jpg', 'image/jpeg'],
      ['upload', 'file:///cache/3.jpg', 'image/jpeg'],
      ['upload', 'file:///cache/5.jpg', 'image/jpeg'],
    ]);
  });

  // postReception runs outside the loop's try, so its error rejects the whole mutation before the
  // first file is named.
  it('sends no file when the reception is refused, and fails with its error', async () => {
    httpFake.respond({ status: 404, body: { detail: 'Not Found' } });
    const { result } = await renderHook(() => useReceivePart(), { wrapper: cache.wrapper });
    let error: unknown;
    await act(async () => {
      // Turning the rejection into a value keeps act from failing and leaves the error to be
      // checked afterwards.
      error = await result.current.mutateAsync({ body, files: [file(1)] }).catch((e: unknown) => e);
    });
    expect(error).toMatchObject({ kind: 'notFound', message: 'Not Found' });
    expect(sent()).toEqual(['POST /api/dovrik/receptions']);
  });

  it('waits for each upload before the next', async () => {
    // Holds one resolver for each upload that has started, so its length shows how far the loop
    // has come.
    const releases: (() => void)[] = [];
    httpFake.respond({ body: wireReception });
    httpFake.handle(() => new Promise((resolve) => releases.push(() => resolve({ body: document }))));
    const { result } = await renderHook(() => useReceivePart(), { wrapper: cache.wrapper });
    let done: Promise<unknown> = Promise.resolve();
    // The promise is kept but not awaited: it cannot settle until both uploads are released, and
    // awaiting it here would hang.
    await act(async () => {
      done = result.current.mutateAsync({ body, files: [file(1), file(2)] });
    });
    await waitFor(() => expect(releases).toHaveLength(1));
    // The reception and the first upload. Uploads sent side by side would make it three.
    expect(httpFake.requests).toHaveLength(2);
    await act(async () => releases[0]());
    await waitFor(() => expect(releases).toHaveLength(2));
    expect(result.current.isPending).toBe(true);
    await act(async () => {
      releases[1]();
      await done;
    });
    await waitFor(() => expect(result.current.data).toEqual({ result: wireReception, unattached: 0 }));
  });
});
