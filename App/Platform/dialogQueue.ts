import type { AlertButton, AlertOptions, DrawnDialog, DrawnDialogs } from './alertTypes';

export class DialogQueue implements DrawnDialogs {
  private waiting: { dialog: DrawnDialog; options: AlertOptions }[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  // the dialog on show; later ones wait their turn
  current = (): DrawnDialog | null => this.waiting[0]?.dialog ?? null;

  open(title: string, message: string | undefined, buttons: AlertButton[], options: AlertOptions = {}): void {
    const dialog = { id: this.nextId++, title, message, buttons, cancelable: options.cancelable === true };
    this.waiting.push({ dialog, options });
    this.changed();
  }

  // The dialog closes before its button acts, so that the button may open the next one.
  press(id: number, index: number): void {
    const shown = this.take(id);
    shown?.dialog.buttons[index]?.onPress?.();
  }

  // Only a cancelable dialog goes without a choice; true when one went.
  dismiss(id: number): boolean {
    if (!this.current()?.cancelable || this.current()?.id !== id) return false;
    this.take(id)?.options.onDismiss?.();
    return true;
  }

  private take(id: number) {
    const first = this.waiting[0];
    if (!first || first.dialog.id !== id) return undefined;
    this.waiting.shift();
    this.changed();
    return first;
  }

  private changed() {
    for (const listener of [...this.listeners]) listener();
  }
}
