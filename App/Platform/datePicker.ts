/*
 * Creates the date picker's adapter and exports its instance with the types for its field and
 * modes.
 */
import { createAdapter } from './adapter';
import { createDatePicker } from './datePickerImpl';
import type { DatePicker } from './datePickerTypes';

export type { DateFieldProps, DatePicker, DatePickerMode } from './datePickerTypes';

export const datePickerAdapter = createAdapter<DatePicker>('datePicker', createDatePicker);
export const datePicker = datePickerAdapter.instance;
