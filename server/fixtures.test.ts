/*
 * Checks the JSON fixtures against each other without starting a server: serials, products, series
 * and users' distributors must refer to ids that the payload holds. The lookups are built once
 * from the payload, and the tests are generated from the serials and users, so new fixture entries
 * are covered too.
 */
import payload from './fixtures/payload.json';
import serials from './fixtures/serials.json';
import users from './fixtures/users.json';

// The stand-in's data must hang together, or a demo serial opens a form whose
// pickers hold nothing it names.
const products = new Map(payload.products.map((p) => [p.id, p.type]));
const seriesIds = new Set(payload.series.map((s) => s.id));
const distributorIds = new Set(payload.distributors.map((d) => d.id));
/**
 * Several product types can share one form: `recip_retail` counts as `recip`.
 */
const FORM_KINDS: Record<string, string> = {
  recip: 'recip',
  recip_retail: 'recip',
  rotary: 'rotary',
  dryer: 'dryer',
  vacuum: 'vacuum',
};
const kindOf = (type: string | undefined) => (type === undefined ? undefined : FORM_KINDS[type]);

describe('stand-in fixtures', () => {
  // Serials without a product, or of a type without a form, are left out.
  const withForm = serials.filter((s) => s.product_type in FORM_KINDS && s.product !== null);

  it.each(withForm.map((s) => [s.serial, s] as const))(
    'serial %s names a product of its kind and a series that the core data holds',
    (_serial, s) => {
      // A product missing from the payload gives undefined, which equals no kind, so the test
      // fails.
      expect(kindOf(products.get(Number(s.product)))).toBe(FORM_KINDS[s.product_type]);
      expect(seriesIds.has(Number(s.series))).toBe(true);
    },
  );

  // Product 189 needs two serials, one with "wux" in it and one without, in either case of
  // letters.
  it.each([
    ['the airend serials of 189', 189, (serial: string) => !serial.toLowerCase().includes('wux')],
    ['the "wux" kind of 189', 189, (serial: string) => serial.toLowerCase().includes('wux')],
    ['water conductivity of 191', 191, () => true],
  ])('a rotary serial shows %s', (_variant, product, fits) => {
    const known = serials.filter(
      (s) => s.product_type === 'rotary' && s.valid && !s.registered && s.within_cutoff,
    );
    expect(known.some((s) => Number(s.product) === product && fits(s.serial))).toBe(true);
    expect(products.get(product)).toBe('rotary');
  });

  it.each(users.map((u) => [u.login, u.record.distributors ?? []] as const))(
    "%s's distributors are in the core data",
    (_login, distributors) => {
      for (const d of distributors as { id: number }[]) expect(distributorIds.has(d.id)).toBe(true);
    },
  );
});
