import { useQueryClient } from '@tanstack/react-query';
import { z } from 'zod';

import { api } from '@/api/client';
import { field } from '@/api/fields';
import { workOrderPath } from '@/api/requestPath';
import { useWrite } from '@/api/useWrite';
import { workorderKeys } from '@/features/workorders';

import { LONG_WAIT_MS } from './partsKeys';

// The movements of a work order: provisioning requests and material issues, sent as a batch of
// lines that the back office records or refuses one by one.

export const movementResultSchema = z.object({
  kind: z.string(),
  movgroupref: z.int(),
  created: z.array(
    z.object({ movitem: z.int(), movaffairenum: field.optInt, pn: z.string(), quantity: z.number(), uom: field.optText }),
  ),
  failures: z.array(z.object({ movitem: z.int(), pn: z.string(), message: z.string() })),
});
export type MovementResult = z.output<typeof movementResultSchema>;

export type MovementKind = 'pr' | 'mout';

/** One line of a provisioning request or material issue, as the line editor makes it. */
export interface MovementLine {
  pn: string;
  description: string;
  quantity: number;
  stockId: number;
  urgency: number;
  note: string;
  /** Local date-time text, 2024-03-05T14:30:00. */
  deadline: string;
  /** A chosen part code; null for a line by P/N only. */
  partId: number | null;
  /** Shown by the editor; never sent. */
  uom: string | null;
}

export type MovementLineBody = Omit<MovementLine, 'uom'>;

/** The request form of a line: the same fields in the same order, without the unit shown beside it. */
export function movementLineBody(line: MovementLine): MovementLineBody {
  return {
    pn: line.pn,
    description: line.description,
    quantity: line.quantity,
    stockId: line.stockId,
    urgency: line.urgency,
    note: line.note,
    deadline: line.deadline,
    partId: line.partId,
  };
}

export async function postMovements(echeid: number, kind: MovementKind, lines: readonly MovementLine[]): Promise<MovementResult> {
  return api.request(`${workOrderPath(echeid)}/movements`, {
    method: 'POST',
    body: { kind, lines: lines.map(movementLineBody) },
    schema: movementResultSchema,
    timeoutMs: LONG_WAIT_MS,
    legacyBacked: true,
  });
}

export function usePostMovements(echeid: number, kind: MovementKind) {
  const client = useQueryClient();
  return useWrite<MovementResult, Error, readonly MovementLine[]>({
    mutationFn: (lines) => postMovements(echeid, kind, lines),
    onSettled: () => client.invalidateQueries({ queryKey: workorderKeys.detail(echeid) }),
  });
}
