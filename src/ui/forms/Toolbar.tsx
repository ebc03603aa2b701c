import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLayout } from '@/ui/layout/layout';
import { colors, spacing } from '@/ui/theme/theme';

export interface ToolbarProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Inside one pane of a split: plain side padding instead of the content column's gutter. */
  inPane?: boolean;
  testID?: string;
}

/** A bar under a screen's header whose content lines up with the content column. */
export function Toolbar({ children, style, inPane = false, testID }: ToolbarProps) {
  const layout = useLayout();
  const side = inPane ? layout.padding : layout.gutter(layout.padding);
  return (
    <View
      testID={testID}
      style={[styles.bar, { paddingVertical: layout.isTablet ? spacing.md : spacing.sm, paddingHorizontal: side }]}
    >
      <View style={[styles.inner, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  inner: { gap: spacing.sm },
});
