/*
 * Draws a text field with its label, help and error, and passes the field's remaining options
 * straight to the native TextInput. Options belonging to the form are taken out first, and the
 * props written after the spread override whatever is left. A spinner box replaces the input while
 * loading.
 */
import { Text, TextInput, View } from 'react-native';

import type { FieldState, TextboxLocals } from '@/Forms';

import { PLACEHOLDER_TEXT_COLOR } from '../Colors';

import {
  ErrorText,
  HelpText,
  isLoading,
  isLongform,
  hasSuccess,
  local,
  pick,
  rowStyle,
  screen,
  SpinnerBox,
} from './shared';

/**
 * Keys of locals that describe the form field rather than the TextInput. A new form-only option
 * has to be added here, or it is spread onto the native input.
 */
const NOT_INPUT_OPTIONS = [
  'path',
  'hidden',
  'stylesheet',
  'hasError',
  'error',
  'label',
  'help',
  'config',
] as const;

export function Textbox(locals: TextboxLocals) {
  if (locals.hidden) return null;
  const s = locals.stylesheet;
  let state: FieldState = locals.hasError ? 'error' : 'normal';
  // Success wins over error for the styles: with both set, the label and box take the success
  // look, while ErrorText still shows its message because it checks hasError itself.
  if (hasSuccess(locals)) state = 'success';
  // Only an explicit false counts; undefined leaves the input editable. A read-only field with an
  // error has a "notEditable" box but an "error" label.
  const inputState: FieldState = locals.editable === false ? 'notEditable' : state;
  const longform = isLongform(locals);

  // The form's onChange expects the text, so it goes to onChangeText; the TextInput's own
  // onChange, which gets the native event, is fed by onNativeChange.
  const { value, onChange, setInput, onNativeChange, testID, ...rest } = locals;
  const inputOptions: Partial<TextboxLocals> = { ...rest };
  for (const key of NOT_INPUT_OPTIONS) delete inputOptions[key];

  return (
    <View style={rowStyle(pick(s.formGroup, state), longform)} testID={testID && `${testID}-row`}>
      {locals.label ? (
        <View style={[screen.inlineFormRowLabel, longform && local.stackedCell]}>
          <Text style={pick(s.controlLabel, state)}>{locals.label}</Text>
        </View>
      ) : null}
      <View style={[screen.inlineFormRowInput, longform && local.stackedCell]}>
        {isLoading(locals) ? (
          <SpinnerBox locals={locals} />
        ) : (
          <View style={pick(s.textboxView, inputState)}>
            <TextInput
              {...inputOptions}
              ref={setInput}
              testID={testID}
              accessibilityLabel={locals.label ?? locals.accessibilityLabel}
              placeholderTextColor={locals.placeholderTextColor ?? PLACEHOLDER_TEXT_COLOR}
              value={value}
              onChange={onNativeChange}
              onChangeText={onChange}
              style={[pick(s.textbox, inputState), locals.multiline === true && screen.multilineTextboxStyle]}
            />
          </View>
        )}
        <HelpText style={pick(s.helpBlock, state)} text={locals.help} />
        <ErrorText locals={locals} />
      </View>
    </View>
  );
}
