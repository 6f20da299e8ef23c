import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { AnyField, EnumEntry } from './fields';
import type { Stylesheet } from './stylesheet';
import type { BaseLocals, InputSetter, Templates, TemplateFor } from './templateTypes';
import type { TextInputOptions } from './textInputOptions';
import type { Path } from './validate';

export type ErrorText = string | ((value: unknown, path: Path) => string | undefined);

// One bag for every kind: screens build options per field name, often from tables.
export interface FieldOptions extends TextInputOptions {
  label?: string;
  // the field's name for screen readers when it shows no label (a list's entries)
  accessibilityLabel?: string;
  help?: string;
  error?: ErrorText;
  hasError?: boolean;
  hidden?: boolean;
  config?: Record<string, unknown>;
  testID?: string;
  // replaces the template of this field's kind, for this field only
  template?: TemplateFor<keyof Templates>;
  // a component that draws the field instead of any template (photo list, e-mail list)
  factory?: ComponentType<FactoryProps>;

  // textbox
  editable?: boolean;
  placeholder?: string;
  // number field: a value the screen puts in itself (not the echo of what was
  // typed here) is drawn as its plain number in place of the typed text, so
  // "1.50" reads "1.5" once the screen has set it; typing is kept as it is.
  // Only for a screen that hands the form's reported value back unchanged:
  // a copy of it counts as a value of the screen's own.
  showScreenValue?: boolean;

  // switch
  disabled?: boolean;
  onTintColor?: string;
  thumbTintColor?: string;
  tintColor?: string;

  // picker; false leaves out the empty entry
  nullOption?: EnumEntry | false;
  enabled?: boolean;
  mode?: 'dialog' | 'dropdown' | 'date' | 'time' | 'datetime';
  prompt?: string;
  itemStyle?: StyleProp<TextStyle>;

  // date
  minimumDate?: Date;
  maximumDate?: Date;

  // struct
  fields?: Record<string, FieldOptions>;
  order?: readonly string[];

  // list
  item?: FieldOptions;
  addLabel?: string;
  removeLabel?: string;
  upLabel?: string;
  downLabel?: string;
  disableOrder?: boolean;
  disableAdd?: boolean;
  disableRemove?: boolean;
}

// A custom field component gets the field's own value and options.
export interface FactoryProps extends BaseLocals {
  type: AnyField;
  value: unknown;
  onChange(value: unknown): void;
  options: FieldOptions;
  setInput: InputSetter;
}

export interface FormTexts {
  optional: string;
  required: string;
  nullOption: string;
  add: string;
  remove: string;
  up: string;
  down: string;
  // what a screen reader says for the item buttons' short marks
  removeName: string;
  upName: string;
  downName: string;
  // why a marked field is invalid when its rule gives no reason of its own
  missing: string;
  missingChoice: string;
  missingDate: string;
  notANumber: string;
  notAChoice: string;
}

export const defaultTexts: FormTexts = {
  optional: ' (optional)',
  required: '',
  nullOption: 'Select...',
  add: 'Add',
  remove: '✕',
  up: '↑',
  down: '↓',
  removeName: 'Remove',
  upName: 'Move up',
  downName: 'Move down',
  missing: 'Fill this in.',
  missingChoice: 'Choose one.',
  missingDate: 'Choose a date.',
  notANumber: 'Enter a number.',
  notAChoice: 'Choose one of the entries.',
};

export interface FormOptions extends FieldOptions {
  stylesheet?: Stylesheet;
  templates?: Partial<Templates>;
  texts?: Partial<FormTexts>;
}

export type { AnyField };
