/*
 * Pins down how a user's units become options: their keys, labels and order, and which entries are
 * left out. Small builders make units of three shapes, user() puts them into a record, and the
 * cases compare the value and text that allUnits gives. The last case ties those keys to
 * unitOptionKey, so the two must change together.
 */
import type { UserInfo } from '@/Services/types';

import { allUnits, unitOptionKey } from './unitOptions';

/**
 * The product type stays rotary even for units put under recip or vacuum. Unit 7 under recip is
 * still expected as recip_7, so the key's prefix must come from the name of the list, not from the
 * product.
 */
const maker = (id: number, serial: string | null, product: string, series: string | null) => ({
  id,
  unit_serial: serial,
  product: { type: 'rotary', name: product },
  series: series === null ? null : { name: series },
});
const otherMake = (id: number, serial: string | null, brand: string | null, model: string | null) => ({
  id,
  unit_serial: serial,
  brand,
  model,
});
const unregistered = (serial: string, description: string) => ({
  serial_number: serial,
  machine_description: description,
});

/**
 * The cast lets a record with just these two members stand for a whole UserInfo; any other member
 * reads as undefined.
 */
const user = (units: Record<string, unknown[]>, unregisteredUnits: unknown[] = []) =>
  ({ units, unregistered_units: unregisteredUnits }) as unknown as UserInfo;

describe('allUnits', () => {
  // A missing part takes its separator with it: no series drops the dash, no serial the space
  // before the bracket. An empty brand drops the model too, so B4 with model X-9 is labelled just
  // B4.
  it.each([
    [
      'a maker unit with product and series',
      { rotary: [maker(1, 'A1', 'P', 'S')] },
      [['rotary_1', 'A1 (P-S)']],
    ],
    [
      'a product with a null series, without the dash',
      { rotary: [maker(2, 'A1', 'P', null)] },
      [['rotary_2', 'A1 (P)']],
    ],
    [
      'another make with a null model',
      { other: [otherMake(3, 'B2', 'Acme', null)] },
      [['other_3', 'B2 (Acme)']],
    ],
    [
      'another make with brand and model',
      { other: [otherMake(4, 'B3', 'Acme', 'X-9')] },
      [['other_4', 'B3 (Acme X-9)']],
    ],
    ['an empty brand, which adds nothing', { other: [otherMake(5, 'B4', '', 'X-9')] }, [['other_5', 'B4']]],
    ['a null brand', { other: [otherMake(6, 'B5', null, null)] }, [['other_6', 'B5']]],
    [
      'no serial: the label starts at the bracket',
      { recip: [maker(7, null, 'P', 'S')] },
      [['recip_7', '(P-S)']],
    ],
    [
      'neither serial nor product nor brand',
      { recip: [{ id: 8, product: null, series: null }] },
      [['recip_8', '']],
    ],
  ])('labels %s', (_name, units, expected) => {
    expect(allUnits(user(units)).map((o) => [o.value, o.text])).toEqual(expected);
  });

  it('keys an unregistered unit by its serial and keeps the order of kinds and units as the record lists them', () => {
    const record = user(
      {
        vacuum: [maker(30, 'V1', 'VP', 'S1')],
        recip: [maker(20, 'R2', 'RP', 'S2'), maker(10, 'R1', 'RP', 'S3')],
        other: [],
      },
      [unregistered('C3', 'D'), unregistered('C1', 'E')],
    );
    // Neither ids nor serials are in rising order here (20 before 10, C3 before C1), so sorting
    // anywhere would fail this. The empty list adds nothing.
    expect(allUnits(record).map((o) => [o.value, o.text])).toEqual([
      ['vacuum_30', 'V1 (VP-S1)'],
      ['recip_20', 'R2 (RP-S2)'],
      ['recip_10', 'R1 (RP-S3)'],
      ['unregistered_C3', 'C3 (D)'],
      ['unregistered_C1', 'C1 (E)'],
    ]);
    expect(allUnits(record, { unregistered: false }).map((o) => o.value)).toEqual([
      'vacuum_30',
      'recip_20',
      'recip_10',
    ]);
  });

  // Each of these must give an empty list and not throw.
  it.each([
    ['a signed-out record', {}],
    ['units that are not a record', { units: 'none', unregistered_units: null }],
    [
      'kinds that are not lists, and entries that are not units',
      { units: { recip: 'x', rotary: [null, 5, { serial: 'no id' }] } },
    ],
  ])('gives no options for %s', (_name, record) => {
    expect(allUnits(record as unknown as UserInfo)).toEqual([]);
  });

  // A registered unit is named by its id, an unregistered one by its serial: rotary_42 and
  // unregistered_U9.
  it('names the option a unit view hands over', () => {
    const record = user({ rotary: [maker(42, 'Q1', 'P', 'S')] }, [unregistered('U9', 'D')]);
    const keys = allUnits(record).map((o) => o.value);
    expect(keys).toContain(unitOptionKey({ type: 'rotary', id: 42 }));
    expect(keys).toContain(unitOptionKey({ type: 'unregistered', id: 'U9' }));
  });
});
