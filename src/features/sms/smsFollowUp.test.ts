/*
 * Checks the follow-up call and the shape of its answer. One test inspects the request that the
 * fake HTTP layer recorded, others give the schema broken samples directly, and the last sends a
 * broken sample through the call itself.
 */
import { httpFake } from '@/platform/http/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { bindRenewingSession } from '../../../test-utils/session';
import { fetchSmsFollowUp, smsFollowUpSchema } from './smsFollowUp';

const BASE = 'https://ostrel.example';
// Both steps are needed before each test: the reset clears earlier answers and requests, so
// `requests[0]` is the test's own.
beforeEach(() => {
  resetFakes();
  bindRenewingSession(BASE);
});

const action = { actionId: 1, state: 'open', requests: [] };
const request = { requestId: 1, kindLabel: 'x', decision: 'pending' };
/**
 * A valid follow-up with one open action; `over` is spread last, so it replaces whole fields such
 * as `actions`.
 */
const followUp = (over: object = {}) => ({ reportId: 1, decision: 'd', actions: [action], ...over });

it('asks for the follow-up under its report', async () => {
  const answer = { reportId: 12, decision: '', actions: [] };
  httpFake.respond({ body: answer });
  await expect(fetchSmsFollowUp(12)).resolves.toEqual(answer);
  const sent = httpFake.requests[0];
  expect([sent.method, sent.url.slice(BASE.length), sent.body]).toEqual(['GET', '/api/dovrik/sms/reports/12/follow-up', undefined]);
});

describe('follow-up shape', () => {
  it.each([
    ['an action state outside the list', followUp({ actions: [{ ...action, state: 'done' }] })],
    ['a request decision outside the list', followUp({ actions: [{ ...action, requests: [{ ...request, decision: 'maybe' }] }] })],
    ['an action without its request list', followUp({ actions: [{ actionId: 1, state: 'open' }] })],
    ['a follow-up without actions', { reportId: 1, decision: 'd' }],
  ])('refuses %s', (_, answer) => {
    // `safeParse` reports a failure as a result instead of throwing.
    expect(smsFollowUpSchema.safeParse(answer).success).toBe(false);
  });

  it('fails a call whose answer breaks its shape as contract', async () => {
    httpFake.respond({ body: { reportId: 1, decision: 'd', actions: [{ ...action, state: 'done' }] } });
    // The unknown state 'done' fails the whole call, so a caller never receives a partly valid
    // follow-up.
    await expect(fetchSmsFollowUp(1)).rejects.toMatchObject({ kind: 'contract', message: 'Unexpected response from /api/dovrik/sms/reports/1/follow-up' });
  });
});
