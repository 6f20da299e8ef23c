/*
 * Checks validateValue against small structures built with t: which paths fail, what value comes
 * back and when refinements run. Many cases spread one valid form and spoil a part of it, so the
 * expected paths show what that change alone causes. The last group covers the builders
 * themselves: a member of an unknown kind and the order of choices.
 */
import { t, type AnyField } from './fields';
import { pathKey, validateValue } from './validate';

/**
 * The refinement on confirm reads email from the whole form value, which validateValue passes as
 * the second argument. The order of the members matters too, because failures are listed in it.
 */
const account = t.struct({
  name: t.text(),
  company: t.optional(t.text()),
  age: t.optional(t.number()),
  email: t.refine(t.text(), (v) => String(v).includes('@'), 'Enter an e-mail address'),
  confirm: t.refine(t.text(), (v, form) => v === (form as { email?: unknown }).email),
  country: t.enums([
    ['US', 'United States'],
    ['CA', 'Canada'],
  ]),
  accepted: t.boolean(),
  born: t.optional(t.date()),
});

/**
 * Leaves out the optional members and the switch, which a form may do and still pass. A case that
 * changes email must change confirm with it, or a second failure joins the list.
 */
const valid = { name: 'Ann', email: 'ann@example.com', confirm: 'ann@example.com', country: 'US' };

function failing(value: unknown, type: AnyField = account): string[] {
  return validateValue(type, value).failures.map((f) => pathKey(f.path));
}

describe('validateValue', () => {
  it('accepts a filled form, turning empty or absent optional fields into null and keeping other keys', () => {
    const result = validateValue(account, { ...valid, company: '', age: '', extra: 7 });
    expect(result.ok).toBe(true);
    // born is absent from the input yet comes back as null, because the walk goes over the
    // declared members. extra is undeclared and survives because the result starts as a copy of
    // the input.
    expect(result.value).toEqual({ ...valid, company: null, age: null, born: null, extra: 7 });
  });

  it.each([
    ['an empty required text', { ...valid, name: '' }, ['name']],
    ['a missing required text', { ...valid, name: undefined }, ['name']],
    ['the empty picker entry', { ...valid, country: null }, ['country']],
    ['a key that is not offered', { ...valid, country: 'MX' }, ['country']],
    ['a failed refinement', { ...valid, email: 'ann', confirm: 'ann' }, ['email']],
    ['a refinement against another field', { ...valid, confirm: 'bob@example.com' }, ['confirm']],
    ['a number field holding letters', { ...valid, age: '4x' }, ['age']],
    ['an invalid date', { ...valid, born: new Date(Number.NaN) }, ['born']],
    ['nothing at all', undefined, ['name', 'email', 'confirm', 'country']],
  ])('refuses %s', (_case, value, paths) => {
    // With undefined as the form, the walk uses an empty record, so the required members fail in
    // declared order. The refinement on confirm never reads email from that undefined, since an
    // empty value returns before refinements run.
    expect(failing(value)).toEqual(paths);
    expect(validateValue(account, value).ok).toBe(false);
  });

  it('does not run a refinement on an empty optional field', () => {
    const type = t.struct({ code: t.optional(t.refine(t.text(), (v) => v.length === 5)) });
    expect(failing({ code: '' }, type)).toEqual([]);
    expect(failing({ code: '123' }, type)).toEqual(['code']);
  });

  it('gives the refinement message with the failure', () => {
    const { failures } = validateValue(account, { ...valid, email: 'x', confirm: 'x' });
    expect(failures).toEqual([{ path: ['email'], message: 'Enter an e-mail address' }]);
  });

  it('keeps values of lookups in the type they came with', () => {
    const type = t.struct({ serial: t.text(), psi: t.number(), product: t.enums({ '189': 'A' }) });
    // The number 189 matches the choice '189' because choices are compared as text, but the value
    // returned is still the number.
    const result = validateValue(type, { serial: 12345, psi: '125', product: 189 });
    expect(result).toMatchObject({ ok: true, value: { serial: 12345, psi: '125', product: 189 } });
  });

  it('treats an untouched switch as off, never as missing', () => {
    expect(failing({ ...valid, accepted: undefined })).toEqual([]);
    // The check hands undefined back for such a switch, and the struct then deletes the key
    // instead of storing undefined under it.
    expect(validateValue(account, valid).value).not.toHaveProperty('accepted');
  });

  it('checks every list item and names it by index', () => {
    const type = t.struct({ phones: t.list(t.text()), people: t.list(t.struct({ name: t.text() })) });
    expect(failing({ phones: ['1', '', '3'], people: [{ name: 'a' }, {}] }, type)).toEqual([
      'phones.1',
      'people.1.name',
    ]);
    // An empty list is a present value with no items to fail, so it passes even though the list is
    // not optional.
    expect(validateValue(type, { phones: [], people: [] }).ok).toBe(true);
  });

  it('leaves an optional list or record null when it is absent', () => {
    const type = t.struct({
      emails: t.optional(t.list(t.text())),
      address: t.optional(t.struct({ city: t.text() })),
    });
    expect(validateValue(type, {})).toEqual({
      ok: true,
      value: { emails: null, address: null },
      failures: [],
    });
    expect(validateValue(type, { emails: null, address: null }).value).toEqual({
      emails: null,
      address: null,
    });
  });

  it('checks only the named fields when given some', () => {
    const result = validateValue(account, { name: '' }, ['name', 'company']);
    // email, confirm and country are missing as well, but stay out of the failures because they
    // are not named.
    expect(result.failures.map((f) => pathKey(f.path))).toEqual(['name']);
    expect(validateValue(account, { name: 'Ann' }, ['name', 'company']).ok).toBe(true);
  });
});

describe('field structures', () => {
  it.each([
    [{ kind: 'colour' }, 'Form field "tint" has an unknown kind "colour"'],
    [undefined, 'Form field "tint" has an unknown kind (none)'],
  ])('refuse a member of an unknown kind at once', (member, message) => {
    // The error comes from t.struct while the structure is being built, before a value is checked.
    expect(() => t.struct({ name: t.text(), tint: member as never })).toThrow(message);
  });

  it('keep the order of listed choices, number-like keys included', () => {
    // Pairs keep their order, whereas an object would list whole-number keys in ascending order,
    // '3' before '12'.
    const choices = t.enums([
      ['12', 'Alpha'],
      ['3', 'Beta'],
    ]);
    expect(choices.entries.map((e) => e.value)).toEqual(['12', '3']);
  });
});
