import type { ViewStyle } from 'react-native';

// A view that reads its own swipes: on the phone the responder system already
// keeps them from the views around it.
export const ownGestureStyle: ViewStyle = {};

// A pager: the phone's own paging keeps its swipes.
export const pagerGestureStyle: ViewStyle = {};
