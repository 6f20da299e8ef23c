export { ownGestureStyle } from './gestureSurfaceImpl';
