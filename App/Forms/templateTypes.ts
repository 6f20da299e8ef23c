/*
 * Sets the contract between the form and the components that draw it. Each template receives
 * locals: the shared BaseLocals plus the value, change callback and options of its kind. Struct
 * and list templates get their children as ready nodes and only arrange them.
 */
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { EnumEntry } from './fields';
import type { Stylesheet } from './stylesheet';
import type { TextInputOptions } from './textInputOptions';
import type { Path } from './validate';

// What a screen can do with a drawn input.
export interface FocusTarget {
  /**
   * Both methods are optional, so a caller has to allow for an input that lacks either one.
   */
  focus?(): void;
  blur?(): void;
}

/**
 * Accepts null because React calls a callback ref with null when the component unmounts.
 */
export type InputSetter = (instance: FocusTarget | null) => void;

export interface BaseLocals {
  path: Path;
  hidden: boolean;
  stylesheet: Stylesheet;
  /**
   * Separate from error, so a field can be marked invalid with no text to show.
   */
  hasError: boolean;
  error?: string;
  label?: string;
  // what a screen reader calls a field drawn without a label
  accessibilityLabel?: string;
  help?: string;
  config: Record<string, unknown>;
  testID?: string;
}

export interface TextboxLocals extends BaseLocals, TextInputOptions {
  /**
   * Text even for a number field, since both kinds are drawn by this template.
   */
  value: string;
  onChange(text: string): void;
  editable?: boolean;
  placeholder?: string;
  setInput: InputSetter;
}

export interface CheckboxLocals extends BaseLocals {
  value: boolean;
  onChange(value: boolean): void;
  disabled?: boolean;
  onTintColor?: string;
  thumbTintColor?: string;
  tintColor?: string;
  setInput: InputSetter;
}

export interface SelectLocals extends BaseLocals {
  // the chosen entry's value, '' for the empty entry
  value: string;
  onChange(value: string): void;
  options: EnumEntry[];
  enabled?: boolean;
  mode?: 'dialog' | 'dropdown';
  prompt?: string;
  itemStyle?: StyleProp<TextStyle>;
  setInput: InputSetter;
}

export interface DatepickerLocals extends BaseLocals {
  /**
   * Null stands for no date chosen, and onChange can pass it back to clear the field.
   */
  value: Date | null;
  onChange(value: Date | null): void;
  mode: 'date' | 'time' | 'datetime';
  minimumDate?: Date;
  maximumDate?: Date;
  disabled?: boolean;
  setInput: InputSetter;
}

export interface StructLocals extends BaseLocals {
  order: string[];
  inputs: Record<string, ReactNode>;
}

export interface ListButton {
  type: 'add' | 'remove' | 'move-up' | 'move-down';
  label: string;
  accessibilityLabel: string;
  click(): void;
}

export interface ListItem {
  key: string;
  input: ReactNode;
  buttons: ListButton[];
}

export interface ListLocals extends BaseLocals {
  items: ListItem[];
  /**
   * Null when there is no add button to draw.
   */
  add: ListButton | null;
}

export interface Templates {
  textbox: ComponentType<TextboxLocals>;
  checkbox: ComponentType<CheckboxLocals>;
  select: ComponentType<SelectLocals>;
  datepicker: ComponentType<DatepickerLocals>;
  struct: ComponentType<StructLocals>;
  list: ComponentType<ListLocals>;
}

export type TemplateFor<K extends keyof Templates> = Templates[K];
