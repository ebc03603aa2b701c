import { Stack, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { RouteNotFound } from '@/ui/navigation/RouteNotFound';
import { paramText, parseRouteId } from '@/ui/navigation/routeParams';
import { Button } from '@/ui/primitives/Button';
import { Banner } from '@/ui/states/Banner';
import { ErrorState } from '@/ui/states/ErrorState';
import { Loading } from '@/ui/states/Loading';
import { UnderlineTabs } from '@/ui/tabs/UnderlineTabs';
import { colors, spacing } from '@/ui/theme/theme';

import { FollowUpTab } from './FollowUpTab';
import { ReportForm } from './ReportForm';
import { useSmsLookups, useSmsReport, type SmsLookups, type SmsReport } from './smsReports';

export type ReportTab = 'report' | 'follow-up';

export interface SmsReportScreenProps {
  reportId?: number | null;
  initialTab?: ReportTab;
}

/** A new report's form, or a stored report with its follow-up. */
export function SmsReportScreen({ reportId = null, initialTab = 'report' }: SmsReportScreenProps) {
  const { t } = useTranslation();
  const lookups = useSmsLookups();
  const report = useSmsReport(reportId);
  const failure = lookups.error ?? (reportId === null ? null : report.error);
  const retry = () => {
    void lookups.refetch();
    if (reportId !== null) void report.refetch();
  };

  const ready = lookups.data !== undefined && (reportId === null || report.data !== undefined);
  if (!ready) {
    if (failure) {
      return (
        <View style={styles.fill}>
          <ErrorState message={errorMessage(failure, t)} retryLabel={t('common.retry')} onRetry={retry} testID="sms-report-error" />
        </View>
      );
    }
    return <Loading label={t('sms.loadingReport')} />;
  }

  // Once the form shows, a failed refresh only says so: replacing the form would lose what the
  // user has typed into it.
  const banner = failure ? (
    <View style={styles.failure} testID="sms-report-refresh-failed">
      <View style={styles.fill}>
        <Banner tone="danger" message={errorMessage(failure, t)} />
      </View>
      <Button
        variant="secondary"
        icon="refresh-cw"
        title={t('common.retry')}
        onPress={retry}
        loading={lookups.isFetching || report.isFetching}
        testID="sms-report-retry"
      />
    </View>
  ) : null;

  return (
    <View style={styles.fill}>
      {banner}
      {report.data && reportId !== null ? (
        <ReportTabs lookups={lookups.data} report={report.data} initialTab={initialTab} />
      ) : (
        <ReportForm lookups={lookups.data} />
      )}
    </View>
  );
}

export interface ReportTabsProps {
  lookups: SmsLookups;
  report: SmsReport;
  initialTab: ReportTab;
}

export function ReportTabs({ lookups, report, initialTab }: ReportTabsProps) {
  const { t } = useTranslation();
  const [tab, setTab] = useState<ReportTab>(initialTab);
  // The follow-up is built on its first visit and then only hidden, so its fetch waits for that
  // visit and its open cards survive switching back and forth.
  const [visited, setVisited] = useState(initialTab === 'follow-up');
  const choose = (value: string) => {
    const next: ReportTab = value === 'follow-up' ? 'follow-up' : 'report';
    if (next === 'follow-up') setVisited(true);
    setTab(next);
  };
  return (
    <View style={styles.fill}>
      <UnderlineTabs
        accessibilityLabel={t('sms.tabsLabel')}
        options={[
          { value: 'report', label: t('sms.tabs.report'), icon: 'file-text' },
          { value: 'follow-up', label: t('sms.tabs.followUp'), icon: 'list-checks' },
        ]}
        value={tab}
        onChange={choose}
      />
      <View style={[styles.fill, tab !== 'report' && styles.hidden]} testID="sms-page-report">
        <ReportForm lookups={lookups} report={report} />
      </View>
      {visited ? (
        <View style={[styles.fill, tab !== 'follow-up' && styles.hidden]} testID="sms-page-follow-up">
          <FollowUpTab reportId={report.reportId} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The route "sms/[id]". Its id arrives from links as well as from the list: only a plain whole
 * number above 0 names a report; anything else shows not found and asks the back office nothing.
 */
export function SmsReportRoute() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ id?: string; tab?: string }>();
  const reportId = parseRouteId(params.id);
  if (reportId === null || reportId < 1) return <RouteNotFound />;
  const initialTab: ReportTab = paramText(params.tab) === 'follow-up' ? 'follow-up' : 'report';
  return (
    <>
      <Stack.Screen options={{ title: t('sms.reportTitle', { id: reportId }) }} />
      <SmsReportScreen key={reportId} reportId={reportId} initialTab={initialTab} />
    </>
  );
}

/** The route "sms/new". */
export function NewSmsReportRoute() {
  return <SmsReportScreen />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  // Hidden pages stay mounted but take no room and draw nothing.
  hidden: { display: 'none' },
  failure: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md },
});
