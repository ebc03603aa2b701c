import type { QueryClient } from '@tanstack/react-query';

import { profileQueryOptions } from '@/api/profile';
import { appQueryClient } from '@/api/queryClient';
import { useSession, userScope, type SessionState } from '@/api/session';
import { feedQueryOptions, hiddenFeedQueryOptions, shiftQueryOptions } from '@/features/home';
import { jobStateQueryOptions } from '@/features/jobs';
import { currentLanguage } from '@/i18n/language';
import { prepareDateFormats } from '@/ui/dates/dateFormats';

/**
 * Asks for what the first signed-in screens read (the profile with its rights, the feed, the
 * hidden feed items, the shift and the running job) under the very keys and options those screens
 * use, so they find it in the cache or in flight instead of asking once they have drawn.
 */
export function prefetchSignedInData(client: QueryClient, scope: string): void {
  // A failure stays in the cache as the query's own; the screen that reads it shows it and retries.
  // The feed first: the first screen waits on it.
  const firstScreen = [
    client.prefetchQuery(feedQueryOptions(scope)),
    client.prefetchQuery(hiddenFeedQueryOptions(scope)),
    client.prefetchQuery(profileQueryOptions(scope)),
    client.prefetchQuery(jobStateQueryOptions()),
    client.prefetchQuery(shiftQueryOptions(scope)),
  ];
  firstData = settledOrAfter(Promise.allSettled(firstScreen), FIRST_DATA_WAIT_MS);
  // The feed writes dates: their formatters are built while the answers are on their way.
  setTimeout(() => prepareDateFormats(currentLanguage()), 0);
}

/**
 * How long the signed-in app waits for the first screen's data before it shows without it. On a
 * good link the answers come well within it, and the home screen then draws its feed in one go
 * instead of a loading state that is torn down a moment later, and the tab bar and the header are
 * not drawn a second time for the shift and the running job; on a slow one the app shows its
 * loading state as before.
 */
export const FIRST_DATA_WAIT_MS = 1500;

let firstData: Promise<void> = Promise.resolve();

function settledOrAfter(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Settles once the first signed-in screen's data (feed, hidden items, profile, shift, running job) has arrived or
 * failed, or after `FIRST_DATA_WAIT_MS`; at once when nothing was asked for.
 */
export function firstSignedInData(): Promise<void> {
  return firstData;
}

function scopeOf(state: Pick<SessionState, 'status' | 'session'>): string | null {
  return state.status === 'signedIn' && state.session ? userScope(state.session) : null;
}

/**
 * From now on, the moment a session is signed in (a sign-in answer, a code confirmed, or a stored
 * session restored) its data is asked for, beside the drawing of the signed-in screens.
 */
export function prefetchOnSignIn(): () => void {
  // While the sign-in form is still being filled in, or the stored session read.
  setTimeout(() => prepareDateFormats(currentLanguage()), 0);
  let last = scopeOf(useSession.getState());
  if (last) prefetchSignedInData(appQueryClient(), last);
  return useSession.subscribe((state) => {
    const scope = scopeOf(state);
    if (scope && scope !== last) prefetchSignedInData(appQueryClient(), scope);
    last = scope;
  });
}
