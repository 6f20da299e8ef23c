/*
 * Draws a touchable text beside a nearly invisible browser input, and converts between that
 * input's text and a Date. A press reaches the input through a ref and opens its picker; a change
 * is parsed and handed to the parent, whose next value prop comes back as the input's text. Both
 * directions use local calendar parts, so the day does not shift with the time zone.
 */
import { createElement, useRef, type ChangeEvent } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { DateFieldProps, DatePicker, DatePickerMode } from './datePickerTypes';

const INPUT_TYPE: Record<DatePickerMode, string> = { date: 'date', time: 'time', datetime: 'datetime-local' };

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Date months count from 0, hence the + 1: January 15, 8:30 gives 2024-01-15T08:30 in datetime
 * mode. A missing date gives the empty text, which empties the input or, for min and max, turns
 * into no limit at all.
 */
function toInputText(date: Date | null | undefined, mode: DatePickerMode): string {
  if (!date) return '';
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  if (mode === 'date') return day;
  if (mode === 'time') return time;
  return `${day}T${time}`;
}

// The browser's texts are local dates and times; build the Date from their
// parts, since new Date("YYYY-MM-DD") would read a date as UTC.
export function fromInputText(text: string, mode: DatePickerMode, base: Date | null): Date | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  const time = /(\d{2}):(\d{2})$/.exec(text);
  const ref = base ?? new Date();
  // A time alone names no day, so the day comes from the current value, or from today without one:
  // 14:07 on a base of January 15 gives January 15, 14:07.
  if (mode === 'time') {
    if (!time) return null;
    return new Date(ref.getFullYear(), ref.getMonth(), ref.getDate(), Number(time[1]), Number(time[2]));
  }
  if (!day) return null;
  const hours = mode === 'datetime' && time ? Number(time[1]) : 0;
  const minutes = mode === 'datetime' && time ? Number(time[2]) : 0;
  return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]), hours, minutes);
}

/**
 * Hidden by size and opacity, not by display: none, because an element that is not rendered cannot
 * take focus. Without pointer events, touches stay with the Pressable.
 */
const hiddenInput = {
  position: 'absolute',
  opacity: 0,
  width: 1,
  height: 1,
  border: 0,
  padding: 0,
  pointerEvents: 'none',
} as const;

interface PickerInput {
  showPicker?: () => void;
  focus(): void;
  click(): void;
}

function DateField(props: DateFieldProps) {
  const input = useRef<PickerInput | null>(null);

  const press = () => {
    if (props.disabled || !input.current) return;
    if (typeof input.current.showPicker === 'function') input.current.showPicker();
    else input.current.focus();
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
      {createElement('input', {
        ref: input,
        type: INPUT_TYPE[props.mode],
        value: toInputText(props.value, props.mode),
        min: toInputText(props.minimumDate, props.mode) || undefined,
        max: toInputText(props.maximumDate, props.mode) || undefined,
        disabled: props.disabled,
        'aria-label': props.accessibilityLabel,
        'data-testid': props.testID ? `${props.testID}-input` : undefined,
        style: hiddenInput,
        onChange: (event: ChangeEvent<HTMLInputElement>) => {
          const date = fromInputText(event.target.value, props.mode, props.value);
          // A cleared input parses to null and is not reported, so the parent keeps its last date.
          if (date) props.onChange(date);
        },
      })}
    </View>
  );
}

export function createDatePicker(): DatePicker {
  return { views: { Field: DateField } };
}
