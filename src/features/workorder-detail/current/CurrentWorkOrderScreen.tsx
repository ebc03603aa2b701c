/*
 * Chooses between a loading view, a full-screen error, the detail of the running job and a set of
 * buttons for finding a work order, all from the one query behind useJobState. Waiting and a
 * failed first load take the whole screen; once there is data, a failed refetch only adds a banner
 * above the content. The detail receives a callback that fetches the job state again, so a refresh
 * from inside it can also change which job is shown.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { useJobState } from '@/features/jobs';
import { useRefreshOnFocus } from '@/features/workorders';
import { NARROW_MAX_WIDTH } from '@/ui/layout/layout';
import { aircraftListHref, searchHref } from '@/ui/navigation/hrefs';
import { Button } from '@/ui/primitives/Button';
import { Banner } from '@/ui/states/Banner';
import { EmptyState } from '@/ui/states/EmptyState';
import { ErrorState } from '@/ui/states/ErrorState';
import { Loading } from '@/ui/states/Loading';
import { colors, spacing } from '@/ui/theme/theme';

import { WorkOrderDetailScreen } from '../WorkOrderDetailScreen';

/** The work order of the user's running job, or the ways to find one. */
export function CurrentWorkOrderScreen() {
  const { t } = useTranslation();
  const jobState = useJobState();
  useRefreshOnFocus(jobState);
  const { data, error, isPending, isFetching, refetch } = jobState;
  // Two wrappers around one refetch: this one drops the promise, for press handlers that have no
  // use for it, while refreshJob returns it so that the detail can wait for the fetch to end.
  const again = useCallback(() => void refetch(), [refetch]);
  const refreshJob = useCallback(() => refetch(), [refetch]);

  // True only until the first answer or failure, so a later refetch does not bring the loading
  // view back. The early returns stay below the hooks, which React needs called in the same order
  // on each render.
  if (isPending) return <Loading label={t('common.loading')} />;
  // No longer pending and still without data means that the first load failed. Data from an
  // earlier success survives a failed refetch and skips this branch.
  if (!data) {
    return (
      <View style={styles.fill}>
        <ErrorState message={errorMessage(error, t)} retryLabel={t('common.retry')} onRetry={again} testID="current-error" />
      </View>
    );
  }

  // A failed refetch keeps what was shown: replacing a work order's detail by an error would throw
  // away whatever the technician had half entered in it.
  const failure = error ? (
    <View style={styles.failure} testID="current-refresh-failed">
      <View style={styles.grow}>
        <Banner tone="danger" message={errorMessage(error, t)} />
      </View>
      <Button variant="secondary" icon="refresh-cw" title={t('common.retry')} onPress={again} loading={isFetching} testID="current-retry" />
    </View>
  ) : null;

  const job = data.job;
  if (job) {
    // The key ties the mounted detail to one job: a refetch that returns the same echeid keeps it,
    // along with anything typed, and a different echeid starts afresh.
    return (
      <View style={styles.fill}>
        {failure}
        <WorkOrderDetailScreen key={job.echeid} echeid={job.echeid} inTabs onRefresh={refreshJob} />
      </View>
    );
  }

  // An answer without a job is still data, so a failed refetch leaves this view in place and puts
  // the banner above it. Refresh shows as loading during any fetch of the job state, not just one
  // begun by its own press.
  return (
    <View style={styles.fill}>
      {failure}
      <View style={styles.empty} testID="current-empty">
        <EmptyState icon="timer-off" title={t('workorders.current.empty')} message={t('workorders.current.emptyMessage')} />
        <View style={styles.actions}>
          <Button icon="plane" title={t('workorders.current.openAircraft')} onPress={() => router.navigate(aircraftListHref)} testID="current-open-aircraft" />
          <Button
            variant="secondary"
            icon="search"
            title={t('workorders.current.openSearch')}
            onPress={() => router.navigate(searchHref)}
            testID="current-open-search"
          />
          <Button
            variant="ghost"
            icon="refresh-cw"
            title={t('workorders.current.refresh')}
            onPress={again}
            loading={isFetching}
            testID="current-refresh"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * In actions, the full width with a maximum lets the buttons fill a narrow window and stop at
 * NARROW_MAX_WIDTH, centred, on a wider one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  grow: { flex: 1 },
  failure: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md },
  empty: { flex: 1, justifyContent: 'center', padding: spacing.xl },
  actions: { width: '100%', maxWidth: NARROW_MAX_WIDTH, alignSelf: 'center', gap: spacing.sm },
});
