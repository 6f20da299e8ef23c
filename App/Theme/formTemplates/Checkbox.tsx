/*
 * Draws an on/off form field: a native switch with its label, help and error text. The switch, the
 * label and the extra text are built first as elements, then placed in one of two layouts. With
 * config.fullWidth the switch and label share one cell; otherwise they sit in separate cells of a
 * row. While the field loads, a spinner box stands in for the switch, and a hidden field draws
 * nothing.
 */
import { Switch, Text, View } from 'react-native';

import type { CheckboxLocals, FieldState } from '@/Forms';

import { Colors } from '../Colors';

import { ErrorText, HelpText, isFullWidth, isLoading, pick, screen, SpinnerBox } from './shared';

export function Checkbox(locals: CheckboxLocals) {
  if (locals.hidden) return null;
  // taken out first: a ref handed on must not be read through locals during render
  const { setInput } = locals;
  const s = locals.stylesheet;
  const state: FieldState = locals.hasError ? 'error' : 'normal';
  const loading = isLoading(locals);
  const fullWidth = isFullWidth(locals);

  const toggle = (
    <Switch
      ref={setInput as never}
      testID={locals.testID}
      accessibilityLabel={locals.label ?? locals.accessibilityLabel}
      style={
        fullWidth ? [pick(s.checkbox, state), screen.formFullWidthCheckboxInput] : pick(s.checkbox, state)
      }
      disabled={locals.disabled}
      // an off switch keeps a visible track on the light rows
      trackColor={{ false: locals.tintColor ?? Colors.gray, true: locals.onTintColor ?? Colors.blue }}
      thumbColor={locals.thumbTintColor}
      value={locals.value}
      onValueChange={locals.onChange}
    />
  );
  // An empty label gives null here as well, so no empty Text is drawn. The switch's accessibility
  // label differs: it is chosen with ??, so an empty string is kept and only null or undefined
  // falls back.
  const label = locals.label ? <Text style={pick(s.controlLabel, state)}>{locals.label}</Text> : null;
  // Neither element looks at the loading flag, so help and error stay visible beside the spinner
  // in both layouts.
  const extra = (
    <>
      <HelpText style={pick(s.helpBlock, state)} text={locals.help} />
      <ErrorText locals={locals} />
    </>
  );

  if (fullWidth) {
    return (
      <View style={pick(s.formGroup, state)} testID={locals.testID && `${locals.testID}-row`}>
        {loading ? <SpinnerBox locals={locals} /> : null}
        <View style={screen.inlineFormRowInput}>
          <View style={screen.formFullWidthCheckboxContainer}>
            {loading ? null : toggle}
            <View style={screen.formFullWidthCheckboxLabel}>{label}</View>
          </View>
          {extra}
        </View>
      </View>
    );
  }
  // the label cell stays even when empty, so the switch keeps to the right two thirds
  return (
    <View style={pick(s.formGroup, state)} testID={locals.testID && `${locals.testID}-row`}>
      <View style={screen.inlineFormRowLabel}>{label}</View>
      {loading ? <SpinnerBox locals={locals} /> : null}
      <View style={screen.inlineFormRowInput}>
        {loading ? null : toggle}
        {extra}
      </View>
    </View>
  );
}
