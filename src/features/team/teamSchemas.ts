/*
 * Describes the data the team tools exchange with the server. Zod schemas cover the answers, and
 * the types of the records are inferred from them, so a field is changed in one place. Queries and
 * the posted assignment are plain interfaces, checked at compile time only. List schemas are built
 * from their item schemas, so one bad item fails the whole list.
 */
import { z } from 'zod';

import { personSchema } from '@/features/workorders';

/**
 * Nullish accepts null and an absent field alike, so readers have to allow for both.
 */
const optText = z.string().nullish();
const optInt = z.int().nullish();

/**
 * Hours may be fractions, but `woCount` and `runningJobs` must be integers: 5.5 logged hours pass,
 * 5.5 work orders do not.
 */
export const engineerSchema = z.object({
  code: z.string(),
  firstName: optText,
  lastName: optText,
  hasPhoto: z.boolean(),
  loggedHours: z.number(),
  allocatedHours: z.number(),
  woCount: z.int(),
  wpList: z.array(z.string()).default([]),
  runningJobs: z.int(),
  currentEcheid: optInt,
});
export type Engineer = z.output<typeof engineerSchema>;

export const engineerListSchema = z.object({ count: z.int(), data: z.array(engineerSchema) });

/** The engineers list's query: the chosen lookups are sent only when chosen, the flags always. */
export interface EngineerQuery {
  /**
   * The four lookups are optional and narrow the list only when present. The three flags are
   * required, so a caller has to state false as well.
   */
  function?: string;
  dept?: string;
  station?: string;
  category?: string;
  free: boolean;
  working: boolean;
  assigned: boolean;
}

export const engineerFiltersSchema = z.object({
  functions: z.array(z.string()),
  departments: z.array(z.string()),
  stations: z.array(z.string()),
  categories: z.array(z.string()),
});
export type EngineerFilters = z.output<typeof engineerFiltersSchema>;

/**
 * One answer carries all the choices for the assign filters. Ids, codes and the zone strings are
 * required while names may be missing, so a label needs a fallback.
 */
export const assignLookupsSchema = z.object({
  aircraft: z.array(
    z.object({
      acid: z.int(),
      registration: optText,
      msn: optText,
      type: optText,
      engine: optText,
      inMaintenance: z.boolean(),
    }),
  ),
  technicians: z.array(z.object({ code: z.string(), name: optText })),
  phases: z.array(z.object({ id: z.int(), name: optText })),
  zones: z.array(z.string()),
  genZones: z.array(z.object({ id: z.int(), name: optText })),
  taskCodes: z.array(z.string()),
});
export type AssignLookups = z.output<typeof assignLookupsSchema>;

export const assignWorkPackSchema = z.object({
  wpid: z.int(),
  name: optText,
  registration: optText,
  msn: optText,
  pn: optText,
  sn: optText,
});
/**
 * This list is a bare array, unlike the engineer and work-order lists, which wrap their rows in
 * `data` beside a `count`.
 */
export const workPackListSchema = z.array(assignWorkPackSchema);
export type AssignWorkPack = z.output<typeof assignWorkPackSchema>;

export const assignComponentSchema = z.object({
  partId: z.int(),
  name: optText,
  pn: optText,
  sn: optText,
  location: optText,
});
export const assignComponentListSchema = z.array(assignComponentSchema);
export type AssignComponent = z.output<typeof assignComponentSchema>;

/** The assignable work-order list's query; a field it does not hold is not sent. */
export interface AssignWorkOrderQuery {
  /**
   * The only required field: a query holding just this flag is complete, and every other field is
   * an optional filter.
   */
  launched: boolean;
  mecode?: string;
  acid?: number;
  wpid?: number;
  phase?: number;
  genzone?: number;
  zone?: string;
  taskcode?: string;
  partid?: number;
  from?: string;
  to?: string;
}

/**
 * Dates are kept as the text received and are not parsed or checked. The man-hour figures can be
 * null or absent, so arithmetic on them needs a guard, whereas `opsDone` and `opsTotal` are
 * required integers. `assigned` and `working` become [] when absent, so they can be mapped
 * directly.
 */
export const assignWorkOrderSchema = z.object({
  echeid: z.int(),
  taskName: optText,
  taskType: optText,
  taskRef: optText,
  taskRev: optText,
  taskPart: optText,
  taskCode: optText,
  mrlCheck: optText,
  wp: optText,
  workPackId: optInt,
  registration: optText,
  msn: optText,
  acType: optText,
  plannedDate: optText,
  dueDate: optText,
  forecastDate: optText,
  status: z.string(),
  statText: optText,
  phase: optText,
  genZone: optText,
  crsSkill: optText,
  criticality: optInt,
  fodCheck: z.boolean(),
  supervisor: z.boolean(),
  estMh: z.number().nullish(),
  nbMen: z.number().nullish(),
  reaMh: z.number().nullish(),
  estimate: optText,
  opsDone: z.int(),
  opsTotal: z.int(),
  assigned: z.array(personSchema).default([]),
  working: z.array(personSchema).default([]),
  qualifications: optText,
});
export type AssignWorkOrder = z.output<typeof assignWorkOrderSchema>;

export const assignWorkOrderListSchema = z.object({ count: z.int(), data: z.array(assignWorkOrderSchema) });

export const assignOperationSchema = z.object({ opeItem: z.int(), text: optText });
export const assignOperationListSchema = z.array(assignOperationSchema);
export type AssignOperation = z.output<typeof assignOperationSchema>;

export const assignQualificationSchema = z.object({ specId: z.int(), name: optText });
export const assignQualificationListSchema = z.array(assignQualificationSchema);
export type AssignQualification = z.output<typeof assignQualificationSchema>;

/**
 * The skill name may be missing while its hours are still given, so a row cannot rely on the name
 * as a unique key.
 */
export const skillHoursSchema = z.object({ skill: optText, hours: z.number() });
export const skillHoursListSchema = z.array(skillHoursSchema);
export type SkillHours = z.output<typeof skillHoursSchema>;

/** One assignment as posted; `opeItem` is always present, null when no operation was chosen. */
export interface Assignment {
  /**
   * Together with `mecode` this pairs one work order with one person; several people on the same
   * order take several entries.
   */
  echeid: number;
  mecode: string;
  specId: number;
  opeItem: number | null;
  planDate: string;
}

/**
 * Each returned row needs its own `echeplanmecid` and a definite `launched` flag; null is accepted
 * for neither.
 */
export const assignResponseSchema = z.object({
  assigned: z.array(
    z.object({ echeplanmecid: z.int(), echeid: z.int(), mecode: z.string(), launched: z.boolean() }),
  ),
});
