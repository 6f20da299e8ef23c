/*
 * Holds the data side of the register and account forms: country lists, form types, field options,
 * prefill and request bodies. Countries from an answer are filtered first, then merged into the
 * entries that a form type accepts. The user's value is checked against that type and reduced to a
 * fixed list of field names before it is sent. The functions share no changing state and return
 * new objects, except that prefilling without a guest hands its input back.
 */
import { t, type EnumEntry } from '@/Forms/fields';
import type { FieldOptions } from '@/Forms/options';
import type { KnownGuest } from '@/Services/documents/knownGuest';

// The rules of the account forms, kept apart from the screens so that they are
// tested without drawing anything.

export interface CountryRecord {
  id: number;
  iso_alpha2: string;
  name: string;
}

/**
 * A form value is loosely typed, so code reading a field has to allow for null, undefined or
 * another type.
 */
type Value = Record<string, unknown>;

// The account exists by now: another Register would be refused as taken.
export const SIGN_IN_AFTER_REGISTER_FAILED_TEXT =
  'Your account was created, but you could not be signed in. Please log in with your new account.';
export const ALREADY_EXISTS_TEXT = 'An account with this email address already exists.';
export const ACCOUNT_UPDATED_TEXT = 'Your account was updated!';
export const TOKEN_EXPIRED_TEXT = 'Your session has expired. Please log in.';
export const NOT_STORED_TEXT = 'Your sign-in could not be saved on this phone. Please try again.';
// the register resource's code for a taken address
const TAKEN_ADDRESS_CODE = 23000;

/**
 * Basis of the register list. The names are fallbacks: a stored country with the same code
 * replaces the name but not the place.
 */
const FIXED_COUNTRIES: readonly EnumEntry[] = [
  { value: 'US', text: 'United States' },
  { value: 'CA', text: 'Canada' },
  { value: 'MX', text: 'Mexico' },
];

/**
 * Compares with plain string order, not by locale, so an accented first letter such as "É" sorts
 * after "Z".
 */
const byName = (a: { name: string }, b: { name: string }) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

// A code already listed keeps its place and takes the newer name; a new one goes last.
export function mergeCountries(
  list: readonly EnumEntry[],
  countries: readonly Pick<CountryRecord, 'iso_alpha2' | 'name'>[],
): EnumEntry[] {
  // Each entry is copied because the loop below writes to text. Without the copy, a rename would
  // change FIXED_COUNTRIES for every later call.
  const out = list.map((entry) => ({ ...entry }));
  for (const country of countries) {
    // The search covers entries added earlier in this loop, so a code repeated within countries
    // gives one entry carrying the last name.
    const known = out.find((entry) => entry.value === country.iso_alpha2);
    if (known) known.text = country.name;
    else out.push({ value: country.iso_alpha2, text: country.name });
  }
  return out;
}

// Account creation: the three neighbours first, then the stored countries by name.
export function registerCountryList(stored: readonly CountryRecord[]): EnumEntry[] {
  // sort works in place, so it runs on a copy and the caller's stored list keeps its order.
  return mergeCountries(FIXED_COUNTRIES, [...stored].sort(byName));
}

// The account screen offers the stored countries only.
export function accountCountryList(stored: readonly CountryRecord[]): EnumEntry[] {
  // Starting from an empty list, the merge turns records into entries and joins repeated codes.
  return mergeCountries([], [...stored].sort(byName));
}

/**
 * The id must be a real integer, so "5" is refused. The code may not be empty, since the empty
 * value stands for "Choose..." in the country field. An empty name passes.
 */
const isCountry = (value: unknown): value is CountryRecord => {
  if (typeof value !== 'object' || value === null) return false;
  const { id, iso_alpha2, name } = value as Record<string, unknown>;
  return (
    Number.isInteger(id) && typeof iso_alpha2 === 'string' && iso_alpha2 !== '' && typeof name === 'string'
  );
};

// The `countries` of a geo/countries answer, or null when it holds no list;
// entries that are not countries are left out rather than breaking the write.
export function countriesOfAnswer(data: unknown): CountryRecord[] | null {
  if (typeof data !== 'object' || data === null) return null;
  const list = (data as Record<string, unknown>).countries;
  if (!Array.isArray(list)) return null;
  // Rebuilds each record from its three known members, so whatever else the answer carries is not
  // passed on.
  return list.filter(isCountry).map(({ id, iso_alpha2, name }) => ({ id, iso_alpha2, name }));
}

/**
 * as const keeps the literal names. The list drives both the empty form and, through
 * REGISTER_FIELDS, the request body, so a field added here reaches both.
 */
export const REGISTER_TEXT_FIELDS = [
  'first_name',
  'last_name',
  'company',
  'phone',
  'username',
  'username_confirmation',
  'password',
  'password_confirmation',
  'address',
  'address2',
  'country',
  'postal_code',
  'city',
  'province',
] as const;

/**
 * The switch is kept apart because it is no text: the empty form must not start it as ''.
 */
export const REGISTER_FIELDS = [...REGISTER_TEXT_FIELDS, 'privacy_policy'] as const;

/**
 * The register text fields without the address, the password and their confirmations, so an
 * account update does not carry these four.
 */
export const ACCOUNT_FIELDS = [
  'first_name',
  'last_name',
  'company',
  'phone',
  'address',
  'address2',
  'country',
  'postal_code',
  'city',
  'province',
] as const;

/**
 * country starts as '', the value of the "Choose..." entry. privacy_policy has no key until it is
 * set.
 */
export function emptyRegisterValue(): Value {
  return Object.fromEntries(REGISTER_TEXT_FIELDS.map((name) => [name, '']));
}

// The guest's address, and his name split into first and last word; a third
// word is dropped. The confirmation stays for him to type.
export function prefillFromKnownGuest(value: Value, guest: KnownGuest | null): Value {
  if (!guest) return value;
  // Spreads into a new object, so the value passed in is not changed.
  const next: Value = { ...value, username: guest.email };
  if (guest.name === undefined) return next;
  const words = guest.name.split(' ');
  if (words.length > 1) {
    next.first_name = words[0];
    next.last_name = words[1];
  } else {
    // Only the first name is set; last_name keeps what the value already held, '' for an empty
    // form.
    next.first_name = guest.name;
  }
  return next;
}

/**
 * Missing and undefined fields become null, while '' and false go out as they are, because ??
 * replaces only null and undefined. Names outside the list are dropped.
 */
const pick = (value: Value, names: readonly string[]): Value =>
  Object.fromEntries(names.map((name) => [name, value[name] ?? null]));

/**
 * Both confirmations are part of the body. An untouched privacy switch is sent as null, not false.
 */
export const registerBody = (value: Value): Value => pick(value, REGISTER_FIELDS);
export const accountUpdateBody = (value: Value): Value => pick(value, ACCOUNT_FIELDS);

// 23000 arrives as a number or as a text.
export function isTakenAddress(data: unknown): boolean {
  // typeof null is 'object', so null needs its own test before code is read from it.
  if (typeof data !== 'object' || data === null) return false;
  const { code } = data as Record<string, unknown>;
  return code === TAKEN_ADDRESS_CODE || code === String(TAKEN_ADDRESS_CODE);
}

/**
 * Lets the rules below treat null and undefined as an empty text instead of throwing on them.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

// shown under the field whose rule failed
export const ACCOUNT_RULE_REASONS = {
  email: 'Enter an email address with an "@".',
  emailsDiffer: 'The email addresses do not match.',
  passwordShort: 'Use at least 6 characters.',
  passwordsDiffer: 'The passwords do not match.',
} as const;

/**
 * A confirmation rule gets the whole form as its second argument and compares exactly: "secreT"
 * does not match "secret". The length rule needs more than 5 characters, so "abcde" fails and
 * "secret" passes. The country list is fixed when the type is made, so a changed list needs a new
 * type.
 */
export function registerAccountType(countries: readonly EnumEntry[]) {
  return t.struct({
    first_name: t.text(),
    last_name: t.text(),
    company: t.optional(t.text()),
    phone: t.optional(t.text()),
    username: t.refine(t.text(), (v) => text(v).includes('@'), ACCOUNT_RULE_REASONS.email),
    username_confirmation: t.refine(
      t.text(),
      (v, form) => text(v) === text((form as Value).username),
      ACCOUNT_RULE_REASONS.emailsDiffer,
    ),
    password: t.refine(t.text(), (v) => text(v).length > 5, ACCOUNT_RULE_REASONS.passwordShort),
    password_confirmation: t.refine(
      t.text(),
      (v, form) => text(v) === text((form as Value).password),
      ACCOUNT_RULE_REASONS.passwordsDiffer,
    ),
    address: t.text(),
    address2: t.optional(t.text()),
    country: t.enums(countries),
    postal_code: t.optional(t.text()),
    city: t.optional(t.text()),
    province: t.optional(t.text()),
    privacy_policy: t.boolean(),
  });
}

/**
 * Differs from the register type in that address is optional and the sign-in fields are absent.
 * The country must still be one of the given entries.
 */
export function accountType(countries: readonly EnumEntry[]) {
  return t.struct({
    first_name: t.text(),
    last_name: t.text(),
    company: t.optional(t.text()),
    phone: t.optional(t.text()),
    address: t.optional(t.text()),
    address2: t.optional(t.text()),
    country: t.enums(countries),
    postal_code: t.optional(t.text()),
    city: t.optional(t.text()),
    province: t.optional(t.text()),
  });
}

/**
 * Its empty value cannot meet a real country that came through countriesOfAnswer, which drops
 * empty codes.
 */
const CHOOSE: EnumEntry = { value: '', text: 'Choose...' };

/**
 * Shared by both forms, so a change to a label or keyboard here shows in each.
 */
const profileFields: Record<string, FieldOptions> = {
  first_name: { label: 'First Name', placeholder: 'e.g. John' },
  last_name: { label: 'Last Name', placeholder: 'e.g. Smith' },
  company: { label: 'Company', placeholder: 'e.g. Tarrow Compressor' },
  phone: { label: 'Phone', placeholder: 'e.g. (000) 000-0000', keyboardType: 'phone-pad' },
  address: { label: 'Address', placeholder: 'e.g. 123 Main Street' },
  address2: { label: 'Address (cont.)', placeholder: 'e.g. Suite A' },
  country: { label: 'Country', nullOption: CHOOSE },
  postal_code: { label: 'Zip/Postal', placeholder: 'e.g. 62701' },
  city: { label: 'City', placeholder: 'e.g. MainStreet' },
  province: { label: 'State/Province', placeholder: 'e.g. IL' },
};

const SAMPLE_EMAIL = 'e.g. john@example.com';

/**
 * Adds the sign-in fields and the switch. Capitals are turned off for addresses and passwords,
 * since the confirmations are compared letter by letter.
 */
export const registerFieldOptions: Record<string, FieldOptions> = {
  ...profileFields,
  username: {
    label: 'Email',
    placeholder: SAMPLE_EMAIL,
    autoCapitalize: 'none',
    keyboardType: 'email-address',
  },
  username_confirmation: {
    label: 'Confirm Email',
    placeholder: SAMPLE_EMAIL,
    autoCapitalize: 'none',
    keyboardType: 'email-address',
  },
  password: { label: 'Password', secureTextEntry: true, autoCapitalize: 'none' },
  password_confirmation: { label: 'Confirm Password', secureTextEntry: true, autoCapitalize: 'none' },
  privacy_policy: {
    label: 'I accept the terms of the privacy policy below.',
    config: { fullWidth: true },
  },
};

/**
 * This is the same object, not a copy; changing it would change profileFields as well.
 */
export const accountFieldOptions: Record<string, FieldOptions> = profileFields;
