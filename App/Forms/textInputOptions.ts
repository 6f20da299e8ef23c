import type { TextInputProps } from 'react-native';

// The text-input options a field may set; the textbox template passes them on.
export const TEXT_INPUT_OPTION_KEYS = [
  'autoCapitalize',
  'autoCorrect',
  'autoFocus',
  'blurOnSubmit',
  'submitBehavior',
  'keyboardType',
  'maxLength',
  'multiline',
  'numberOfLines',
  'secureTextEntry',
  'selectTextOnFocus',
  'selection',
  'placeholderTextColor',
  'underlineColorAndroid',
  'clearButtonMode',
  'clearTextOnFocus',
  'returnKeyType',
  'keyboardAppearance',
  'textContentType',
  'autoComplete',
  'selectionState',
  'onFocus',
  'onBlur',
  'onEndEditing',
  'onSubmitEditing',
  'onKeyPress',
  'onLayout',
  'onSelectionChange',
  'onContentSizeChange',
  'onNativeChange',
] as const satisfies readonly (keyof TextInputProps | 'onNativeChange')[];

type TextInputOptionKey = Exclude<(typeof TEXT_INPUT_OPTION_KEYS)[number], 'onNativeChange'>;
export type TextInputOptions = Pick<TextInputProps, TextInputOptionKey> & {
  // the text input's own change event; the field's new text reaches the form anyway
  onNativeChange?: TextInputProps['onChange'];
};
