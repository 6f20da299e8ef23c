/*
 * Passes React Native's Linking through, unwrapping each url event so that listeners get the plain
 * address.
 */
import { Linking } from 'react-native';

import type { IncomingLinks } from './incomingLinksTypes';

export function createIncomingLinks(): IncomingLinks {
  return {
    getInitialUrl: () => Linking.getInitialURL(),
    subscribe(listener) {
      return Linking.addEventListener('url', (event: { url: string }) => listener(event.url));
    },
  };
}
