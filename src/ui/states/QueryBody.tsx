import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { colors, spacing } from '@/ui/theme/theme';

import { ErrorState } from './ErrorState';
import { Loading } from './Loading';

/** What QueryBody reads of a query, plain or paged. */
export interface QueryState<T> {
  data: T | undefined;
  error: unknown;
  isPending: boolean;
  refetch: () => unknown;
}

export interface QueryBodyProps<T> {
  query: QueryState<T>;
  children: (data: T) => ReactNode;
  /** Waits behind placeholder cards that say this, instead of a bare spinner. */
  loadingLabel?: string;
  /**
   * Keeps showing data loaded earlier when a refresh fails. For a form built on the data: what the
   * user typed into it must outlive a failed background refresh.
   */
  keepLoaded?: boolean;
  testID?: string;
}

/**
 * One query as pending, failed or loaded. Unless told to keep it, an error stands in place of data
 * loaded earlier: a tab body shows either its list or why it could not be read, never a stale list
 * under no warning.
 */
export function QueryBody<T>({ query, children, loadingLabel, keepLoaded = false, testID }: QueryBodyProps<T>) {
  const { t } = useTranslation();
  if (keepLoaded && query.data !== undefined) return <>{children(query.data)}</>;
  if (query.isPending && query.error == null) {
    if (loadingLabel !== undefined) return <Loading label={loadingLabel} />;
    return (
      <View style={styles.pending} testID={testID ? `${testID}-pending` : undefined}>
        <ActivityIndicator color={colors.primary} accessibilityRole="progressbar" accessibilityLabel={t('common.loading')} />
      </View>
    );
  }
  if (query.error == null && query.data !== undefined) return <>{children(query.data)}</>;
  return (
    <ErrorState
      message={errorMessage(query.error, t)}
      retryLabel={t('common.retry')}
      onRetry={() => void query.refetch()}
      testID={testID ? `${testID}-error` : undefined}
    />
  );
}

const styles = StyleSheet.create({
  pending: { padding: spacing.xl, alignItems: 'center', justifyContent: 'center' },
});
