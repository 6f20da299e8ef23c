import { useEffect, useEffectEvent, useRef } from 'react';
import { Text } from 'react-native';

import type { ScreenProps } from '../navigation';

// A screen that loads on new properties: it counts its loads and focus notices.
export const probe = { loads: 0, focus: 0 };

export function ProbeScreen({ navigation }: ScreenProps<'MyUnitsScreen'>) {
  const first = useRef(true);
  const subscribe = useEffectEvent(() =>
    navigation.addListener('willFocus', () => {
      probe.focus += 1;
    }),
  );
  useEffect(() => {
    const sub = subscribe();
    return () => sub.remove();
  }, []);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    probe.loads += 1;
  }, [navigation]);
  return <Text>units probe</Text>;
}
