import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import type { KeyboardScroll, KeyboardScrollProps } from './keyboardScrollTypes';

// Needs the KeyboardProvider at the app's root.
function KeyboardScrollView(props: KeyboardScrollProps) {
  return <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" bottomOffset={20} {...props} />;
}

export function createKeyboardScroll(): KeyboardScroll {
  return { views: { ScrollView: KeyboardScrollView } };
}
