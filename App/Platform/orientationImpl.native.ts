/*
 * Holds the screen in portrait or releases it, returning expo-screen-orientation's own promises so
 * its failures reach the caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './orientationTypes';

export function createOrientation(): Orientation {
  return {
    lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
    unlock: () => ScreenOrientation.unlockAsync(),
  };
}
