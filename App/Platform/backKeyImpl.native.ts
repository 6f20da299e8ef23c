import { BackHandler, Platform } from 'react-native';

import type { BackKey } from './backKeyTypes';

// The system asks the newest listener first and closes the app when none took the key.
export function createBackKey(): BackKey {
  return {
    addHandler(handler) {
      if (Platform.OS === 'ios') return { remove: () => undefined };
      // the phone has nowhere to go back to: an idle key keeps the app open
      return BackHandler.addEventListener('hardwareBackPress', () => handler() !== false);
    },
    exitApp: () => BackHandler.exitApp(),
  };
}
