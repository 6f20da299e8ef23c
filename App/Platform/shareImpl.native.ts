/*
 * Opens React Native's share sheet and drops its result, so a dismissed sheet resolves like a
 * completed share.
 */
import { Share as RNShare } from 'react-native';

import type { Share } from './shareTypes';

export function createShare(): Share {
  return {
    share: async ({ title, message }) => {
      await RNShare.share({ title, message }, { dialogTitle: title });
    },
  };
}
