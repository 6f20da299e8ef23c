/*
 * Checks what is offered from a warranty answer, when an earlier choice survives it, and when two
 * values count as the same product and series. The key cases compare two keys with each other and
 * never with a literal, so the key's format may change freely.
 */
import { warrantyKey, warrantyOffer } from './warranties';

/**
 * Id 7 is the telling entry: being inactive it is missing from the choices, yet a unit that
 * already has it keeps it.
 */
const LIST = {
  data: [
    { id: 3, name: 'Standard', is_active: true, requires_pop: false },
    { id: 7, name: 'Retired', is_active: false, requires_pop: false },
    { id: 12, name: 'Extended', is_active: true, requires_pop: true },
  ],
};

describe('warrantyOffer', () => {
  it('offers the active warranties only, by id', () => {
    expect(warrantyOffer(LIST, null)?.choices).toEqual({ 3: 'Standard', 12: 'Extended' });
  });

  it.each([
    ['a listed active id', 3, true],
    ['a listed inactive id', 7, true],
    ['the same id picked as text', '12', true],
    ['an id no longer listed', 4, false],
    ['no choice', null, false],
    ['no member', undefined, false],
  ])('keeps %s', (_case, chosen, keep) => {
    expect(warrantyOffer(LIST, chosen)?.keepChoice).toBe(keep);
  });

  // The last body is an array around the list; it has no data member, so it gives null too.
  it.each([null, {}, { data: 'none' }, [LIST.data]])(
    'gives no offer for a body without a list: %j',
    (body) => {
      expect(warrantyOffer(body, 3)).toBeNull();
    },
  );
});

describe('warrantyKey', () => {
  it.each([
    [
      'a product picked as text and set as a number',
      { product_id: '7', series_id: 5 },
      { product_id: 7, series_id: '5' },
      true,
    ],
    ['no series and a null one', { product_id: 7 }, { product_id: 7, series_id: null }, true],
    ['another series', { product_id: 7, series_id: 5 }, { product_id: 7, series_id: 6 }, false],
    ['product and series swapped', { product_id: 5, series_id: 7 }, { product_id: 7, series_id: 5 }, false],
  ])('%s: the same unit %p', (_name, a, b, same) => {
    expect(warrantyKey(a) === warrantyKey(b)).toBe(same);
  });
});
