export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

export interface DialogOptions {
  /** Android: tapping outside or Back closes the dialog (and counts as the cancel button). */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface DialogRequest {
  title: string;
  message?: string;
  buttons: DialogButton[];
  options?: DialogOptions;
}

/** System alert dialogs: confirmations, one-shot results and destructive choices. */
export interface Dialogs {
  /** Shows a dialog with up to three buttons; with none, a single "OK" closes it. */
  alert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): void;
}
