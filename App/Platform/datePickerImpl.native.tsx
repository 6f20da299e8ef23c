/*
 * Shows a pressable text that opens the platform's date picker. On Android a press opens a system
 * dialog through `openAndroid`; elsewhere it toggles a spinner below the text. Both report through
 * `props.onChange`, and the field keeps no picked value itself, so the parent must pass the new
 * one back.
 */
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import type { DateFieldProps, DatePicker, DatePickerMode } from './datePickerTypes';

function openAndroid(
  props: DateFieldProps,
  mode: 'date' | 'time',
  value: Date,
  then?: (d: Date) => void,
): void {
  DateTimePickerAndroid.open({
    value,
    mode,
    minimumDate: props.minimumDate,
    maximumDate: props.maximumDate,
    onChange: (event: DateTimePickerEvent, date?: Date) => {
      // A dismissed dialog also calls this handler, so anything but a confirmed date is dropped.
      if (event.type !== 'set' || !date) return;
      // With `then` the date is only an intermediate result, so it goes to the next step and not
      // to the parent.
      if (then) then(date);
      else props.onChange(date);
    },
  });
}

function DateField(props: DateFieldProps) {
  const [open, setOpen] = useState(false);
  // Without a value the picker starts at the present moment, but nothing is reported until the
  // user picks.
  const current = props.value ?? new Date();

  const press = () => {
    if (props.disabled) return;
    if (Platform.OS !== 'android') {
      setOpen((o) => !o);
      return;
    }
    // Android's dialog picks a date or a time, never both at once
    if (props.mode === 'datetime') {
      // The picked day becomes the time dialog's starting value, so picking 5 May and then 14:30
      // reports 5 May at 14:30 in one call. Cancelling the second dialog reports nothing, and the
      // day is lost too.
      openAndroid(props, 'date', current, (day) => openAndroid(props, 'time', day));
    } else {
      openAndroid(props, props.mode, current);
    }
  };

  return (
    <View style={props.style}>
      <Pressable
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        accessibilityState={{ disabled: !!props.disabled }}
        testID={props.testID}
      >
        <Text style={props.textStyle}>{props.display}</Text>
      </Pressable>
      {open && Platform.OS !== 'android' ? (
        <DateTimePicker
          value={current}
          mode={props.mode as DatePickerMode}
          display="spinner"
          minimumDate={props.minimumDate}
          maximumDate={props.maximumDate}
          onChange={(_event: DateTimePickerEvent, date?: Date) => {
            // The spinner stays open after a change, so the parent may hear several dates; another
            // press on the text closes it.
            if (date) props.onChange(date);
          }}
        />
      ) : null}
    </View>
  );
}

export function createDatePicker(): DatePicker {
  return { views: { Field: DateField } };
}
