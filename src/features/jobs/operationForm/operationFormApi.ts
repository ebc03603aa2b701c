/*
 * Reads the form options and the draft of an operation, sends adds, changes and deletions, and
 * wraps these requests in React Query hooks. Each request hands a zod schema to `api.request`, and
 * the functions take the content out of the `data` envelope where their caller needs it. The two
 * write hooks send first and then wait for `invalidateAfter`, so a mutation settles after that
 * step and a failed request skips it.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { z } from 'zod';

import { useWrite } from '@/api/useWrite';
import { api } from '@/api/client';
import { field } from '@/api/fields';
import { pathNumber, workOrderPath } from '@/api/requestPath';
import { workorderKeys } from '@/features/workorders';
import { operationFormHref } from '@/ui/navigation/hrefs';

import { invalidateAfter } from '../refreshTable';

// Adding, changing and deleting the operations of a work order. The lists of these answers are
// required: an answer without one is broken, not empty.

export const operationAccessChoiceSchema = z.object({
  ucode: z.string(),
  code: z.string(),
  name: field.optText,
});

export const operationSkillChoiceSchema = z.object({
  specId: z.int(),
  name: z.string(),
});
export type OperationSkillChoice = z.output<typeof operationSkillChoiceSchema>;

/**
 * Zod drops keys that are not listed here, so an extra field in the answer does no harm but does
 * not reach the form either.
 */
export const operationFormOptionsSchema = z.object({
  allowed: z.boolean(),
  refusal: field.optText,
  accesses: z.array(operationAccessChoiceSchema),
  specialities: z.array(operationSkillChoiceSchema),
});
export type OperationFormChoices = z.output<typeof operationFormOptionsSchema>;

/**
 * `men`, `criticality` and the ids must be whole numbers, while `hours` and `qty` also take
 * fractions such as 1.5.
 */
export const operationDraftSchema = z.object({
  opeitem: z.int(),
  text: z.string(),
  criticality: z.int(),
  docRefs: z.array(z.object({ docRef: z.string(), rev: field.optText, note: field.optText })),
  skills: z.array(z.object({ specId: z.int(), men: z.int(), hours: z.number() })),
  accesses: z.array(z.string()),
  materials: z.array(z.object({ pn: z.string(), qty: z.number() })),
});
export type OperationDraft = z.output<typeof operationDraftSchema>;

export const operationWrittenSchema = z.object({ echeid: z.int(), opeitem: z.int() });

export const operationFormOptionsResponseSchema = z.object({ data: operationFormOptionsSchema });
export const operationDraftResponseSchema = z.object({ data: operationDraftSchema });
export const operationWrittenResponseSchema = z.object({ data: operationWrittenSchema });
/**
 * A deletion has to answer with the same two numbers as an add or a change; a `data` without them
 * fails the schema.
 */
export const operationDeletedResponseSchema = z.object({ data: operationWrittenSchema });

/** The body of an add or a change. */
export interface OperationBody {
  /**
   * The item number is not part of the body: a change carries it in the path, and an add learns it
   * from the answer.
   */
  text: string;
  criticality: number;
  /**
   * `rev` and `note` may be null but not left out, so the caller has to state that there is no
   * value.
   */
  docRefs: { docRef: string; rev: string | null; note: string | null }[];
  skills: { specId: number; men: number; hours: number }[];
  accesses: string[];
  materials: { pn: string; qty: number }[];
}

/** Both nest under the work order's detail key, so a refresh of the work order covers them. */
export const operationEditKeys = {
  form: (echeid: number) => [...workorderKeys.detail(echeid), 'operation-form'] as const,
  draft: (echeid: number, opeitem: number) => [...workorderKeys.detail(echeid), 'operation-draft', opeitem] as const,
};

export async function fetchOperationForm(echeid: number, signal?: AbortSignal): Promise<OperationFormChoices> {
  const answer = await api.request(`${workOrderPath(echeid)}/operation-form`, { schema: operationFormOptionsResponseSchema, signal });
  return answer.data;
}

export async function fetchOperationDraft(echeid: number, opeitem: number, signal?: AbortSignal): Promise<OperationDraft> {
  const answer = await api.request(`${workOrderPath(echeid)}/operations/${pathNumber(opeitem)}/draft`, { schema: operationDraftResponseSchema, signal });
  return answer.data;
}

/** The new operation's item number. */
export async function addOperation(echeid: number, body: OperationBody): Promise<number> {
  const answer = await api.request(`${workOrderPath(echeid)}/operations`, { method: 'POST', body, schema: operationWrittenResponseSchema });
  // The answer is the one place where the number of a new operation becomes known.
  return answer.data.opeitem;
}

export async function changeOperation(echeid: number, opeitem: number, body: OperationBody): Promise<void> {
  // The answer is checked against the schema and then dropped, since the caller already holds the
  // item number.
  await api.request(`${workOrderPath(echeid)}/operations/${pathNumber(opeitem)}`, { method: 'PUT', body, schema: operationWrittenResponseSchema });
}

export async function deleteOperation(echeid: number, opeitem: number): Promise<void> {
  await api.request(`${workOrderPath(echeid)}/operations/${pathNumber(opeitem)}`, { method: 'DELETE', schema: operationDeletedResponseSchema });
}

export function useOperationForm(echeid: number) {
  return useQuery({
    queryKey: operationEditKeys.form(echeid),
    // Passing the query's signal on lets React Query abort the request when the query is cancelled
    // or loses its last observer.
    queryFn: ({ signal }) => fetchOperationForm(echeid, signal),
  });
}

/** Dropped as soon as its form closes: every opening edits the operation as the back office has it now. */
export function useOperationDraft(echeid: number, opeitem: number | null) {
  return useQuery({
    queryKey: operationEditKeys.draft(echeid, opeitem ?? 0),
    // The 0 only satisfies the types: with `opeitem` null, `enabled` is false and the query does
    // not fetch on its own.
    queryFn: ({ signal }) => fetchOperationDraft(echeid, opeitem ?? 0, signal),
    enabled: opeitem !== null,
    gcTime: 0,
  });
}

/** Adds (no `opeitem`) or changes an operation; done only once the work order has been fetched again. */
export function useSaveOperation(echeid: number, opeitem: number | null) {
  const queryClient = useQueryClient();
  // `retry: false` matters most for the add: after a lost answer nobody knows whether the
  // operation was stored, and a second POST could add it twice.
  return useWrite({
    mutationFn: async (body: OperationBody): Promise<number> => {
      let item: number;
      if (opeitem === null) {
        item = await addOperation(echeid, body);
      } else {
        await changeOperation(echeid, opeitem, body);
        item = opeitem;
      }
      // Both branches meet here only after their request succeeded. Awaiting keeps the mutation
      // pending until the refresh step is through, so a form that closes on success does not close
      // before it.
      await invalidateAfter(queryClient, { kind: 'operation', echeid });
      return item;
    },
    retry: false,
  });
}

export function useDeleteOperation(echeid: number) {
  const queryClient = useQueryClient();
  return useWrite({
    // The item number is the argument of the mutation, so one hook serves all operations of the
    // work order, whereas `useSaveOperation` fixes its operation at render.
    mutationFn: async (opeitem: number): Promise<void> => {
      await deleteOperation(echeid, opeitem);
      await invalidateAfter(queryClient, { kind: 'operation', echeid });
    },
    retry: false,
  });
}

/** The operation form: a new operation without `opeitem`, else a change of that one. */
export function openOperationForm(echeid: number, opeitem?: number): void {
  // `push` keeps the current screen in the stack, so going back from the form returns to it.
  router.push(operationFormHref(echeid, opeitem));
}
