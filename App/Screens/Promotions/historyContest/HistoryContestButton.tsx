import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Colors, Metrics } from '@/Theme';
import { ScreenStyles } from '@/Theme/ScreenStyles';

export const CONTEST_NAVY = '#072d75';

interface Props {
  text: string;
  onPress(): void;
  // disabled only when given and false
  enabled?: boolean;
  testID?: string;
}

export function HistoryContestButton({ text, onPress, enabled, testID }: Props) {
  const disabled = enabled === false;
  return (
    <TouchableOpacity
      style={[ScreenStyles.primaryButton, styles.button, disabled && styles.disabled]}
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
  button: { backgroundColor: CONTEST_NAVY, borderWidth: 0, marginTop: Metrics.baseMargin },
  text: { color: Colors.white },
  disabled: { opacity: 0.5 },
});
