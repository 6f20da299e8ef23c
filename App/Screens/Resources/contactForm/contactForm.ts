// The contact and suggestion forms: one form, two variants.

import { t } from '@/Forms/fields';
import type { FieldOptions } from '@/Forms/options';
import type { UserInfo } from '@/Services/types';

export const CONTACT_FORM_SENT = 'Your message has been sent!';

/**
 * What sets one form apart from the other; the remaining fields and the way of sending are shared.
 */
export interface ContactFormVariant {
  heading: string;
  description: string;
  /**
   * Serves as the field's key in the type, in the field options and in the posted body, so the
   * three stay in step when it changes.
   */
  lastField: 'message' | 'suggestion';
  lastLabel: string;
  submitTitle: string;
  formType: 'brivante-contact-us' | 'brivante-suggestion';
  /**
   * Also the prefix of the screen's other ids, which the tests look up.
   */
  testID: string;
}

/**
 * The keys are the route names. "satisfies" checks each entry against the interface while "as
 * const" keeps the literal texts as types, so a misspelt formType fails to compile.
 */
export const CONTACT_FORMS = {
  ContactUsScreen: {
    heading: 'Contact Us',
    description: 'Want to hear from Tarrow Compressor? Use the form below to send us an email.',
    lastField: 'message',
    lastLabel: 'Message',
    submitTitle: 'Send Message',
    formType: 'brivante-contact-us',
    testID: 'contact-us',
  },
  SuggestionScreen: {
    heading: 'App Suggestion/Issue',
    description:
      'Have an idea or improvement for Brivante? Experiencing issues while using the app? Use the form below to send us an email.',
    lastField: 'suggestion',
    lastLabel: 'Comment',
    submitTitle: 'Send Suggestion',
    formType: 'brivante-suggestion',
    testID: 'suggestion',
  },
} as const satisfies Record<string, ContactFormVariant>;

/**
 * A missing value fails as well, since undefined is not a string; ' \n ' trims to '' and fails
 * too.
 */
const notBlank = (value: unknown) => typeof value === 'string' && value.trim() !== '';
const required = () => t.refine(t.text(), notBlank);

/**
 * The e-mail is only required, not checked for its form: 'no at sign' passes.
 */
export function contactFormType(variant: ContactFormVariant) {
  return t.struct({
    name: required(),
    email: required(),
    company: t.optional(t.text()),
    phone: t.optional(t.text()),
    [variant.lastField]: required(),
  });
}

export type ContactFormType = ReturnType<typeof contactFormType>;

export const contactFieldOptions = (variant: ContactFormVariant): Record<string, FieldOptions> => ({
  name: { label: 'Name', placeholder: 'e.g. Jordan Smith', autoCapitalize: 'words' },
  email: {
    label: 'Email',
    placeholder: 'e.g. jordan.smith@example.com',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
  },
  company: { label: 'Company', placeholder: 'e.g. Tarrow Compressor' },
  phone: { label: 'Phone', placeholder: 'e.g. (000) 000-0000', keyboardType: 'phone-pad' },
  [variant.lastField]: { label: variant.lastLabel, multiline: true, config: { longform: true } },
});

/**
 * Looser than notBlank: a text of blanks counts as present here, while null, undefined, '' and
 * other types do not.
 */
const ownText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

// The signed-in user's details; the text field always starts empty.
export function initialContactValue(user: UserInfo): Record<string, unknown> {
  // An empty record means a guest. Without this return the guest's prefill would hold name as ''.
  if (Object.keys(user).length === 0) return {};
  // Missing parts are dropped before the join, so 'Jordan' with a null last name gives 'Jordan',
  // without a trailing blank or the word "null".
  const value: Record<string, unknown> = {
    name: [user.first_name, user.last_name].filter((part) => ownText(part) !== undefined).join(' '),
  };
  // A detail without text gets no key at all, which leaves its field empty.
  for (const field of ['company', 'email', 'phone'] as const) {
    const own = ownText(user[field]);
    if (own !== undefined) value[field] = own;
  }
  return value;
}

/**
 * Text with something in it goes out untrimmed.
 */
const orNull = (value: unknown) => (notBlank(value) ? value : null);

// Members in the order the API documents them; optional texts left blank go as null.
export function contactSubmission(
  variant: ContactFormVariant,
  value: Record<string, unknown>,
  userId: unknown,
): Record<string, unknown> {
  // String keys like these keep the order they are written in, so moving a line here changes the
  // order sent. An undefined user id becomes null because JSON would otherwise drop the member.
  return {
    name: value.name,
    email: value.email,
    company: orNull(value.company),
    phone: orNull(value.phone),
    [variant.lastField]: value[variant.lastField],
    user_id: userId === undefined ? null : userId,
    form_type: variant.formType,
  };
}
