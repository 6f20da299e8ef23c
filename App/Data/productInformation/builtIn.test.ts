/*
 * Checks the product list that buildProductInformation expands from its tables, and the read-only
 * view laid over it. The first group pins counts, references and addresses, reading through
 * getBuiltInProductInformation. The second uses the view as an ordinary array and tries to change
 * it. Both depend on the configuration set before each test, since the list is kept only while the
 * API address and the video base stay the same.
 */
import { doubles } from '@/Platform/testing';

import { BuiltInProductInformation, getBuiltInProductInformation } from './builtIn';
import { isLineActive, isLiteraturePublic, type LiteratureItem, type ProductLine } from './types';

const API = 'https://maker.example/api/';
const VIDEO_BASE = 'https://vid.example/';

beforeEach(() => {
  doubles.buildConfig.set({ build: { TARCO_API_URL: API }, settings: { videoShortLinkBase: VIDEO_BASE } });
});

const lines = () => getBuiltInProductInformation().flatMap((family) => family.units);
const lineLiterature = () => lines().flatMap((line) => line.product_literature);
/**
 * Series literature mixes lists with references to another series; only the lists are returned,
 * and a line without any gives none.
 */
const seriesArrays = (line: ProductLine) =>
  Object.values(line.product_literature_series ?? {}).filter((v): v is LiteratureItem[] => Array.isArray(v));
const countBy = (items: LiteratureItem[]) =>
  items.reduce<Record<string, number>>((acc, item) => {
    // An entry made from a "notes" row has no type, so it needs a name of its own to be counted.
    const key = item.type ?? '(none)';
    acc[key] = (acc[key] ?? 0) + 1;
    return acc;
  }, {});

describe('the built-in product information', () => {
  it('has the eight families in order with their line counts, and no subtitles', () => {
    const families = getBuiltInProductInformation();
    expect(families.map((f) => [f.type, f.name, f.units.length])).toEqual([
      ['rotary', 'Rotary Screw', 6],
      ['recip', 'Recip / Piston', 5],
      ['oilfree', 'Oil-Free Compressors', 1],
      ['vacuum', 'Vacuum Pumps', 6],
      ['naturalgas', 'Natural Gas Compressors', 2],
      ['dryer', 'Dryers', 2],
      ['airfiltration', 'Air Filtration', 3],
      ['condensatemanagement', 'Condensate Management', 2],
    ]);
    // The key itself must be absent; a subtitle present but undefined would fail too.
    expect([...families, ...lines()].filter((r) => 'subtitle' in r)).toEqual([]);
  });

  it('has 46 models with 67 pictures, one to four each', () => {
    const models = lines().flatMap((line) => line.models);
    expect(models).toHaveLength(46);
    expect(models.flatMap((m) => m.images)).toHaveLength(67);
    expect(models.every((m) => m.images.length >= 1 && m.images.length <= 4)).toBe(true);
  });

  it('has 50 literature entries of the given kinds, 13 of them for owners only', () => {
    const entries = lineLiterature();
    expect(entries).toHaveLength(50);
    expect(countBy(entries)).toEqual({ brochure: 24, video: 12, manual: 7, parts_book: 6, '(none)': 1 });
    // These are the 7 manuals and 6 parts books counted above, the two types that literatureItem
    // marks as not public.
    expect(entries.filter((e) => !isLiteraturePublic(e))).toHaveLength(13);
  });

  it('covers 135 distinct product ids with 14 lines; two lines are inactive and one has no image', () => {
    const covering = lines().filter((line) => line.wcs_product_ids.length > 0);
    expect(covering).toHaveLength(14);
    const ids = covering.flatMap((line) => line.wcs_product_ids);
    expect(ids).toHaveLength(135);
    // No id occurs twice, so a product leads to one line at most.
    expect(new Set(ids).size).toBe(135);
    expect(
      lines()
        .filter((line) => !isLineActive(line))
        .map((l) => l.name),
    ).toHaveLength(2);
    expect(lines().filter((line) => !line.image)).toHaveLength(1);
  });

  it('carries series literature on one rotary and two recip lines, references one step deep', () => {
    const withSeries = getBuiltInProductInformation().flatMap((family) =>
      family.units.filter((l) => l.product_literature_series).map((l) => [family.type, l] as const),
    );
    expect(
      withSeries.map(([type, line]) => [type, Object.keys(line.product_literature_series ?? {}).length]),
    ).toEqual([
      ['rotary', 10],
      ['recip', 4],
      ['recip', 4],
    ]);
    const rotary = withSeries[0][1].product_literature_series ?? {};
    const references = Object.values(rotary).filter((v) => !Array.isArray(v));
    expect(references).toHaveLength(6);
    for (const reference of references) {
      // The target must be a list and not another reference, so a reader has to follow from_id
      // only once.
      expect(Array.isArray(rotary[String((reference as { from_id: string }).from_id)])).toBe(true);
    }
    const arrays = withSeries.flatMap(([, line]) => seriesArrays(line));
    expect(arrays).toHaveLength(12);
    const entries = arrays.flat();
    expect(countBy(entries)).toEqual({ parts_book: 12, manual: 4 });
    expect(entries.every((e) => !isLiteraturePublic(e))).toBe(true);
    // Twelve lists with one parts book each, four of them with a manual as well, make the 16
    // entries counted above.
    expect(arrays.every((a) => countBy(a).parts_book === 1 && (countBy(a).manual ?? 0) <= 1)).toBe(true);
  });

  it('puts pictures and documents under the site root and videos on the video service', () => {
    const documents = [...lineLiterature(), ...lines().flatMap((l) => seriesArrays(l).flat())].filter(
      (e) => e.type !== 'video',
    );
    // 38 line entries that are not videos (50 less 12) and 16 series entries.
    expect(documents).toHaveLength(54);
    expect(documents.every((e) => e.url.startsWith('https://maker.example/media/docs/'))).toBe(true);
    const manualsAndParts = documents.filter((e) => e.type === 'manual' || e.type === 'parts_book');
    // 29 manuals and parts books exist in all, 13 on lines and 16 in series; the three left over
    // are line entries whose row asks for a thumbnail.
    expect(manualsAndParts.filter((e) => e.thumbnail === '')).toHaveLength(26);
    const videos = lineLiterature().filter((e) => e.type === 'video');
    expect(videos.every((e) => /^https:\/\/vid\.example\/[\w-]{11}$/.test(e.url))).toBe(true);
    const pictures = [
      ...getBuiltInProductInformation().map((f) => f.image),
      ...lines().flatMap((l) => [l.image, ...l.models.flatMap((m) => m.images)]),
    ].filter(Boolean);
    expect(pictures.every((p) => p?.startsWith('https://maker.example/media/img/'))).toBe(true);
  });

  it('follows the configured addresses: relative to the page in the web build', () => {
    // The changed addresses no longer match the kept list, so the next call builds a new one.
    doubles.buildConfig.set({ build: { TARCO_API_URL: '/api/' }, settings: {} });
    expect(getBuiltInProductInformation()[0].image).toBe('/media/img/families/rotary.png');
  });
});

describe('BuiltInProductInformation', () => {
  it('reads as the built-in list: array, index, length, iteration and JSON', () => {
    const list = getBuiltInProductInformation();
    expect(Array.isArray(BuiltInProductInformation)).toBe(true);
    expect(BuiltInProductInformation).toHaveLength(8);
    // Identity, not mere equality: the view hands out the very records of the kept list.
    expect(BuiltInProductInformation[1]).toBe(list[1]);
    expect([...BuiltInProductInformation].map((f) => f.type)).toEqual(list.map((f) => f.type));
    expect(BuiltInProductInformation.find((f) => f.type === 'dryer')).toBe(list[5]);
    expect(JSON.parse(JSON.stringify(BuiltInProductInformation))).toEqual(list);
    expect(BuiltInProductInformation).toEqual(list);
  });

  it('cannot be changed, neither the list nor its records', () => {
    const writable = BuiltInProductInformation as unknown as Record<string, unknown>[];
    expect(() => {
      writable[0] = {};
    }).toThrow(TypeError);
    // push is fetched from the list but runs on the view, so its write meets the refusing set
    // trap. Bound to the list it would succeed, because the list itself is not frozen.
    expect(() => writable.push({})).toThrow(TypeError);
    // Below the first level the view no longer stands in between; here the deep freeze does the
    // work. Reflect.set reports that with false where a plain assignment in strict code would
    // throw.
    expect(Reflect.set(BuiltInProductInformation[0].units[0], 'name', 'changed')).toBe(false);
    expect(Reflect.set(BuiltInProductInformation[0].units[0].models[0].images, 0, 'x')).toBe(false);
    expect(getBuiltInProductInformation()[0].units[0].name).toBe('Kestrel RS');
  });
});
