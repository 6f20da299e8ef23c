import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Fonts, Metrics } from '@/Theme';
import { InItToWinItColors } from '@/Theme/InItToWinItColors';
import { ScreenStyles } from '@/Theme/ScreenStyles';

interface Props {
  text: string;
  onPress(): void;
  // disabled only when given and false
  enabled?: boolean;
  testID?: string;
}

// The meeting contest's yellow button; a disabled one keeps its colours at half opacity.
export function InItToWinItButton({ text, onPress, enabled, testID }: Props) {
  const disabled = enabled === false;
  return (
    <TouchableOpacity
      style={[ScreenStyles.primaryButton, styles.button, disabled && ScreenStyles.disabledButton]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Text style={[ScreenStyles.buttonText, styles.text]}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: InItToWinItColors.yellow,
    borderRadius: Metrics.defaultRadius,
    marginTop: Metrics.baseMargin,
  },
  text: { color: InItToWinItColors.buttonText, fontFamily: Fonts.type.bold },
});
