import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { api } from '@/api/client';

/** The create-work-order options change rarely. */
export const CREATE_OPTIONS_FRESH_MS = 1800000;

// The tag form needs only the aircraft of the create-work-order options. The rest of the answer is
// kept as it came, so the one cache entry serves the work-order creation as well.
const createOptionsAircraftSchema = z
  .object({ aircraft: z.array(z.object({ acid: z.int(), registration: z.string() }).passthrough()) })
  .passthrough();

export interface TagAircraftChoice {
  acid: number;
  registration: string;
}

export async function fetchCreateOptions(signal?: AbortSignal) {
  return api.request('/api/dovrik/create-options', { schema: createOptionsAircraftSchema, signal });
}

/** The aircraft a new tag may be switched to; no data while the options cannot be had. */
export function useCreateOptionsAircraft() {
  return useQuery({
    queryKey: ['create', 'options'],
    queryFn: ({ signal }) => fetchCreateOptions(signal),
    staleTime: CREATE_OPTIONS_FRESH_MS,
    select: (options): TagAircraftChoice[] => options.aircraft.map(({ acid, registration }) => ({ acid, registration })),
  });
}
