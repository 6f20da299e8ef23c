import type { ComponentType } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type DatePickerMode = 'date' | 'time' | 'datetime';

// A touchable that shows `display` and lets the user pick a new date; the
// phone opens its own dialog, the browser its date input.
export interface DateFieldProps {
  value: Date | null;
  display: string;
  mode: DatePickerMode;
  minimumDate?: Date;
  maximumDate?: Date;
  disabled?: boolean;
  onChange(date: Date): void;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

// The component sits in a record: the adapter binds functions it hands out,
// and a component must keep its identity from one render to the next.
export interface DatePicker {
  views: { Field: ComponentType<DateFieldProps> };
}
