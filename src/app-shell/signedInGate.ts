import type { SessionStatus } from '@/api/session';

/**
 * What becomes of the signed-in screens:
 * - `shown`: they are the app;
 * - `held`: a session that ended by itself left them mounted, hidden under the sign-in, with what
 *   was typed in them, for the same account's next sign-in;
 * - `dropped`: another account signed in over held screens; they go (and the query cache with
 *   them) before that account's screens are drawn afresh;
 * - `none`: signed out with nothing held.
 */
export type SignedInGate = 'shown' | 'held' | 'dropped' | 'none';

/**
 * `scope` is the user scope of the current session (null without one), `heldFor` the user scope
 * of the account whose screens are held (null when none are).
 */
export function signedInGate(status: SessionStatus, scope: string | null, heldFor: string | null): SignedInGate {
  if (status === 'signedIn') return heldFor === null || heldFor === scope ? 'shown' : 'dropped';
  return heldFor === null ? 'none' : 'held';
}
