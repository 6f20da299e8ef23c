import { StyleSheet, Text, View } from 'react-native';

import type { FactoryProps, FieldState, StateStyles } from '@/Forms';
import { ApplicationStyles, Colors } from '@/Theme';

import { ChipsInput } from './ChipsInput';
import { chipsOf, EMAIL_LIST_TEXTS } from './emailList';

export { ChipsInput, type ChipsInputProps } from './ChipsInput';
export {
  chipsOf,
  confirmEntry,
  EMAIL_LIST_TEXTS,
  emailListType,
  removeChip,
  sentEmailList,
  withSentEmailList,
} from './emailList';

const screen = StyleSheet.create(ApplicationStyles.screen);

// A field of an optional list of texts, given as its factory. The chips are the
// list the form holds, so a page shown again starts with the addresses already
// entered; an address typed but not confirmed never reaches the form.
export function EmailListField({
  hidden,
  hasError,
  stylesheet,
  options,
  value,
  onChange,
  testID,
  setInput,
}: FactoryProps) {
  if (hidden) return null;
  const state: FieldState = hasError ? 'error' : 'normal';
  const pick = (entry: StateStyles) => entry[state] ?? entry.normal;

  return (
    // the group's row layout would put the help beside the input: here it goes under the row
    <View style={[pick(stylesheet.formGroup), styles.stacked]} testID={testID && `${testID}-box`}>
      <View style={styles.row} testID={testID && `${testID}-row`}>
        <View style={screen.inlineFormRowLabel}>
          {options.label ? <Text style={pick(stylesheet.controlLabel)}>{options.label}</Text> : null}
        </View>
        <View style={screen.inlineFormRowInput}>
          <ChipsInput
            label={EMAIL_LIST_TEXTS.placeholder}
            initialChips={chipsOf(value)}
            chipStyle={styles.chip}
            onChangeChips={onChange}
            testID={testID}
            accessibilityLabel={options.label}
            setInput={setInput}
          />
        </View>
      </View>
      {options.help ? (
        <Text style={[pick(stylesheet.helpBlock), styles.help]} testID={testID && `${testID}-help`}>
          {options.help}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  help: { paddingHorizontal: 10, paddingBottom: 6 },
  chip: { borderWidth: 1, borderColor: Colors.gray, backgroundColor: Colors.white },
});
