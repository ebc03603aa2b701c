/*
 * Builds a titled panel over a dimmed layer, with a body that scrolls and an optional footer that
 * does not. The frame computed from the window supplies the animation, the layer's spacing and the
 * extra corner rounding, and is merged after the local styles so that it wins. The press area
 * comes before the panel and so lies beneath it.
 */
import { useId, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FieldErrorArea } from '@/ui/primitives/fieldErrorFocus';
import { IconButton } from '@/ui/primitives/IconButton';
import { Text } from '@/ui/primitives/Text';
import { colors, radius, shadows, spacing } from '@/ui/theme/theme';

import { SheetDismissArea } from './SheetDismissArea';
import { SheetHandle } from './SheetHandle';
import { SheetModal } from './SheetModal';
import { SHEET_MAX_WIDTH, useSheetFrame } from './useSheetFrame';

export interface SheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  /**
   * Accessible name of the close button, which shows just an icon.
   */
  closeLabel: string;
  children?: ReactNode;
  footer?: ReactNode;
  /**
   * Base for the ids of the backdrop, panel and close button; without it they start with "sheet",
   * as in "sheet-panel".
   */
  testID?: string;
}

/**
 * The one modal panel for choices and small editors. Fully controlled: the close button, the
 * backdrop and the system back only ask the caller to close. The body exists only while shown, so
 * each opening starts it afresh.
 */
export function Sheet({ visible, title, onClose, closeLabel, children, footer, testID }: SheetProps) {
  // Read even while hidden, because the modal needs its animation type in both states.
  const frame = useSheetFrame();
  // Ties the modal's name to the title element below; a generated id keeps two mounted sheets from
  // sharing one.
  const titleId = useId();
  return (
    <SheetModal visible={visible} onClose={onClose} name={{ labelledBy: titleId }} animationType={frame.animationType} navigationBarTranslucent>
      {visible ? (
        <View style={[styles.layer, frame.backdrop]} testID={testID}>
          <SheetDismissArea onPress={onClose} testID={testID ? `${testID}-backdrop` : 'sheet-backdrop'} />
          <View style={[styles.panel, frame.sheet]} testID={testID ? `${testID}-panel` : 'sheet-panel'}>
            {frame.centered ? null : <SheetHandle />}
            <View style={styles.header}>
              <Text variant="heading" accessibilityRole="header" nativeID={titleId} style={styles.title}>
                {title}
              </Text>
              <IconButton
                icon="x"
                label={closeLabel}
                color={colors.textMuted}
                onPress={onClose}
                testID={testID ? `${testID}-close` : 'sheet-close'}
              />
            </View>
            <ScrollView
              style={styles.body}
              contentContainerStyle={styles.bodyContent}
              keyboardShouldPersistTaps="handled"
            >
              <FieldErrorArea>{children}</FieldErrorArea>
            </ScrollView>
            {footer ? <View style={styles.footer}>{footer}</View> : null}
          </View>
        </View>
      ) : null}
    </SheetModal>
  );
}

/**
 * The panel stops at 90% height. The body does not grow but may shrink, so a short body keeps the
 * panel small, while a long one scrolls with header and footer still in view.
 */
const styles = StyleSheet.create({
  layer: { backgroundColor: colors.overlay },
  panel: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    maxHeight: '90%',
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
    paddingTop: spacing.sm,
    gap: spacing.md,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    ...shadows.lg,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingBottom: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  title: { flex: 1 },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { gap: spacing.md },
  footer: { gap: spacing.sm },
});
