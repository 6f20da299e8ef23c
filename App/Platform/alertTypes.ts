import type { DialogQueue } from './dialogQueue';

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

export interface Alert {
  // Without buttons the alert has one "OK" button.
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  // the prompts the app draws itself (AlertHost); null where the platform draws them all
  readonly dialogs: DialogQueue | null;
}
