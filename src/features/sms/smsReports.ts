import { useQuery, useQueryClient } from '@tanstack/react-query';
import { z } from 'zod';

import { api } from '@/api/client';
import { RARELY_CHANGING_FRESH_MS } from '@/api/queryClient';
import { pathNumber } from '@/api/requestPath';
import { useWrite } from '@/api/useWrite';
import { matchesAll } from '@/ui/format/textMatch';

import { smsKeys } from './smsKeys';

// Optional fields may come absent or null, and both read as none. Lists are required: a missing
// list is a broken answer, not an empty one.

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
export type SmsReportItem = z.output<typeof smsReportItemSchema>;

export const smsReportListSchema = z.object({
  count: z.int(),
  data: z.array(smsReportItemSchema),
});
export type SmsReportList = z.output<typeof smsReportListSchema>;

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

export const smsLookupEntrySchema = z.object({
  id: z.string(),
  label: z.string().nullish(),
  detail: z.string().nullish(),
});
export type SmsLookupEntry = z.output<typeof smsLookupEntrySchema>;

export const smsLookupsSchema = z.object({
  reportTypes: z.array(smsLookupEntrySchema),
  riskTypes: z.array(smsLookupEntrySchema),
  processes: z.array(smsLookupEntrySchema),
  companies: z.array(smsLookupEntrySchema),
  statuses: z.array(smsLookupEntrySchema),
});
export type SmsLookups = z.output<typeof smsLookupsSchema>;

export const smsSavedSchema = z.object({
  reportId: z.int(),
  created: z.boolean(),
});
export type SmsSaved = z.output<typeof smsSavedSchema>;

/** The body of a create or an update, field by field in this order. */
export interface SmsReportBody {
  typeId: number | null;
  riskCode: string | null;
  title: string;
  description: string | null;
  process: string | null;
  station: string | null;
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

const BASE = '/api/dovrik/sms';

export function smsReportPath(reportId: number): string {
  return `${BASE}/reports/${pathNumber(reportId)}`;
}

/** Only `all=true` is ever sent: the user's own list is asked with no query at all. */
export function fetchSmsReports(all: boolean, signal?: AbortSignal): Promise<SmsReportList> {
  return api.request(`${BASE}/reports`, { query: all ? { all: true } : undefined, schema: smsReportListSchema, signal });
}

export function fetchSmsReport(reportId: number, signal?: AbortSignal): Promise<SmsReport> {
  return api.request(smsReportPath(reportId), { schema: smsReportSchema, signal });
}

export function fetchSmsLookups(signal?: AbortSignal): Promise<SmsLookups> {
  return api.request(`${BASE}/lookups`, { schema: smsLookupsSchema, signal });
}

export function createSmsReport(body: SmsReportBody): Promise<SmsSaved> {
  return api.request(`${BASE}/reports`, { method: 'POST', body, schema: smsSavedSchema, legacyBacked: true });
}

export function updateSmsReport(reportId: number, body: SmsReportBody): Promise<SmsSaved> {
  return api.request(smsReportPath(reportId), { method: 'PUT', body, schema: smsSavedSchema, legacyBacked: true });
}

export function useSmsReports(all = false) {
  return useQuery({
    queryKey: smsKeys.list(all),
    queryFn: ({ signal }) => fetchSmsReports(all, signal),
  });
}

export function useSmsReport(reportId: number | null | undefined) {
  const id = reportId ?? 0;
  return useQuery({
    queryKey: smsKeys.report(id),
    queryFn: ({ signal }) => fetchSmsReport(id, signal),
    enabled: reportId != null,
  });
}

export function useSmsLookups() {
  return useQuery({
    queryKey: smsKeys.lookups(),
    queryFn: ({ signal }) => fetchSmsLookups(signal),
    staleTime: RARELY_CHANGING_FRESH_MS,
  });
}

/** Creates a report (no number) or updates one; a success marks everything under "sms" stale. */
export function useSaveSmsReport(reportId: number | null | undefined) {
  const queryClient = useQueryClient();
  return useWrite({
    mutationFn: (body: SmsReportBody) => (reportId == null ? createSmsReport(body) : updateSmsReport(reportId, body)),
    onSuccess: () => {
      // Not awaited: the caller's own success step follows at once.
      void queryClient.invalidateQueries({ queryKey: smsKeys.all });
    },
    retry: false,
  });
}

/**
 * Whether the user wrote the report: only an explicit false says otherwise. This decides what
 * the form offers, never what the back office accepts; it checks the author on every update.
 */
export function isMine(report: Pick<SmsReportItem | SmsReport, 'mine'>): boolean {
  return report.mine !== false;
}

/** The reports every word of the search occurs in; "#" counts as a blank, so "#12" finds 12 and 120. */
export function searchSmsReports(items: readonly SmsReportItem[], search: string): SmsReportItem[] {
  const query = search.replace(/#/g, ' ');
  return items.filter((item) => matchesAll([item.reportId, item.title, item.author, item.type, item.process], query));
}
