import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Modal, Platform, type ModalProps } from 'react-native';

import { focus, type FocusHolder } from '@/platform/focus';

/** A sheet is named by the id of its shown title, or by a text where no title is always shown. */
export type SheetName = { labelledBy: string; label?: never } | { label: string; labelledBy?: never };

export interface SheetModalProps extends Pick<ModalProps, 'animationType' | 'navigationBarTranslucent'> {
  visible: boolean;
  onClose: () => void;
  name: SheetName;
  children?: ReactNode;
}

/**
 * The modal layer of every sheet: named for readers, closed by the system back, and, once closed,
 * giving the focus back to the control that opened it (or to the screen's title when that control
 * is gone, as a button that a start turned into a stop).
 */
export function SheetModal({ visible, onClose, name, animationType, navigationBarTranslucent, children }: SheetModalProps) {
  const opener = useRef<FocusHolder | null>(null);
  // A layout effect runs before the modal's focus trap moves the focus in: what holds it then
  // opened the sheet.
  useLayoutEffect(() => {
    if (!visible) return;
    opener.current = focus.current();
    return () => focus.giveBack(opener.current);
  }, [visible]);
  // The browser's modal keeps a nameless, roleless layer marked modal while it animates out;
  // a closed sheet leaves nothing there instead.
  if (Platform.OS === 'web' && !visible) return null;
  return (
    <Modal
      {...(name.labelledBy ? { 'aria-labelledby': name.labelledBy } : { 'aria-label': name.label })}
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent={navigationBarTranslucent}
    >
      {children}
    </Modal>
  );
}
