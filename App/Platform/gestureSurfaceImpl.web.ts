import type { ViewStyle } from 'react-native';

// A view that reads its own swipes: without this the browser takes a
// horizontal touch swipe as a scroll or as a step back in its history, which
// leaves the screen instead of spinning the wheel.
export const ownGestureStyle = { touchAction: 'none' } as unknown as ViewStyle;

// A pager: a swipe past its first or last page stays with it, where the
// browser would take it as a step back in its history.
export const pagerGestureStyle = { overscrollBehaviorX: 'contain' } as unknown as ViewStyle;
