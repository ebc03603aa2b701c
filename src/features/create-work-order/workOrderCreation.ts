import { useQueryClient } from '@tanstack/react-query';
import { z } from 'zod';

import { api } from '@/api/client';
import { WORK_ORDERS_PATH } from '@/api/requestPath';
import { useWrite } from '@/api/useWrite';
import { attachmentFileName, attachmentMimeType, uploadAttachment, type PickedFile } from '@/features/documents';
import { homeKeys } from '@/features/home';
import { workSessionSchema } from '@/features/jobs';
import { tagWrittenSchema, type MovementKind, type MovementLineBody, type TagBody } from '@/features/parts';
import { workorderKeys } from '@/features/workorders';

import type { ChosenService } from './lineServices';

// The creation of a work order: the body made of the form, the answer of what it made, and the
// change that creates it and sends its photos.

// What the creation made.

const partsResultSchema = z.object({
  kind: z.string(),
  movgroupref: z.int().nullish(),
  created: z.array(
    z.object({
      movitem: z.int(),
      movaffairenum: z.int().nullish(),
      pn: z.string(),
      quantity: z.number(),
      uom: z.string().nullish(),
    }),
  ),
  failures: z.array(z.object({ movitem: z.int(), pn: z.string(), message: z.string() })),
});

export const createdWorkOrderSchema = z.object({
  echeid: z.int(),
  deferredEcheid: z.int().nullish(),
  status: z.int(),
  sessions: z.array(workSessionSchema),
  // May be left out, but never null.
  parts: z.array(partsResultSchema).optional(),
  tag: tagWrittenSchema.nullish(),
  tagError: z.string().nullish(),
});
export type CreatedWorkOrder = z.output<typeof createdWorkOrderSchema>;

export const createdWorkOrderAnswerSchema = z.object({ data: createdWorkOrderSchema });

// The creation's body.

export interface BodySkill {
  specId: number;
  empCode: string;
  estNbMen: number | null;
  estMh: number | null;
  reaMh: number | null;
}

/** The part of the creation body made from the draft, in the order the back office reads it. */
export interface CreateDraftBody {
  parentEcheid: number | null;
  acid: number | null;
  taskTypeId: number | null;
  title: string;
  criticality: 0 | 1 | 2 | null;
  ata: string | null;
  dueDate: string | null;
  flightNo: string;
  logNo: string;
  workPackId: number | null;
  fodCheck: boolean;
  pireps: boolean;
  melRef: string;
  impactCom: boolean;
  impactOps: boolean;
  lineMaintenance: boolean;
  description: string;
  workPerformed: string;
  cwRequested: boolean;
  engCode: string;
  place: string;
  doneDate: string | null;
  deferralFh: number | null;
  deferralFc: number | null;
  nextDue: string | null;
  skills: BodySkill[];
  docRefs: string[];
  adHoc: boolean;
  services: ChosenService[];
  fodCheckConfirmed: boolean;
}

export type CreatePartsLineBody = { kind: MovementKind } & MovementLineBody;

export interface CreateWorkOrderBody extends CreateDraftBody {
  parts: CreatePartsLineBody[];
  tag: TagBody | null;
}

export interface CreatePhoto {
  file: PickedFile;
  title: string;
}

export interface CreateWorkOrderInput {
  body: CreateWorkOrderBody;
  photos?: CreatePhoto[] | null;
}

export interface CreateWorkOrderResult {
  created: CreatedWorkOrder;
  /** Photos whose upload failed. */
  unsent: number;
}

/** A creation that writes parts lines or a tag goes through the legacy back end, which is slower. */
export const LEGACY_CREATE_TIMEOUT_MS = 90000;
export const CREATE_TIMEOUT_MS = 30000;

export function isLegacyCreation(body: Pick<CreateWorkOrderBody, 'parts' | 'tag'>): boolean {
  return body.parts.length > 0 || body.tag !== null;
}

export async function createWorkOrder(body: CreateWorkOrderBody): Promise<CreatedWorkOrder> {
  const legacy = isLegacyCreation(body);
  const answer = await api.request(WORK_ORDERS_PATH, {
    method: 'POST',
    body,
    schema: createdWorkOrderAnswerSchema,
    legacyBacked: legacy,
    timeoutMs: legacy ? LEGACY_CREATE_TIMEOUT_MS : CREATE_TIMEOUT_MS,
  });
  return answer.data;
}

/**
 * Creates the work order, then sends its photos one after another. A photo that cannot be sent
 * is counted, never thrown: the work order exists by then and must not look as if it failed.
 */
export function useCreateWorkOrder() {
  const client = useQueryClient();
  return useWrite({
    retry: false,
    mutationFn: async ({ body, photos }: CreateWorkOrderInput): Promise<CreateWorkOrderResult> => {
      const created = await createWorkOrder(body);
      let unsent = 0;
      for (const photo of photos ?? []) {
        try {
          await uploadAttachment(created.echeid, {
            fileUri: photo.file.uri,
            filename: attachmentFileName(created.echeid, photo.file),
            title: photo.title,
            mimeType: attachmentMimeType(photo.file),
          });
        } catch {
          unsent += 1;
        }
      }
      const refreshed: (readonly unknown[])[] = [workorderKeys.lists(), ['workorders', 'aircraft'], homeKeys.all];
      if (body.parentEcheid !== null) refreshed.push(workorderKeys.detail(body.parentEcheid));
      if ((photos ?? []).length > 0) refreshed.push(workorderKeys.detail(created.echeid));
      await Promise.all(refreshed.map((queryKey) => client.invalidateQueries({ queryKey })));
      return { created, unsent };
    },
  });
}
