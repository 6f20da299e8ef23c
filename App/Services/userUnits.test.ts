/*
 * Checks that withWellFormedUnits drops list elements that are no records, counts them in a single
 * warning and hands a record with nothing to drop back as the same object. The spy on console.warn
 * both silences and records the warning, and shape reduces a record to the ids and serials left in
 * its lists.
 */
import standInUsers from '../../server/fixtures/users.json';

import type { UserInfo } from './types';
import { withWellFormedUnits } from './userUnits';

// The spy is set anew before each test and restored after it, so the call counts start at zero.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const unit = (id: number) => ({ id, product_id: 507, unit_serial: `Q${id}` });
const loose = (id: number) => ({ serial_number: `U${id}`, machine_description: `Unit ${id}` });

// each list as the ids (or serials) it keeps
const shape = (record: UserInfo) => ({
  unregistered: record.unregistered_units?.map((u) => u.serial_number),
  ...Object.fromEntries(
    Object.entries(record.units ?? {}).map(([kind, list]) => [
      kind,
      Array.isArray(list) ? list.map((u: { id: number }) => u.id) : list,
    ]),
  ),
});

describe('withWellFormedUnits', () => {
  // The last column is the count dropped per list; a list that lost nothing has no entry. In the
  // second row 7 and 'x' go from unregistered_units, which gives 2, and the nested array under
  // recip is no record either, so recip ends up empty.
  it.each<[string, UserInfo, Record<string, unknown>, Record<string, number>]>([
    [
      'a null among the rotary units',
      { units: { rotary: [unit(1), null, unit(2)] } } as never,
      { unregistered: undefined, rotary: [1, 2] },
      { 'units.rotary': 1 },
    ],
    [
      'odd elements in several lists',
      {
        unregistered_units: [7, loose(1), 'x'],
        units: { recip: [[unit(3)]], rotary: [unit(1)], dryer: [true, unit(4)], other: [null] },
      } as never,
      { unregistered: ['U1'], recip: [], rotary: [1], dryer: [4], other: [] },
      { unregistered_units: 2, 'units.recip': 1, 'units.dryer': 1, 'units.other': 1 },
    ],
    [
      'a list of a kind no screen knows yet',
      { units: { rotary: [unit(1)], blower: [unit(5), null] } } as never,
      { unregistered: undefined, rotary: [1], blower: [5] },
      { 'units.blower': 1 },
    ],
  ])('leaves out %s, keeps the rest and says so once', (_name, record, kept, dropped) => {
    expect(shape(withWellFormedUnits(record))).toEqual(kept);
    // One call even where four lists lost elements: the counts are gathered first and logged
    // together.
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith(expect.any(String), dropped);
  });

  it('keeps the other members of the record', () => {
    const record = { id: 4, email: 'a@x.example', units: { rotary: [null] }, extra: { kept: true } } as never;
    expect(withWellFormedUnits(record)).toEqual({
      id: 4,
      email: 'a@x.example',
      units: { rotary: [] },
      extra: { kept: true },
    });
  });

  it.each<[string, UserInfo]>([
    ['the empty record', {}],
    ...standInUsers.map(
      ({ record }) => [`the stand-in's ${record.email}`, record as unknown as UserInfo] as [string, UserInfo],
    ),
    ['lists that are missing or no lists', { units: 'none', unregistered_units: null } as never],
    ['units that is a list', { units: [null] } as never],
  ])('gives %s back as it was, without a warning', (_name, record) => {
    // toBe asks for the very same object, not an equal copy: with nothing dropped, the copy made
    // on the way is not returned.
    expect(withWellFormedUnits(record)).toBe(record);
    expect(console.warn).not.toHaveBeenCalled();
  });
});
