import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '@/ui/states/EmptyState';
import { colors, spacing } from '@/ui/theme/theme';

/** What a route shows when its parameters do not name anything that can exist. */
export function RouteNotFound() {
  const { t } = useTranslation();
  return (
    <View style={styles.root}>
      <EmptyState icon="search" title={t('errors.notFound')} testID="route-not-found" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', padding: spacing.xl, backgroundColor: colors.background },
});
