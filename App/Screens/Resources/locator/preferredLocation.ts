import { parseJsonRecord } from '@/Base/records';
import { keyValueStore } from '@/Platform/keyValueStore';

import type { SalesServiceLocation } from './rules';

export const PREFERRED_LOCATION_KEY = 'brivante-preferred-location';

// The stored location, or null: nothing stored, a text that is no JSON record,
// or a store that cannot be read all count as none.
export async function readPreferredLocation(): Promise<SalesServiceLocation | null> {
  try {
    return parseJsonRecord(
      await keyValueStore.getItem(PREFERRED_LOCATION_KEY),
    ) as SalesServiceLocation | null;
  } catch (error) {
    console.warn('The preferred location could not be read', error);
    return null;
  }
}

// Ids compare as texts: the server may send 12 where the stored record holds "12".
export const isSameLocation = (stored: SalesServiceLocation | null, shown: SalesServiceLocation) =>
  stored !== null && stored.id !== undefined && stored.id !== null && String(stored.id) === String(shown.id);

// Both reject when the store fails; the caller keeps its state then.
export const storePreferredLocation = (location: SalesServiceLocation) =>
  keyValueStore.setItem(PREFERRED_LOCATION_KEY, JSON.stringify(location));

export const removePreferredLocation = () => keyValueStore.removeItem(PREFERRED_LOCATION_KEY);
