import type { EscapeKey } from './escapeKeyTypes';

// The phone's keyboard has no Escape of its own: its dialogs close by the back key.
export function createEscapeKey(): EscapeKey {
  return { addHandler: () => ({ remove: () => undefined }) };
}
