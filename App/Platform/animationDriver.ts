/*
 * Creates the animation driver's adapter and exports its instance, which tells callers whether to
 * animate natively.
 */
import { createAdapter } from './adapter';
import { createAnimationDriver } from './animationDriverImpl';
import type { AnimationDriver } from './animationDriverTypes';

export type { AnimationDriver };

export const animationDriverAdapter = createAdapter<AnimationDriver>('animationDriver', createAnimationDriver);
export const animationDriver = animationDriverAdapter.instance;
