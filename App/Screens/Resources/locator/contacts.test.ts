/*
 * Pins down how the two contacts are built from a location, refined by a lookup answer, read back
 * from stored text and turned into links. The constants are shared: PREFIX completes bare
 * extensions, SERVICE is the contact before any refinement, and LOCATION carries the same name,
 * phone and e-mail, so a contact built from it equals SERVICE apart from the type. Many expected
 * values are written as changes laid over SERVICE, so editing SERVICE or LOCATION alone breaks the
 * lookup cases.
 */
import {
  callLink,
  contactsAfterLookup,
  emailLink,
  parseStoredContacts,
  setInfoForContact,
  type MyContact,
} from './contacts';
import type { SalesServiceLocation } from './rules';

/**
 * Ends without a dash because a bare extension brings its own: '-4410' becomes '262-555-4410'.
 */
const PREFIX = '262-555';
const SERVICE: MyContact = {
  type: 'Service',
  name: 'Lakeshore Air Systems',
  phone: '262-555-0100',
  email: 'service@lakeshore.example',
};
const LOCATION: SalesServiceLocation = {
  id: 501,
  name: 'Lakeshore Air Systems',
  post_code: '53186',
  phone_number: '262-555-0100',
  email_address: 'service@lakeshore.example',
};

describe('setInfoForContact', () => {
  // The third column holds just the fields that change. A field left out of it must keep the value
  // from SERVICE, which is how the region rows assert that the name stayed.
  it.each([
    [
      'a full member',
      { name: 'Dana K', phone: '414-555-0101', email: 'dana@x.example' },
      { name: 'Dana K', phone: '414-555-0101', email: 'dana@x.example' },
    ],
    [
      '"North"',
      { name: 'North', phone: '414-555-0101', email: 'n@x.example' },
      { phone: '414-555-0101', email: 'n@x.example' },
    ],
    ['"East"', { name: 'East', phone: '414-555-0101' }, { phone: '414-555-0101' }],
    ['"South"', { name: 'South', email: 's@x.example' }, { email: 's@x.example' }],
    ['"West"', { name: 'West', email: 'w@x.example' }, { email: 'w@x.example' }],
    [
      'a name holding a region',
      { name: 'North Shore Air', phone: '1' },
      { name: 'North Shore Air', phone: '1' },
    ],
    ['a region in small letters', { name: 'north', phone: '1' }, { name: 'north', phone: '1' }],
    ['a region with blanks', { name: ' West ', phone: '1' }, { name: ' West ', phone: '1' }],
    [
      'a bare extension and an empty e-mail',
      { name: 'North', phone: '-4410', email: '' },
      { phone: '262-555-4410' },
    ],
    [
      'a bare extension with blanks around it',
      { name: 'Ann', phone: ' -4410 ' },
      { name: 'Ann', phone: '262-555 -4410 ' },
    ],
    [
      'five characters that are no extension',
      { name: 'Ann', phone: '12345' },
      { name: 'Ann', phone: '12345' },
    ],
    ['a dash and letters', { name: 'Ann', phone: '-44a0' }, { name: 'Ann', phone: '-44a0' }],
    ['a longer phone with a dash', { name: 'Ann', phone: '-44100' }, { name: 'Ann', phone: '-44100' }],
    [
      'an e-mail alone',
      { name: 'Ann', phone: '', email: 'ann@x.example' },
      { name: 'Ann', email: 'ann@x.example' },
    ],
  ])('merges %s', (_name, member, change) => {
    expect(setInfoForContact(SERVICE, member, PREFIX)).toEqual({ ...SERVICE, ...change });
  });

  // A member is refused as a whole: the row with a blank name has a usable phone and e-mail, and
  // neither is taken. The numeric phone reads as an empty text, so 'Ann' is left with no way to be
  // reached and changes nothing either.
  it.each([
    ['a name with a blank phone and e-mail', { name: 'Badger Sales', phone: ' ', email: '  ' }],
    ['a name alone', { name: 'Badger Sales' }],
    ['a blank name', { name: '  ', phone: '414-555-0101', email: 'a@x.example' }],
    ['no name', { phone: '414-555-0101' }],
    ['texts that are numbers', { name: 'Ann', phone: 4145550101 }],
    ['a member that is no record', 'North'],
    ['null', null],
  ])('changes nothing for %s', (_name, member) => {
    // Compares content, so it holds whether the contact itself or an equal copy comes back.
    expect(setInfoForContact(SERVICE, member, PREFIX)).toEqual(SERVICE);
  });
});

describe('contactsAfterLookup', () => {
  const ok = (data: unknown) => ({ status: 200, data });
  // Works for both types because LOCATION and SERVICE agree in name, phone and e-mail.
  const located = (type: MyContact['type']): MyContact => ({ ...SERVICE, type });

  // The equipment contact comes first in the result although the answer names "ZEV" first. 'North'
  // leaves the location's name in place while its extension still gets the prefix, and Marc, who
  // has no e-mail, keeps the location's.
  it('refines the service contact by "ZEV" and the equipment contact by "DRU"', () => {
    const outcome = contactsAfterLookup(
      LOCATION,
      ok({ ZEV: { name: 'North', phone: '-4410', email: '' }, DRU: { name: 'Marc', phone: '416-555-0133' } }),
      PREFIX,
    );
    expect(outcome).toEqual({
      contacts: [
        { ...located('Equipment'), name: 'Marc', phone: '416-555-0133' },
        { ...located('Service'), phone: '262-555-4410' },
      ],
      failed: false,
    });
  });

  // The 404 and 201 rows carry a usable "ZEV" member, which proves that the status decides before
  // the body is looked at. A 200 with an unusable body gives the same contacts but does not count
  // as failed.
  it.each([
    ['an empty record', ok({}), false],
    ['a body that is no record', ok('none'), false],
    ['a 404', { status: 404, data: { ZEV: { name: 'Ann', phone: '1' } } }, true],
    ['a 201', { status: 201, data: { ZEV: { name: 'Ann', phone: '1' } } }, true],
    ['no answer', { status: null, data: null }, true],
  ])('gives the location twice after %s', (_name, answer, failed) => {
    expect(contactsAfterLookup(LOCATION, answer, PREFIX)).toEqual({
      contacts: [located('Equipment'), located('Service')],
      failed,
    });
  });

  // A null e-mail stays null in both contacts; the replacement address comes in later, when
  // emailLink builds the link.
  it('starts the representative with its name and the number written into it', () => {
    const outcome = contactsAfterLookup(
      { id: -1, name: 'Tarrow Representative', phone_number: '1-800-555-0142', email_address: null },
      ok({}),
      PREFIX,
    );
    expect(outcome.contacts.map((c) => [c.type, c.name, c.phone, c.email])).toEqual([
      ['Equipment', 'Tarrow Representative', '1-800-555-0142', null],
      ['Service', 'Tarrow Representative', '1-800-555-0142', null],
    ]);
  });
});

describe('parseStoredContacts', () => {
  // Null is a valid phone or e-mail in a stored contact, so each entry has one of them null.
  const pair = [
    { type: 'Equipment', name: 'A', phone: null, email: 'a@x.example' },
    { type: 'Service', name: 'B', phone: '1', email: null },
  ];

  it('reads a stored pair', () => {
    expect(parseStoredContacts(JSON.stringify(pair))).toEqual(pair);
  });

  // The record with keys 0 and 1 fails for not being an array, the next two rows for their length,
  // and the last three because an entry is no valid contact.
  it.each([
    ['nothing', null],
    ['no JSON', '[{"type"'],
    ['a record', JSON.stringify({ 0: pair[0], 1: pair[1] })],
    ['one contact', JSON.stringify([pair[0]])],
    ['three contacts', JSON.stringify([...pair, pair[0]])],
    ['a contact of an unknown type', JSON.stringify([pair[0], { ...pair[1], type: 'Sales' }])],
    ['a contact without a name', JSON.stringify([pair[0], { type: 'Service', phone: null, email: null }])],
    ['a list of texts', JSON.stringify(['a', 'b'])],
  ])('counts %s as none', (_name, text) => {
    expect(parseStoredContacts(text)).toBeNull();
  });
});

describe('callLink and emailLink', () => {
  // The links are built while the table is set up, before a test runs, so an exception in callLink
  // or emailLink would stop the whole file rather than fail one row. Empty text falls back just as
  // null does.
  it.each([
    [callLink('262-555-0100', '1-800'), 'tel:262-555-0100', '262-555-0100'],
    [callLink(null, '1-800'), 'tel:1-800', '1-800'],
    [callLink('', '1-800'), 'tel:1-800', '1-800'],
    [emailLink('a@x.example', 'cs@t.example'), 'mailto:a@x.example', 'a@x.example'],
    [emailLink(null, 'cs@t.example'), 'mailto:cs@t.example', 'cs@t.example'],
  ])('%j', (link, url, text) => {
    expect(link.url).toBe(url);
    expect(link.text).toBe(text);
  });
});
