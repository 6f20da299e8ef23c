/*
 * Keeps the handlers of open dialogs newest first and serves them all from one keydown listener,
 * which passes a press to the first handler alone.
 */
import type { EscapeKey } from './escapeKeyTypes';

// The keyboard's Escape closes the newest open dialog.
export function createEscapeKey(doc: Document = document): EscapeKey {
  let handlers: (() => void)[] = [];
  let listening = false;

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.isComposing || handlers.length === 0) return;
    event.preventDefault();
    handlers[0]();
  };

  return {
    addHandler(handler) {
      handlers = [handler, ...handlers];
      // Added with the first handler and kept from then on; onKeyDown ignores presses while the
      // list is empty.
      if (!listening) {
        listening = true;
        doc.addEventListener('keydown', onKeyDown);
      }
      return {
        remove: () => {
          handlers = handlers.filter((h) => h !== handler);
        },
      };
    },
  };
}
