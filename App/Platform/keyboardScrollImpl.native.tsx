/*
 * On the phone, the scroll view follows the keyboard through the library's provider, which has to
 * sit above it in the tree.
 */
import type { ReactNode } from 'react';
import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

import type { KeyboardScroll, KeyboardScrollProps } from './keyboardScrollTypes';

function KeyboardScrollView(props: KeyboardScrollProps) {
  // "handled" lets a tap reach a button while the keyboard is up; props come last, so a caller's
  // value wins over these defaults.
  return <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" bottomOffset={20} {...props} />;
}

function Provider({ children }: { children?: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

export function createKeyboardScroll(): KeyboardScroll {
  return { views: { ScrollView: KeyboardScrollView, Provider } };
}
