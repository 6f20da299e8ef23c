/*
 * These tests cover the plain functions behind the email list field, without drawing anything.
 * They follow a list through its life: an entry is confirmed or a chip removed, the held value is
 * read back as chips, and the body is finally rewritten for sending. They also pin that inputs are
 * not changed and that the field type accepts a missing or empty list.
 */
import { t } from '@/Forms/fields';
import { validateValue } from '@/Forms/validate';

import {
  chipsOf,
  confirmEntry,
  emailListType,
  removeChip,
  sentEmailList,
  withSentEmailList,
} from './emailList';

describe('confirmEntry (the return key)', () => {
  const held = ['a@x.example', 'B@x.example'];

  it.each([
    ['an empty input', '', held, false],
    ['blanks only', '   ', held, true],
    ['a new address', 'c@x.example', [...held, 'c@x.example'], true],
    ['blanks around an address', '  c@x.example \t', [...held, 'c@x.example'], true],
    ['an exact duplicate', 'a@x.example', held, true],
    ['a duplicate once trimmed', ' a@x.example ', held, true],
    ['a case variant of a chip', 'b@x.example', [...held, 'b@x.example'], true],
    ['a text that is no address', 'not an address', [...held, 'not an address'], true],
  ])('%s', (_, typed, chips, keepKeyboard) => {
    // The text is empty in every case, even when nothing was added; only the chips and the
    // keyboard flag vary.
    const entry = confirmEntry(held, typed);
    expect(entry).toEqual({ chips, text: '', keepKeyboard });
  });

  it('leaves the list it was given alone', () => {
    const chips = ['a@x.example'];
    confirmEntry(chips, 'b@x.example');
    expect(chips).toEqual(['a@x.example']);
  });
});

describe('removeChip', () => {
  it.each([
    [['a', 'b', 'c'], 1, ['a', 'c']],
    [['a', 'b', 'c'], 0, ['b', 'c']],
    [['a', 'b', 'c'], 2, ['a', 'b']],
    [['a'], 0, []],
  ])('%j without the chip at %i', (chips, index, expected) => {
    expect(removeChip(chips, index)).toEqual(expected);
  });
});

describe('the sent value', () => {
  it.each([
    ['an untouched field', undefined, undefined],
    ['the checked value of an untouched field', null, undefined],
    ['an emptied list', [], []],
    ['one address', ['a@x.example'], 'a@x.example'],
    ['two addresses', ['a@x.example', 'b@x.example'], 'a@x.example, b@x.example'],
  ])('%s', (_, held, sent) => {
    expect(sentEmailList(held)).toEqual(sent);
  });

  it('replaces the member in the body, in place, and leaves an untouched one out', () => {
    const body = { service_tech: 'Sam', reminder_emails: ['a@x.example', 'b@x.example'], city: 'Oslo' };
    const sent = withSentEmailList(body);
    expect(sent).toEqual({ service_tech: 'Sam', reminder_emails: 'a@x.example, b@x.example', city: 'Oslo' });
    // Overwriting a key after a spread keeps its place, so the member stays second of three.
    expect(Object.keys(sent)).toEqual(['service_tech', 'reminder_emails', 'city']);
    expect(body.reminder_emails).toEqual(['a@x.example', 'b@x.example']);

    // An emptied list is still sent as [], whereas null means untouched and drops the member.
    expect(withSentEmailList({ reminder_emails: [] })).toEqual({ reminder_emails: [] });
    expect(withSentEmailList({ city: 'Oslo', reminder_emails: null })).toEqual({ city: 'Oslo' });
    expect(withSentEmailList({ city: 'Oslo' })).toEqual({ city: 'Oslo' });
  });
});

describe('the field type', () => {
  const form = t.struct({ reminder_emails: emailListType });

  it.each([[{}], [{ reminder_emails: [] }], [{ reminder_emails: ['a@x.example'] }]])(
    'never makes the form invalid: %j',
    (value) => {
      expect(validateValue(form, value).ok).toBe(true);
    },
  );

  it('reads only texts out of a held value', () => {
    expect(chipsOf(['a', 3, null, 'b'])).toEqual(['a', 'b']);
    // A joined text is not split back into addresses: a value that is no array gives no chips.
    expect(chipsOf('a, b')).toEqual([]);
  });
});
