/*
 * Fetches the tools issued to the user and returns one of them by its `movaffairenum`. Two hooks
 * put these calls into React Query: the return marks the tool list stale, so a returned tool
 * leaves the list once it is read again.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { z } from 'zod';

import { api } from '@/api/client';
import { field } from '@/api/fields';
import { pathNumber } from '@/api/requestPath';
import { useWrite } from '@/api/useWrite';

import { returnResultSchema, type ReturnResult } from './issuedParts';
import { partsKeys } from './partsKeys';

// The tools issued to the signed-in user, and their return.

export const issuedToolSchema = z.object({
  movaffairenum: field.optInt,
  partId: z.int(),
  pn: field.optText,
  sn: field.optText,
  name: field.optText,
  issuedTo: field.optText,
  expectedReturn: field.optText,
  calibration: field.optText,
  calibrationExpired: z.boolean(),
});
export type IssuedTool = z.output<typeof issuedToolSchema>;
export const toolListSchema = z.object({ data: z.array(issuedToolSchema) });

export async function fetchMyTools(signal?: AbortSignal): Promise<IssuedTool[]> {
  // No user is named in the request; whose tools come back depends on the session alone.
  const answer = await api.request('/api/dovrik/tools', { schema: toolListSchema, signal });
  return answer.data;
}

// Served by the legacy back end like every write, but with the default wait.
export async function returnTool(movaffairenum: number): Promise<ReturnResult> {
  // The path says everything, so no body is given and no content type is sent. `pathNumber` checks
  // the number before it enters the address.
  return api.request(`/api/dovrik/tools/${pathNumber(movaffairenum)}/return`, {
    method: 'POST',
    schema: returnResultSchema,
    legacyBacked: true,
  });
}

export function useMyTools() {
  return useQuery({
    queryKey: partsKeys.tools(),
    queryFn: ({ signal }) => fetchMyTools(signal),
  });
}

export function useReturnTool() {
  const client = useQueryClient();
  return useWrite<ReturnResult, Error, number>({
    mutationFn: (movaffairenum) => returnTool(movaffairenum),
    // Also after a failure, because a return that timed out may still have gone through.
    onSettled: () => client.invalidateQueries({ queryKey: partsKeys.tools() }),
  });
}
