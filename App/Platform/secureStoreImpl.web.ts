import { keyValueStore } from './keyValueStore';
import type { SecureStore } from './types';

// A browser has no keystore; the web build is for trying the app out, so it
// falls back to the key-value store.
export function createSecureStore(): SecureStore {
  return {
    getItem: (key) => keyValueStore.getItem(key),
    setItem: (key, value) => keyValueStore.setItem(key, value),
    removeItem: (key) => keyValueStore.removeItem(key),
  };
}
