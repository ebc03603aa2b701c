import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { api } from '@/api/client';

import { smsKeys } from './smsKeys';
import { smsReportPath } from './smsReports';

// What the safety office did about a report: its decision, the actions it raised and the requests
// on each. Optional fields may come absent or null, and both read as none; lists are required. The
// two closed vocabularies (action states and request decisions) refuse any other value, so a
// screen never meets a state it cannot name.

export const SMS_ACTION_STATES = ['open', 'review', 'closed'] as const;
export type SmsActionState = (typeof SMS_ACTION_STATES)[number];

export const SMS_REQUEST_DECISIONS = ['pending', 'accepted', 'rejected'] as const;
export type SmsRequestDecision = (typeof SMS_REQUEST_DECISIONS)[number];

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

export function fetchSmsFollowUp(reportId: number, signal?: AbortSignal): Promise<SmsFollowUp> {
  return api.request(`${smsReportPath(reportId)}/follow-up`, { schema: smsFollowUpSchema, signal });
}

export function useSmsFollowUp(reportId: number) {
  return useQuery({
    queryKey: smsKeys.followUp(reportId),
    queryFn: ({ signal }) => fetchSmsFollowUp(reportId, signal),
  });
}
