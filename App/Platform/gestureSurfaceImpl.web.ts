import type { ViewStyle } from 'react-native';

import type { GestureSurface } from './gestureSurfaceTypes';

// Without these the browser takes a horizontal touch swipe as a scroll or as a
// step back in its history, which leaves the screen instead of spinning the
// wheel or turning the page.
export function createGestureSurface(): GestureSurface {
  return {
    ownGesture: { touchAction: 'none' } as unknown as ViewStyle,
    pager: { overscrollBehaviorX: 'contain' } as unknown as ViewStyle,
  };
}
