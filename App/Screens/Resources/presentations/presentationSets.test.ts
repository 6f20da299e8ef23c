/*
 * Fixes the content of the built-in slide sets, the addresses made for their files and the lookup
 * of files by slug. The table is built anew from a base address in each group, so the cases cover
 * both the joining of addresses and the refusal of slugs the table does not hold.
 */
import { presentationFiles, presentationSets, SALES_SUMMIT_2019 } from './presentationSets';

/**
 * Kept in display order: the comparison goes by position, so moving a file in the set fails the
 * test.
 */
const TITLES = [
  'PIPEvo',
  'Complete Vantor Overview',
  'Complete Vantor Deep Dive',
  'Contract Training',
  'ZEV Update',
  'Driving Success in Sales',
  'Purpose & Outcome',
  'Tarrow Advantage',
  'Rotaries',
];

describe('the presentation sets', () => {
  it('hold one set, "2019 Sales Summit", with its nine files in their order, not sorted', () => {
    const sets = presentationSets('https://files.example/presentations/');
    expect(Object.keys(sets)).toEqual([SALES_SUMMIT_2019]);
    expect(sets[SALES_SUMMIT_2019].name).toBe('2019 Sales Summit');
    expect(sets[SALES_SUMMIT_2019].files.map((f) => f.name)).toEqual(TITLES);
  });

  // All three spellings of the base must lead to the same addresses, with a single slash before
  // the set's folder.
  it.each([
    ['a folder ending in "/"', 'https://files.example/presentations/'],
    ['a folder without the "/"', 'https://files.example/presentations'],
    ['a folder ending in two', 'https://files.example/presentations//'],
  ])("puts every PDF in the set's own folder under %s", (_case, base) => {
    const urls = presentationSets(base)[SALES_SUMMIT_2019].files.map((f) => f.url);
    expect(
      urls.every((url) => url.startsWith('https://files.example/presentations/sales-summit-2019/')),
    ).toBe(true);
    expect(urls.every((url) => url.endsWith('.pdf'))).toBe(true);
    // A set drops duplicates, so two titles pointing at the same PDF would make its size fall
    // short.
    expect(new Set(urls).size).toBe(TITLES.length);
    expect(urls.at(-1)).toBe('https://files.example/presentations/sales-summit-2019/rotaries.pdf');
  });
});

describe('the files of a slug', () => {
  // A base without a host works too, since it is only joined as text.
  const sets = presentationSets('/media/presentations/');

  it('are those of the set it names', () => {
    // toBe asks for the very same array, not an equal copy.
    expect(presentationFiles(SALES_SUMMIT_2019, sets)).toBe(sets[SALES_SUMMIT_2019].files);
  });

  // 'constructor' is the row that needs the own-property check: a plain lookup would find the
  // inherited function instead of nothing.
  it.each<[string, unknown]>([
    ['no slug', undefined],
    ['null', null],
    ['an unknown slug', 'sales-summit-2020'],
    ['the slug in other letters', 'Sales-Summit-2019'],
    ['a name every record inherits', 'constructor'],
    ['a number', 2019],
    ['a record', { slug: SALES_SUMMIT_2019 }],
  ])('are none for %s', (_case, slug) => {
    expect(presentationFiles(slug, sets)).toEqual([]);
  });

  it('are none for a set without files', () => {
    expect(presentationFiles('empty', { empty: { name: 'Empty', files: [] } })).toEqual([]);
  });
});
