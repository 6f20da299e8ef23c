/*
 * Defines the styles a form is drawn with and the tools to adapt them. Entries with states hold a
 * required normal style and optional others, and stateStyle picks one of them at drawing time.
 * deepMerge lays a partial stylesheet over a full one, working on a deepCopy, so that
 * defaultStylesheet can serve as the base of several variants without being changed.
 */
import type { TextStyle, ViewStyle } from 'react-native';

// One entry per drawn element, each with a style per state. Templates pick the
// state; a state an entry lacks falls back to its normal style.
// usable on views and texts alike
export type FormStyle = ViewStyle & TextStyle;
export type FieldState = 'normal' | 'error' | 'success' | 'notEditable' | 'open' | 'active';
/**
 * Only normal is required, which is what lets stateStyle return a style for any state.
 */
export type StateStyles = { normal: FormStyle } & Partial<Record<Exclude<FieldState, 'normal'>, FormStyle>>;

export interface Stylesheet {
  fieldset: FormStyle;
  formGroup: StateStyles;
  controlLabel: StateStyles;
  helpBlock: StateStyles;
  errorBlock: FormStyle;
  // the error text inside a select's own box, where that box has a ground of
  // its own; errorBlock when absent
  selectErrorBlock?: FormStyle;
  textboxView: StateStyles;
  textbox: StateStyles;
  checkbox: StateStyles;
  pickerContainer: StateStyles;
  select: StateStyles;
  pickerTouchable: StateStyles;
  pickerValue: StateStyles;
  dateValue: StateStyles;
  button: FormStyle;
  buttonText: FormStyle;
}

const LABEL_COLOR = '#000000';
const ERROR_COLOR = '#a94442';
const HELP_COLOR = '#999999';
const BORDER_COLOR = '#cccccc';
const DISABLED_COLOR = '#777777';
const DISABLED_BACKGROUND = '#eeeeee';
const FONT_SIZE = 17;

/**
 * The three textbox states are built from this by spreading, so a change of size or spacing here
 * reaches all of them, while each state overrides only its colours.
 */
const textbox: FormStyle = {
  color: LABEL_COLOR,
  fontSize: FONT_SIZE,
  height: 36,
  paddingVertical: 7,
  paddingHorizontal: 7,
  borderRadius: 4,
  borderColor: BORDER_COLOR,
  borderWidth: 1,
  marginBottom: 5,
};

export const defaultStylesheet: Stylesheet = {
  fieldset: {},
  formGroup: { normal: { marginBottom: 10 }, error: { marginBottom: 10 } },
  controlLabel: {
    normal: { color: LABEL_COLOR, fontSize: FONT_SIZE, marginBottom: 7, fontWeight: '500' },
    error: { color: ERROR_COLOR, fontSize: FONT_SIZE, marginBottom: 7, fontWeight: '500' },
  },
  helpBlock: {
    normal: { color: HELP_COLOR, fontSize: FONT_SIZE, marginBottom: 2 },
    error: { color: HELP_COLOR, fontSize: FONT_SIZE, marginBottom: 2 },
  },
  errorBlock: { fontSize: FONT_SIZE, marginBottom: 2, color: ERROR_COLOR },
  textboxView: { normal: {}, error: {}, notEditable: {} },
  textbox: {
    normal: textbox,
    error: { ...textbox, borderColor: ERROR_COLOR },
    notEditable: { ...textbox, color: DISABLED_COLOR, backgroundColor: DISABLED_BACKGROUND },
  },
  checkbox: { normal: { marginBottom: 4 }, error: { marginBottom: 4 } },
  pickerContainer: {
    normal: { marginBottom: 4, borderRadius: 4, borderColor: BORDER_COLOR, borderWidth: 1 },
    error: { marginBottom: 4, borderRadius: 4, borderColor: ERROR_COLOR, borderWidth: 1 },
    open: {},
  },
  select: { normal: {}, error: {} },
  pickerTouchable: {
    normal: { height: 44, flexDirection: 'row', alignItems: 'center' },
    error: { height: 44, flexDirection: 'row', alignItems: 'center' },
    active: { borderBottomWidth: 1, borderColor: BORDER_COLOR },
  },
  pickerValue: {
    normal: { fontSize: FONT_SIZE, paddingLeft: 7 },
    error: { fontSize: FONT_SIZE, paddingLeft: 7 },
  },
  dateValue: {
    normal: { color: LABEL_COLOR, fontSize: FONT_SIZE, padding: 7, marginBottom: 5 },
    error: { color: ERROR_COLOR, fontSize: FONT_SIZE, padding: 7, marginBottom: 5 },
  },
  button: {
    height: 36,
    backgroundColor: '#48BBEC',
    borderColor: '#48BBEC',
    borderWidth: 1,
    borderRadius: 8,
    marginBottom: 10,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 18, color: 'white', alignSelf: 'center' },
};

type Plain = Record<string, unknown>;

/**
 * Arrays are kept out so that deepMerge replaces a list as a whole instead of merging it index by
 * index.
 */
function isPlain(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v: unknown) => deepCopy(v)) as T;
  if (isPlain(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, deepCopy(v)])) as T;
  }
  return value;
}

/**
 * Makes keys optional at each depth, so a patch can name a single nested style property and omit
 * its siblings, even the otherwise required normal.
 */
export type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] };

// Keys named in patch replace, the others stay; nested records merge. Returns a
// new object and leaves both arguments untouched.
export function deepMerge<T>(target: T, patch: DeepPartial<T>): T {
  const out = deepCopy(target) as Plain;
  for (const [key, value] of Object.entries(patch as Plain)) {
    // An undefined value counts as not given, so it cannot erase a style; null is not skipped and
    // does replace.
    if (value === undefined) continue;
    // Merges only when both sides are records: { button: { height: 40 } } over a button of height
    // 36 and borderWidth 1 gives height 40 and keeps the border. Otherwise the patch value is
    // copied in, so the result shares no nested record with the patch.
    out[key] = isPlain(value) && isPlain(out[key]) ? deepMerge(out[key], value) : deepCopy(value);
  }
  return out as T;
}

/**
 * The fallback works on whole entries, not on single properties. For pickerTouchable, 'active'
 * gives just the border, without the height of 44 from normal, and the empty open style of
 * pickerContainer is returned as it is; a textbox asked for 'success' has no such entry and gets
 * normal.
 */
export function stateStyle(entry: StateStyles, state: FieldState): FormStyle {
  return entry[state] ?? entry.normal;
}
