/*
 * Tests the unit rules on plain records, without a server or rendering: status label, name,
 * product line, sections, service reference, gallery files and end-user lines. The helpers build
 * the smallest record each rule accepts, and a case adds only the fields it is about. Many rows
 * hold null, missing or wrongly typed members, because the functions are expected to give a
 * defined result for these instead of throwing.
 */
import type { ProductLine, ProductTypeInfo } from '@/Data/productInformation';
import type { UnitFile, UnitRecord, UserInfo } from '@/Services/types';

import {
  buildUnitSections,
  endUserLines,
  galleryFiles,
  galleryItems,
  getProductInfoFromProduct,
  getUnitName,
  getUnitStatus,
  isProductLine,
  PDF_SUMMARY,
  unitRefFor,
} from './units';

/**
 * The default unit has no product_id, so outside the kind 'other' it has no name and isn't listed;
 * cases that need either must add one.
 */
const unit = (extra: Partial<UnitRecord> = {}): UnitRecord => ({ id: 1, status: 'accepted', ...extra });

const line = (name: string, ids: number[]): ProductLine => ({
  name,
  models: [],
  wcs_product_ids: ids,
  description: { title: name, content: '' },
  product_literature: [],
});

/**
 * Id 167 stands in both Kestrel and Forge, so the order of the families decides which line is
 * found. The retail family has no lines and can only give its picture.
 */
const INFO: ProductTypeInfo[] = [
  { type: 'rotary', name: 'Rotary', image: 'rotary.jpg', units: [line('Kestrel', [167, 169])] },
  {
    type: 'recip',
    name: 'Recip',
    image: 'recip.jpg',
    units: [line('Anvil', [122]), line('Forge', [10, 167])],
  },
  { type: 'recip_retail', name: 'Retail', image: 'retail.jpg', units: [] },
  // a later family of a type already seen doesn't replace its picture
  { type: 'rotary', name: 'Rotary again', image: 'rotary-2.jpg', units: [] },
];

describe('getUnitStatus', () => {
  // The lookup is case-sensitive, so 'Accepted' comes back through the fallback that returns the
  // status itself. 'constructor' does too, but only because the lookup asks for own keys; a plain
  // index would find the member inherited from Object.prototype.
  it.each([
    ['accepted', 'Accepted'],
    ['rejected', 'Rejected'],
    ['awaiting-review', 'Awaiting Review'],
    ['queued', 'In Progress (Not Submitted)'],
    ['on-hold', 'on-hold'],
    ['Accepted', 'Accepted'],
    ['constructor', 'constructor'],
    ['', ''],
  ])('%j reads %j', (status, label) => {
    expect(getUnitStatus({ status })).toBe(label);
  });
});

describe('getUnitName', () => {
  const product = (type: string) => ({ type, name: 'RS-15' });
  // Null and undefined ids end the naming, but 0 is a value, so the check must not become a
  // truthiness test.
  it.each<[string, Partial<UnitRecord>, string | undefined]>([
    [
      'product and series',
      { product_id: 5, product: product('rotary'), series: { name: 'S21' } },
      'RS-15-S21',
    ],
    ['no series', { product_id: 5, product: product('rotary'), series: null }, 'RS-15'],
    [
      'a retail unit leaves its series out',
      { product_id: 5, product: product('recip_retail'), series: { name: 'S4' } },
      'RS-15',
    ],
    ['no product id', { product_id: null, product: product('rotary') }, undefined],
    ['product id missing', { product: product('rotary') }, undefined],
    ['product id 0 still names', { product_id: 0, product: product('dryer') }, 'RS-15'],
  ])('a unit of the maker: %s', (_case, fields, name) => {
    expect(getUnitName(unit(fields))).toBe(name);
    // Of the kinds only 'other' changes the path, so 'rotary' must give the same name as no kind.
    expect(getUnitName(unit(fields), 'rotary')).toBe(name);
  });

  it.each<[Partial<UnitRecord>, string]>([
    [{ brand: 'Acme', model: 'X1', unit_serial: 'S9' }, 'Acme: X1'],
    [{ brand: 'Acme', model: null, unit_serial: 'S9' }, 'Acme: S9'],
    // a brand alone names nothing: neither model nor serial to go with it
    [{ brand: 'Acme', model: '', unit_serial: '' }, 'Other Unit'],
    [{ brand: 'Acme', model: null, unit_serial: null }, 'Other Unit'],
    [{ brand: 'Acme' }, 'Other Unit'],
    [{ brand: null, model: 'X1', unit_serial: 'S9' }, 'S9'],
    [{ brand: '', model: 'X1' }, 'X1'],
    [{}, 'Other Unit'],
  ])('another make %j is named %j', (fields, name) => {
    // Each case also carries a product id and the product name 'P', which shows that the kind
    // 'other' ignores them.
    expect(
      getUnitName(unit({ product_id: 5, product: { type: 'rotary', name: 'P' }, ...fields }), 'other'),
    ).toBe(name);
  });
});

describe('getProductInfoFromProduct', () => {
  // The line search ignores the product type: 167 on a 'recip' unit stops at Kestrel in the rotary
  // family. The type counts only when no line matches, so 999 with 'rotary' takes the first
  // picture, 'rotary.jpg'. The text '167' skips the line search, as only numbers are compared, yet
  // it counts as an id and so still gets the family picture.
  it.each<
    [
      string,
      Parameters<typeof getProductInfoFromProduct>[0],
      string | { image: string | undefined } | undefined,
    ]
  >([
    [
      'the first line holding the id, across families',
      { product_id: 167, product: { type: 'recip' } },
      'Kestrel',
    ],
    ['a line of another family than the type', { product_id: 10, product: { type: 'rotary' } }, 'Forge'],
    [
      'no line: the picture of the first family of the type',
      { product_id: 999, product: { type: 'rotary' } },
      { image: 'rotary.jpg' },
    ],
    [
      'a retail unit finds only its own family',
      { product_id: 999, product: { type: 'recip_retail' } },
      { image: 'retail.jpg' },
    ],
    ['no family of the type', { product_id: 999, product: { type: 'vacuum' } }, undefined],
    ['no product id', { product_id: null, product: { type: 'rotary' } }, undefined],
    [
      'an id given as text finds no line',
      { product_id: '167' as unknown as number, product: { type: 'recip' } },
      { image: 'recip.jpg' },
    ],
    ['no product', { product_id: 999 }, undefined],
  ])('%s', (_case, of, expected) => {
    const found = getProductInfoFromProduct(of, INFO);
    if (typeof expected === 'string') {
      // When no line is found the left side is false, which fails against the expected name.
      expect(isProductLine(found) && found.name).toBe(expected);
    } else {
      expect(found).toEqual(expected);
      expect(isProductLine(found)).toBe(false);
    }
  });

  // Null units count as no lines, but the family is still remembered with its undefined image. The
  // result is therefore an object without a usable picture, whereas empty information gives
  // undefined.
  it('finds nothing in empty or damaged information', () => {
    const damaged = [{ type: 'rotary', name: 'R', units: null }] as unknown as ProductTypeInfo[];
    expect(getProductInfoFromProduct({ product_id: 1, product: { type: 'recip' } }, [])).toBeUndefined();
    expect(getProductInfoFromProduct({ product_id: 1, product: { type: 'rotary' } }, damaged)).toEqual({
      image: undefined,
    });
  });
});

describe('buildUnitSections', () => {
  // The product id follows from the unit's id, for example 503 for unit 3, so these units pass the
  // filter of the listed kinds.
  const registered = (id: number, extra: Partial<UnitRecord> = {}) =>
    unit({ id, product_id: 500 + id, ...extra });
  const summary = (user: UserInfo) => buildUnitSections(user).map((s) => [s.type, s.name, s.data.length]);

  // The input lists its kinds in reverse, so the expected order can only come from the section
  // table. The 'other' unit has no product id and is still counted.
  it('lists the kinds in order, each only when it has units', () => {
    const user: UserInfo = {
      id: 1,
      unregistered_units: [{ serial_number: 'U1', machine_description: 'Old unit' } as never],
      units: {
        other: [unit({ id: 9, brand: 'Acme' })],
        vacuum: [],
        dryer: [registered(3)],
        rotary: [registered(1), registered(2)],
        recip: [registered(4)],
      },
    };
    expect(summary(user)).toEqual([
      ['unregistered', 'Unregistered', 1],
      ['recip', 'Recip / Piston', 1],
      ['rotary', 'Rotary', 2],
      ['dryer', 'Dryer', 1],
      ['other', 'Other', 1],
    ]);
  });

  // Whether a section exists is decided on the raw list, before filtering: one recip unit without
  // an id gives a section with no data.
  it('leaves out units of the maker without a product id, but keeps a section left empty by that', () => {
    const user = {
      id: 1,
      units: {
        recip: [registered(1, { product_id: null })],
        rotary: [registered(2), registered(3, { product_id: undefined })],
      },
    } as unknown as UserInfo;
    expect(buildUnitSections(user).map((s) => [s.type, s.data.map((u) => (u as UnitRecord).id)])).toEqual([
      ['recip', []],
      ['rotary', [2]],
    ]);
  });

  it.each<[string, UserInfo]>([
    ['a signed-out record', {}],
    ['no unit lists', { id: 1 }],
    [
      'lists that are not lists',
      { id: 1, units: { recip: null, rotary: {} }, unregistered_units: 'x' } as unknown as UserInfo,
    ],
  ])('gives no sections for %s', (_case, user) => {
    expect(buildUnitSections(user)).toEqual([]);
  });

  it('gives one "Unregistered" section to a user with only unregistered units', () => {
    expect(summary({ id: 1, unregistered_units: [{ serial_number: 'U1' } as never] })).toEqual([
      ['unregistered', 'Unregistered', 1],
    ]);
  });
});

// The reference takes its type from the unit's product, not from the list the unit was found in,
// and drops '_retail' from it.
describe('unitRefFor', () => {
  it.each([
    ['recip_retail', 'recip'],
    ['recip', 'recip'],
    ['rotary', 'rotary'],
  ])('a %s unit is asked for as %s', (type, refType) => {
    expect(unitRefFor(unit({ id: 77, product: { type, name: 'P' } }))).toEqual({ type: refType, id: 77 });
  });
});

describe('the files of a unit', () => {
  const file = (file_path: string): UnitFile => ({
    file_path,
    url: `https://media.example/${file_path}`,
    thumbnail_url: `https://media.example/t/${file_path}`,
    type: 'photo',
  });

  // Only the text after the last dot counts, so 'f.pdf.txt' is a text file, and 'e' and 'jpg' have
  // no extension.
  it('keeps pictures and PDFs by extension in any case, in their order', () => {
    const files = [
      'a.docx',
      'b.PNG',
      'c.pdf',
      'd.JpEg',
      'e',
      'f.pdf.txt',
      'g.tiff',
      'h.Gif',
      'i.bmp',
      'jpg',
      'k.tif',
    ].map(file);
    expect(galleryFiles(files).map((f) => f.file_path)).toEqual([
      'b.PNG',
      'c.pdf',
      'd.JpEg',
      'g.tiff',
      'h.Gif',
      'i.bmp',
      'k.tif',
    ]);
  });

  // The filter tests the entry itself before its path, otherwise the null in [null] would throw.
  it.each([undefined, null, 'x', [null]])('has no files for %j', (files) => {
    expect(galleryFiles(files)).toEqual([]);
  });

  // 'c.doc' yields an empty array, which flatMap drops, so the items can be fewer than the files
  // passed in.
  it('shows a picture by its url and a PDF by its thumbnail, with the summary and the document link', () => {
    expect(galleryItems([file('a.png'), file('b.PDF'), file('c.doc')])).toEqual([
      { uri: 'https://media.example/a.png', thumbnail: 'https://media.example/t/a.png' },
      {
        uri: 'https://media.example/t/b.PDF',
        thumbnail: 'https://media.example/t/b.PDF',
        summary: PDF_SUMMARY,
        link: 'https://media.example/b.PDF',
      },
    ]);
  });
});

describe('endUserLines', () => {
  // The separators stay when a field is missing: the null company leaves 'Pat' with its line
  // break, and the absent second address line leaves a space before the break.
  it('joins name and company, and the address in two lines, treating missing fields as empty', () => {
    expect(
      endUserLines({
        end_user_name: 'Pat',
        end_user_company: null,
        end_user_address: '1 Main St',
        end_user_city: 'Peoria',
        end_user_province: 'IL',
        end_user_postal_code: '61602',
      }),
    ).toEqual({ customer: 'Pat\n', location: '1 Main St \nPeoria, IL 61602' });
  });

  // Name and company are joined and trimmed before the test, so two blanks count as nothing, and
  // an address alone isn't enough.
  it.each([{}, { end_user_name: '  ', end_user_company: null }, { end_user_address: '1 Main St' }])(
    'gives no lines without name and company: %j',
    (fields) => {
      expect(endUserLines(fields)).toBeUndefined();
    },
  );
});
