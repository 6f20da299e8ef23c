/*
 * Wraps the key-value factory in an adapter and exports its instance, which the web build's secure
 * store also uses.
 */
import { createAdapter } from './adapter';
import { createKeyValueStore } from './keyValueStoreImpl';
import type { KeyValueStore } from './types';

export type { KeyValueStore };

export const keyValueStoreAdapter = createAdapter<KeyValueStore>('keyValueStore', createKeyValueStore);
export const keyValueStore = keyValueStoreAdapter.instance;
