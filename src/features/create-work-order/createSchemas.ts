import { z } from 'zod';

import type { PickedFile } from '@/features/documents';
import { workSessionSchema } from '@/features/jobs';
import { tagWrittenSchema, type MovementKind, type MovementLineBody, type TagBody } from '@/features/parts';

/** One line-maintenance service, as offered for an aircraft at a station or kept on a work order. */
export const lineServiceSchema = z.object({
  serviceId: z.int(),
  code: z.string(),
  description: z.string().nullish(),
  station: z.string().nullish(),
  /** The service takes a count. */
  showCount: z.boolean(),
  /** Chosen by default, or chosen on the work order. */
  selected: z.boolean(),
  count: z.int().nullish(),
});
export type LineService = z.output<typeof lineServiceSchema>;

/** The services of a customer's contract for an aircraft and station, and the generic ones. */
export const lineServicesSchema = z.object({ contractual: z.array(lineServiceSchema), generic: z.array(lineServiceSchema) });
export type LineServices = z.output<typeof lineServicesSchema>;

/** The services of an existing work order. */
export const workOrderServicesSchema = lineServicesSchema.extend({
  serviceCodes: z.string().nullish(),
  adHoc: z.boolean(),
});
export type WorkOrderServices = z.output<typeof workOrderServicesSchema>;

export const workOrderServicesAnswerSchema = z.object({ data: workOrderServicesSchema });

export const workOrderNotesSchema = z.object({ memoId: z.int().nullish(), text: z.string() });
export type WorkOrderNotes = z.output<typeof workOrderNotesSchema>;

export const workOrderNotesAnswerSchema = z.object({ data: workOrderNotesSchema });

export interface ChosenService {
  serviceId: number;
  count: number | null;
}

/** The services chosen in the services sheet, in the sheet's order; also the body of saving them. */
export interface ServicesChoice {
  /** An ad-hoc customer, without contract. */
  adHoc: boolean;
  services: ChosenService[];
}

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
