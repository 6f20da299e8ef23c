import type { ComponentType } from 'react';

import { t, type AnyField, type EnumEntry } from '@/Forms/fields';
import type { FactoryProps, FieldOptions } from '@/Forms/options';
import type { Path } from '@/Forms/validate';

import { emailListType } from '../EmailListField/emailList';
import { photoListField } from '../photos/attachment';

// Fields drawn by a component of their own; the form that shows the pages
// hands the components in, so that the tables stay free of drawing code.
export type FieldWidget = 'emailList' | 'photo';

export interface PageField {
  slug: string;
  type: AnyField;
  options: FieldOptions;
  // the field the return key moves on to
  next?: string;
  widget?: FieldWidget;
}

export interface FieldPage {
  name: string;
  slug: string;
  description?: string;
  fields: PageField[];
}

export interface FieldHooks {
  onEndEditing?(path: Path): void;
  onSubmitEditing?(next: string): void;
  factories?: Partial<Record<FieldWidget, ComponentType<FactoryProps>>>;
}

const CHOOSE = 'Choose...';

const nullOption = (text: string): EnumEntry => ({ value: '', text });

export interface TextSpec {
  next?: string;
  placeholder?: string;
  optional?: boolean;
  options?: FieldOptions;
}

export function text(slug: string, label: string, shape: TextSpec = {}): PageField {
  const options: FieldOptions = { label, ...shape.options };
  if (shape.placeholder !== undefined) options.placeholder = shape.placeholder;
  return {
    slug,
    type: shape.optional ? t.optional(t.text()) : t.text(),
    options,
    ...(shape.next === undefined ? {} : { next: shape.next }),
  };
}

export const optionalText = (slug: string, label: string, shape: Omit<TextSpec, 'optional'> = {}) =>
  text(slug, label, { ...shape, optional: true });

export function choice(
  slug: string,
  label: string,
  entries: readonly EnumEntry[],
  nullText = CHOOSE,
  options: FieldOptions = {},
): PageField {
  return {
    slug,
    type: t.enums([...entries]),
    options: { label, nullOption: nullOption(nullText), ...options },
  };
}

export function switchField(slug: string, label: string, options: FieldOptions = {}): PageField {
  return { slug, type: t.boolean(), options: { label, ...options } };
}

export function emailList(slug: string, label: string, help: string): PageField {
  return { slug, type: emailListType, options: { label, help }, widget: 'emailList' };
}

export function photo(slug: string, config: Record<string, unknown>): PageField {
  return {
    slug,
    // one photo per field: the photo field without `multiple` keeps to one
    type: photoListField(),
    options: { label: 'Photos', error: 'No image provided', config },
    widget: 'photo',
  };
}

// The return key of a field with a next one says "next" and hands the next
// field's name to the form, which moves the focus there when it is still empty.
export function withHooks(field: PageField, hooks: FieldHooks): PageField {
  let options = field.options;
  if (field.next !== undefined) {
    const next = field.next;
    options = { ...options, returnKeyType: 'next', onSubmitEditing: () => hooks.onSubmitEditing?.(next) };
  }
  const factory = field.widget && hooks.factories?.[field.widget];
  if (factory) options = { ...options, factory };
  return options === field.options ? field : { ...field, options };
}
