import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme/theme';

/** The grab mark of a bottom sheet. A mark only: sheets are not dragged. */
export function SheetHandle() {
  return <View style={styles.handle} testID="sheet-handle" />;
}

const styles = StyleSheet.create({
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.borderStrong },
});
