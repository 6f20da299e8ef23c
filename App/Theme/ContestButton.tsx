import { Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ScreenStyles } from './ScreenStyles';

export interface ContestButtonProps {
  text: string;
  onPress(): void;
  // disabled only when given and false
  enabled?: boolean;
  testID?: string;
}

interface Props extends ContestButtonProps {
  // the contest's colours over the app's primary button
  buttonStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}

// A contest home's button; a disabled one keeps its colours at half opacity.
export function ContestButton({ text, onPress, enabled, testID, buttonStyle, textStyle }: Props) {
  const disabled = enabled === false;
  return (
    <TouchableOpacity
      style={[ScreenStyles.primaryButton, buttonStyle, disabled && ScreenStyles.disabledButton]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Text style={[ScreenStyles.buttonText, textStyle]}>{text}</Text>
    </TouchableOpacity>
  );
}
