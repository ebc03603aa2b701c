/*
 * Runs the assignment requests through the real API client on top of a fake HTTP layer, then
 * inspects what was sent. The first tests call the fetch and post functions directly and check
 * path, query string and body. The last group renders useAssign with its own query client and
 * records which cache keys are invalidated after success and after failure.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { useSession } from '@/api/session';
import { httpFake } from '@/platform/http/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { testSession } from '../../../test-utils/session';
import {
  fetchAssignComponents,
  fetchAssignEstimate,
  fetchAssignQualifications,
  fetchAssignWorkOrders,
  fetchWorkPacks,
  postAssignments,
  useAssign,
} from './assignments';
import { workOrderQuery, EMPTY_ASSIGN_FILTERS } from './assignRules';

const SESSION = testSession();
// The fakes are reset before the session is set up, so recorded requests and prepared answers do
// not carry over from one test to the next.
beforeEach(() => {
  resetFakes();
  useSession.setState({ status: 'signedIn', session: SESSION, pending: null, expired: false });
  // Renewal is fixed to fail, so a test cannot pass by way of a renewed session.
  bindSession({ getSession: () => SESSION, renewSession: async () => false, onSessionLost: () => undefined });
});

/**
 * Reads the latest recorded request. The query string is taken as encoded in the URL, which is why
 * the expectations contain %2C for a comma and + for a space.
 */
const sent = () => {
  const url = new URL(httpFake.requests[httpFake.requests.length - 1].url);
  return { path: url.pathname, query: url.search };
};

// A null aircraft leaves the parameter out, while aircraft 0 is sent as acid=0. The id lists are
// unsorted on purpose, so that reordering them would show up in the query string.
it.each([
  ['work packs without aircraft: no acid', () => fetchWorkPacks(null), [], '/api/dovrik/team/assign/workpacks', ''],
  ['work packs of aircraft 0', () => fetchWorkPacks(0), [], '/api/dovrik/team/assign/workpacks', '?acid=0'],
  ['components without aircraft: no acid', () => fetchAssignComponents(null), [], '/api/dovrik/team/assign/components', ''],
  ['estimate keeps the picking order', () => fetchAssignEstimate([9, 3, 27]), [], '/api/dovrik/team/assign/estimate', '?echeids=9%2C3%2C27'],
  [
    'qualifications: engineer then work orders',
    () => fetchAssignQualifications('E 1', [27, 3]),
    [],
    '/api/dovrik/team/assign/qualifications',
    '?mecode=E+1&echeids=27%2C3',
  ],
  [
    'work orders: empty filters and no engineer send launched alone',
    () => fetchAssignWorkOrders(workOrderQuery(EMPTY_ASSIGN_FILTERS, '')),
    { count: 0, data: [] },
    '/api/dovrik/team/assign/workorders',
    '?launched=true',
  ],
])('%s', async (_name, call, body, path, query) => {
  // The answer has to be prepared before the call, and its shape has to satisfy the schema of that
  // endpoint, or the call would reject before the URL is checked. That is why the work-order case
  // answers with an object and the others with an array.
  httpFake.respond({ body });
  await call();
  expect(sent()).toEqual({ path, query });
});

it('posts the assignments in their order with opeItem present as null', async () => {
  httpFake.respond({ body: { assigned: [] } });
  const answer = await postAssignments([
    { echeid: 7, mecode: 'E1', specId: 12, opeItem: null, planDate: '2026-03-05' },
    { echeid: 3, mecode: 'E1', specId: 12, opeItem: 20, planDate: '2026-03-05' },
  ]);
  expect(answer).toEqual({ assigned: [] });
  expect(httpFake.requests[0]).toMatchObject({ method: 'POST', url: 'https://ostrel.test/api/dovrik/team/assignments' });
  // The body is compared as text, not as a parsed object, so the order of rows and keys is fixed
  // too. JSON drops undefined properties, so the explicit null shows that opeItem was really
  // present.
  expect(httpFake.requests[0].body).toBe(
    '{"assignments":[{"echeid":7,"mecode":"E1","specId":12,"opeItem":null,"planDate":"2026-03-05"},' +
      '{"echeid":3,"mecode":"E1","specId":12,"opeItem":20,"planDate":"2026-03-05"}]}',
  );
});

describe('useAssign', () => {
  // Runs one post through the hook and returns the invalidated keys in call order together with
  // the result or the error.
  async function post(answer: Parameters<typeof httpFake.respond>[0]) {
    const client = createQueryClient();
    // The spy is placed before rendering so that no call is missed. It still calls the real
    // method.
    const spy = jest.spyOn(client, 'invalidateQueries');
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    const { result } = await renderHook(() => useAssign(), { wrapper });
    httpFake.respond(answer);
    const row = { echeid: 7, mecode: 'E1', specId: 12, opeItem: null, planDate: '2026-03-05' };
    // The rejection is turned into an ordinary value, so success and failure can be returned in
    // the same way and checked by the caller.
    const outcome = await act(async () => result.current.mutateAsync([row]).catch((e: unknown) => e));
    client.clear();
    return { refreshed: spy.mock.calls.map(([filters]) => filters?.queryKey), outcome };
  }

  it('refreshes the team, the work orders and every home feed, in that order', async () => {
    const { refreshed, outcome } = await post({
      body: { assigned: [{ echeplanmecid: 1, echeid: 7, mecode: 'E1', launched: true }] },
    });
    expect(outcome).toEqual({ assigned: [{ echeplanmecid: 1, echeid: 7, mecode: 'E1', launched: true }] });
    expect(refreshed).toEqual([['team'], ['workorders'], ['home', 'feed']]);
    // No query is mounted on this client, so the invalidations trigger no fetches and the post
    // stays the single request.
    expect(httpFake.requests).toHaveLength(1);
  });

  // One case fails at the server and the other in the schema check of an answer that did arrive.
  // Both must skip the refresh, and the single recorded request shows that the write was not
  // repeated.
  it.each([
    ['a refusal', { status: 422, body: { detail: 'E9 is not one of your technicians.' } }, 'validation'],
    ['an answer of the wrong shape', { body: { assigned: null } }, 'contract'],
  ])('refreshes nothing after %s, and is not retried', async (_name, answer, kind) => {
    const { refreshed, outcome } = await post(answer);
    expect(outcome).toMatchObject({ kind });
    expect(refreshed).toEqual([]);
    expect(httpFake.requests).toHaveLength(1);
  });
});
