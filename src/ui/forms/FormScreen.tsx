import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { useIsRTL } from '@/i18n/language';
import { inlineEdges } from '@/ui/layout/inlineEdges';
import { useSafeInsets, useSideInsets } from '@/ui/layout/insets';
import { useLayout } from '@/ui/layout/layout';
import { FieldErrorArea } from '@/ui/primitives/fieldErrorFocus';
import { colors, spacing } from '@/ui/theme/theme';

export interface FormScreenProps {
  children?: ReactNode;
  /** Submit button and error banner; stays in place while the body scrolls. */
  footer?: ReactNode;
  /** On the scrolling body. */
  testID?: string;
}

/** The frame of a form screen: a scrolling body and, when given, a footer bar below it. */
export function FormScreen({ children, footer, testID }: FormScreenProps) {
  const layout = useLayout();
  const sides = useSideInsets();
  const insets = useSafeInsets();
  const rtl = useIsRTL();
  const limit: ViewStyle =
    layout.contentMaxWidth === undefined ? {} : { maxWidth: layout.contentMaxWidth, width: '100%', alignSelf: 'center' };

  return (
    <View style={[styles.screen, inlineEdges('padding', sides.start, sides.end, rtl)]}>
      <ScrollView
        testID={testID}
        style={styles.body}
        // A tap on a control acts at once while the keyboard is up; a tap beside one closes it.
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingHorizontal: layout.padding }, limit]}
      >
        <FieldErrorArea>{children}</FieldErrorArea>
      </ScrollView>
      {footer ? (
        <View style={[styles.footer, { paddingBottom: spacing.sm + insets.bottom }]}>
          <View style={[styles.footerContent, { paddingHorizontal: layout.padding }, limit]}>{footer}</View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  content: { paddingVertical: spacing.lg, gap: spacing.lg },
  footer: {
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: spacing.sm,
  },
  footerContent: { gap: spacing.sm },
});
