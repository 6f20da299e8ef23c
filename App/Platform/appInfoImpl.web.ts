import Constants from 'expo-constants';

import type { AppInfo } from './appInfoTypes';

// A browser has no installed version; the build's own version stands in.
export function createAppInfo(): AppInfo {
  return {
    appVersion: Constants.expoConfig?.version ?? '0.0.0',
    buildNumber: String(Constants.expoConfig?.android?.versionCode ?? ''),
    platformName: 'web',
    platformVersion: undefined,
  };
}
