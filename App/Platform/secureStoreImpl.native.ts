import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreInterface } from './types';

// expo-secure-store keys allow only letters, digits, ".", "-" and "_", which
// the app's "brivante-" keys already satisfy.
export function createSecureStore(): SecureStoreInterface {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    removeItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
