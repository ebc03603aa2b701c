import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { Text } from '@/ui/primitives/Text';
import { ErrorState } from '@/ui/states/ErrorState';
import { colors, spacing } from '@/ui/theme/theme';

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
  testID?: string;
}

/**
 * One query as pending, failed or loaded. An error stands in place of data loaded earlier: a tab
 * body shows either its list or why it could not be read, never a stale list under no warning.
 */
export function QueryBody<T>({ query, children, testID }: QueryBodyProps<T>) {
  const { t } = useTranslation();
  if (query.isPending && query.error == null) {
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

/** A titled block of a tab. */
export function Section({ title, children, testID }: { title: string; children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <Text variant="heading" accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pending: { padding: spacing.xl, alignItems: 'center', justifyContent: 'center' },
  section: { gap: spacing.sm },
});
