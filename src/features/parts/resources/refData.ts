import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { api } from '@/api/client';
import { field } from '@/api/fields';
import { RARELY_CHANGING_FRESH_MS } from '@/api/queryClient';

import { partsKeys } from './partsKeys';

// The stores' reference data: stocks, urgencies, companies and the reception's choice lists.

const idName = z.object({ id: z.int(), name: field.optText });

// An optional field may be missing or null; a missing list fails the answer as a contract error,
// but for the three reception lists, which have a default.
export const partsRefDataSchema = z.object({
  stocks: z.array(idName),
  urgencies: z.array(z.object({ code: z.int(), name: field.optText })),
  companies: z.array(z.object({ id: z.int(), shortName: field.optText, fullName: field.optText })),
  conditions: z.array(idName).default([]),
  states: z.array(idName).default([]),
  transactions: z.array(idName).default([]),
});
export type PartsRefData = z.output<typeof partsRefDataSchema>;

export async function fetchRefData(signal?: AbortSignal): Promise<PartsRefData> {
  return api.request('/api/dovrik/parts/refdata', { schema: partsRefDataSchema, signal });
}

export function usePartsRefData() {
  return useQuery({
    queryKey: partsKeys.refData(),
    queryFn: ({ signal }) => fetchRefData(signal),
    staleTime: RARELY_CHANGING_FRESH_MS,
  });
}
