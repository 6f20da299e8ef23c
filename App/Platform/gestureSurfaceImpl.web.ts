import type { ViewStyle } from 'react-native';

// A view that reads its own swipes: without this the browser takes a
// horizontal touch swipe as a scroll or as a step back in its history, which
// leaves the screen instead of spinning the wheel.
export const ownGestureStyle = { touchAction: 'none' } as unknown as ViewStyle;
