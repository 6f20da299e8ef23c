/*
 * Tells animation code on the phone to use the native driver.
 */
import type { AnimationDriver } from './animationDriverTypes';

export function createAnimationDriver(): AnimationDriver {
  return { useNative: true };
}
