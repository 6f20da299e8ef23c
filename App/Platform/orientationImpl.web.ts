import type { Orientation } from './orientationTypes';

// A browser tab cannot be held in portrait outside full screen, and the page
// is laid out for a phone's width anyway: nothing to do.
export function createOrientation(): Orientation {
  return {
    lockPortrait: async () => undefined,
    unlock: async () => undefined,
  };
}
