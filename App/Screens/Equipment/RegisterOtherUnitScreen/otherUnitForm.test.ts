import { validateValue } from '@/Forms/validate';

import {
  createdId,
  getCustomFieldType,
  initialValue,
  namesTheUnit,
  otherUnitBody,
  shouldMoveTo,
} from './otherUnitForm';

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
    expect(namesTheUnit(value)).toBe(expected);
  });
});

describe('getCustomFieldType', () => {
  it('has the warranty date only while the switch is on, in the order of the form', () => {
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
    expect(getCustomFieldType({}).members).not.toHaveProperty('warranty_valid_until');
  });

  it('requires the purchase date and refuses a day after today', () => {
    const type = getCustomFieldType({});
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    expect(validateValue(type, { purchase_date: new Date() }).ok).toBe(true);
    expect(validateValue(type, { purchase_date: tomorrow }).ok).toBe(false);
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
    expect(initialValue(undefined, NOW)).toEqual({ warranty_valid_until: NOW, purchase_date: NOW });
  });
});

describe('otherUnitBody', () => {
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

  it('sends the shown fields, empty texts as null, dates as UTC text, and no photos yet', () => {
    expect(otherUnitBody(full, getCustomFieldType(full))).toEqual({
      unit_serial: 'S9',
      brand: 'Acme',
      model: null,
      tech_specs: null,
      description: 'Blue unit',
      service_person_name: null,
      service_person_contact: null,
      has_warranty: true,
      warranty_valid_until: NOW.toISOString(),
      purchase_date: NOW.toISOString(),
      hasAwaitingFiles: false,
    });
  });

  it('leaves out the warranty date when the switch is off, and sends an untouched switch as false', () => {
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
    expect(shouldMoveTo(value, 'brand')).toBe(expected);
  });

  it.each([
    [{ data: { id: 7 } }, 7],
    [{ data: { id: 'u-7' } }, 'u-7'],
    [{ data: {} }, null],
    [{ id: 7 }, null],
    [null, null],
  ])('reads the created id of %j', (data, id) => {
    expect(createdId(data)).toBe(id);
  });
});
