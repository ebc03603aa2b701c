/*
 * Draws the answer of the trainings query as one of three views: loading, a full-page error or the
 * list. The choice rests on whether data has ever arrived, not on the latest fetch, so a failed
 * refetch leaves the list up and reports itself in the list's header. Both retry buttons and the
 * pull to refresh end in the same `refetch`.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { useManualRefresh } from '@/features/workorders';
import { useLayout } from '@/ui/layout/layout';
import { VirtualList } from '@/ui/lists/VirtualList';
import { Banner } from '@/ui/states/Banner';
import { EmptyState } from '@/ui/states/EmptyState';
import { ErrorState } from '@/ui/states/ErrorState';
import { Loading } from '@/ui/states/Loading';
import { colors, spacing } from '@/ui/theme/theme';

import { RefetchFailure } from '@/ui/states/RefetchFailure';
import { TrainingCard } from './TrainingCard';
import { useTrainings, type TrainingRecord } from './trainings';
import { countOverdue } from './trainingRules';

/** The user's trainings that fall due, soonest first, with a count of the overdue ones. */
export function TrainingsScreen() {
  // The content column's edge, where the header starts too.
  const layout = useLayout();
  // React Native lets `paddingHorizontal` win over the all-round `padding` of `styles.content`, so
  // that style decides only the space above and below.
  const side = { paddingHorizontal: layout.gutter(layout.padding) };
  const { t } = useTranslation();
  const { data, error, isPending, isError, isFetching, refetch } = useTrainings();
  const refresh = useCallback(() => refetch(), [refetch]);
  const { refreshing, onRefresh } = useManualRefresh(refresh);
  // Counted at each drawing: a training falls overdue by the clock, not by a new answer.
  const overdue = countOverdue(data ?? [], new Date());
  // By default `refetch` reports a failure in its result instead of rejecting, so the promise can
  // be dropped here.
  const retry = () => void refetch();

  // Data from an earlier fetch outlives a failed one, so this branch is left for good once a first
  // answer is in, even an empty list.
  if (data === undefined) {
    if (isPending && !isError) return <Loading label={t('trainings.loading')} />;
    return (
      <View style={styles.frame}>
        <ErrorState message={errorMessage(error, t)} retryLabel={t('common.retry')} onRetry={retry} testID="trainings-error" />
      </View>
    );
  }

  // With nothing to report the header is null rather than an empty box, which would still push the
  // list down by its bottom margin.
  const header =
    overdue > 0 || isError ? (
      <View style={styles.header}>
        {isError ? <RefetchFailure error={error} onRetry={retry} busy={isFetching} testID="trainings-refetch-failed" /> : null}
        {overdue > 0 ? <Banner tone="danger" message={t('trainings.overdueCount', { count: overdue })} testID="trainings-overdue" /> : null}
      </View>
    ) : null;

  return (
    <View style={styles.frame} testID="trainings-screen">
      <VirtualList<TrainingRecord>
        data={data}
        keyExtractor={keyOf}
        renderItem={renderTraining}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={header}
        ListEmptyComponent={<EmptyState icon="graduation-cap" title={t('trainings.empty')} />}
        contentContainerStyle={[styles.content, side]}
        refreshing={refreshing}
        onRefresh={onRefresh}
        regionLabel={t('trainings.title')}
      />
    </View>
  );
}

/**
 * These stand outside the component so that they stay the same between renders. A `Gap` created
 * inside would be a new component type each time and its separators would be mounted anew. They
 * are read only when the screen renders, after the module has run, so their place below it does no
 * harm.
 */
const keyOf = (training: TrainingRecord) => String(training.id);
const renderTraining = ({ item }: { item: TrainingRecord }) => <TrainingCard training={item} />;
const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg },
  header: { gap: spacing.sm, marginBottom: spacing.md },
  gap: { height: spacing.sm },
});
