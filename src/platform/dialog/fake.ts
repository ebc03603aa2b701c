import type { DialogRequest, Dialogs } from './types';

export type { DialogButton, DialogButtonStyle, DialogOptions, DialogRequest, Dialogs } from './types';

/** Records every dialog; `press(text)` taps a button of the newest open one. */
export const dialogFake = {
  shown: [] as DialogRequest[],
  reset() {
    this.shown = [];
  },
  last(): DialogRequest | undefined {
    return this.shown[this.shown.length - 1];
  },
  press(text: string) {
    const dialog = this.last();
    const button = dialog?.buttons.find((b) => b.text === text);
    if (!dialog || !button) throw new Error(`No dialog button "${text}"`);
    button.onPress?.();
  },
  /** Tap outside / Back: the cancel button's handler, then onDismiss. */
  dismiss() {
    const dialog = this.last();
    dialog?.buttons.find((b) => b.style === 'cancel')?.onPress?.();
    dialog?.options?.onDismiss?.();
  },
};

export const dialogs: Dialogs = {
  alert(title, message, buttons, options) {
    dialogFake.shown.push({ title, message, buttons: buttons ?? [{ text: 'OK' }], options });
  },
};
