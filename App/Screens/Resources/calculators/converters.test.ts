/*
 * Checks what a converter holds after an edit ends, with a library double in place of the real
 * one. The cases run through afterConverterEdit, so they cover the conversion, the rounding to 3
 * decimals and the emptying of fields together.
 */
import { UnitLibraryDouble } from '@/Platform/testing';

import { afterConverterEdit, type ConverterKind, type ConverterValue } from './converters';

const library = new UnitLibraryDouble();
const edit = (kind: ConverterKind, value: ConverterValue, key: keyof ConverterValue) =>
  afterConverterEdit(library, kind, value, key);

describe('afterConverterEdit', () => {
  // Each row starts with one filled field and expects every unit of that kind. Small amounts may
  // round away: 1 Pa is about 0.000145 psi and reads 0, while its 0.0075 torr reads 0.008. The
  // rows with 0 show that zero is an amount to convert and not an empty field.
  it.each<[ConverterKind, ConverterValue, keyof ConverterValue, ConverterValue]>([
    [
      'volume',
      { m3: 1 },
      'm3',
      { m3: 1, liter: 1000, cc: 1000000, cuin: 61023.744, cuft: 35.315, cuyd: 1.308 },
    ],
    ['flow', { 'm3/h': 1 }, 'm3/h', { 'm3/h': 1, 'l/s': 0.278, 'cuft/mins': 0.589 }],
    [
      'temperature',
      { celsius: 100 },
      'celsius',
      { kelvin: 373.15, celsius: 100, fahrenheit: 212, rankine: 671.67 },
    ],
    [
      'temperature',
      { celsius: -40 },
      'celsius',
      { kelvin: 233.15, celsius: -40, fahrenheit: -40, rankine: 419.67 },
    ],
    [
      'temperature',
      { celsius: 0 },
      'celsius',
      { kelvin: 273.15, celsius: 0, fahrenheit: 32, rankine: 491.67 },
    ],
    [
      'temperature',
      { kelvin: 0 },
      'kelvin',
      { kelvin: 0, celsius: -273.15, fahrenheit: -459.67, rankine: 0 },
    ],
    [
      'pressure',
      { atm: 1 },
      'atm',
      {
        Pa: 101325,
        psi: 14.696,
        atm: 1,
        torr: 760,
        bar: 1.013,
        mmHg: 760,
        mmH2O: 10332.275,
        cmH2O: 1033.227,
      },
    ],
    [
      'pressure',
      { Pa: 1 },
      'Pa',
      { Pa: 1, psi: 0, atm: 0, torr: 0.008, bar: 0, mmHg: 0.008, mmH2O: 0.102, cmH2O: 0.01 },
    ],
    ['pressure', { Pa: 0 }, 'Pa', { Pa: 0, psi: 0, atm: 0, torr: 0, bar: 0, mmHg: 0, mmH2O: 0, cmH2O: 0 }],
    ['volume', { m3: 0 }, 'm3', { m3: 0, liter: 0, cc: 0, cuin: 0, cuft: 0, cuyd: 0 }],
    ['flow', { 'm3/h': 0 }, 'm3/h', { 'm3/h': 0, 'l/s': 0, 'cuft/mins': 0 }],
  ])('%s: %j gives %j', (kind, value, key, expected) => {
    expect(edit(kind, value, key)).toEqual(expected);
  });

  // Rounding must come after converting; otherwise the error of the shown number would be
  // multiplied into the larger units.
  it('rounds the edited field and converts the others from the amount as typed', () => {
    const value = edit('pressure', { psi: 1.23456 }, 'psi');
    expect(value.psi).toBe(1.235);
    // from 1.23456 psi; 1.235 psi would give 8515.025
    expect(value.Pa).toBe(8511.992);
  });

  it.each([
    ['an emptied field', null],
    ['a lone "-" (no number)', null],
    ['a field never given a number', undefined],
  ])('%s empties the other fields', (_name, entry) => {
    // Starting from a full conversion of 100 °C gives the other fields numbers that must
    // disappear, such as 212 °F.
    const converted = edit('temperature', { celsius: 100 }, 'celsius');
    expect(edit('temperature', { ...converted, celsius: entry }, 'celsius')).toEqual({
      kelvin: null,
      celsius: entry ?? null,
      fahrenheit: null,
      rankine: null,
    });
  });

  // The edited unit is kept without a conversion, so three flow fields cause two calls. They are
  // expected in the order of CONVERTER_FIELDS, so reordering the fields there changes this list.
  it('hands the library numbers only', () => {
    const spy = new UnitLibraryDouble();
    afterConverterEdit(spy, 'flow', { 'm3/h': 10 }, 'm3/h');
    expect(spy.calls).toEqual([
      { amount: 10, from: 'm3/h', to: 'l/s' },
      { amount: 10, from: 'm3/h', to: 'cuft/mins' },
    ]);
  });
});
