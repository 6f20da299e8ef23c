import type { AnimationDriver } from './animationDriverTypes';

// A browser has no native animation module: frames are computed in JS.
export function createAnimationDriver(): AnimationDriver {
  return { useNative: false };
}
