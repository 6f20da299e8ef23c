/*
 * Wraps the platform's secure-store factory in an adapter and exports its instance; the browser's
 * version falls back to keyValueStore.
 */
import { createAdapter } from './adapter';
import { createSecureStore } from './secureStoreImpl';
import type { SecureStore } from './types';

export type { SecureStore };

export const secureStoreAdapter = createAdapter<SecureStore>('secureStore', createSecureStore);
export const secureStore = secureStoreAdapter.instance;
