/*
 * Hands the platform's swipe styles to createAdapter, and exports the adapter with its instance
 * and type.
 */
import { createAdapter } from './adapter';
import { createGestureSurface } from './gestureSurfaceImpl';
import type { GestureSurface } from './gestureSurfaceTypes';

export type { GestureSurface };

export const gestureSurfaceAdapter = createAdapter<GestureSurface>('gestureSurface', createGestureSurface);
export const gestureSurface = gestureSurfaceAdapter.instance;
