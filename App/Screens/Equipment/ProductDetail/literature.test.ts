/*
 * Checks the ordered literature list of a product line, its labels, document keys and saved
 * states, and the stepping through the gallery. One fixture line carries its own entries and a
 * table of series entries; the rows of the main table send different views of it through
 * buildProductLiterature and compare names and labels in their final order. The entries are
 * constants shared between the cases, so the expectations hold only while the builder works on
 * copies.
 */
import type { LiteratureItem, ProductLine } from '@/Data/productInformation';

import {
  buildProductGallery,
  buildProductLiterature,
  getDocumentFileName,
  getTitleForLiterature,
  initialSavedStates,
  rotateGalleryIndex,
  type LiteratureView,
} from './literature';

/**
 * A missing type and a public entry leave their keys out altogether instead of holding undefined.
 * The url is made from the name, so entries with different names keep separate slots in the record
 * that initialSavedStates keys by url.
 */
const entry = (name: string, type: string | undefined, ownersOnly = false): LiteratureItem => ({
  name,
  ...(type === undefined ? {} : { type }),
  url: `https://maker.example/media/docs/${name}.pdf`,
  thumbnail: '',
  ...(ownersOnly ? { is_public: 0 } : {}),
});

const B1 = entry('B1', 'brochure');
const M1 = entry('M1', 'manual', true);
const V1 = entry('V1', 'video');
const P1 = entry('P1', 'parts_book', true);
const M2 = entry('M2', 'manual', true);
const C1 = entry('C1', 'cagi');
const O1 = entry('O1', 'other');
/**
 * An explicit true beside the 0 of the owner-only entries and the missing flag of the others, so
 * the public filter meets three forms of the flag.
 */
const V2 = { ...entry('V2', 'video'), is_public: true };
/**
 * Without a type the entry sorts with number 9, next to unknown types, and its label is the empty
 * string.
 */
const U1 = entry('U1', undefined);

const SP7 = entry('SP7', 'parts_book', true);
const SM7 = entry('SM7', 'manual', true);
const SB7 = entry('SB7', 'brochure', true);
const SM12 = entry('SM12', 'manual', true);

/**
 * Series 7 holds a list, 8 refers to 7, 9 refers to that reference, 10 to a key that is absent, 11
 * is empty and 12 has a manual alone. The keys are text because the lookup turns the series id
 * into a string first, which is why 7 and '7' give the same result.
 */
const line = (literature: LiteratureItem[] | undefined): ProductLine =>
  ({
    name: 'Test line',
    models: [],
    wcs_product_ids: [],
    description: { title: 'About', content: '' },
    product_literature: literature,
    product_literature_series: {
      '7': [SP7, SM7, SB7],
      '8': { inherit: true, from_id: '7' },
      '9': { inherit: true, from_id: '8' },
      '10': { inherit: true, from_id: '99' },
      '11': [],
      '12': [SM12],
    },
  }) as ProductLine;

/**
 * The types are mixed so that the sort has work to do. M1 before M2 and V1 before V2 show that
 * entries with equal sort numbers keep their order, as do O1 and U1, which both get 9.
 */
const FULL = [B1, M1, V1, P1, M2, C1, O1, V2, U1];
/**
 * Manuals and videos occur twice and so carry their names; the single parts book, brochure and
 * data sheet keep the bare label.
 */
const OWNER_NO_SERIES = [
  'View Parts Book',
  'View Manual: M1',
  'View Manual: M2',
  'Watch Video: V1',
  'Watch Video: V2',
  'View Brochure',
  'View CAGI Data Sheet',
  'other',
  '',
];
/**
 * SP7 takes the place of P1 and SM7 that of M1, while M2 stays because just the first entry of a
 * type is replaced. SB7 is appended, which makes two brochures, so B1 now needs its name as well.
 */
const OWNER_SERIES_7 = [
  'View Parts Book',
  'View Manual: SM7',
  'View Manual: M2',
  'Watch Video: V1',
  'Watch Video: V2',
  'View Brochure: B1',
  'View Brochure: SB7',
  'View CAGI Data Sheet',
  'other',
  '',
];

describe('the literature list and its labels', () => {
  // Each row gives the case name, the line's own entries, the view, then the expected names and
  // labels. For [B1, V1] with series 7, the manual is put in front first and the parts book in
  // front of it, SB7 goes to the end, and sorting [SP7, SM7, B1, V1, SB7] gives SP7, SM7, V1, B1,
  // SB7.
  it.each<[string, LiteratureItem[] | undefined, LiteratureView, string[], string[]]>([
    [
      'public view: owner-only entries left out',
      FULL,
      {},
      ['V1', 'V2', 'B1', 'C1', 'O1', 'U1'],
      ['Watch Video: V1', 'Watch Video: V2', 'View Brochure', 'View CAGI Data Sheet', 'other', ''],
    ],
    [
      'public view: series literature never added',
      FULL,
      { series: 7 },
      ['V1', 'V2', 'B1', 'C1', 'O1', 'U1'],
      ['Watch Video: V1', 'Watch Video: V2', 'View Brochure', 'View CAGI Data Sheet', 'other', ''],
    ],
    [
      'owner without a series: everything, parts books first',
      FULL,
      { isOwned: true },
      ['P1', 'M1', 'M2', 'V1', 'V2', 'B1', 'C1', 'O1', 'U1'],
      OWNER_NO_SERIES,
    ],
    [
      'owner flag counts by presence, even false',
      FULL,
      { isOwned: false },
      ['P1', 'M1', 'M2', 'V1', 'V2', 'B1', 'C1', 'O1', 'U1'],
      OWNER_NO_SERIES,
    ],
    [
      'owner, series 7: its manual and parts book stand in place of the first ones, the rest appended',
      FULL,
      { isOwned: true, series: 7 },
      ['SP7', 'SM7', 'M2', 'V1', 'V2', 'B1', 'SB7', 'C1', 'O1', 'U1'],
      OWNER_SERIES_7,
    ],
    [
      'owner, series 8 refers to 7',
      FULL,
      { isOwned: true, series: 8 },
      ['SP7', 'SM7', 'M2', 'V1', 'V2', 'B1', 'SB7', 'C1', 'O1', 'U1'],
      OWNER_SERIES_7,
    ],
    [
      'owner, series as text',
      FULL,
      { isOwned: true, series: '7' },
      ['SP7', 'SM7', 'M2', 'V1', 'V2', 'B1', 'SB7', 'C1', 'O1', 'U1'],
      OWNER_SERIES_7,
    ],
    [
      'owner, series 9 refers to a reference: nothing merged',
      FULL,
      { isOwned: true, series: 9 },
      ['P1', 'M1', 'M2', 'V1', 'V2', 'B1', 'C1', 'O1', 'U1'],
      OWNER_NO_SERIES,
    ],
    [
      'owner, series 10 refers to a missing series: nothing merged',
      FULL,
      { isOwned: true, series: 10 },
      ['P1', 'M1', 'M2', 'V1', 'V2', 'B1', 'C1', 'O1', 'U1'],
      OWNER_NO_SERIES,
    ],
    [
      'owner, series 11 is empty',
      FULL,
      { isOwned: true, series: 11 },
      ['P1', 'M1', 'M2', 'V1', 'V2', 'B1', 'C1', 'O1', 'U1'],
      OWNER_NO_SERIES,
    ],
    [
      'owner, series 5 is not listed',
      FULL,
      { isOwned: true, series: 5 },
      ['P1', 'M1', 'M2', 'V1', 'V2', 'B1', 'C1', 'O1', 'U1'],
      OWNER_NO_SERIES,
    ],
    [
      'owner, series 12 with a manual only',
      FULL,
      { isOwned: true, series: 12 },
      ['P1', 'SM12', 'M2', 'V1', 'V2', 'B1', 'C1', 'O1', 'U1'],
      ['View Parts Book', 'View Manual: SM12', 'View Manual: M2', ...OWNER_NO_SERIES.slice(3)],
    ],
    [
      'owner, series 7 on a line without manual or parts book: they go first',
      [B1, V1],
      { isOwned: true, series: 7 },
      ['SP7', 'SM7', 'V1', 'B1', 'SB7'],
      ['View Parts Book', 'View Manual', 'Watch Video', 'View Brochure: B1', 'View Brochure: SB7'],
    ],
    ['a line without literature', undefined, { isOwned: true, series: 7 }, [], []],
  ])('%s', (_case, literature, view, names, labels) => {
    const shown = buildProductLiterature(line(literature), view);
    expect(shown.map((e) => e.name)).toEqual(names);
    // withName stays false here, so a name in a label can come only from labelAssist, which the
    // builder sets when a type occurs more than once.
    expect(shown.map((e) => getTitleForLiterature(e))).toEqual(labels);
  });

  it('leaves the product information as it was', () => {
    const product = line(FULL);
    // A deep copy is needed: a shallow one would share the entries with the product and change
    // along with them.
    const before = structuredClone(product);
    const shown = buildProductLiterature(product, { isOwned: true, series: 7 });
    // The first shown entry stems from SP7 in the series table, so this write would reach the
    // shared constant if series entries were merged without being copied.
    shown[0].name = 'changed';
    expect(product).toEqual(before);
    // a second view of the same line is built afresh
    expect(buildProductLiterature(product, { isOwned: true, series: 7 }).map((e) => e.name)).toEqual([
      'SP7',
      'SM7',
      'M2',
      'V1',
      'V2',
      'B1',
      'SB7',
      'C1',
      'O1',
      'U1',
    ]);
  });

  // The last row needs the own-property check in the label lookup: a plain LABELS['constructor']
  // would find the function inherited from Object.prototype instead of falling back to the type.
  it.each<[string, LiteratureItem & { labelAssist?: boolean }, boolean, string]>([
    ['a parts book', entry('Kestrel RS Parts Book', 'parts_book'), false, 'View Parts Book'],
    ['a manual with its name', entry('Kestrel RS Manual', 'manual'), true, 'View Manual: Kestrel RS Manual'],
    ['a video that repeats', { ...entry('Tour', 'video'), labelAssist: true }, false, 'Watch Video: Tour'],
    ['a data sheet', entry('Sheet', 'cagi'), false, 'View CAGI Data Sheet'],
    ['another type', entry('Notes', 'spec_sheet'), true, 'spec_sheet: Notes'],
    ['an entry without a type, with its name', entry('Notes', undefined), true, ': Notes'],
    ['a type named like an object member', entry('X', 'constructor'), false, 'constructor'],
  ])('labels %s', (_case, item, withName, label) => {
    expect(getTitleForLiterature(item, withName)).toBe(label);
  });

  // Replacement is one for one, so runs are not shortened: the colon and the blank give two
  // underscores, and with the Ö after them three.
  it.each([
    ['View Manual: Kestrel RS', 'View_Manual__Kestrel_RS'],
    ['Watch Video: Ölwechsel 2/3', 'Watch_Video___lwechsel_2_3'],
    ['', ''],
  ])('makes the document key of "%s"', (label, key) => {
    expect(getDocumentFileName(label)).toBe(key);
  });

  it('marks entries saved by the key of their label with name', () => {
    // The key uses the label with the name even though B1 is the single brochure here, so it stays
    // the same whether or not the type repeats in a list.
    const saved = new Set(['View_Brochure__B1']);
    expect(initialSavedStates([B1, V1], (key) => saved.has(key))).toEqual({
      [B1.url]: 'saved',
      [V1.url]: '',
    });
  });
});

describe('the gallery', () => {
  // Model B has no pictures and adds nothing, not even an empty slot, so gallery positions count
  // pictures and not models.
  it('lists every picture of every model in order with its model name', () => {
    const product = {
      ...line([]),
      models: [
        { name: 'A', images: ['a1', 'a2'] },
        { name: 'B', images: [] },
        { name: 'C', images: ['c1'] },
      ],
    };
    expect(buildProductGallery(product)).toEqual([
      { name: 'A', uri: 'a1' },
      { name: 'A', uri: 'a2' },
      { name: 'C', uri: 'c1' },
    ]);
  });

  // Both ends stop instead of wrapping round. With no pictures the result must be 0 by a case of
  // its own, as min(count - 1, index + 1) would give -1.
  it.each([
    [0, 'previous', 3, 0],
    [1, 'previous', 3, 0],
    [1, 'next', 3, 2],
    [2, 'next', 3, 2],
    [0, 'next', 0, 0],
  ] as const)('from %i, %s of %i pictures gives %i', (index, direction, count, expected) => {
    expect(rotateGalleryIndex(index, direction, count)).toBe(expected);
  });
});
