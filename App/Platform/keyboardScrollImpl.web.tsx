import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import type { KeyboardScroll, KeyboardScrollProps } from './keyboardScrollTypes';

// A browser scrolls a focused input into view by itself, and the keyboard
// library's scroll view fails there; a plain scroll view serves.
function KeyboardScrollView(props: KeyboardScrollProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}

function NoProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function createKeyboardScroll(): KeyboardScroll {
  return { views: { ScrollView: KeyboardScrollView, Provider: NoProvider } };
}
