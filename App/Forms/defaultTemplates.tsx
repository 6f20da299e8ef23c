/*
 * Draws the fields of a form from the locals that the form works out for them. The templates keep
 * no state: they show the value they are given and report edits through its callbacks, so a change
 * is visible only after the form renders again. Each returns nothing for a hidden field, and
 * otherwise picks the normal or error variant of its styles where there is one. Struct and List do
 * not render fields themselves; they only arrange nodes that the form has already built.
 */
import { Picker } from '@react-native-picker/picker';
import { format as formatDate } from 'date-fns/format';
import { StyleSheet, Switch, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { datePicker } from '@/Platform/datePicker';

import { stateStyle, type FieldState } from './stylesheet';
import type {
  BaseLocals,
  CheckboxLocals,
  DatepickerLocals,
  ListButton,
  ListLocals,
  SelectLocals,
  StructLocals,
  Templates,
  TextboxLocals,
} from './templateTypes';

// The engine's own plain templates: a label above its input. The app installs
// its own look over them; the date template is used as it stands.

function stateOf(locals: BaseLocals): FieldState {
  // Textbox puts a third state, notEditable, before these two for its input.
  return locals.hasError ? 'error' : 'normal';
}

function Extra({ locals }: { locals: BaseLocals }) {
  // Help stays visible next to an error. The error needs both the mark and a text, so a field
  // marked without a text changes only its colours. The live region has a screen reader announce
  // the text when it appears.
  const s = locals.stylesheet;
  return (
    <>
      {locals.help ? <Text style={stateStyle(s.helpBlock, stateOf(locals))}>{locals.help}</Text> : null}
      {locals.hasError && locals.error ? (
        <Text accessibilityLiveRegion="polite" style={s.errorBlock}>
          {locals.error}
        </Text>
      ) : null}
    </>
  );
}

function Label({ locals }: { locals: BaseLocals }) {
  // Without this, a field with no label would still take up the room of an empty text.
  if (!locals.label) return null;
  return <Text style={stateStyle(locals.stylesheet.controlLabel, stateOf(locals))}>{locals.label}</Text>;
}

function Textbox(locals: TextboxLocals) {
  if (locals.hidden) return null;
  // The form's onChange takes the text, while onChange on a TextInput takes the native event. So
  // it is taken out of the rest here and passed as onChangeText, and onNativeChange fills the
  // other place.
  const { stylesheet: s, value, onChange, setInput, onNativeChange, ...rest } = locals;
  // Only an explicit false locks the field; undefined leaves it editable. A locked input looks
  // locked even when it is invalid, while the group and label around it still show the error.
  const state: FieldState = locals.editable === false ? 'notEditable' : stateOf(locals);
  const inputOptions = { ...rest } as Partial<TextboxLocals>;
  // These are meant for the template and are no props for the input. They are deleted from a copy,
  // so the locals stay whole for Label and Extra, which read them below.
  for (const key of ['path', 'hidden', 'hasError', 'error', 'label', 'help', 'config', 'testID'] as const) {
    delete inputOptions[key];
  }
  return (
    <View style={stateStyle(s.formGroup, stateOf(locals))}>
      <Label locals={locals} />
      <View style={stateStyle(s.textboxView, state)}>
        <TextInput
          {...inputOptions}
          ref={setInput}
          testID={locals.testID}
          accessibilityLabel={locals.label}
          style={stateStyle(s.textbox, state)}
          value={value}
          onChange={onNativeChange}
          onChangeText={onChange}
        />
      </View>
      <Extra locals={locals} />
    </View>
  );
}

function Checkbox(locals: CheckboxLocals) {
  if (locals.hidden) return null;
  // The switch reports a boolean, so its callback goes straight through. The two tint colours
  // become the off and on colours of the track.
  const { setInput } = locals;
  const s = locals.stylesheet;
  return (
    <View style={stateStyle(s.formGroup, stateOf(locals))}>
      <Label locals={locals} />
      <Switch
        ref={setInput as never}
        testID={locals.testID}
        accessibilityLabel={locals.label}
        style={stateStyle(s.checkbox, stateOf(locals))}
        disabled={locals.disabled}
        trackColor={{ false: locals.tintColor, true: locals.onTintColor }}
        thumbColor={locals.thumbTintColor}
        value={locals.value}
        onValueChange={locals.onChange}
      />
      <Extra locals={locals} />
    </View>
  );
}

function Select(locals: SelectLocals) {
  if (locals.hidden) return null;
  // The picker works with texts, so what it reports is turned into a string before it goes back.
  // Its items are keyed by value, so the values have to differ, the empty entry's included.
  const { setInput } = locals;
  const s = locals.stylesheet;
  return (
    <View style={stateStyle(s.formGroup, stateOf(locals))}>
      <Label locals={locals} />
      <View style={stateStyle(s.pickerContainer, stateOf(locals))}>
        <Picker
          ref={setInput as never}
          testID={locals.testID}
          accessibilityLabel={locals.label}
          style={stateStyle(s.select, stateOf(locals))}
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
      </View>
      <Extra locals={locals} />
    </View>
  );
}

// padded cells, label before value, whether the group lays them in a row or a column
const cells = StyleSheet.create({
  label: { flexGrow: 1, flexShrink: 1, paddingHorizontal: 10, paddingVertical: 5 },
  value: { flexGrow: 2, flexShrink: 1, paddingHorizontal: 10, paddingVertical: 5 },
});

/**
 * Used when the field gives no format. In local time, 3 May 2024 at 14:05 gives '14:05' for time,
 * '05/03/2024 14:05' for datetime and '05/03/2024' for date.
 */
function defaultDateText(value: Date, mode: DatepickerLocals['mode']): string {
  if (mode === 'time') return formatDate(value, 'HH:mm');
  if (mode === 'datetime') return formatDate(value, 'MM/dd/yyyy HH:mm');
  return formatDate(value, 'MM/dd/yyyy');
}

// Shows the date through config.format when the field gives one.
export function Datepicker(locals: DatepickerLocals) {
  if (locals.hidden) return null;
  const s = locals.stylesheet;
  // config is open to anything a field wants to pass, so the type of format is asserted here and
  // not checked.
  const format = locals.config.format as ((date: Date) => string) | undefined;
  // With no date the text is empty and format is not called, so a field's format never has to deal
  // with null.
  const display = locals.value
    ? format
      ? format(locals.value)
      : defaultDateText(locals.value, locals.mode)
    : '';
  // The platform's date field is looked up at each render. It gets no setInput, so getComponent
  // gives a null input for a date drawn this way.
  const { Field } = datePicker.views;
  return (
    <View style={stateStyle(s.formGroup, stateOf(locals))}>
      {locals.label ? (
        <View style={cells.label}>
          <Label locals={locals} />
        </View>
      ) : null}
      <View style={cells.value}>
        <Field
          value={locals.value}
          display={display}
          mode={locals.mode}
          minimumDate={locals.minimumDate}
          maximumDate={locals.maximumDate}
          disabled={locals.disabled}
          onChange={locals.onChange}
          // the shown date is part of the name, as a reader sees it on the button
          accessibilityLabel={locals.label && display ? `${locals.label}, ${display}` : locals.label}
          testID={locals.testID}
          textStyle={stateStyle(s.dateValue, stateOf(locals))}
        />
        <Extra locals={locals} />
      </View>
    </View>
  );
}

/**
 * The order decides both what is drawn and in which sequence; inputs is only looked up by name.
 * Hiding a struct hides all its fields, but they stay in the value.
 */
function Struct(locals: StructLocals) {
  if (locals.hidden) return null;
  return (
    <View style={locals.stylesheet.fieldset}>
      <Label locals={locals} />
      {locals.hasError && locals.error ? (
        <Text style={locals.stylesheet.errorBlock}>{locals.error}</Text>
      ) : null}
      {locals.order.map((name) => (
        <View key={name}>{locals.inputs[name]}</View>
      ))}
    </View>
  );
}

/**
 * Shared by the item buttons and the add button. The name for a screen reader is separate from the
 * visible label, which may be a mere sign such as '✕'.
 */
export function ButtonView({
  button,
  stylesheet,
}: {
  button: ListButton;
  stylesheet: BaseLocals['stylesheet'];
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={button.accessibilityLabel}
      style={stylesheet.button}
      onPress={button.click}
    >
      <Text style={stylesheet.buttonText}>{button.label}</Text>
    </TouchableOpacity>
  );
}

/**
 * Items are keyed by the key that travels with them, so a moved item keeps its input and what that
 * input holds. The buttons can be keyed by type because an item has at most one of each. The add
 * button comes last, and is null when the field disables adding.
 */
function List(locals: ListLocals) {
  if (locals.hidden) return null;
  const s = locals.stylesheet;
  return (
    <View style={s.fieldset}>
      <Label locals={locals} />
      {locals.hasError && locals.error ? <Text style={s.errorBlock}>{locals.error}</Text> : null}
      {locals.items.map((item) => (
        <View key={item.key}>
          {item.input}
          <View style={{ flexDirection: 'row' }}>
            {item.buttons.map((b) => (
              <ButtonView key={b.type} button={b} stylesheet={s} />
            ))}
          </View>
        </View>
      ))}
      {locals.add ? <ButtonView button={locals.add} stylesheet={s} /> : null}
    </View>
  );
}

/**
 * Keyed by template name, not by field kind: text and number fields share the textbox. The
 * Templates type makes a missing entry a compile error.
 */
export const defaultTemplates: Templates = {
  textbox: Textbox,
  checkbox: Checkbox,
  select: Select,
  datepicker: Datepicker,
  struct: Struct,
  list: List,
};
