/*
 * Checks the request functions and the save hook against a faked HTTP layer. Answers that lack a
 * list or carry a wrong item type must reject as contract errors, while a save must use the right
 * route, yield the right number and refresh nothing on failure. Each test makes its own client
 * with `setUp` and then installs its answer with `httpFake.handle`; the shared `client` variable
 * lets the `afterEach` reach the one just used.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/api/errors';
import { httpFake } from '@/platform/http/fake';

import { setUp, wrapperFor } from '../../../../test-utils/panelFixtures';
import { fetchOperationDraft, fetchOperationForm, useSaveOperation, type OperationBody } from './operationFormApi';

// babel-jest hoists this call above the imports, so the API module gets the stub router when it
// loads.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const BODY: OperationBody = { text: 'T', criticality: 0, docRefs: [], skills: [], accesses: [], materials: [] };
const FORM = { allowed: true, accesses: [], specialities: [] };
const DRAFT = { opeitem: 3, text: 'T', criticality: 0, docRefs: [], skills: [], accesses: [], materials: [] };

let client: ReturnType<typeof setUp>;
// Clearing the cache once the test's screen has gone also ends the clean-up timers of its writes.
afterEach(() => client.clear());

describe('answers', () => {
  // `materials: undefined` fails like a missing key because the array is not optional, and
  // `['B1']` fails because each skill has to be an object.
  it.each([
    ['options without specialities', () => fetchOperationForm(5), { data: { allowed: true, accesses: [] } }],
    ['options without accesses', () => fetchOperationForm(5), { data: { allowed: true, specialities: [] } }],
    ['a draft without materials', () => fetchOperationDraft(5, 3), { data: { ...DRAFT, materials: undefined } }],
    ['a draft with a text skill', () => fetchOperationDraft(5, 3), { data: { ...DRAFT, skills: ['B1'] } }],
  ])('%s is a broken answer', async (_name, call, body) => {
    client = setUp();
    httpFake.handle(() => ({ body }));
    await expect(call()).rejects.toMatchObject({ kind: 'contract' });
  });

  it('reads complete answers and drops what the shape does not know', async () => {
    client = setUp();
    httpFake.handle(() => ({ body: { data: { ...FORM, extra: 1, refusal: null } } }));
    expect(await fetchOperationForm(5)).toEqual({ ...FORM, refusal: null });
  });
});

describe('useSaveOperation', () => {
  it.each([
    ['adds a new operation and yields its number from the answer', null, 'POST', '/api/dovrik/workorders/5/operations', 41],
    ['changes an operation and yields the number it was given', 3, 'PUT', '/api/dovrik/workorders/5/operations/3', 3],
  ] as const)('%s', async (_name, opeitem, method, path, yielded) => {
    client = setUp();
    // The answer names item 41 in both rows, so the PUT row proves that a change yields the 3 it
    // was given and ignores the number in the answer.
    httpFake.handle(() => ({ body: { data: { echeid: 5, opeitem: 41 } } }));
    const { result } = await renderHook(() => useSaveOperation(5, opeitem), { wrapper: wrapperFor(client) });
    let answer: number | undefined;
    await act(async () => {
      answer = await result.current.mutateAsync(BODY);
    });
    expect(answer).toBe(yielded);
    // Comparing the whole list also proves that one save sends exactly one request.
    expect(httpFake.requests.map((r) => [r.method, new URL(r.url).pathname])).toEqual([[method, path]]);
  });

  it('refreshes nothing when the save fails', async () => {
    client = setUp();
    const refresh = jest.spyOn(client, 'invalidateQueries');
    // The 409 makes `addOperation` throw, so the mutation ends before it reaches
    // `invalidateAfter`.
    httpFake.handle(() => ({ status: 409, body: { detail: 'No job' } }));
    const { result } = await renderHook(() => useSaveOperation(5, null), { wrapper: wrapperFor(client) });
    await act(async () => {
      await expect(result.current.mutateAsync(BODY)).rejects.toBeInstanceOf(ApiError);
    });
    expect(refresh).not.toHaveBeenCalled();
  });
});
