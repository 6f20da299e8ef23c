/*
 * Draws a choice field as a native picker inside a bordered box, with an optional label beside or
 * above it. The field's state picks the styles for the group, label, picker and help, while the
 * box keeps its normal look in every state. During loading a bare Spinner replaces the picker,
 * because the box is already there and SpinnerBox would add a second one.
 */
import { Picker } from '@react-native-picker/picker';
import { Text, View } from 'react-native';

import type { FieldState, SelectLocals } from '@/Forms';

import { ErrorText, HelpText, isLoading, isLongform, local, pick, rowStyle, screen, Spinner } from './shared';

/**
 * The picked value goes through String before onChange, so the form receives text even if the
 * picker hands back a number: 3 arrives as "3". Each option's value doubles as its React key and
 * so must be unique in the list.
 */
export function Select(locals: SelectLocals) {
  if (locals.hidden) return null;
  // taken out first: a ref handed on must not be read through locals during render
  const { setInput } = locals;
  const s = locals.stylesheet;
  const state: FieldState = locals.hasError ? 'error' : 'normal';
  // This has to reach both the group and the cells: rowStyle removes the row layout, and
  // stackedCell stops the cells from sharing out space by flexGrow.
  const longform = isLongform(locals);

  return (
    <View
      style={rowStyle(pick(s.formGroup, state), longform)}
      testID={locals.testID && `${locals.testID}-row`}
    >
      {locals.label ? (
        <View style={[screen.inlineFormRowLabel, longform && local.stackedCell]}>
          <Text style={pick(s.controlLabel, state)}>{locals.label}</Text>
        </View>
      ) : null}
      <View style={[screen.inlineFormRowInput, longform && local.stackedCell]}>
        {/* help and error stand inside the bordered box */}
        <View style={s.pickerContainer.normal} testID={locals.testID && `${locals.testID}-box`}>
          {isLoading(locals) ? (
            <Spinner />
          ) : (
            <Picker
              ref={setInput as never}
              testID={locals.testID}
              accessibilityLabel={locals.label ?? locals.accessibilityLabel}
              style={pick(s.pickerTouchable, state)}
              selectedValue={locals.value}
              onValueChange={(v) => locals.onChange(String(v))}
              enabled={locals.enabled}
              mode={locals.mode}
              prompt={locals.prompt}
              itemStyle={locals.itemStyle}
            >
              {locals.options.map((o) => (
                <Picker.Item key={o.value} value={o.value} label={o.text} />
              ))}
            </Picker>
          )}
          <HelpText style={pick(s.helpBlock, state)} text={locals.help} />
          <ErrorText locals={locals} style={s.selectErrorBlock} />
        </View>
      </View>
    </View>
  );
}
