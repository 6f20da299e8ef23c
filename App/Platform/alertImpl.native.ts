/*
 * Hands each prompt unchanged to React Native's own Alert, so the app draws none itself.
 */
import { Alert as RNAlert } from 'react-native';

import type { Alert } from './alertTypes';

export function createAlert(): Alert {
  return {
    show(title, message, buttons, options) {
      RNAlert.alert(title, message, buttons, options);
    },
    dialogs: null,
  };
}
