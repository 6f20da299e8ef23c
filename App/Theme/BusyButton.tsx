import {
  ActivityIndicator,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from './Colors';
import { ScreenStyles } from './ScreenStyles';

interface BusyButtonProps {
  title: string;
  // a request is under way: the button shows a spinner in place of its title
  busy: boolean;
  onPress(): void;
  // off while busy unless given
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID: string;
  busyTestID?: string;
}

// The primary button of a form that sends something.
export function BusyButton({
  title,
  busy,
  onPress,
  disabled = busy,
  style = ScreenStyles.primaryButton,
  textStyle = ScreenStyles.buttonText,
  testID,
  busyTestID = `${testID}-busy`,
}: BusyButtonProps) {
  return (
    <TouchableOpacity
      style={[style, disabled && ScreenStyles.disabledButton]}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled, busy }}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel="Loading" color={Colors.white} testID={busyTestID} />
      ) : (
        <Text style={textStyle}>{title}</Text>
      )}
    </TouchableOpacity>
  );
}
