import { useDialogQueue } from './queue';
import type { Dialogs } from './types';

export type { DialogButton, DialogButtonStyle, DialogOptions, DialogRequest, Dialogs } from './types';

// react-native-web's Alert does nothing; our own host (DialogHost) renders these.
export const dialogs: Dialogs = {
  alert(title, message, buttons, options) {
    const list = buttons && buttons.length > 0 ? buttons.slice(0, 3) : [{ text: 'OK' }];
    useDialogQueue.getState().push({ title, message, buttons: list, options });
  },
};
