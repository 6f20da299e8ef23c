import { StyleSheet, Text, View } from 'react-native';

import { Colors } from './Colors';
import { Fonts } from './FontStyles';

import { Forms } from './index';

interface FailureMessageProps {
  // nothing is drawn without one
  text: string | false | null | undefined;
  testID: string;
}

// Why a request did not do what the user asked, next to the button that sent it;
// read out as soon as it appears.
export function FailureMessage({ text, testID }: FailureMessageProps) {
  if (!text) return null;
  return (
    <View style={styles.box} testID={testID}>
      <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.white,
    borderLeftWidth: 4,
    borderLeftColor: Colors.textRequired,
    paddingVertical: 8,
    paddingHorizontal: 10,
    marginVertical: 6,
  },
  text: { ...Forms.errorBlock, color: Colors.textRequired, fontFamily: Fonts.type.base, marginTop: 0 },
});
