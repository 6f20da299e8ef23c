import { useEffect, useRef } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { backKey } from '@/Platform/backKey';
import type { Navigation } from '@/Shell/navigation';
import type { RouteName } from '@/Shell/routes';
import { Colors } from '@/Theme';
import { MaterialIcons } from '@/Theme/Icons';

import { LoginStyles } from './LoginStyles';

export interface BackButtonProps {
  navigation: Pick<Navigation, 'navigate'>;
  screenName: RouteName;
  floating?: boolean;
}

// "Back" of the Auth stack. It also takes the hardware key for as long as it
// exists, even under another screen of the stack that registered none.
export function BackButton({ navigation, screenName, floating }: BackButtonProps) {
  // the handler is registered once; it must still open with the latest props
  const latest = useRef({ navigation, screenName });
  useEffect(() => {
    latest.current = { navigation, screenName };
  });
  useEffect(() => {
    const handler = backKey.addHandler(() => {
      latest.current.navigation.navigate(latest.current.screenName);
      return true;
    });
    return () => handler.remove();
  }, []);

  return (
    <View style={floating !== undefined ? LoginStyles.floatingBack : undefined}>
      <TouchableOpacity
        style={LoginStyles.backButton}
        onPress={() => navigation.navigate(screenName)}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="back-button"
      >
        <MaterialIcons name="chevron-left" size={32} color={Colors.white} />
        <Text style={LoginStyles.backText}>Back</Text>
      </TouchableOpacity>
    </View>
  );
}
