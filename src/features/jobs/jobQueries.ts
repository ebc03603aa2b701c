import { useQuery } from '@tanstack/react-query';

import { workorderKeys } from '@/features/workorders';

import { fetchJobState } from './jobApi';

/** The user's running job and shift; kept under the work-order area, whose refreshes cover it. */
export function useJobState() {
  return useQuery({
    queryKey: workorderKeys.jobState(),
    queryFn: ({ signal }) => fetchJobState(signal),
  });
}
