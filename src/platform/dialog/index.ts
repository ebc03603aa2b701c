/*
 * Hands each dialog request unchanged to React Native's Alert, so the system draws it.
 */
import { Alert } from 'react-native';

import type { Dialogs } from './types';

export type { DialogButton, DialogButtonStyle, DialogOptions, DialogRequest, Dialogs } from './types';

export const dialogs: Dialogs = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, options);
  },
};
