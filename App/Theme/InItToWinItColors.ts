import { Colors } from './Colors';
import { WheelColors } from './WheelColors';

// The meeting contest's screens: dark ground, the wheel's yellow for buttons.
export const InItToWinItColors = {
  background: Colors.black,
  yellow: WheelColors.yellow,
  buttonText: Colors.black,
  label: Colors.white,
  labelError: '#ff8a80',
};
