/*
 * Checks the rules behind the form for other units: what names a unit, which fields the form
 * holds, its first values, the body sent and the id read from the answer. otherUnitBody walks the
 * members of the type it is given, so the body tests build that type with getCustomFieldType from
 * the same value. Dates get extra care, because the body carries the local clock reading marked as
 * UTC, not the true UTC instant.
 */
import { validateValue } from '@/Forms/validate';
import { inTimeZone } from '@/Services/testing/inTimeZone';

import {
  createdId,
  getCustomFieldType,
  initialValue,
  namesTheUnit,
  otherUnitBody,
  shouldMoveTo,
} from './otherUnitForm';

/**
 * Month index 11 is December. The moment is built in local time and the body repeats the local
 * clock, so the expected strings hold in whatever zone the tests run.
 */
const NOW = new Date(2026, 11, 28, 12, 30, 0);
const photo = { localIdentifier: 'p1', uri: 'file:///c/p1.jpg', type: 'image/jpg', name: 'p1.jpg' };

describe('namesTheUnit', () => {
  it.each([
    ['only a description', { description: 'Old piston unit' }, true],
    ['only a serial', { unit_serial: 'X1' }, true],
    ['only a brand', { brand: 'Acme' }, true],
    ['only a model', { model: 'M-2' }, true],
    ['only tech specs', { tech_specs: '5 hp' }, false],
    ['blank texts', { unit_serial: '  ', brand: '', model: null, description: '\n' }, false],
    [
      'a service person, dates and photos',
      { service_person_name: 'Jo', purchase_date: NOW, photos: [photo] },
      false,
    ],
  ])('%s: %s', (_name, value, expected) => {
    // A value is blank when it is not a string or is empty once trimmed, so null and a lone line
    // break name nothing. Tech specs are text too, but they are not among the naming fields.
    expect(namesTheUnit(value)).toBe(expected);
  });
});

describe('getCustomFieldType', () => {
  it('has the warranty date only while the switch is on, in the order of the form', () => {
    // Object.keys gives the members in the order they were added, so this also pins the warranty
    // date between its switch and the purchase date.
    expect(Object.keys(getCustomFieldType({ has_warranty: true }).members)).toEqual([
      'unit_serial',
      'brand',
      'model',
      'tech_specs',
      'description',
      'service_person_name',
      'service_person_contact',
      'has_warranty',
      'warranty_valid_until',
      'purchase_date',
      'photos',
    ]);
    expect(getCustomFieldType({ has_warranty: false }).members).not.toHaveProperty('warranty_valid_until');
    // An untouched switch is undefined and counts as off, because the type asks for exactly true.
    expect(getCustomFieldType({}).members).not.toHaveProperty('warranty_valid_until');
  });

  it('requires the purchase date and refuses a day after today', () => {
    const type = getCustomFieldType({});
    // The type is given no date to compare with, so the test goes by the real clock. setDate rolls
    // over at the end of a month: 31 December plus one becomes 1 January.
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    expect(validateValue(type, { purchase_date: new Date() }).ok).toBe(true);
    expect(validateValue(type, { purchase_date: tomorrow }).ok).toBe(false);
    // The date alone was enough two lines up, so the missing purchase date is what fails here.
    expect(validateValue(type, {}).ok).toBe(false);
  });
});

describe('initialValue', () => {
  it("keeps the opener's record and sets both dates to the screen's creation", () => {
    expect(initialValue({ unit_serial: 'S9', description: 'Blue unit' }, NOW)).toEqual({
      unit_serial: 'S9',
      description: 'Blue unit',
      warranty_valid_until: NOW,
      purchase_date: NOW,
    });
    // Spreading undefined adds nothing, so an opener without a record still gets both dates.
    expect(initialValue(undefined, NOW)).toEqual({ warranty_valid_until: NOW, purchase_date: NOW });
  });
});

describe('otherUnitBody', () => {
  // Holds the different kinds of empty: '', spaces, null and a missing service_person_contact all
  // end as null. unit_pressure is no member of the type, so it must not reach the body.
  const full = {
    unit_serial: 'S9',
    brand: 'Acme',
    model: '',
    tech_specs: '   ',
    description: 'Blue unit',
    service_person_name: null,
    has_warranty: true,
    warranty_valid_until: NOW,
    purchase_date: NOW,
    unit_pressure: 150,
  };

  it('sends the shown fields, empty texts as null, dates as their local day, and no photos yet', () => {
    expect(otherUnitBody(full, getCustomFieldType(full))).toEqual({
      unit_serial: 'S9',
      brand: 'Acme',
      model: null,
      tech_specs: null,
      description: 'Blue unit',
      service_person_name: null,
      service_person_contact: null,
      has_warranty: true,
      // 28 December 2026, 12:30 where the phone is
      warranty_valid_until: '2026-12-28T12:30:00.000Z',
      purchase_date: '2026-12-28T12:30:00.000Z',
      hasAwaitingFiles: false,
    });
  });

  // "Purchased" and "Warranty Expiration" picked as 06/30/2016, at local midnight
  // and late that evening (the phone's picker keeps the time of day)
  it.each([
    ['east of UTC', 'Europe/Berlin'],
    ['west of UTC', 'America/Los_Angeles'],
  ])(
    'sends a day picked %s (%s) as that local day',
    (_side, zone) => {
      // The same local day is picked at both of its ends, 00:00 and 23:30, where a shift to UTC
      // would change the date. Month index 5 is June.
      const script = `
      import { getCustomFieldType, otherUnitBody } from '@/Screens/Equipment/RegisterOtherUnitScreen/otherUnitForm';
      const picks = [new Date(2016, 5, 30, 0, 0), new Date(2016, 5, 30, 23, 30)];
      console.log(JSON.stringify(picks.map((day) => {
        const value = { brand: 'Acme', has_warranty: true, purchase_date: day, warranty_valid_until: day };
        const body = otherUnitBody(value, getCustomFieldType(value));
        return [day.toISOString(), body.purchase_date, body.warranty_valid_until];
      })));`;
      // The first entry of each row is the true UTC instant, the rest are the two dates sent. In
      // Berlin midnight is 2016-06-29T22:00Z; in Los Angeles 23:30 is 2016-07-01T06:30Z.
      const [[midnightUtc, ...midnight], [eveningUtc, ...evening]] = inTimeZone(zone, script) as string[][];
      // the zone is in force: UTC puts one of the two picks on another day
      expect([midnightUtc.slice(0, 10), eveningUtc.slice(0, 10)]).not.toEqual(['2016-06-30', '2016-06-30']);
      expect([midnight, evening]).toEqual([
        ['2016-06-30T00:00:00.000Z', '2016-06-30T00:00:00.000Z'],
        ['2016-06-30T23:30:00.000Z', '2016-06-30T23:30:00.000Z'],
      ]);
    },
    20000,
  );

  it('leaves out the warranty date when the switch is off, and sends an untouched switch as false', () => {
    // The warranty date from full is still in the value; it stays out of the body because the type
    // built from this value has no such member.
    const off = { ...full, has_warranty: undefined };
    const body = otherUnitBody(off, getCustomFieldType(off));
    expect(body).not.toHaveProperty('warranty_valid_until');
    expect(body.has_warranty).toBe(false);
  });

  it.each([
    ['photos', [photo], [photo], true],
    ['an emptied list', [], [], false],
  ])('sends %s as given and says whether files follow', (_name, photos, sent, awaiting) => {
    const value = { ...full, photos };
    const body = otherUnitBody(value, getCustomFieldType(value));
    // An empty array is sent as an empty list, unlike a value without photos, where the body has
    // no photos key.
    expect(body.photos).toEqual(sent);
    expect(body.hasAwaitingFiles).toBe(awaiting);
  });
});

describe('small rules', () => {
  it.each([
    [{}, true],
    [{ brand: null }, true],
    [{ brand: '' }, true],
    [{ brand: 'A' }, false],
  ])('moves the focus to an empty next field: %j -> %s', (value, expected) => {
    // Only undefined, null and '' count as empty here; a text of spaces would keep the focus where
    // it is.
    expect(shouldMoveTo(value, 'brand')).toBe(expected);
  });

  it.each([
    [{ data: { id: 7 } }, 7],
    [{ data: { id: 'u-7' } }, 'u-7'],
    [{ data: {} }, null],
    [{ id: 7 }, null],
    [null, null],
  ])('reads the created id of %j', (data, id) => {
    // The id is read one level down, under data, so an id at the top gives null, as does a missing
    // answer.
    expect(createdId(data)).toBe(id);
  });
});
