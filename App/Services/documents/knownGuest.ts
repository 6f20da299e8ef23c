import { keyValueStore } from '@/Platform/keyValueStore';
import { ApiService } from '@/Services/ApiService';

export const KNOWN_GUEST_KEY = 'brivante-known-guest';

// What a guest gave to open the literature; kept for good, also at sign-out.
export interface KnownGuest {
  email: string;
  name?: string;
}

export type KnownAccessFailure = 'unknown-user' | 'unknown error';

export class KnownAccessError extends Error {
  constructor(readonly reason: KnownAccessFailure) {
    super(reason);
    this.name = 'KnownAccessError';
  }
}

// The stored record, or null when there is none or it isn't a record with
// an e-mail address (account creation fills its form from it).
export async function readKnownGuest(): Promise<KnownGuest | null> {
  try {
    const parsed: unknown = JSON.parse((await keyValueStore.getItem(KNOWN_GUEST_KEY)) ?? 'null');
    if (!parsed || typeof parsed !== 'object') return null;
    const { email, name } = parsed as Record<string, unknown>;
    if (typeof email !== 'string') return null;
    return typeof name === 'string' ? { email, name } : { email };
  } catch {
    return null;
  }
}

export function writeKnownGuest(guest: KnownGuest): Promise<void> {
  return keyValueStore.setItem(KNOWN_GUEST_KEY, JSON.stringify({ email: guest.email, name: guest.name }));
}

// Resolves when the user may open literature: signed in, or a guest who has
// left an address on this phone (whatever the stored record holds).
export async function checkIfKnownAccess(): Promise<void> {
  if (Object.keys(ApiService.getUserInfo()).length > 0) return;
  let stored: string | null;
  try {
    stored = await keyValueStore.getItem(KNOWN_GUEST_KEY);
  } catch {
    throw new KnownAccessError('unknown error');
  }
  if (stored === null) throw new KnownAccessError('unknown-user');
}
