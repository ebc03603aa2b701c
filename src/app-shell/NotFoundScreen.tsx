import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RouteNotFound } from '@/ui/navigation/RouteNotFound';
import { colors } from '@/ui/theme/theme';

/**
 * What an address that leads to no screen shows, signed in or not: the same page as a screen whose
 * parameters name nothing. Nothing here lists the app's other addresses.
 */
export function NotFoundScreen() {
  return (
    <SafeAreaView style={styles.root} testID="page-not-found">
      <RouteNotFound />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
