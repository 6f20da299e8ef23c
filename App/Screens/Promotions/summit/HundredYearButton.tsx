import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Metrics } from '@/Theme';

import styles from './summitStyles';

export interface HundredYearButtonProps {
  text: string;
  onPress(): void;
  // disabled only when given and false
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  // the name read out when the title alone would not say what it does
  accessibilityLabel?: string;
  testID?: string;
}

export function HundredYearButton({
  text,
  onPress,
  enabled,
  style,
  textStyle,
  accessibilityLabel,
  testID,
}: HundredYearButtonProps) {
  const disabled = enabled === false;
  return (
    <TouchableOpacity
      style={[styles.summitButton, own.spacing, style, disabled && own.disabled]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Text style={[styles.summitButtonText, textStyle]}>{text}</Text>
    </TouchableOpacity>
  );
}

const own = StyleSheet.create({
  spacing: { marginTop: Metrics.baseMargin },
  // keeps its look, at half strength
  disabled: { opacity: 0.5 },
});
