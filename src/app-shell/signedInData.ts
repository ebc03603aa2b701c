import type { QueryClient } from '@tanstack/react-query';

import type { ApiSession } from '@/api/client';
import { fetchProfile, profileQueryOptions } from '@/api/profile';
import { appQueryClient } from '@/api/queryClient';
import { setEarlyRequests, useSession, userScope, type EarlyRequests, type SessionState } from '@/api/session';
import { feedQueryOptions, fetchFeed, hiddenFeedQueryOptions, shiftQueryOptions } from '@/features/home';
import { fetchJobState, jobStateQueryOptions } from '@/features/jobs';
import { currentLanguage } from '@/i18n/language';
import { prepareDateFormats } from '@/ui/dates/dateFormats';

/**
 * Asks for what the first signed-in screens read (the profile with its rights, the feed, the
 * hidden feed items, the shift and the running job) under the very keys and options those screens
 * use, so they find it in the cache or in flight instead of asking once they have drawn.
 */
export function prefetchSignedInData(client: QueryClient, scope: string, early?: EarlyAnswers | null): void {
  // A failure stays in the cache as the query's own; the screen that reads it shows it and retries.
  // The feed first: the first screen waits on it.
  const feed = feedQueryOptions(scope);
  const profile = profileQueryOptions(scope);
  const job = jobStateQueryOptions();
  const firstScreen = [
    // An early answer is the query's first fetch; when the early request failed, the query asks
    // again in the ordinary way, under the session now in place (which may renew it, or find it lost).
    client.prefetchQuery(early ? { ...feed, queryFn: ({ signal }) => early.feed.catch(() => fetchFeed(signal)) } : feed),
    client.prefetchQuery(hiddenFeedQueryOptions(scope)),
    client.prefetchQuery(early ? { ...profile, queryFn: ({ signal }) => early.profile.catch(() => fetchProfile(signal)) } : profile),
    client.prefetchQuery(early ? { ...job, queryFn: ({ signal }) => early.job.catch(() => fetchJobState(signal)) } : job),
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

/** The answers of the requests a sign-in started with its token, before its second factor was known. */
export interface EarlyAnswers {
  token: string;
  feed: Promise<Awaited<ReturnType<typeof fetchFeed>>>;
  profile: Promise<Awaited<ReturnType<typeof fetchProfile>>>;
  job: Promise<Awaited<ReturnType<typeof fetchJobState>>>;
}

let early: EarlyAnswers | null = null;

/**
 * Starts the feed, the profile and the current job under a sign-in's token. Their answers stay
 * here, out of the cache, until the session they belong to is signed in (see `prefetchOnSignIn`);
 * dropped, they are cancelled and forgotten.
 */
export function startEarlyRequests(session: ApiSession): EarlyRequests {
  const controller = new AbortController();
  const as = { apiUrl: session.apiUrl, token: session.token };
  // Nobody may be waiting on them yet: a failure is read only by the query that takes it.
  const held = <T>(answer: Promise<T>) => {
    answer.catch(() => undefined);
    return answer;
  };
  const mine: EarlyAnswers = {
    token: session.token,
    feed: held(fetchFeed(controller.signal, as)),
    profile: held(fetchProfile(controller.signal, as)),
    job: held(fetchJobState(controller.signal, as)),
  };
  early = mine;
  return {
    drop() {
      if (early === mine) early = null;
      controller.abort();
    },
  };
}

/** The early answers of this session's sign-in, once: a later sign-in never reads them. */
function takeEarly(session: ApiSession | null): EarlyAnswers | null {
  const mine = early;
  early = null;
  return mine && session && mine.token === session.token ? mine : null;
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
  setEarlyRequests(startEarlyRequests);
  const unsubscribe = useSession.subscribe((state) => {
    const scope = scopeOf(state);
    if (scope && scope !== last) prefetchSignedInData(appQueryClient(), scope, takeEarly(state.session));
    last = scope;
  });
  return () => {
    setEarlyRequests(null);
    unsubscribe();
  };
}
