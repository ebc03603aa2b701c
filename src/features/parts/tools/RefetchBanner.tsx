/*
 * Puts an error message and a Retry button side by side; the owner of the query passes in the
 * error, the retry action and the in-flight flag, so the banner keeps no state of its own.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errorMessage';
import { Button } from '@/ui/primitives/Button';
import { Banner } from '@/ui/states/Banner';
import { spacing } from '@/ui/theme/theme';

/** Above data already shown when reading it again failed: what is shown stays readable. */
export function RefetchBanner({ error, onRetry, retrying, testID }: { error: unknown; onRetry: () => void; retrying: boolean; testID?: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.grow}>
        <Banner tone="danger" message={errorMessage(error, t)} />
      </View>
      <Button variant="secondary" icon="refresh-cw" title={t('common.retry')} onPress={onRetry} loading={retrying} />
    </View>
  );
}

/**
 * The message takes the width left over by the button, so a long error wraps instead of pushing
 * Retry out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
