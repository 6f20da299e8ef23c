/*
 * Wraps the browser's synchronous localStorage in promises, so a write over quota rejects instead
 * of throwing.
 */
import type { KeyValueStore } from './types';

export function createKeyValueStore(storage: Storage = window.localStorage): KeyValueStore {
  return {
    getItem: async (key) => storage.getItem(key),
    setItem: async (key, value) => storage.setItem(key, value),
    removeItem: async (key) => storage.removeItem(key),
  };
}
