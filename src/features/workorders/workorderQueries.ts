import { useQuery } from '@tanstack/react-query';

import { workorderKeys } from './resources/workOrders';
import { fetchJobState } from './workorderApi';

export function useJobState() {
  return useQuery({
    queryKey: workorderKeys.jobState(),
    queryFn: ({ signal }) => fetchJobState(signal),
  });
}
