import { useId, type ReactNode } from 'react';
import { Modal, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { FieldErrorArea } from '@/ui/primitives/fieldErrorFocus';
import { IconButton } from '@/ui/primitives/IconButton';
import { Text } from '@/ui/primitives/Text';
import { colors, radius, shadows, spacing } from '@/ui/theme/theme';

import { SheetDismissArea } from './SheetDismissArea';
import { SheetHandle } from './SheetHandle';
import { SHEET_MAX_WIDTH, useSheetFrame } from './useSheetFrame';

export interface SheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  closeLabel: string;
  children?: ReactNode;
  footer?: ReactNode;
  testID?: string;
}

/**
 * The one modal panel for choices and small editors. Fully controlled: the close button, the
 * backdrop and the system back only ask the caller to close. The body exists only while shown, so
 * each opening starts it afresh.
 */
export function Sheet({ visible, title, onClose, closeLabel, children, footer, testID }: SheetProps) {
  const frame = useSheetFrame();
  const titleId = useId();
  // The browser's modal keeps a nameless, roleless layer marked modal while it animates out;
  // a closed sheet leaves nothing there instead.
  if (Platform.OS === 'web' && !visible) return null;
  return (
    <Modal
      // the browser's dialog is named by the sheet's title
      aria-labelledby={titleId}
      visible={visible}
      transparent
      animationType={frame.animationType}
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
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
    </Modal>
  );
}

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
