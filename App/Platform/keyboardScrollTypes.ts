import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KeyboardScrollProps {
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A scroll view that keeps the focused text input above the on-screen keyboard.
// The component sits in a record: the adapter binds functions it hands out,
// and a component must keep its identity from one render to the next.
export interface KeyboardScroll {
  views: {
    ScrollView: ComponentType<KeyboardScrollProps>;
    // wraps the whole app once, so the scroll views can follow the keyboard
    Provider: ComponentType<{ children?: ReactNode }>;
  };
}
