import { useCallback, useEffect, useId, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { textScale } from '@/platform/textScale';

import { useDialogQueue } from './queue';
import type { DialogButton } from './types';

/**
 * How long, after a button closes the last dialog, a click still lands on nothing: the second
 * click of a double click on "Yes" would otherwise press whatever lay under the dialog.
 */
export const CLICK_SHIELD_MS = 450;

/** A text size that follows the browser's text size, as the app's own texts do. */
const px = (size: number) => Math.round(size * textScale.factor * 10) / 10;

/** Renders the front dialog of the queue; Escape or a tap on the backdrop counts as cancel. */
export function DialogHost() {
  const dialog = useDialogQueue((s) => s.queue[0]);
  const resolveFront = useDialogQueue((s) => s.resolve);
  const [shielded, setShielded] = useState(false);
  const resolve = useCallback(
    (id: number, button: DialogButton | null) => {
      if (button) setShielded(true);
      resolveFront(id, button);
    },
    [resolveFront],
  );

  useEffect(() => {
    if (!shielded) return;
    const timer = setTimeout(() => setShielded(false), CLICK_SHIELD_MS);
    return () => clearTimeout(timer);
  }, [shielded]);
  const titleId = useId();
  const messageId = useId();

  useEffect(() => {
    if (!dialog || typeof window === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') resolve(dialog.id, null);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [dialog, resolve]);

  if (!dialog) {
    return shielded ? (
      <Modal transparent visible animationType="none">
        <Pressable style={styles.shield} onPress={() => undefined} accessible={false} testID="dialog-click-shield" />
      </Modal>
    ) : null;
  }
  const dismiss = () => resolve(dialog.id, null);

  return (
    // The dialog is named by its title and described by its message. Neither the backdrop nor the
    // card takes focus, so the focus trap puts it on the first button and a reader starts there.
    <Modal transparent visible animationType="fade" onRequestClose={dismiss} aria-labelledby={titleId}>
      <Pressable style={styles.backdrop} onPress={dismiss} focusable={false} accessible={false} testID="dialog-backdrop">
        <Pressable
          style={styles.card}
          onPress={() => undefined}
          focusable={false}
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          {...(dialog.message ? { 'aria-describedby': messageId } : null)}
        >
          <Text style={styles.title} nativeID={titleId} role="heading">
            {dialog.title}
          </Text>
          {dialog.message ? (
            <Text style={styles.message} nativeID={messageId}>
              {dialog.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button: DialogButton, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                accessibilityRole="button"
                onPress={() => resolve(dialog.id, button)}
                style={(state) => [styles.button, (state as { hovered?: boolean }).hovered && styles.buttonHover]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shield: { flex: 1 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(15, 23, 42, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 22,
    paddingBottom: 12,
    gap: 10,
  },
  title: { fontSize: px(18), color: '#0F172A', fontFamily: 'Inter_600SemiBold' },
  message: { fontSize: px(15), lineHeight: px(21), color: '#334155', fontFamily: 'Inter_400Regular' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4, marginTop: 6 },
  // a gloved finger needs the whole 48 by 48 of the theme's touch target
  button: { minHeight: 48, minWidth: 48, paddingHorizontal: 14, paddingVertical: 10, borderRadius: 8, justifyContent: 'center', alignItems: 'center' },
  buttonHover: { backgroundColor: '#F1F5F9' },
  buttonText: { fontSize: px(15), color: '#1D4ED8', fontFamily: 'Inter_600SemiBold' },
  cancelText: { color: '#475569' },
  destructiveText: { color: '#B91C1C' },
});
