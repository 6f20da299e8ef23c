import { secureStore } from '@/Platform/secureStore';

import type { AuthRecord } from './types';

// The bearer token is a secret: the sign-in lives in the secure store.
export const AUTH_RECORD_KEY = 'brivante-auth';

// A record that cannot be read, is not JSON or has no token counts as no sign-in.
export async function readAuthRecord(): Promise<AuthRecord | null> {
  let text: string | null;
  try {
    text = await secureStore.getItem(AUTH_RECORD_KEY);
  } catch (error) {
    console.warn('The stored sign-in could not be read', error instanceof Error ? error.name : '');
    return null;
  }
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { token, email } = parsed as Record<string, unknown>;
  if (typeof token !== 'string' || token === '') return null;
  return typeof email === 'string' ? { token, email } : { token };
}

// Rejects when the store fails: sign-in must know that the next start will not find it.
export async function writeAuthRecord(record: AuthRecord): Promise<void> {
  await secureStore.setItem(AUTH_RECORD_KEY, JSON.stringify(record));
}

export async function removeAuthRecord(): Promise<void> {
  await secureStore.removeItem(AUTH_RECORD_KEY);
}
