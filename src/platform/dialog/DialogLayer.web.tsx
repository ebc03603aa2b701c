import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { textScale } from '@/platform/textScale';

import { focus, type FocusHolder } from '../focus';

import { CLICK_SHIELD_MS, useJustShown } from './clickShield';
import { useDialogQueue } from './queue';
import type { DialogButton } from './types';

// After a button closes the last dialog, a click still lands on nothing for this long: the second
// click of a double click on "Yes" would otherwise press whatever lay under the dialog.
export { CLICK_SHIELD_MS };

interface ClickLike {
  target: unknown;
  currentTarget: unknown;
  timeStamp?: number;
}

/**
 * The dimmed layer behind a dialog: a click on it, off the card, cancels, except in the moment
 * after the dialog appeared, when it is the second click of the one that opened it. A plain view,
 * not a pressable: it is no Tab stop, and the modal's focus trap starts on the first button.
 */
function Backdrop({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  const justShown = useJustShown();
  const layer = useRef<View | null>(null);
  // The modal's trap puts the focus on the first button of the first dialog only; a dialog that
  // follows another in the same layer takes it itself, the buttons it was on being gone. Done after
  // the trap has noted what held the focus before the first dialog, which it gives back on close.
  useEffect(() => {
    const timer = setTimeout(() => {
      const element = layer.current as unknown as HTMLElement | null;
      if (!element || typeof element.querySelector !== 'function' || element.contains(document.activeElement)) return;
      element.querySelector<HTMLElement>('[role="button"]')?.focus();
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  const web = {
    onClick: (event: ClickLike) => {
      if (event.target === event.currentTarget && !justShown(event)) onDismiss();
    },
  };
  return (
    <View ref={layer} style={styles.backdrop} {...web} testID="dialog-backdrop">
      {children}
    </View>
  );
}

/** A text size that follows the browser's text size, as the app's own texts do. */
const px = (size: number) => Math.round(size * textScale.factor * 10) / 10;

/**
 * Renders the front dialog of the queue; Escape or a tap on the backdrop counts as cancel. The
 * browser's dialog host fetches it with the first dialog (see DialogHost.web.tsx).
 */
export function DialogLayer() {
  const dialog = useDialogQueue((s) => s.queue[0]);
  const resolveFront = useDialogQueue((s) => s.resolve);
  const [shielded, setShielded] = useState(false);
  const pressed = useRef(false);
  const resolve = useCallback(
    (id: number, button: DialogButton | null) => {
      pressed.current = button !== null;
      if (button) setShielded(true);
      resolveFront(id, button);
    },
    [resolveFront],
  );

  // What held the focus when the first of a run of dialogs showed gets it back when the last goes
  // (after the shield, which holds the focus while it stands); where it is gone, the screen's title.
  const showing = dialog !== undefined;
  const opener = useRef<FocusHolder | null>(null);
  useLayoutEffect(() => {
    if (!showing) return;
    opener.current = focus.current();
    return () => focus.giveBack(opener.current, pressed.current ? CLICK_SHIELD_MS + 150 : 0);
  }, [showing]);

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
        <View style={styles.shield} testID="dialog-click-shield" />
      </Modal>
    ) : null;
  }
  const dismiss = () => resolve(dialog.id, null);

  return (
    // The dialog is named by its title and described by its message. Neither the backdrop nor the
    // card takes focus, so the focus trap puts it on the first button and a reader starts there.
    <Modal transparent visible animationType="fade" onRequestClose={dismiss} aria-labelledby={titleId}>
      <Backdrop key={dialog.id} onDismiss={dismiss}>
        <View
          style={styles.card}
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
        </View>
      </Backdrop>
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
