import { useQueryClient } from '@tanstack/react-query';
import { z } from 'zod';

import { api } from '@/api/client';
import { pathNumber, workOrderPath } from '@/api/requestPath';
import { useWrite } from '@/api/useWrite';
import { workorderKeys } from '@/features/workorders';

// A part issued to a work order going back to the stores. The issued parts themselves are listed
// with the work order's parts.

/** The answer to a part or tool return. */
export const returnResultSchema = z.object({
  movgroupref: z.int(),
  movaffairenum: z.int(),
  quantity: z.int(),
  warnings: z.array(z.string()),
});
export type ReturnResult = z.output<typeof returnResultSchema>;

// Returns are served by the legacy back end like every write, but keep the default wait.
export async function returnIssuedPart(echeid: number, movaffairenum: number, quantity: number): Promise<ReturnResult> {
  return api.request(`${workOrderPath(echeid)}/issued/${pathNumber(movaffairenum)}/return`, {
    method: 'POST',
    body: { quantity },
    schema: returnResultSchema,
    legacyBacked: true,
  });
}

export interface IssuedPartReturn {
  movaffairenum: number;
  quantity: number;
}

/** Refreshes that work order's parts list only, and reports once it has been read again. */
export function useReturnIssuedPart(echeid: number) {
  const client = useQueryClient();
  return useWrite<ReturnResult, Error, IssuedPartReturn>({
    mutationFn: ({ movaffairenum, quantity }) => returnIssuedPart(echeid, movaffairenum, quantity),
    onSettled: () => client.invalidateQueries({ queryKey: workorderKeys.parts(echeid) }),
  });
}
