// The app's form engine: field structures (t), the Form component with
// getValue / validate / getComponent, replaceable templates and the stylesheet.
export { t, FIELD_KINDS } from './fields';
export type {
  AnyField,
  BooleanField,
  DateField,
  EnumEntry,
  EnumsField,
  FieldKind,
  ListField,
  Members,
  NumberField,
  Refinement,
  StructField,
  StructValue,
  TextField,
  ValueOf,
} from './fields';
export { Form } from './Form';
export { hasTypedWork } from './typedWork';
export type { FieldHandle, FormHandle, FormProps, FormValue, ValidationResult } from './Form';
export { defaultTexts } from './options';
export type { ErrorText, FactoryProps, FieldOptions, FormOptions, FormTexts } from './options';
export type { TextInputOptions } from './textInputOptions';
export { deepCopy, deepMerge, defaultStylesheet, stateStyle } from './stylesheet';
export type { DeepPartial, FieldState, FormStyle, StateStyles, Stylesheet } from './stylesheet';
export { defaultTemplates } from './defaultTemplates';
export { currentTemplates, installTemplates, resetTemplates, TEMPLATE_OF_KIND } from './templates';
export type {
  BaseLocals,
  CheckboxLocals,
  DatepickerLocals,
  FocusTarget,
  InputSetter,
  ListButton,
  ListItem,
  ListLocals,
  SelectLocals,
  StructLocals,
  Templates,
  TextboxLocals,
} from './templateTypes';
export { isEmpty, parseNumber, pathKey, validateValue } from './validate';
export type { FieldFailure, Path, Validation } from './validate';
