/*
 * Checks the rules of the account forms without drawing a screen: the country lists, the prefill,
 * the two form types, the request bodies and the test for a taken address. Form cases start from
 * one complete value, change a few keys and compare the failing paths or messages that
 * validateValue reports. Since whole lists are compared, a case also fails when an additional rule
 * starts to refuse its value.
 */
import { validateValue } from '@/Forms/validate';

import {
  ACCOUNT_RULE_REASONS,
  accountCountryList,
  accountType,
  accountUpdateBody,
  countriesOfAnswer,
  emptyRegisterValue,
  isTakenAddress,
  mergeCountries,
  prefillFromKnownGuest,
  registerAccountType,
  registerBody,
  registerCountryList,
} from './accountForm';

/**
 * The rows are not in name order, so sorting shows in the results. CA is absent, while US and MX
 * carry names that differ from the built-in ones, which makes both keeping and renaming visible.
 */
const STORED = [
  { id: 5, iso_alpha2: 'MX', name: 'México' },
  { id: 7, iso_alpha2: 'BR', name: 'Brazil' },
  { id: 3, iso_alpha2: 'US', name: 'USA' },
  { id: 9, iso_alpha2: 'AR', name: 'Argentina' },
];

const codes = (list: { value: string }[]) => list.map((e) => e.value);

describe('country lists', () => {
  it('puts the three neighbours first with the stored names, then the stored countries by name', () => {
    // US and MX keep their fixed places but take the stored names, CA keeps its built-in name, and
    // Argentina and Brazil follow sorted although Brazil is stored first.
    expect(registerCountryList(STORED)).toEqual([
      { value: 'US', text: 'USA' },
      { value: 'CA', text: 'Canada' },
      { value: 'MX', text: 'México' },
      { value: 'AR', text: 'Argentina' },
      { value: 'BR', text: 'Brazil' },
    ]);
  });

  it('adds countries known only to the API last, in their order, and renames known ones in place', () => {
    const list = mergeCountries(registerCountryList(STORED), [
      { iso_alpha2: 'GB', name: 'United Kingdom' },
      { iso_alpha2: 'BR', name: 'Brasil' },
      { iso_alpha2: 'DE', name: 'Germany' },
    ]);
    // GB stays ahead of DE, which shows that the merge itself does not sort.
    expect(codes(list)).toEqual(['US', 'CA', 'MX', 'AR', 'BR', 'GB', 'DE']);
    expect(list[4].text).toBe('Brasil');
  });

  it('offers the account screen the stored countries alone, by name', () => {
    expect(codes(accountCountryList(STORED))).toEqual(['AR', 'BR', 'MX', 'US']);
    // No fixed countries are mixed in here, so an empty store gives an empty list.
    expect(accountCountryList([])).toEqual([]);
  });

  it.each([
    ['no countries member', { data: [] }, null],
    ['countries that is no list', { countries: 'US' }, null],
    ['a body that is no record', 'oops', null],
    [
      'entries that are no countries among good ones',
      {
        countries: [
          { id: 1, iso_alpha2: 'FR', name: 'France', extra: 1 },
          { id: 'x', iso_alpha2: 'IT' },
          null,
        ],
      },
      [{ id: 1, iso_alpha2: 'FR', name: 'France' }],
    ],
  ])('reads %s from a geo/countries answer', (_case, data, expected) => {
    // Null means that the answer held no list at all. In the last case the list is kept, the entry
    // with a text id and the null are dropped, and the additional member is stripped from the good
    // entry.
    expect(countriesOfAnswer(data)).toEqual(expected);
  });
});

describe('prefill from the known guest', () => {
  it.each([
    [
      'three words',
      { email: 'g@example.com', name: 'Ann Lee Moss' },
      { first_name: 'Ann', last_name: 'Lee' },
    ],
    ['one word', { email: 'g@example.com', name: 'Ann' }, { first_name: 'Ann', last_name: '' }],
    ['no name', { email: 'g@example.com' }, { first_name: '', last_name: '' }],
  ])('with %s fills the address and the name, never the confirmation', (_case, guest, names) => {
    const value = prefillFromKnownGuest(emptyRegisterValue(), guest);
    // The expected names overwrite nothing else: the confirmation stays the empty text that
    // emptyRegisterValue put there.
    expect(value).toMatchObject({ username: 'g@example.com', username_confirmation: '', ...names });
  });

  it('leaves the value alone without a record', () => {
    const value = emptyRegisterValue();
    // toBe compares identity, so the very same object has to come back, not an equal copy.
    expect(prefillFromKnownGuest(value, null)).toBe(value);
  });
});

describe('the register form', () => {
  // With nothing stored the list is just US, CA and MX, which is why the value below can choose
  // CA.
  const type = registerAccountType(registerCountryList([]));
  // privacy_policy is missing here because emptyRegisterValue fills the text fields only. The
  // first case relies on that to show that an untouched switch passes.
  const valid = {
    ...emptyRegisterValue(),
    first_name: 'Robin',
    last_name: 'Reyes',
    username: 'robin@example.com',
    username_confirmation: 'robin@example.com',
    password: 'secret',
    password_confirmation: 'secret',
    address: '1 Pine St',
    country: 'CA',
  };
  // Gives the failing fields as dotted paths, in the order validateValue reports them.
  const failing = (value: Record<string, unknown>) =>
    validateValue(type, value).failures.map((f) => f.path.join('.'));

  it('takes a complete form, the privacy switch untouched included', () => {
    expect(failing(valid)).toEqual([]);
  });

  // Where the address or password is itself the subject, its confirmation changes with it.
  // Otherwise the comparison rule would fail too and the expected list would need a second field.
  it.each([
    ['an address without "@"', { username: 'robin', username_confirmation: 'robin' }, ['username']],
    [
      'a differing "Confirm Email"',
      { username_confirmation: 'robin@example.org' },
      ['username_confirmation'],
    ],
    ['a password of 5 characters', { password: 'abcde', password_confirmation: 'abcde' }, ['password']],
    ['a differing "Confirm Password"', { password_confirmation: 'secreT' }, ['password_confirmation']],
    ['no country chosen', { country: null }, ['country']],
    ['an empty first name and address', { first_name: '', address: '' }, ['first_name', 'address']],
  ])('refuses %s', (_case, change, fields) => {
    expect(failing({ ...valid, ...change })).toEqual(fields);
  });

  it.each([
    [
      'an address without "@"',
      { username: 'robin', username_confirmation: 'robin' },
      ACCOUNT_RULE_REASONS.email,
    ],
    [
      'a differing "Confirm Email"',
      { username_confirmation: 'robin@example.org' },
      ACCOUNT_RULE_REASONS.emailsDiffer,
    ],
    [
      'a short password',
      { password: 'abcde', password_confirmation: 'abcde' },
      ACCOUNT_RULE_REASONS.passwordShort,
    ],
    [
      'a differing "Confirm Password"',
      { password_confirmation: 'secreT' },
      ACCOUNT_RULE_REASONS.passwordsDiffer,
    ],
  ])('gives %s its reason', (_case, change, reason) => {
    // Each case must give exactly one message, so the reason belongs to the changed field alone.
    expect(validateValue(type, { ...valid, ...change }).failures.map((f) => f.message)).toEqual([reason]);
  });

  it('sends the fifteen fields and nothing else', () => {
    const body = registerBody({ ...valid, privacy_policy: true, stray: 1 });
    // Fourteen text fields and the privacy switch make fifteen; stray is not on the list and is
    // dropped.
    expect(Object.keys(body)).toHaveLength(15);
    expect(body).toMatchObject({ privacy_policy: true, company: '', username: 'robin@example.com' });
    expect(body).not.toHaveProperty('stray');
  });
});

describe('the account form', () => {
  // The record holds more than the form knows, such as id and units, has null for company and
  // lacks an address.
  const record = {
    id: 101,
    email: 'c@example.com',
    first_name: 'Casey',
    last_name: 'Customer',
    company: null,
    country: 'US',
    units: { recip: [] },
    user_role: 'customer',
  };

  it('needs a known country and both names, the address being optional', () => {
    const type = accountType(accountCountryList(STORED));
    // Members unknown to the form and a null in an optional field do not make the record fail.
    expect(validateValue(type, record).ok).toBe(true);
    expect(validateValue(type, { ...record, country: 'ZZ' }).failures.map((f) => f.path)).toEqual([
      ['country'],
    ]);
    expect(validateValue(type, { ...record, last_name: '' }).ok).toBe(false);
  });

  it('sends exactly the ten profile fields, missing ones as null', () => {
    const body = accountUpdateBody(record);
    // The keys are sorted only for the comparison, so this case does not fix their order in the
    // body.
    expect(Object.keys(body).sort()).toEqual([
      'address',
      'address2',
      'city',
      'company',
      'country',
      'first_name',
      'last_name',
      'phone',
      'postal_code',
      'province',
    ]);
    // The record has no address, so the body carries null instead of leaving the key out.
    expect(body).toMatchObject({ first_name: 'Casey', address: null });
  });
});

// Only the code decides. A message that speaks of a taken username does not count without it, and
// a null body is answered with false instead of throwing.
it.each([
  [{ code: 23000 }, true],
  [{ code: '23000' }, true],
  [{ code: 23001, message: 'x' }, false],
  [{ message: 'The username has already been taken.' }, false],
  [null, false],
])('tells a taken address by its code: %j', (data, expected) => {
  expect(isTakenAddress(data)).toBe(expected);
});
