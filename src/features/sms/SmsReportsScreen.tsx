import { router } from 'expo-router';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { useManualRefresh, useRefreshOnFocus } from '@/features/workorders';
import { useLayout } from '@/ui/layout/layout';
import { GridList } from '@/ui/lists/GridList';
import { newSmsReportHref } from '@/ui/navigation/hrefs';
import { Button } from '@/ui/primitives/Button';
import { SearchField } from '@/ui/rows/SearchField';
import { EmptyState } from '@/ui/states/EmptyState';
import { ErrorState } from '@/ui/states/ErrorState';
import { Loading } from '@/ui/states/Loading';
import { SegmentedControl } from '@/ui/tabs/SegmentedControl';
import { colors, spacing } from '@/ui/theme/theme';

import { ReportCard } from './ReportCard';
import { searchSmsReports, useSmsReports } from './smsQueries';
import type { SmsReportItem } from './smsSchemas';

type Scope = 'mine' | 'all';

const MIN_CARD_WIDTH = 420;
const MAX_COLUMNS = 2;

const keyOf = (report: SmsReportItem) => String(report.reportId);

/** The user's own safety reports or everyone's, searched in memory. */
export function SmsReportsScreen() {
  const { t } = useTranslation();
  const layout = useLayout();
  const [scope, setScope] = useState<Scope>('mine');
  const [search, setSearch] = useState('');
  const all = scope === 'all';
  const query = useSmsReports(all);
  useRefreshOnFocus(query);

  const data = query.data?.data;
  const rows = useMemo(() => searchSmsReports(data ?? [], search), [data, search]);

  const renderCard = useCallback(
    (report: SmsReportItem, style: ViewStyle) => <ReportCard report={report} showAuthor={all} style={style} />,
    [all],
  );

  const refetch = query.refetch;
  const { refreshing, onRefresh } = useManualRefresh(refetch);
  const pull = useCallback(() => void onRefresh().catch(() => undefined), [onRefresh]);

  const compact = layout.sizeClass === 'compact';
  const renderHeader = (sides: ViewStyle) => (
    <View style={[compact ? styles.stacked : styles.inline, sides]}>
      <SegmentedControl
        options={[
          { value: 'mine', label: t('sms.mine') },
          { value: 'all', label: t('sms.all') },
        ]}
        value={scope}
        onChange={(value) => setScope(value === 'all' ? 'all' : 'mine')}
        accessibilityLabel={t('sms.scopeLabel')}
        stretch={compact}
        testID="sms-scope"
      />
      <View style={compact ? undefined : styles.grow}>
        <SearchField
          value={search}
          onChangeText={setSearch}
          placeholder={t('sms.searchPlaceholder')}
          clearLabel={t('sms.clearSearch')}
          testID="sms-search"
        />
      </View>
      <Button title={t('sms.new')} icon="plus" onPress={() => router.push(newSmsReportHref)} testID="sms-new" />
    </View>
  );

  let empty: ReactElement;
  // Without an answer a Retry in flight shows the placeholder again.
  if (query.data === undefined && (!query.isError || query.isFetching)) empty = <Loading label={t(all ? 'sms.loadingAll' : 'sms.loading')} />;
  else if (query.isError)
    empty = <ErrorState message={errorMessage(query.error, t)} retryLabel={t('common.retry')} onRetry={() => void refetch()} testID="sms-list-error" />;
  else if (search.trim() !== '') empty = <EmptyState icon="scan-search" title={t('sms.noMatch')} testID="sms-no-match" />;
  else
    empty = (
      <EmptyState icon="shield-alert" title={t('sms.empty')} message={t(all ? 'sms.emptyAllMessage' : 'sms.emptyMessage')} testID="sms-empty" />
    );

  return (
    <View style={styles.frame} testID="sms-reports-screen">
      <GridList<SmsReportItem>
        data={rows}
        minItemWidth={MIN_CARD_WIDTH}
        maxColumns={MAX_COLUMNS}
        layout={layout}
        keyExtractor={keyOf}
        renderCard={renderCard}
        renderHeader={renderHeader}
        ListEmptyComponent={empty}
        refreshing={refreshing}
        onRefresh={pull}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  stacked: { gap: spacing.sm, marginBottom: spacing.md },
  inline: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.md },
  grow: { flex: 1 },
});
