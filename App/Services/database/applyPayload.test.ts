/*
 * Feeds payloads through applyPayload into an object database and a double of the document files,
 * then reads back what was stored. The setup applies a first payload, so each test begins with
 * known rows and sees what a later payload overwrites, keeps or removes. Database steps finish
 * before apply returns; the product file is written without being awaited, so tests that look at
 * it must call flush first. A failing step is logged and not thrown, which is why the tests judge
 * by the stored data.
 */
import type { AppPayload, PayloadDistributor, PayloadVideoCategory } from '@/Data/AppPayload';
import { createProductInformationReader } from '@/Data/productInformation';
import { sqlite } from '@/Platform/sqliteDriver';
import { doubles } from '@/Platform/testing';

import { applyPayload, applySteps, isTrueLike, PRODUCTS_FILE } from './applyPayload';
import { ObjectDatabase } from './ObjectDatabase';

/**
 * Flags come as 0 and 1, as the payload sends them, and show_as_product and status are extra
 * fields that the handler does not store.
 */
const product = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  description: null,
  type: 'rotary',
  requires_startup: 0,
  is_available: 1,
  show_as_product: 1,
  status: 'active',
  ...extra,
});
/**
 * Without a name the key is left out altogether, which gives a record that the database refuses.
 */
const distributor = (id: number, name?: string, extra: Record<string, unknown> = {}) =>
  ({
    id,
    ...(name === undefined ? {} : { name }),
    description: 'Dealer',
    postal_code: '12345',
    country: 'US',
    is_active: 1,
    parent_id: null,
    area_manager: null,
    ...extra,
  }) as PayloadDistributor;
const video = (id: number, access: unknown = {}) => ({
  id,
  name: `Video ${id}`,
  description: '',
  video_id: `v${id}`,
  thumbnail: null,
  access,
});
const category = (id: number, videos: unknown, access: unknown = {}) =>
  ({
    id,
    name: `Category ${id}`,
    description: null,
    thumbnail: null,
    access,
    videos,
  }) as PayloadVideoCategory;

const firstPayload = (): AppPayload => ({
  'product-information': [{ type: 'rotary', name: 'Rotary', units: [] }],
  products: [product(1, 'One'), product(2, 'Two')],
  series: [{ id: 1, name: 'S1' }],
  distributors: [distributor(1, 'First')],
  countries: [{ id: 1, iso_alpha2: 'US', name: 'United States' }],
  videos: [category(1, [video(1), video(2)])],
});

describe('applying a payload', () => {
  let db: ObjectDatabase;
  // The steps are built at each call, so they write to the database that the setup has just
  // opened.
  const apply = (payload: AppPayload) => applyPayload(payload, applySteps(db, doubles.documentFiles));
  // setImmediate runs after the promise callbacks already waiting, which gives the unawaited file
  // write and its follow-up time to settle.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  beforeEach(async () => {
    db = ObjectDatabase.open(await sqlite.open('apply.db'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    apply(firstPayload());
    await flush();
  });
  afterEach(() => jest.restoreAllMocks());

  it('overwrites a product by id and still offers one a later payload omits', () => {
    // Product 1 is not in this payload and must survive: products are upserted by id, without
    // deleting first.
    apply({ products: [product(2, 'Two Mk2', { type: 'dryer', is_available: 0, requires_startup: 1 })] });
    expect(db.objects('TrProduct')).toEqual([
      { id: 1, name: 'One', description: null, type: 'rotary', requires_startup: false, is_available: true },
      {
        id: 2,
        name: 'Two Mk2',
        description: null,
        type: 'dryer',
        requires_startup: true,
        is_available: false,
      },
    ]);
  });

  it.each([
    [false, false],
    [0, false],
    [null, false],
    ['', false],
    [undefined, false],
    [1, true],
    [true, true],
    ['0', true],
    ['yes', true],
    [2, true],
  ])('stores the flag %p as %p', (value, expected) => {
    expect(isTrueLike(value)).toBe(expected);
    const given = product(3, 'Flag', { is_available: value, requires_startup: value });
    // For undefined the keys are removed, so this row tests a field that is absent and not one
    // present without a value.
    if (value === undefined) {
      delete (given as Record<string, unknown>).is_available;
      delete (given as Record<string, unknown>).requires_startup;
    }
    apply({ products: [given] });
    expect(db.objectForPrimaryKey('TrProduct', 3)).toMatchObject({
      is_available: expected,
      requires_startup: expected,
    });
  });

  it('stores a distributor without postal code or country with empty texts', () => {
    apply({
      distributors: [distributor(5, 'Five', { postal_code: null, country: undefined, description: null })],
    });
    expect(db.objectForPrimaryKey('TrDistributor', 5)).toEqual({
      id: 5,
      name: 'Five',
      description: null,
      postal_code: '',
      country: '',
      is_active: true,
    });
  });

  it('keeps every stored distributor when one record lacks its name, and applies the other members', () => {
    apply({
      products: [product(9, 'Nine')],
      series: [{ id: 9, name: 'S9' }],
      distributors: [distributor(1, 'Renamed'), distributor(2)],
      countries: [{ id: 2, iso_alpha2: 'CA', name: 'Canada' }],
      videos: [category(7, [video(70)])],
    });
    // Distributor 1 came first with the valid name "Renamed", yet "First" remains, because the
    // nameless record 2 rolled back the transaction they share. Countries and videos are applied
    // after distributors, so their new rows show that the run went on.
    expect(db.objects('TrDistributor').map((d) => d.name)).toEqual(['First']);
    expect(db.objectForPrimaryKey('TrProduct', 9)?.name).toBe('Nine');
    expect(db.objectForPrimaryKey('TrSeries', 9)?.name).toBe('S9');
    expect(db.objects('TrCountry').map((c) => c.iso_alpha2)).toEqual(['US', 'CA']);
    expect(db.objects('TrVideoCategory').map((c) => c.id)).toEqual([7]);
  });

  describe('videos', () => {
    const shelf = () => db.objects('TrVideoCategory').map((c) => [c.id, c.videos.map((v) => v.id)]);

    it('replaces all categories and videos at every sync, in the payload order', () => {
      apply({ videos: [category(3, [video(31), video(30)]), category(2, [])] });
      expect(shelf()).toEqual([
        [3, [31, 30]],
        [2, []],
      ]);
      // The ids are sorted because only the set matters here: 1 and 2 from the first payload must
      // be gone.
      expect(
        db
          .objects('TrVideo')
          .map((v) => v.id)
          .sort(),
      ).toEqual([30, 31]);
    });

    it('leaves none after an empty list, and keeps them all when the member is missing', () => {
      // A missing member is skipped before its step runs, so nothing is deleted. The empty list
      // further down does reach the step, which clears both tables and adds nothing.
      apply({ products: [] });
      expect(shelf()).toEqual([[1, [1, 2]]]);
      apply({ videos: [] });
      expect(db.objects('TrVideoCategory')).toEqual([]);
      expect(db.objects('TrVideo')).toEqual([]);
    });

    it('stores an empty or missing access rule as "{}" and a rule as its JSON text', () => {
      apply({
        videos: [
          category(4, [video(40, {}), video(41, null)], undefined),
          category(5, [video(50, { employee: true })], { requiresLogin: true }),
        ],
      });
      const [four, five] = db.objects('TrVideoCategory');
      // The video with a null rule and the one with an empty rule must read alike, since null is
      // turned into an empty object before it is written as text.
      expect([four.access, ...four.videos.map((v) => v.access)]).toEqual(['{}', '{}', '{}']);
      expect(JSON.parse(five.access ?? '')).toEqual({ requiresLogin: true });
      expect(JSON.parse(five.videos[0].access ?? '')).toEqual({ employee: true });
    });

    it('takes a video listed in two categories into both', () => {
      // Video 9 is appended twice in one transaction; the second append must neither fail nor take
      // it out of category 1.
      apply({ videos: [category(1, [video(9)]), category(2, [video(8), video(9)])] });
      expect(shelf()).toEqual([
        [1, [9]],
        [2, [8, 9]],
      ]);
    });

    it('keeps the old categories when one category lacks its videos list', () => {
      // Category 6 is valid and is written before category 7 throws. By then the old rows are
      // deleted too, so the rollback has to bring category 1 and its videos back.
      apply({ videos: [category(6, [video(60)]), category(7, undefined)] });
      expect(shelf()).toEqual([[1, [1, 2]]]);
    });
  });

  describe('product information', () => {
    it('writes the list whole to trProducts.json, an empty list as "[]"', async () => {
      expect(JSON.parse(doubles.documentFiles.files.get(PRODUCTS_FILE) ?? '')).toEqual(
        firstPayload()['product-information'],
      );
      apply({ 'product-information': [] });
      await flush();
      expect(doubles.documentFiles.files.get(PRODUCTS_FILE)).toBe('[]');
    });

    it('writes the list without its malformed families and lines', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const good = { type: 'dryer', name: 'Dryers', units: [] };
      // Null and the family whose units are null are dropped, while the empty units list of the
      // third counts as well formed.
      apply({ 'product-information': [null, { type: 'rotary', name: 'R', units: null }, good] });
      await flush();
      expect(JSON.parse(doubles.documentFiles.files.get(PRODUCTS_FILE) ?? '')).toEqual([good]);
      jest.restoreAllMocks();
    });

    it('goes on with the other steps when the file cannot be written', async () => {
      doubles.documentFiles.failures.failNext('writeText');
      apply({ 'product-information': [{ type: 'x' }], series: [{ id: 4, name: 'S4' }] });
      await flush();
      // The type is still "rotary" from the first payload: the failed write must leave the earlier
      // file as it was.
      expect(JSON.parse(doubles.documentFiles.files.get(PRODUCTS_FILE) ?? '')[0].type).toBe('rotary');
      expect(db.objectForPrimaryKey('TrSeries', 4)).toEqual({ id: 4, name: 'S4' });
    });

    it('shows what arrived when the file does not fit, logs it, and reads the file again after a good write', async () => {
      const arrived = [{ type: 'dryer', name: 'Arrived', units: [] }];
      const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      doubles.documentFiles.failures.failNext('writeText', full);
      apply({ 'product-information': arrived });
      await flush();
      // the older file is still there, and neither it nor the built-in copy is shown
      expect(JSON.parse(doubles.documentFiles.files.get(PRODUCTS_FILE) ?? '')[0].name).toBe('Rotary');
      // The reader is new and the file still says "Rotary", so "Arrived" can only come from the
      // list held in memory after the failed write.
      await expect(createProductInformationReader().read()).resolves.toEqual(arrived);
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('Could not write the product information'), full);

      const later = [{ type: 'vacuum', name: 'Later', units: [] }];
      apply({ 'product-information': later });
      await flush();
      // The successful write releases the held list; if it did not, the reader would go on showing
      // "Arrived".
      await expect(createProductInformationReader().read()).resolves.toEqual(later);
    });
  });
});
