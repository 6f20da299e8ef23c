import type { ViewStyle } from 'react-native';

// Styles for views that read swipes themselves.
export interface GestureSurface {
  // a view whose swipes are all its own, such as the wheel
  readonly ownGesture: ViewStyle;
  // a pager: a swipe past its first or last page stays with it
  readonly pager: ViewStyle;
}
