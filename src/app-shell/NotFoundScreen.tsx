import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { homeHref } from '@/ui/navigation/plainHrefs';
import { Button } from '@/ui/primitives/Button';
import { EmptyState } from '@/ui/states/EmptyState';
import { colors, spacing } from '@/ui/theme/theme';

/**
 * What an address that leads to no screen shows, signed in or not. The way out goes to the start,
 * which the root guard turns into the sign-in screen for a signed-out user; nothing here lists the
 * app's other addresses. It can show before sign-in, so it draws only the glyphs the first page carries.
 */
export function NotFoundScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <SafeAreaView style={styles.root} testID="page-not-found">
      <View style={styles.body}>
        <EmptyState icon="circle-alert" title={t('errors.pageNotFound')} message={t('errors.pageNotFoundMessage')} />
        <Button title={t('errors.goHome')} onPress={() => router.replace(homeHref)} testID="page-not-found-home" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.lg },
});
