import { t, type AnyField } from '@/Forms/fields';
import type { FieldOptions } from '@/Forms/options';
import { noDayAfter } from '@/Forms/rules';
import { sentDate } from '@/Services/localDay';

import { photoListField, photosOf } from '../photos/attachment';

export type OtherUnitValue = Record<string, unknown>;

export const SUCCESS_TEXT = 'Your unit was successfully saved.';

// A unit needs something that names it; specifications, dates or photos alone do not.
const NAMING_FIELDS = ['unit_serial', 'brand', 'model', 'description'] as const;

export const NAME_NEEDED_TEXT = 'Fill in at least one of Serial, Brand, Model or Description.';

// The return key of these fields moves on to the next one while it is empty.
export const NEXT_FIELD: Readonly<Record<string, string>> = {
  unit_serial: 'brand',
  brand: 'model',
  model: 'tech_specs',
  service_person_name: 'service_person_contact',
};

// The opener's record, with both dates set to the moment the screen was made.
export function initialValue(formVal: OtherUnitValue | undefined, now: Date): OtherUnitValue {
  return { ...formVal, warranty_valid_until: now, purchase_date: now };
}

export const endOfToday = (now: Date): Date =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);

export function getCustomFieldType(value: OtherUnitValue) {
  const text = () => t.optional(t.text());
  const members: Record<string, AnyField> = {
    unit_serial: text(),
    brand: text(),
    model: text(),
    tech_specs: text(),
    description: text(),
    service_person_name: text(),
    service_person_contact: text(),
    has_warranty: t.optional(t.boolean()),
  };
  if (value.has_warranty === true) members.warranty_valid_until = t.date();
  members.purchase_date = noDayAfter(t.date());
  members.photos = photoListField();
  return t.struct(members);
}

export type OtherUnitType = ReturnType<typeof getCustomFieldType>;

const isBlank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

export const namesTheUnit = (value: OtherUnitValue): boolean =>
  NAMING_FIELDS.some((field) => !isBlank(value[field]));

// Whether the return key of `field` should move the focus to `next`.
export const shouldMoveTo = (value: OtherUnitValue, next: string): boolean =>
  value[next] === undefined || value[next] === null || value[next] === '';

// The POST body: the fields in the form now, and whether photos will follow.
export function otherUnitBody(value: OtherUnitValue, type: OtherUnitType): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [field, member] of Object.entries(type.members)) {
    const entry = value[field];
    if (member.kind === 'text') body[field] = isBlank(entry) ? null : entry;
    else if (member.kind === 'boolean') body[field] = entry === true;
    // the local day picked, also east of UTC
    else if (member.kind === 'date') body[field] = sentDate(entry) ?? null;
    else if (Array.isArray(entry)) body[field] = photosOf(entry);
  }
  body.hasAwaitingFiles = photosOf(value.photos).length > 0;
  return body;
}

// The id of the record a 201 answer created.
export function createdId(data: unknown): number | string | null {
  const record = (data as { data?: { id?: unknown } } | null)?.data;
  const id = record?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}

const DATE_OPTIONS: FieldOptions = { mode: 'date', placeholder: 'e.g. 06/30/2016' };

// The options of every field but the photos, which the screen adds with the
// field component, as it adds the return keys of NEXT_FIELD.
export function otherUnitFieldOptions(now: Date) {
  const fields: Record<string, FieldOptions> = {
    unit_serial: { label: 'Serial', placeholder: 'e.g. UTY123456' },
    brand: { label: 'Brand', placeholder: 'e.g. Tarrow' },
    model: { label: 'Model', placeholder: 'e.g. TS-75' },
    tech_specs: { label: 'Tech Specs', multiline: true },
    description: { label: 'Description', multiline: true },
    service_person_name: {
      label: 'Service Person Name',
      placeholder: 'e.g. Jordan',
    },
    service_person_contact: {
      label: 'Service Person Contact',
      placeholder: 'e.g. 555-123-4567',
      keyboardType: 'phone-pad',
    },
    has_warranty: { label: 'Does the unit have a warranty?' },
    warranty_valid_until: { ...DATE_OPTIONS, label: 'Warranty Expiration' },
    purchase_date: { ...DATE_OPTIONS, label: 'Purchased', maximumDate: endOfToday(now) },
  };
  return fields;
}
