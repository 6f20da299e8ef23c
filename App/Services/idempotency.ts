import { randomSource } from '@/Platform/randomSource';

// The header a writing request carries so that a retry of the same user action
// is answered with the first answer instead of being stored again.
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

const hex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

// A random version-4 uuid: made once when a user action starts, kept for its retries.
export function newIdempotencyKey(): string {
  const bytes = randomSource.bytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const text = hex(bytes);
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
}

// The keys of one user action, one per body it was sent with. Its retries (a
// second Submit, "Try Again") send the same body and get the same key, so a try
// that was stored but whose answer was lost is answered, not stored again. A
// changed body is another request (the server refuses a key reused with another
// body); coming back to an earlier body takes that body's key again. Once the
// action has landed, whatever comes next is a new action with new keys.
export class ActionKey {
  private readonly keys = new Map<string, string>();

  for(body: unknown): string {
    const text = JSON.stringify(body ?? null);
    let key = this.keys.get(text);
    if (key === undefined) {
      key = newIdempotencyKey();
      this.keys.set(text, key);
    }
    return key;
  }

  landed(): void {
    this.keys.clear();
  }
}
