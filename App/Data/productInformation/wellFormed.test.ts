/*
 * Checks that malformed entries are removed at the lowest level that can be dropped, with one
 * warning, while their neighbours stay. Small builders make sound families and lines, each case
 * spoils one part, and the result is reduced to names and counts for comparison. The product
 * information shipped with the app and the server fixture go through the same check and must come
 * out unchanged.
 */
import standInPayload from '../../../server/fixtures/payload.json';
import { BuiltInPayload } from '../BuiltInPayload';

import { getBuiltInProductInformation } from './builtIn';
import { wellFormedProductInformation, wellFormedProductLine, wellFormedProductType } from './wellFormed';

const model = { name: 'M1', images: ['https://example.com/m1.png'] };
/**
 * The extra members are spread last, so a case can spoil one required member and leave the rest
 * sound.
 */
const line = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  models: [model],
  wcs_product_ids: [1],
  description: { title: 'T', content: 'C' },
  product_literature: [],
  ...extra,
});
const family = (type: string, units: unknown[], extra: Record<string, unknown> = {}) => ({
  type,
  name: `Family ${type}`,
  units,
  ...extra,
});

// The spy keeps the output quiet and counts the warnings. It is set anew for each test and
// restored afterwards, so every count starts from zero.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reduces a list to what the cases compare: [['rotary', [['A', 1, 0]]]] is one family with line A,
 * which has one model and no literature.
 */
const shape = (list: ReturnType<typeof wellFormedProductInformation>) =>
  list.map((f) => [f.type, f.units.map((l) => [l.name, l.models.length, l.product_literature.length])]);

describe('leaving malformed product information out', () => {
  // A line with a spoiled required list or description goes as a whole, but its family stays, even
  // with no lines left. A spoiled model or document goes alone, so a line may end up with 0
  // models.
  it.each<[string, unknown[], unknown]>([
    ['a family that is null', [null, family('rotary', [line('A')])], [['rotary', [['A', 1, 0]]]]],
    ['a family whose units is null', [family('rotary', null as never), family('recip', [])], [['recip', []]]],
    ['a family without a type', [{ name: 'x', units: [] }, family('recip', [])], [['recip', []]]],
    ['a line that is null', [family('rotary', [null, line('B')])], [['rotary', [['B', 1, 0]]]]],
    [
      'a line without models',
      [family('rotary', [line('A', { models: null }), line('B')])],
      [['rotary', [['B', 1, 0]]]],
    ],
    [
      'a line without product ids',
      [family('rotary', [line('A', { wcs_product_ids: 'x' })])],
      [['rotary', []]],
    ],
    [
      'a line without a description',
      [family('rotary', [line('A', { description: null })])],
      [['rotary', []]],
    ],
    [
      'a model that is null',
      [family('rotary', [line('A', { models: [null, model] })])],
      [['rotary', [['A', 1, 0]]]],
    ],
    [
      'a model without images',
      [family('rotary', [line('A', { models: [{ name: 'M' }] })])],
      [['rotary', [['A', 0, 0]]]],
    ],
    [
      'a literature entry that is null',
      [family('rotary', [line('A', { product_literature: [null, { name: 'B', url: 'u', thumbnail: '' }] })])],
      [['rotary', [['A', 1, 1]]]],
    ],
  ])('drops %s and keeps the rest', (_name, list, expected) => {
    expect(shape(wellFormedProductInformation(list))).toEqual(expected);
    // Each list holds exactly one fault, so a second warning would mean that it was reported
    // twice.
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('keeps members no screen reads', () => {
    const [kept] = wellFormedProductInformation([
      family('rotary', [line('A', { features: ['f'] })], { extra: 1 }),
    ]);
    expect(kept).toMatchObject({ extra: 1, units: [{ features: ['f'] }] });
  });

  it.each([
    ['the built-in product information', () => getBuiltInProductInformation()],
    ['the built-in payload', () => BuiltInPayload['product-information'] ?? []],
    ["the stand-in's payload", () => standInPayload['product-information']],
  ])('leaves %s whole, without a warning', (_name, make) => {
    const list = make() as unknown[];
    // Comparing with the input shows that nothing was dropped, so this data has to follow the same
    // rules as a file.
    expect(wellFormedProductInformation(list)).toEqual(list);
    expect(console.warn).not.toHaveBeenCalled();
  });
});

describe('one family or line on its own', () => {
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'rotary'],
    ['a family whose units is not a list', family('rotary', 'none' as never)],
  ])('gives no family for %s', (_name, value) => {
    expect(wellFormedProductType(value)).toBeNull();
  });

  it('gives a family without its malformed lines', () => {
    expect(wellFormedProductType(family('rotary', [null, line('A')]))?.units.map((l) => l.name)).toEqual([
      'A',
    ]);
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a line without models', line('A', { models: null })],
    ['a line without literature', line('A', { product_literature: 'x' })],
  ])('gives no line for %s', (_name, value) => {
    expect(wellFormedProductLine(value)).toBeNull();
  });

  it('gives a line whole, without a warning', () => {
    expect(wellFormedProductLine(line('A'))).toEqual(line('A'));
    expect(console.warn).not.toHaveBeenCalled();
  });
});
