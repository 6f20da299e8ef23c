import Constants from 'expo-constants';

import { valuesFromExtra, type BuildConfig, type BuildConfigValues } from './buildConfigTypes';

// The phone and the web build both carry app.config.ts's `extra` in the
// embedded manifest.
export function createBuildConfig(): BuildConfig {
  let values: BuildConfigValues | undefined;
  return {
    read() {
      values ??= valuesFromExtra(Constants.expoConfig?.extra);
      return values;
    },
  };
}
