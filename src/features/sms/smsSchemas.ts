/*
 * Describes the answers of the safety-report API as zod schemas and derives the TypeScript types
 * from them, so the runtime check and the static type change together. A follow-up nests three
 * levels, report, actions and requests, and parsing the outer schema checks the whole tree. The
 * body sent by a create or an update is a plain interface, so it is checked at compile time only.
 */
import { z } from 'zod';

// Optional fields may come absent or null, and both read as none. Lists are required: a missing
// list is a broken answer, not an empty one. The two closed vocabularies (action states and
// request decisions) refuse any other value, so a screen never meets a state it cannot name.

export const smsReportItemSchema = z.object({
  reportId: z.int(),
  type: z.string().nullish(),
  title: z.string().nullish(),
  process: z.string().nullish(),
  reportDate: z.string().nullish(),
  statusId: z.int().nullish(),
  status: z.string(),
  hazardLink: z.string(),
  hazardLinked: z.boolean(),
  decision: z.string(),
  decided: z.boolean(),
  actionCount: z.int(),
  closedActionCount: z.int().nullish(),
  author: z.string().nullish(),
  mine: z.boolean().nullish(),
});
/**
 * The type after parsing: nullish fields come out as the value, null or undefined, so readers must
 * handle both kinds of none.
 */
export type SmsReportItem = z.output<typeof smsReportItemSchema>;

/**
 * `count` is not compared with the length of `data`; an answer where they differ still parses.
 */
export const smsReportListSchema = z.object({
  count: z.int(),
  data: z.array(smsReportItemSchema),
});
export type SmsReportList = z.output<typeof smsReportListSchema>;

/**
 * Carries the type as a number, where a list row has its text, and has its own required `closed`
 * flag, so that need not be worked out from the status.
 */
export const smsReportSchema = z.object({
  reportId: z.int(),
  mine: z.boolean().nullish(),
  typeId: z.int().nullish(),
  statusId: z.int().nullish(),
  status: z.string(),
  closed: z.boolean(),
  riskCode: z.string().nullish(),
  title: z.string().nullish(),
  description: z.string().nullish(),
  process: z.string().nullish(),
  station: z.string().nullish(),
  reportDate: z.string().nullish(),
  eventDate: z.string().nullish(),
  registration: z.string().nullish(),
  flight: z.string().nullish(),
  companyId: z.int().nullish(),
  signedBy: z.string().nullish(),
  location: z.string().nullish(),
  actionTaken: z.string().nullish(),
  correctiveActionRequested: z.boolean(),
  suggestion: z.string().nullish(),
});
export type SmsReport = z.output<typeof smsReportSchema>;

/**
 * One array feeds both the enum check and the union type below, so a state added here is accepted
 * at runtime and known to the compiler at once.
 */
export const SMS_ACTION_STATES = ['open', 'review', 'closed'] as const;
export type SmsActionState = (typeof SMS_ACTION_STATES)[number];

export const SMS_REQUEST_DECISIONS = ['pending', 'accepted', 'rejected'] as const;
export type SmsRequestDecision = (typeof SMS_REQUEST_DECISIONS)[number];

/**
 * `kind` may be none but `kindLabel` may not, so display code should rely on the label.
 */
export const smsFollowUpRequestSchema = z.object({
  requestId: z.int(),
  kind: z.int().nullish(),
  kindLabel: z.string(),
  sentAt: z.string().nullish(),
  sender: z.string().nullish(),
  text: z.string().nullish(),
  requestedDeadline: z.string().nullish(),
  decision: z.enum(SMS_REQUEST_DECISIONS),
  decidedAt: z.string().nullish(),
  decidedBy: z.string().nullish(),
  answer: z.string().nullish(),
});
export type SmsFollowUpRequest = z.output<typeof smsFollowUpRequestSchema>;

/**
 * An unknown `state` in one action refuses the whole follow-up it belongs to. An action without
 * requests must still send an empty list.
 */
export const smsFollowUpActionSchema = z.object({
  actionId: z.int(),
  state: z.enum(SMS_ACTION_STATES),
  raisedAt: z.string().nullish(),
  assignee: z.string().nullish(),
  deadline: z.string().nullish(),
  firstDeadline: z.string().nullish(),
  closedAt: z.string().nullish(),
  finding: z.string().nullish(),
  immediateCorrection: z.string().nullish(),
  rootCause: z.string().nullish(),
  actionPlan: z.string().nullish(),
  accomplished: z.string().nullish(),
  verifiedAt: z.string().nullish(),
  verifiedBy: z.string().nullish(),
  verificationAccepted: z.boolean().nullish(),
  requests: z.array(smsFollowUpRequestSchema),
});
export type SmsFollowUpAction = z.output<typeof smsFollowUpActionSchema>;

export const smsFollowUpSchema = z.object({
  reportId: z.int(),
  decisionCode: z.int().nullish(),
  decision: z.string(),
  decidedAt: z.string().nullish(),
  actions: z.array(smsFollowUpActionSchema),
});
export type SmsFollowUp = z.output<typeof smsFollowUpSchema>;

/**
 * Ids are text here, while a report holds its type, status and company as numbers, so matching the
 * two needs a conversion: entry '2' against status 2.
 */
export const smsLookupEntrySchema = z.object({
  id: z.string(),
  label: z.string().nullish(),
  detail: z.string().nullish(),
});
export type SmsLookupEntry = z.output<typeof smsLookupEntrySchema>;

/**
 * The five lists are checked together: leaving out one refuses the whole answer, the other four
 * included.
 */
export const smsLookupsSchema = z.object({
  reportTypes: z.array(smsLookupEntrySchema),
  riskTypes: z.array(smsLookupEntrySchema),
  processes: z.array(smsLookupEntrySchema),
  companies: z.array(smsLookupEntrySchema),
  statuses: z.array(smsLookupEntrySchema),
});
export type SmsLookups = z.output<typeof smsLookupsSchema>;

/**
 * Shared by create and update; `created` tells the caller which of the two took place.
 */
export const smsSavedSchema = z.object({
  reportId: z.int(),
  created: z.boolean(),
});
export type SmsSaved = z.output<typeof smsSavedSchema>;

/** The body of a create or an update, field by field in this order. */
export interface SmsReportBody {
  /**
   * Nullable but not optional: the key must be given, with null for none. An undefined value would
   * vanish from the JSON.
   */
  typeId: number | null;
  riskCode: string | null;
  title: string;
  description: string | null;
  process: string | null;
  station: string | null;
  /**
   * Both dates are required when writing, although a report that is read may have none, so a form
   * built from such a report has to supply them. The type does not enforce a date format.
   */
  reportDate: string;
  eventDate: string;
  registration: string | null;
  flight: string | null;
  companyId: number | null;
  location: string | null;
  actionTaken: string | null;
  correctiveActionRequested: boolean;
  suggestion: string | null;
}
