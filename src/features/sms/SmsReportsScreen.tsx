/*
 * Shows safety reports as a searchable grid of cards. The chosen scope decides which list the
 * query loads, the search text filters that answer in memory, and the resulting rows go to the
 * shared grid along with one prepared element for the empty case. Scope and search text are local
 * state, and the search text never reaches the query.
 */
import { router } from 'expo-router';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { ViewStyle } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { SearchableGridScreen, useRefreshOnFocus } from '@/features/workorders';
import { newSmsReportHref } from '@/ui/navigation/hrefs';
import { Button } from '@/ui/primitives/Button';
import { EmptyState } from '@/ui/states/EmptyState';
import { ErrorState } from '@/ui/states/ErrorState';
import { Loading } from '@/ui/states/Loading';

import { ReportCard } from './ReportCard';
import { searchSmsReports, useSmsReports, type SmsReportItem } from './smsReports';

type Scope = 'mine' | 'all';

const MIN_CARD_WIDTH = 420;
const MAX_COLUMNS = 2;

const keyOf = (report: SmsReportItem) => String(report.reportId);

/** The user's own safety reports or everyone's, searched in memory. */
export function SmsReportsScreen() {
  const { t } = useTranslation();
  const [scope, setScope] = useState<Scope>('mine');
  const [search, setSearch] = useState('');
  const all = scope === 'all';
  const query = useSmsReports(all);
  useRefreshOnFocus(query);

  const data = query.data?.data;
  // The fallback to [] sits inside the memo: made outside, it would be a new array on each render
  // while there is no data, and the memo would never hold.
  const rows = useMemo(() => searchSmsReports(data ?? [], search), [data, search]);

  // Authors show only in the 'all' scope, so the callback changes with it and keeps its identity
  // while the user types.
  const renderCard = useCallback(
    (report: SmsReportItem, style: ViewStyle) => <ReportCard report={report} showAuthor={all} style={style} />,
    [all],
  );

  const refetch = query.refetch;

  // The order of the branches matters: an error outranks the search, so a failed refetch is not
  // reported as "no match". A search of blanks only trims to '' and gets the plain empty message.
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
    <SearchableGridScreen<SmsReportItem>
      testID="sms-reports-screen"
      scopes={{
        options: [
          { value: 'mine', label: t('sms.mine') },
          { value: 'all', label: t('sms.all') },
        ],
        value: scope,
        // Narrows the incoming value to Scope; anything but 'all' becomes 'mine'.
        onChange: (value) => setScope(value === 'all' ? 'all' : 'mine'),
        accessibilityLabel: t('sms.scopeLabel'),
        testID: 'sms-scope',
      }}
      search={{
        value: search,
        onChangeText: setSearch,
        placeholder: t('sms.searchPlaceholder'),
        clearLabel: t('sms.clearSearch'),
        testID: 'sms-search',
      }}
      headerEnd={<Button title={t('sms.new')} icon="plus" onPress={() => router.push(newSmsReportHref)} testID="sms-new" />}
      data={rows}
      minItemWidth={MIN_CARD_WIDTH}
      maxColumns={MAX_COLUMNS}
      keyExtractor={keyOf}
      renderCard={renderCard}
      empty={empty}
      refetch={refetch}
    />
  );
}
