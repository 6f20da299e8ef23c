import { BackHandler, Platform } from 'react-native';

import type { BackKey } from './backKeyTypes';

// The system asks the newest listener first and closes the app when none took the key.
export function createBackKey(): BackKey {
  return {
    addHandler(handler) {
      if (Platform.OS === 'ios') return { remove: () => undefined };
      return BackHandler.addEventListener('hardwareBackPress', handler);
    },
    exitApp: () => BackHandler.exitApp(),
  };
}
