/*
 * Runs the engineer fetchers against a fake HTTP layer and checks both directions: the URL and
 * headers that go out, and what comes back for each answer. A test queues its answer first, then
 * calls the fetcher, then reads the recorded request. The photo cases separate answers that mean
 * "no picture" from failures the caller must see.
 */
import { bindSession } from '@/api/client';
import { httpFake } from '@/platform/http/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { testSession } from '../../../test-utils/session';
import { fetchEngineerPhoto, fetchEngineers } from './engineers';

const SESSION = testSession();
// Resetting before each test keeps `requests[0]` pointing at the request of the current test. The
// session is bound after the reset, with a renewal that reports false.
beforeEach(() => {
  resetFakes();
  bindSession({ getSession: () => SESSION, renewSession: async () => false, onSessionLost: () => undefined });
});

// False flags must appear in the query string, while a lookup that was not chosen leaves no
// parameter. In "Line & base" the ampersand has to become %26, or it would start a new parameter.
it.each([
  ['no lookup: only the three flags', { free: false, working: true, assigned: false }, '?free=false&working=true&assigned=false'],
  [
    'a department chosen',
    { dept: 'Line & base', free: true, working: false, assigned: false },
    '?dept=Line+%26+base&free=true&working=false&assigned=false',
  ],
])('engineers, %s', async (_name, query, search) => {
  httpFake.respond({ body: { count: 0, data: [] } });
  await fetchEngineers(query);
  const url = new URL(httpFake.requests[0].url);
  expect({ path: url.pathname, query: url.search }).toEqual({ path: '/api/dovrik/team/engineers', query: search });
});

describe('engineer photo', () => {
  const bytes = (...b: number[]) => new Uint8Array(b);

  // Unknown bytes, an empty body and a 404 all resolve to null instead of rejecting.
  it.each([
    ['JPEG', { body: bytes(0xff, 0xd8, 0xff, 0xe0) }, 'data:image/jpeg;base64,/9j/4A=='],
    ['PNG', { body: bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a) }, 'data:image/png;base64,iVBORw0KGgo='],
    ['a format the app does not know', { body: bytes(0x52, 0x49, 0x46, 0x46) }, null],
    ['no bytes', { body: bytes() }, null],
    ['404: no photo after all', { status: 404, body: { detail: 'No photo' } }, null],
  ])('%s', async (_name, answer, expected) => {
    httpFake.respond(answer);
    await expect(fetchEngineerPhoto('E1')).resolves.toBe(expected);
  });

  it('asks for an image at the URI-encoded code and passes other failures on', async () => {
    // A 500 must reject, so an outage is not mistaken for an engineer without a photo.
    httpFake.respond({ status: 500, body: { detail: 'Down' } });
    await expect(fetchEngineerPhoto('E 1/2')).rejects.toMatchObject({ kind: 'server' });
    expect(httpFake.requests[0].url).toBe('https://ostrel.test/api/dovrik/team/engineers/E%201%2F2/photo');
    // Either spelling of the header name is accepted, so the test does not depend on its casing.
    expect(httpFake.requests[0].headers.Accept ?? httpFake.requests[0].headers.accept).toBe('image/*');
  });
});
