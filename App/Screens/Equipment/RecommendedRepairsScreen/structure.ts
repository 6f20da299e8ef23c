import { t, type AnyField, type EnumEntry, type StructField } from '@/Forms/fields';
import type { FieldOptions } from '@/Forms/options';

import { photoListField } from '../photos/attachment';
import type { PhotoFieldSettings } from '../photos/photoFieldConfig';

import type { Page, ShownField } from './fields';

// A zip code stays text, so that a leading zero survives; it is digits only,
// as the number field it replaces would have demanded.
export const ZIP_REASON = 'Enter the zip code in digits.';

export const isZipText = (held: unknown) => typeof held === 'string' && /^\d+$/.test(held.trim());

function structureOf(field: ShownField): AnyField {
  const wrap = <F extends AnyField>(member: F): AnyField =>
    field.required ? member : (t.optional(member) as unknown as AnyField);
  switch (field.kind) {
    case 'text':
    case 'multiline':
      return wrap(t.text());
    case 'number':
      return wrap(t.number());
    case 'zip':
      return wrap(t.refine(t.text(), isZipText, ZIP_REASON));
    case 'switch':
      return t.optional(t.boolean());
    case 'picker':
      return wrap(t.enums(field.choices ?? []));
    case 'photos':
      return photoListField();
  }
}

export interface FieldContext {
  // the options that make the photo field draw the list; given by the screen,
  // since the field's component needs the renderer
  photoOptions?: (settings: PhotoFieldSettings) => FieldOptions;
  onEndEditing(path: 'machine_serial'): void;
  onSubmitEditing(field: string): void;
}

const CHOOSE: EnumEntry = { value: '', text: 'Choose...' };

function optionsOf(field: ShownField, context: FieldContext): FieldOptions {
  const options: FieldOptions = { label: field.label, help: field.help };
  switch (field.kind) {
    case 'switch':
      return { ...options, config: { fullWidth: true } };
    case 'picker':
      return field.choose ? { ...options, nullOption: CHOOSE } : options;
    case 'photos':
      return context.photoOptions?.({ multiple: true, title: 'Select Photo' }) ?? options;
    default:
      break;
  }
  const input: FieldOptions = { ...options, placeholder: '' };
  if (field.kind === 'multiline') input.multiline = true;
  if (field.kind === 'number') input.keyboardType = 'numeric';
  if (field.kind === 'zip') input.keyboardType = 'number-pad';
  if (field.loading) input.config = { loading: true };
  if (field.slug === 'machine_serial') {
    input.autoCapitalize = 'characters';
    // the web's text input never reports the end of editing; leaving the
    // field is that same moment on the phone
    input.onBlur = () => context.onEndEditing('machine_serial');
  }
  if (field.slug === 'customer_email') {
    input.autoCapitalize = 'none';
    input.keyboardType = 'email-address';
  }
  if (field.next) {
    const next = field.next;
    input.returnKeyType = 'next';
    input.onSubmitEditing = () => context.onSubmitEditing(next);
  }
  return input;
}

// The field structure and options of one page, for the form.
export function pageStructure(page: Page, context: FieldContext) {
  const members: Record<string, AnyField> = {};
  const fields: Record<string, FieldOptions> = {};
  for (const field of page.fields) {
    members[field.slug] = structureOf(field);
    fields[field.slug] = optionsOf(field, context);
  }
  const type: StructField = t.struct(members);
  return { type, options: { fields, order: page.fields.map((f) => f.slug) } };
}
