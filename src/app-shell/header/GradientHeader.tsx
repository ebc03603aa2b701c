import { StyleSheet, View } from 'react-native';

import { Gradient } from '@/ui/theme/Gradient';
import { gradients, shadows } from '@/ui/theme/theme';

/** The blue gradient behind the app header's row; it fills the whole bar, status bar included. */
export function GradientHeader() {
  return (
    <View style={styles.layer} pointerEvents="none" testID="gradient-header">
      <Gradient colors={gradients.header} direction="horizontal" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, ...shadows.md },
});
