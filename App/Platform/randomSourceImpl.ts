import { getRandomValues } from 'expo-crypto';

import type { RandomSource } from './randomSourceTypes';

// expo-crypto reads the phone's secure source and the browser's crypto object:
// Hermes has no global crypto of its own.
export function createRandomSource(): RandomSource {
  return {
    bytes(count) {
      return getRandomValues(new Uint8Array(count));
    },
  };
}
