import type { Alert, AlertButton } from './alertTypes';

// react-native-web's Alert draws nothing, so the browser's own dialogs stand
// in: one button is an alert, two a confirm (OK presses the button that is not
// the cancel one), more a prompt that asks for the button's number.
export function createAlert(win: Window = window): Alert {
  return {
    show(title, message, buttons = [], options = {}) {
      const text = message ? `${title}\n\n${message}` : title;
      let pressed: AlertButton | undefined;
      if (buttons.length <= 1) {
        win.alert(text);
        pressed = buttons[0];
      } else if (buttons.length === 2) {
        const cancelIndex = Math.max(
          buttons.findIndex((b) => b.style === 'cancel'),
          0,
        );
        const other = buttons[1 - cancelIndex];
        pressed = win.confirm(text) ? other : buttons[cancelIndex];
      } else {
        const choices = buttons.map((b, i) => `${i + 1}. ${b.text ?? 'OK'}`).join('\n');
        const answer = win.prompt(`${text}\n\n${choices}`, '1');
        const index = answer === null ? -1 : Number.parseInt(answer, 10) - 1;
        pressed = buttons[index] ?? buttons.find((b) => b.style === 'cancel');
      }
      if (pressed) pressed.onPress?.();
      else options.onDismiss?.();
    },
  };
}
