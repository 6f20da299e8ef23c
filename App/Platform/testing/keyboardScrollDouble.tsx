import type { ReactNode } from 'react';
import type * as ReactNative from 'react-native';

import type { KeyboardScroll, KeyboardScrollProps } from '../keyboardScrollTypes';

// A plain scroll view, marked so that a test can tell it from an ordinary one.
export class KeyboardScrollDouble implements KeyboardScroll {
  readonly views = {
    ScrollView: function KeyboardScrollDoubleView(props: KeyboardScrollProps) {
      // loaded when drawn, so that installing the double in the Node test project does not load it
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { ScrollView } = require('react-native') as typeof ReactNative;
      return <ScrollView {...props} accessibilityHint="keyboard-aware" />;
    },
    Provider: function KeyboardProviderDouble({ children }: { children?: ReactNode }) {
      return <>{children}</>;
    },
  };
}
