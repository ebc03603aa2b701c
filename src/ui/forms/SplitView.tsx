import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { useIsRTL } from '@/i18n/language';
import { inlineEdges } from '@/ui/layout/inlineEdges';
import { colors } from '@/ui/theme/theme';

export interface SplitViewProps {
  primary: ReactNode;
  secondary: ReactNode;
  /** Points, or a share of the row such as "40%". */
  primaryWidth?: DimensionValue;
  testID?: string;
}

/** Two panes side by side; the border sits on the primary pane's end side in either direction. */
export function SplitView({ primary, secondary, primaryWidth = '40%', testID }: SplitViewProps) {
  const rtl = useIsRTL();
  return (
    <View testID={testID} style={styles.row}>
      <View
        testID={testID && `${testID}-primary`}
        style={[styles.primary, inlineEdges('borderWidth', undefined, StyleSheet.hairlineWidth, rtl), { width: primaryWidth }]}
      >
        {primary}
      </View>
      <View testID={testID && `${testID}-secondary`} style={styles.secondary}>
        {secondary}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  primary: {
    flexShrink: 1,
    minWidth: 0,
    // only the end side has a width, so the colour shows there alone
    borderColor: colors.border,
  },
  secondary: { flex: 1, minWidth: 0 },
});
