export { ownGestureStyle, pagerGestureStyle } from './gestureSurfaceImpl';
