/*
 * Makes the safety-report calls through the shared API client, giving each one the schema its
 * answer must fit. Reads accept an abort signal, so a caller can cancel them; writes take none.
 */
import { api } from '@/api/client';
import { pathNumber } from '@/api/requestPath';

import {
  smsFollowUpSchema,
  smsLookupsSchema,
  smsReportListSchema,
  smsReportSchema,
  smsSavedSchema,
  type SmsFollowUp,
  type SmsLookups,
  type SmsReport,
  type SmsReportBody,
  type SmsReportList,
  type SmsSaved,
} from './smsSchemas';

const BASE = '/api/dovrik/sms';

/**
 * Each path with a report id goes through here, so `pathNumber` refuses NaN or 1.5 with a
 * RangeError before anything is sent.
 */
function reportPath(reportId: number): string {
  return `${BASE}/reports/${pathNumber(reportId)}`;
}

/** Only `all=true` is ever sent: the user's own list is asked with no query at all. */
export function fetchSmsReports(all: boolean, signal?: AbortSignal): Promise<SmsReportList> {
  return api.request(`${BASE}/reports`, { query: all ? { all: true } : undefined, schema: smsReportListSchema, signal });
}

export function fetchSmsReport(reportId: number, signal?: AbortSignal): Promise<SmsReport> {
  return api.request(reportPath(reportId), { schema: smsReportSchema, signal });
}

export function fetchSmsFollowUp(reportId: number, signal?: AbortSignal): Promise<SmsFollowUp> {
  return api.request(`${reportPath(reportId)}/follow-up`, { schema: smsFollowUpSchema, signal });
}

export function fetchSmsLookups(signal?: AbortSignal): Promise<SmsLookups> {
  return api.request(`${BASE}/lookups`, { schema: smsLookupsSchema, signal });
}

export function createSmsReport(body: SmsReportBody): Promise<SmsSaved> {
  // `legacyBacked` is set on both writes and on no read; with it, a 502 leads to one session
  // renewal and one repeat of the request.
  return api.request(`${BASE}/reports`, { method: 'POST', body, schema: smsSavedSchema, legacyBacked: true });
}

export function updateSmsReport(reportId: number, body: SmsReportBody): Promise<SmsSaved> {
  return api.request(reportPath(reportId), { method: 'PUT', body, schema: smsSavedSchema, legacyBacked: true });
}
