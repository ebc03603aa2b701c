/*
 * Checks the four calls for a work order's notes and services against a fake HTTP layer. One table
 * pins the method, path and body of each call and the data it unwraps; the other pins that an
 * answer missing required members rejects as a contract failure.
 */
import { bindSession } from '@/api/client';
import { httpFake } from '@/platform/http/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { fetchNotes, fetchServices, saveNotes, saveServices } from './workOrderExtras';

/**
 * The member "extra" is outside the service's shape, so parsing has to drop it.
 */
const SERVICES = {
  contractual: [{ serviceId: 1, code: 'TRANSIT', showCount: false, selected: true, extra: 'dropped' }],
  generic: [],
  adHoc: false,
};

beforeEach(() => {
  resetFakes();
  // The address ends in a slash here, yet the expected paths start with a single one, so joining
  // the two must not double it.
  bindSession({ getSession: () => ({ apiUrl: 'https://ostrel.example/', token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
});

it.each<[string, () => Promise<unknown>, unknown, string, string, unknown]>([
  // call, answer data, method, path, body sent
  ['fetchNotes', () => fetchNotes(5), { memoId: null, text: '' }, 'GET', '/api/dovrik/workorders/5/notes', undefined],
  ['saveNotes', () => saveNotes(5, ' as typed '), { memoId: 2, text: ' as typed ' }, 'PUT', '/api/dovrik/workorders/5/notes', { text: ' as typed ' }],
  ['fetchServices', () => fetchServices(5), SERVICES, 'GET', '/api/dovrik/workorders/5/services', undefined],
  [
    'saveServices',
    () => saveServices(5, { adHoc: false, services: [{ serviceId: 1, count: null }] }),
    SERVICES,
    'PUT',
    '/api/dovrik/workorders/5/services',
    { adHoc: false, services: [{ serviceId: 1, count: null }] },
  ],
])('%s sends its call and gives the answer’s data, members outside the shape dropped', async (_, call, data, method, path, body) => {
  httpFake.respond({ body: { data } });
  const result = (await call()) as Record<string, unknown>;
  const [request] = httpFake.requests;
  expect([request.method, new URL(request.url).pathname]).toEqual([method, path]);
  // An absent body and an empty one both count as nothing sent, which is what the two GET rows
  // expect.
  expect(request.body === undefined || request.body === '' ? undefined : JSON.parse(request.body)).toEqual(body);
  expect(JSON.stringify(result)).not.toContain('dropped');
  // The expected value is the scripted data with "extra" cut out of its JSON text. The pattern
  // includes the comma before it, so "extra" must not be an object's first member.
  expect(result).toMatchObject(JSON.parse(JSON.stringify(data).replace(/,"extra":"dropped"/g, '')));
});

it.each([
  ['notes without a text', () => fetchNotes(5), { memoId: 1 }],
  ['services whose lists are missing', () => fetchServices(5), { adHoc: false }],
  ['a service without its flags', () => fetchServices(5), { contractual: [{ serviceId: 1, code: 'X' }], generic: [], adHoc: false }],
])('refuses %s as a contract failure', async (_, call, data) => {
  httpFake.respond({ body: { data } });
  await expect(call()).rejects.toMatchObject({ kind: 'contract' });
});
