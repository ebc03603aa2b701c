import { useQuery, useQueryClient } from '@tanstack/react-query';

import { RARELY_CHANGING_FRESH_MS } from '@/api/queryClient';
import { useWrite } from '@/api/useWrite';
import { matchesAll } from '@/ui/format/textMatch';

import { createSmsReport, fetchSmsFollowUp, fetchSmsLookups, fetchSmsReport, fetchSmsReports, updateSmsReport } from './smsApi';
import { smsKeys } from './smsKeys';
import type { SmsReport, SmsReportBody, SmsReportItem } from './smsSchemas';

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

export function useSmsFollowUp(reportId: number) {
  return useQuery({
    queryKey: smsKeys.followUp(reportId),
    queryFn: ({ signal }) => fetchSmsFollowUp(reportId, signal),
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
