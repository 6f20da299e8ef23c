/*
 * Builds the app's form stylesheet out of the engine's default one and the app's screen styles.
 * buildForms works on a deep copy, and mergeStates lays a change over the chosen states of one
 * entry, so where two changes set the same property the later one lasts. Each success state is
 * made from the error state as it stands at that point.
 */
import { deepCopy, deepMerge, type FormStyle, type Stylesheet } from '@/Forms/stylesheet';

import type { ScreenStyleSet } from './ApplicationStyles';
import { Colors } from './Colors';
import { Fonts } from './FontStyles';

export const SUCCESS_COLOR = '#42a942';

type StateName = 'normal' | 'error' | 'success' | 'notEditable' | 'open' | 'active';
/**
 * mergeStates indexes an entry by state name, so entries that hold one flat style, such as button
 * and errorBlock, must be kept out.
 */
type StatefulEntry = Exclude<keyof Stylesheet, 'fieldset' | 'errorBlock' | 'button' | 'buttonText'>;

function mergeStates(sheet: Stylesheet, entry: StatefulEntry, states: StateName[], change: FormStyle): void {
  const target = sheet[entry] as Partial<Record<StateName, FormStyle>>;
  // A state the sheet lacks starts from {} and so comes into being with just the change. The
  // result is written into the sheet that was passed in.
  for (const state of states) target[state] = deepMerge(target[state] ?? {}, change);
}

// The app's form look: the engine's default stylesheet, copied, with the app's
// changes merged in, in this order (each success state copies the changed error state).
export function buildForms(base: Stylesheet, screen: ScreenStyleSet): Stylesheet {
  // Everything below writes into the sheet, so without the copy the caller's base would change
  // too.
  const sheet = deepCopy(base);
  const { flexDirection, alignItems, backgroundColor, borderTopWidth, borderTopColor } = screen.inlineFormRow;
  const inputFont: FormStyle = {
    fontFamily: Fonts.type.base,
    fontWeight: '400',
    fontSize: Fonts.size.medium,
  };

  mergeStates(sheet, 'formGroup', ['normal', 'error'], {
    flexDirection,
    alignItems,
    backgroundColor,
    borderTopWidth,
    borderTopColor,
    marginBottom: 0,
  });
  // The merge above has already created the error state if it was missing, so the fallback to
  // normal isn't reached.
  sheet.formGroup.success = deepCopy(sheet.formGroup.error ?? sheet.formGroup.normal);

  mergeStates(sheet, 'controlLabel', ['normal', 'error'], { ...inputFont, marginBottom: 0 });
  sheet.controlLabel.success = deepMerge(sheet.controlLabel.error ?? sheet.controlLabel.normal, {
    color: SUCCESS_COLOR,
  });

  mergeStates(sheet, 'textboxView', ['normal', 'error', 'notEditable'], { marginBottom: 0 });

  // Later spreads win: formInputContainer over formInput, and the two literal values over both.
  mergeStates(sheet, 'textbox', ['normal', 'error'], {
    ...screen.formInput,
    ...screen.formInputContainer,
    backgroundColor: Colors.white,
    marginBottom: 0,
  });
  mergeStates(sheet, 'textbox', ['notEditable'], { borderRadius: 0, marginBottom: 0 });
  sheet.textbox.success = deepMerge(sheet.textbox.error ?? sheet.textbox.normal, {
    borderColor: SUCCESS_COLOR,
  });

  mergeStates(sheet, 'textbox', ['normal', 'error', 'notEditable'], inputFont);
  mergeStates(sheet, 'pickerValue', ['normal', 'error'], inputFont);
  mergeStates(sheet, 'dateValue', ['normal', 'error'], inputFont);
  // a date is picked by a tap: it is drawn as a box like the text inputs, not as bare text
  mergeStates(sheet, 'dateValue', ['normal', 'error'], {
    ...screen.formInput,
    ...screen.formInputContainer,
    color: Colors.black,
    marginBottom: 0,
    textAlign: 'left',
    alignSelf: 'stretch',
  });
  // Has to follow the box styles above, or a border colour spread from them would replace the
  // error colour.
  mergeStates(sheet, 'dateValue', ['error'], { borderColor: Colors.textRequired });

  // React Native lets a single side win over the margin shorthand, so margin: 0 alone would not
  // undo a marginTop or marginLeft; each side is cleared by name.
  mergeStates(sheet, 'pickerContainer', ['normal', 'open'], {
    ...screen.formInputContainer,
    backgroundColor: Colors.white,
    margin: 0,
    marginTop: 0,
    marginRight: 0,
    marginBottom: 0,
    marginLeft: 0,
  });
  mergeStates(sheet, 'pickerTouchable', ['normal', 'error', 'active'], { height: 34, borderWidth: 0 });

  // Assigned, not merged, so nothing of the engine's default button remains. Of the three styles
  // the last one spread wins.
  sheet.button = { ...screen.smallButton, ...screen.primaryButton, ...screen.roundedButton };
  sheet.buttonText = { color: Colors.white, textAlign: 'center' };
  sheet.errorBlock = deepMerge(sheet.errorBlock, {
    fontFamily: Fonts.type.base,
    fontWeight: '400',
    fontSize: Fonts.size.medium,
    marginTop: 3,
  });
  mergeStates(sheet, 'helpBlock', ['normal', 'error'], {
    fontFamily: Fonts.type.base,
    fontWeight: '400',
    fontSize: Fonts.size.small,
    marginTop: 3,
    color: '#555',
  });
  return sheet;
}
