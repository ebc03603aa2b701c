import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { useWorkOrder } from '@/features/workorders';
import { RouteNotFound } from '@/ui/navigation/RouteNotFound';
import { parseOptionalItemNumber, parseRouteId } from '@/ui/navigation/routeParams';
import { Banner } from '@/ui/states/Banner';
import { ErrorState } from '@/ui/states/ErrorState';
import { Loading } from '@/ui/states/Loading';
import { RefetchFailure } from '@/ui/states/RefetchFailure';
import { colors, spacing } from '@/ui/theme/theme';

import { draftFromApi, emptyDraft, type OperationFormDraft } from './operationDraft';
import { OperationForm } from './OperationForm';
import { useOperationDraft, useOperationForm } from './operationFormApi';

/**
 * The route "/work-order-operation": `echeid`, and `opeitem` to change an operation (empty or
 * absent: a new one). Both come from links, which are outside input: anything but plain digits
 * naming a whole number shows the not-found state, and nothing is fetched.
 */
export function OperationFormRoute() {
  const params = useLocalSearchParams<{ echeid?: string; opeitem?: string }>();
  const echeid = parseRouteId(params.echeid);
  const opeitem = parseOptionalItemNumber(params.opeitem);
  if (echeid === null || !opeitem.ok) {
    // The app's one state for an address that names nothing, as every route shows it.
    return <RouteNotFound />;
  }
  return <OperationFormScreen echeid={echeid} opeitem={opeitem.id ?? null} />;
}

export interface OperationFormScreenProps {
  echeid: number;
  opeitem: number | null;
}

export function OperationFormScreen({ echeid, opeitem }: OperationFormScreenProps) {
  const { t } = useTranslation();
  const wo = useWorkOrder(echeid);
  const options = useOperationForm(echeid);
  const draft = useOperationDraft(echeid, opeitem);
  // Once the form has shown it stays, and so does what was typed in it: a later failed refresh
  // of its reads only says so above it. The draft it starts from is taken once.
  const [initial, setInitial] = useState<OperationFormDraft | null>(null);

  const reads = opeitem === null ? [wo, options] : [wo, options, draft];
  const retry = () => {
    for (const read of reads) void read.refetch();
  };
  const record = wo.data;
  const choices = options.data;

  if (initial === null || !record || !choices) {
    if (reads.some((read) => read.data === undefined && !read.isError)) {
      return (
        <View style={styles.frame}>
          <Loading label={t('operationForm.loading')} />
        </View>
      );
    }
    if (!record || !choices || (opeitem !== null && !draft.data)) {
      const error = reads.find((read) => read.isError)?.error;
      return (
        <View style={styles.frame}>
          <ErrorState message={error ? errorMessage(error, t) : t('errors.unexpected')} onRetry={retry} testID="operation-form-error" />
        </View>
      );
    }
    if (!choices.allowed) {
      return (
        <View style={[styles.frame, styles.padded]}>
          <Banner tone="warning" message={t('operationForm.notAllowed')} testID="operation-not-allowed" />
        </View>
      );
    }
    if (initial === null) {
      // Rendering again at once with the draft taken; nothing of this pass is shown.
      setInitial(opeitem !== null && draft.data ? draftFromApi(draft.data) : emptyDraft());
      return null;
    }
  }

  const failed = reads.find((read) => read.isError);
  const notice = failed ? (
    <RefetchFailure error={failed.error} onRetry={retry} busy={reads.some((read) => read.isFetching)} testID="operation-form-refetch-failed" />
  ) : null;

  return (
    <OperationForm
      echeid={echeid}
      opeitem={opeitem}
      options={choices}
      initial={initial}
      jobRunning={!!record.myJob}
      hasAircraft={!!record.aircraft}
      notice={notice}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  padded: { padding: spacing.lg },
});
