// The service request's form: its fields, first value and the body it posts.

import { t, type AnyField } from '@/Forms/fields';
import type { FieldOptions } from '@/Forms/options';
import type { UserInfo } from '@/Services/types';

import { unitOptionKey, type UnitOption } from '../unitOptions';
import type { UnitRef } from '../units';

export const SERVICE_REQUEST_FORM_TYPE = 'brivante-service-request';

export const SUCCESS_TEXT = 'Your request has been sent and someone will be in touch soon.';

export type ServiceRequestValue = Record<string, unknown>;

const URGENCIES = [
  ['high', 'High'],
  ['medium', 'Medium'],
  ['low', 'Low'],
] as const;

// The structure depends only on whether the user has units to choose from.
export function getCustomFieldType(options: readonly UnitOption[]) {
  const members: Record<string, AnyField> =
    options.length > 0 ? { unit: t.list(t.enums(options)) } : { other_unit: t.text() };
  return t.struct({
    ...members,
    urgency: t.enums(URGENCIES),
    reason: t.text(),
    name: t.text(),
    email: t.optional(t.text()),
    company: t.optional(t.text()),
    phone: t.text(),
  });
}

export type ServiceRequestType = ReturnType<typeof getCustomFieldType>;

export const serviceRequestFieldOptions = (): Record<string, FieldOptions> => ({
  unit: {
    label: 'Unit(s) Requiring Service',
    addLabel: 'Add Unit',
    removeLabel: '✕',
    disableOrder: true,
    // each entry's picker is drawn without a label of its own
    item: { accessibilityLabel: 'Unit Requiring Service' },
  },
  other_unit: { label: 'Type of Unit', multiline: true },
  urgency: { label: 'Urgency', nullOption: { value: '', text: 'Choose...' } },
  reason: { label: 'Reason for Service?', multiline: true },
  name: { label: 'Your Name', placeholder: 'e.g. Jordan Smith', autoCapitalize: 'words' },
  email: {
    label: 'Your Email',
    placeholder: 'e.g. jordan.smith@example.com',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
  },
  company: { label: 'Your Company', placeholder: 'e.g. Tarrow Compressor' },
  phone: { label: 'Your Phone', placeholder: 'e.g. (000) 000-0000', keyboardType: 'phone-pad' },
});

const ownText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

// The user's own details, and the unit the screen was opened for when the
// list offers it.
export function initialValue(
  user: UserInfo,
  options: readonly UnitOption[],
  unit: UnitRef | undefined,
): ServiceRequestValue {
  const value: ServiceRequestValue = {
    name: [user.first_name, user.last_name].filter((part) => ownText(part) !== undefined).join(' '),
  };
  for (const field of ['email', 'company', 'phone'] as const) {
    const own = ownText(user[field]);
    if (own !== undefined) value[field] = own;
  }
  if (unit) {
    const key = unitOptionKey(unit);
    if (options.some((option) => option.value === key)) value.unit = [key];
  }
  return value;
}

// With units to choose from, at least one must be chosen.
export const namesAUnit = (value: ServiceRequestValue, type: ServiceRequestType): boolean =>
  !('unit' in type.members) || (Array.isArray(value.unit) && value.unit.length > 0);

// The posted body: the fields of the form, empty optional texts as null.
export function serviceRequestBody(
  value: ServiceRequestValue,
  type: ServiceRequestType,
  userId: number | undefined,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const field of Object.keys(type.members)) {
    const entry = value[field];
    body[field] = entry === undefined || entry === '' ? null : entry;
  }
  body.user_id = userId ?? null;
  body.form_type = SERVICE_REQUEST_FORM_TYPE;
  return body;
}
