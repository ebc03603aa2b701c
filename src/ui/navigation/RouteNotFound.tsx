import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { homeHref } from '@/ui/navigation/plainHrefs';
import { Button } from '@/ui/primitives/Button';
import { EmptyState } from '@/ui/states/EmptyState';
import { colors, spacing } from '@/ui/theme/theme';

/**
 * The one page of an address that leads nowhere: a path no screen answers, or a screen whose
 * parameters name nothing that can exist. Nothing here can be refreshed into existence, so the only
 * way on is the start, which the root guard turns into the sign-in screen for a signed-out user.
 * It can show before sign-in, so it draws only the glyphs the first page carries.
 */
export function RouteNotFound() {
  const { t } = useTranslation();
  return (
    <View style={styles.root} testID="route-not-found">
      <EmptyState icon="circle-alert" title={t('errors.pageNotFound')} message={t('errors.pageNotFoundMessage')} />
      <Button title={t('errors.goHome')} onPress={() => router.dismissTo(homeHref)} testID="page-not-found-home" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.lg, backgroundColor: colors.background },
});
