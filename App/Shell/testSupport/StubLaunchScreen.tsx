import { Text, View } from 'react-native';

import type { ScreenProps } from '../navigation';

// The shell's tests drive the navigation themselves; the real launch screen's
// start-up work would race them.
export function LaunchScreen(_props: ScreenProps<'LaunchScreen'>) {
  return (
    <View testID="launch-screen">
      <Text>Brivante</Text>
    </View>
  );
}
