import { Linking as RNLinking } from 'react-native';

import type { Linking } from './linkingTypes';

// React Native's Linking serves the phone, and react-native-web's the browser
// (it opens the link in a new tab).
export function createLinking(): Linking {
  return {
    canOpenURL: (url) => RNLinking.canOpenURL(url),
    openURL: async (url) => {
      await RNLinking.openURL(url);
    },
  };
}
