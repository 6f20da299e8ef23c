import type { GestureSurface } from './gestureSurfaceTypes';

// On the phone the responder system and the native pager already keep their swipes.
export function createGestureSurface(): GestureSurface {
  return { ownGesture: {}, pager: {} };
}
