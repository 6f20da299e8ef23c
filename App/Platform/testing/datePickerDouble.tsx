import type * as ReactNative from 'react-native';

import type { DateFieldProps, DatePicker } from '../datePickerTypes';

// react-native is loaded when the field draws, so that installing this double
// in the Node test project does not load it.
function rn(): typeof ReactNative {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded late on purpose, see above
  return require('react-native') as typeof ReactNative;
}

// Pressing the field "opens" the picker; choose() then answers as the user would.
export class DatePickerDouble implements DatePicker {
  private opened: DateFieldProps | null = null;
  readonly views: DatePicker['views'];

  constructor() {
    const double = this;
    this.views = { Field: DatePickerFieldDouble };
    function DatePickerFieldDouble(props: DateFieldProps) {
      const { Pressable, Text } = rn();
      return (
        <Pressable
          testID={props.testID}
          accessibilityRole="button"
          accessibilityLabel={props.accessibilityLabel}
          onPress={() => {
            if (!props.disabled) double.opened = props;
          }}
        >
          <Text style={props.textStyle}>{props.display}</Text>
        </Pressable>
      );
    }
  }

  get isOpen(): boolean {
    return this.opened !== null;
  }

  choose(date: Date): void {
    if (!this.opened) throw new Error('No date picker is open');
    const { onChange } = this.opened;
    this.opened = null;
    onChange(date);
  }
}
