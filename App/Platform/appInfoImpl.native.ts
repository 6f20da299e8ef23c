/*
 * Reads version and build number from the installed app first, and from the embedded Expo
 * configuration when the app reports none.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppInfo } from './appInfoTypes';

export function createAppInfo(): AppInfo {
  // With neither source, the version is '0.0.0' and the build number is empty.
  return {
    appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
    buildNumber: Application.nativeBuildVersion ?? String(Constants.expoConfig?.android?.versionCode ?? ''),
    platformName: Platform.OS,
    platformVersion: Platform.Version,
  };
}
