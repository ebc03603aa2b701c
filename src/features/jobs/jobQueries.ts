import { queryOptions, useQuery } from '@tanstack/react-query';

import { retryUnlessJustFailed } from '@/api/queryClient';
import { workorderKeys } from '@/features/workorders';

import { fetchJobOptions, fetchJobState } from './jobApi';
import { jobKeys } from './jobKeys';

/** The user's running job and shift; kept under the work-order area, whose refreshes cover it. */
export function jobStateQueryOptions() {
  return queryOptions({
    queryKey: workorderKeys.jobState(),
    queryFn: ({ signal }) => fetchJobState(signal),
    // It is asked for at sign-in, before the tab bar and the Current tab read it.
    retryOnMount: retryUnlessJustFailed,
  });
}

export function useJobState() {
  return useQuery(jobStateQueryOptions());
}

/** What the user may start here; fetched again by every new reader, as rights and jobs move. */
export function useJobOptions(echeid: number, enabled: boolean) {
  return useQuery({
    queryKey: jobKeys.options(echeid),
    queryFn: ({ signal }) => fetchJobOptions(echeid, signal),
    enabled,
    staleTime: 0,
  });
}
