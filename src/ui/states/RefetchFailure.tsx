/*
 * Sets a danger banner with the error's text beside a Retry button. It keeps no state of its own:
 * the caller starts the work in onRetry and reports it back through busy, which the button shows
 * as loading.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { Button } from '@/ui/primitives/Button';
import { Banner } from '@/ui/states/Banner';
import { spacing } from '@/ui/theme/theme';

export interface RefetchFailureProps {
  error: unknown;
  onRetry: () => void;
  busy?: boolean;
  testID?: string;
}

/** A failed refetch above what stays shown: the error's text and Retry. */
export function RefetchFailure({ error, onRetry, busy = false, testID }: RefetchFailureProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.grow}>
        <Banner tone="danger" message={errorMessage(error, t)} />
      </View>
      <Button
        variant="secondary"
        icon="refresh-cw"
        title={t('common.retry')}
        onPress={onRetry}
        loading={busy}
        testID={testID ? `${testID}-retry` : undefined}
      />
    </View>
  );
}

/**
 * The banner takes whatever width the button leaves, so a long message does not size the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
