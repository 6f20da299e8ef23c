export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  // false: a tap beside the alert does not dismiss it
  cancelable?: boolean;
  onDismiss?: () => void;
}

// A prompt the app draws itself, where the platform's own dialog cannot name
// its buttons (the browser's confirm box knows only OK and Cancel).
export interface DrawnDialog {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  // a tap beside it, or the back key, dismisses it
  cancelable: boolean;
}

// The prompts waiting to be drawn, as the view that draws them sees them.
export interface DrawnDialogs {
  subscribe: (listener: () => void) => () => void;
  // the dialog on show; later ones wait their turn
  current: () => DrawnDialog | null;
  // the dialog closes before its button acts, so that the button may open the next one
  press(id: number, index: number): void;
  // only a cancelable dialog goes without a choice; true when one went
  dismiss(id: number): boolean;
}

export interface Alert {
  // Without buttons the alert has one "OK" button.
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  // the prompts the app draws itself (AlertHost); null where the platform draws them all
  readonly dialogs: DrawnDialogs | null;
}
