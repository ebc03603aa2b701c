import { signedInGate } from './signedInGate';

const A = 'https://mro.example|DEMO|7';
const B = 'https://mro.example|DEMO|8';
const A_OTHER_SERVER = 'https://other.example|DEMO|7';

describe('signedInGate', () => {
  it.each([
    // a fresh sign-in or start-up: nothing held
    ['signedIn', A, null, 'shown'],
    ['signedOut', null, null, 'none'],
    ['restoring', null, null, 'none'],
    // the session ended by itself: the screens wait under the sign-in, through a code step too
    ['signedOut', null, A, 'held'],
    ['twoFactor', null, A, 'held'],
    // the same account is back: its screens show again as they were
    ['signedIn', A, A, 'shown'],
    // another account, or the same user number on another server, never sees them
    ['signedIn', B, A, 'dropped'],
    ['signedIn', A_OTHER_SERVER, A, 'dropped'],
  ] as const)('status %s, session %s, held for %s: %s', (status, scope, heldFor, gate) => {
    expect(signedInGate(status, scope, heldFor)).toBe(gate);
  });
});
