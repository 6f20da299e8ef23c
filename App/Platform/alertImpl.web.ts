import type { Alert } from './alertTypes';
import { DialogQueue } from './dialogQueue';

// react-native-web's Alert draws nothing. A plain message uses the browser's
// own alert box; a prompt with named choices is drawn in the app (AlertHost),
// since the browser's confirm box can only say OK and Cancel.
export function createAlert(win: Window = window): Alert {
  const dialogs = new DialogQueue();
  return {
    dialogs,
    show(title, message, buttons = [], options = {}) {
      if (buttons.length > 1) {
        dialogs.open(title, message, buttons, options);
        return;
      }
      win.alert(message ? `${title}\n\n${message}` : title);
      const [only] = buttons;
      if (only) only.onPress?.();
      else options.onDismiss?.();
    },
  };
}
