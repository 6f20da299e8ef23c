import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { BaseLocals, FieldState, FormStyle, StateStyles } from '@/Forms';

import { Colors } from '../Colors';
import { Fonts } from '../FontStyles';
import { ApplicationStyles } from '../index';

export const screen = StyleSheet.create(ApplicationStyles.screen);

// The app's own field options, read from config. loading and fullWidth count
// only when exactly true; longform and hasSuccess when truthy.
export const isLoading = (locals: BaseLocals) => locals.config.loading === true;
export const isFullWidth = (locals: BaseLocals) => locals.config.fullWidth === true;
export const isLongform = (locals: BaseLocals) => !!locals.config.longform;
export const hasSuccess = (locals: BaseLocals) => !!locals.config.hasSuccess;

export function pick(entry: StateStyles, state: FieldState): FormStyle {
  return entry[state] ?? entry.normal;
}

// Stacks label and input: the block row, keeping the group's look but not its row layout.
export function rowStyle(group: FormStyle, longform: boolean): FormStyle | FormStyle[] {
  if (!longform) return group;
  const { flexDirection: _d, alignItems: _a, display: _s, ...rest } = group;
  return [screen.blockFormRow, rest];
}

export function SpinnerBox({ locals }: { locals: BaseLocals }) {
  return (
    <View style={locals.stylesheet.pickerContainer.normal} testID={`${locals.testID ?? 'field'}-loading`}>
      <Spinner />
    </View>
  );
}

export function Spinner() {
  return <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.black} style={local.spinner} />;
}

export function HelpText({ style, text }: { style: FormStyle; text?: string }) {
  return text ? <Text style={style}>{text}</Text> : null;
}

export function ErrorText({ locals, style }: { locals: BaseLocals; style?: FormStyle }) {
  if (!locals.hasError || !locals.error) return null;
  return (
    <Text accessibilityLiveRegion="polite" style={style ?? locals.stylesheet.errorBlock}>
      {locals.error}
    </Text>
  );
}

export const local = StyleSheet.create({
  spinner: { margin: 7 },
  // stacked cells take their content's height, not shares of the row
  stackedCell: { flexBasis: 'auto', flexGrow: 0 },
  boldLabel: { fontFamily: Fonts.type.bold },
  fieldsetGap: { marginBottom: 3 },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
  itemInput: { flex: 1 },
  itemButtons: { flexDirection: 'row', marginRight: 10 },
  itemButton: { width: 50 },
});
