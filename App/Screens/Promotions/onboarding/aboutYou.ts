/*
 * Defines the delivery details of the about-you form and the rules around them: the field list,
 * the form type, the labels, the completeness check, the prefill and the move to the next field.
 * ABOUT_YOU_FIELDS is the base: the types derive from it, the completeness check walks it, and its
 * order decides where the return key goes. Values arrive as unknown, so they are narrowed here
 * before use.
 */
import { isRecord } from '@/Base/records';
import { t } from '@/Forms/fields';
import type { FieldOptions } from '@/Forms/options';

export const ABOUT_YOU_FIELDS = [
  'name',
  'address',
  'city',
  'province',
  'postal_code',
  'email',
  'phone',
] as const;
export type AboutYouField = (typeof ABOUT_YOU_FIELDS)[number];
export type AboutYouValue = Record<AboutYouField, string>;

/**
 * Turns anything but a string into '', so a null, a number or a missing field counts as empty and
 * the callers can use string methods on the result.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The "@" rule for the e-mail stands here and again in isAboutYouComplete; change both together,
 * or the form and the check on a stored record will disagree.
 */
export const aboutYouType = t.struct({
  name: t.text(),
  address: t.text(),
  city: t.text(),
  province: t.text(),
  postal_code: t.text(),
  email: t.refine(t.text(), (v) => text(v).includes('@')),
  phone: t.text(),
});

export const aboutYouFieldOptions: Record<AboutYouField, FieldOptions> = {
  name: { label: 'Full Name', placeholder: 'e.g. John Smith', returnKeyType: 'next' },
  address: { label: 'Address', placeholder: 'e.g. 123 Main Street', returnKeyType: 'next' },
  city: { label: 'City', placeholder: 'e.g. MainStreet', returnKeyType: 'next' },
  province: { label: 'State/Province', placeholder: 'e.g. IL', returnKeyType: 'next' },
  postal_code: { label: 'Zip/Postal', placeholder: 'e.g. 61325', returnKeyType: 'next' },
  email: {
    label: 'Email',
    placeholder: 'e.g. john@example.com',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    returnKeyType: 'next',
  },
  phone: { label: 'Phone', placeholder: 'e.g. (000) 000-0000', returnKeyType: 'done' },
};

// Every field holds text and the e-mail holds "@"; nothing else is checked.
export function isAboutYouComplete(value: unknown): value is AboutYouValue {
  if (!isRecord(value)) return false;
  return ABOUT_YOU_FIELDS.every((name) => text(value[name]) !== '') && text(value.email).includes('@');
}

// missing or null parts count as empty, so no "null" reaches the form
const joined = (...parts: unknown[]) =>
  parts
    .map((part) => (typeof part === 'string' ? part : ''))
    .join(' ')
    .trim();

// The signed-in user's delivery details; a guest (no id) starts empty.
export function prefillAboutYou(user: unknown): AboutYouValue | null {
  // Only a missing or null id marks a guest; an id of 0 still counts as signed in.
  if (!isRecord(user) || user.id === undefined || user.id === null) return null;
  return {
    name: joined(user.first_name, user.last_name),
    address: joined(user.address, user.address2),
    city: text(user.city),
    province: text(user.province),
    postal_code: text(user.postal_code),
    email: text(user.email),
    phone: text(user.phone),
  };
}

// The return key moves on only to a next field that is still empty.
export function fieldAfterReturn(name: AboutYouField, value: unknown): AboutYouField | null {
  // For 'phone', the last field, the index runs past the end and gives undefined, which the next
  // line turns into null.
  const next = ABOUT_YOU_FIELDS[ABOUT_YOU_FIELDS.indexOf(name) + 1];
  if (next === undefined) return null;
  const current = isRecord(value) ? value[next] : undefined;
  return current === undefined || current === null || current === '' ? next : null;
}
