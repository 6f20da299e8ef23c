/*
 * Checks the rules behind both forms without rendering a screen: what is prefilled, which fields
 * must be filled in, and what body is posted. The types are run through the form library's own
 * validateValue, so the refinements are tested as the library applies them.
 */
import { validateValue } from '@/Forms/validate';
import type { UserInfo } from '@/Services/types';

import {
  CONTACT_FORMS,
  contactFormType,
  contactSubmission,
  initialContactValue,
  type ContactFormVariant,
} from './contactForm';

const contact = CONTACT_FORMS.ContactUsScreen;
const suggestion = CONTACT_FORMS.SuggestionScreen;

describe('initialContactValue', () => {
  // A guest gives an empty object, while a user without names still gets name as ''. A null
  // company leaves no text under its key.
  it.each([
    ['a guest', {}, {}],
    [
      'a full user',
      {
        id: 7,
        first_name: 'Jordan',
        last_name: 'Smith',
        company: 'Acme',
        email: 'j@acme.example',
        phone: '555',
      },
      { name: 'Jordan Smith', company: 'Acme', email: 'j@acme.example', phone: '555' },
    ],
    ['a user without a last name', { id: 7, first_name: 'Jordan', last_name: null }, { name: 'Jordan' }],
    ['a user without a first name', { id: 7, last_name: 'Smith' }, { name: 'Smith' }],
    [
      'a user without names',
      { id: 7, email: 'j@x.example', company: null },
      { name: '', email: 'j@x.example' },
    ],
  ])('prefills %s', (_name, user, expected) => {
    expect(initialContactValue(user as UserInfo)).toEqual(expected);
  });
});

describe('contactFormType', () => {
  // The e-mail has no "@" on purpose: just its being blank is refused.
  const valid = { name: 'Jordan', email: 'no at sign', message: 'Hello' };
  // Reduces the failures to dotted field paths, so a blank name reads as ['name'] and a passing
  // value as [].
  const failing = (value: Record<string, unknown>, variant: ContactFormVariant = contact) =>
    validateValue(contactFormType(variant), value).failures.map((f) => f.path.join('.'));

  it.each([
    ['a filled form, an e-mail without "@" included', valid, []],
    ['a blank name', { ...valid, name: '   ' }, ['name']],
    ['no e-mail', { ...valid, email: '' }, ['email']],
    ['a blank message', { ...valid, message: ' \n ' }, ['message']],
    ['blank company and phone', { ...valid, company: ' ', phone: '' }, []],
  ])('with %s fails %j', (_name, value, expected) => {
    expect(failing(value)).toEqual(expected);
  });

  // Name and e-mail are given, so the one path left shows that the required text field follows the
  // variant's lastField and is not fixed to 'message'.
  it('asks the suggestion form for a comment', () => {
    expect(failing({ name: 'A', email: 'b' }, suggestion)).toEqual(['suggestion']);
  });
});

describe('contactSubmission', () => {
  it("sends a guest's form with its members in order, blank optionals as null", () => {
    const body = contactSubmission(
      contact,
      { name: 'Jo', email: 'jo@x.example', company: ' ', message: ' Hi ' },
      undefined,
    );
    // The company is blank and the phone absent from the input; both must appear as null in their
    // places. Entries are compared because their order counts.
    expect(Object.entries(body)).toEqual([
      ['name', 'Jo'],
      ['email', 'jo@x.example'],
      ['company', null],
      ['phone', null],
      ['message', ' Hi '],
      ['user_id', null],
      ['form_type', 'brivante-contact-us'],
    ]);
  });

  it("sends a user's suggestion with his id", () => {
    const body = contactSubmission(
      suggestion,
      { name: 'Jo', email: 'jo@x.example', company: 'Acme', phone: '555', suggestion: 'Dark mode' },
      42,
    );
    // toMatchObject below does not look at order, so the keys are checked on their own.
    expect(Object.keys(body)).toEqual([
      'name',
      'email',
      'company',
      'phone',
      'suggestion',
      'user_id',
      'form_type',
    ]);
    expect(body).toMatchObject({
      company: 'Acme',
      phone: '555',
      user_id: 42,
      form_type: 'brivante-suggestion',
    });
  });
});
