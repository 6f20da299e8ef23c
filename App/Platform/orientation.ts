/*
 * Puts the orientation factory behind an adapter and exports the instance; in the browser its
 * calls do nothing.
 */
import { createAdapter } from './adapter';
import { createOrientation } from './orientationImpl';
import type { Orientation } from './orientationTypes';

export type { Orientation };

export const orientationAdapter = createAdapter<Orientation>('orientation', createOrientation);
export const orientation = orientationAdapter.instance;
