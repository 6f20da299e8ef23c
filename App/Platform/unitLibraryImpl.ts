import Qty from 'js-quantities';

import type { UnitLibrary, UnitName } from './unitLibraryTypes';

// How each converter key reads in js-quantities. Where the library's own
// factor differs from the unit's definition at the third decimal, the unit is
// given by its definition in pascal instead (a pound-force per square inch is
// 6894.757293168 Pa; a torr 101325/760 Pa, so that 1 atm is 760 torr; a
// millimetre of mercury 133.322387415 Pa; a centimetre of water 98.0665 Pa;
// the library has no millimetre of water).
type Reading = { unit: string } | { unit: string; factor: number };

const READINGS: Record<UnitName, Reading> = {
  'm3/h': { unit: 'm^3/h' },
  'l/s': { unit: 'l/s' },
  'cuft/mins': { unit: 'ft^3/min' },
  Pa: { unit: 'Pa' },
  psi: { unit: 'Pa', factor: 6894.757293168 },
  atm: { unit: 'atm' },
  torr: { unit: 'Pa', factor: 101325 / 760 },
  bar: { unit: 'bar' },
  mmHg: { unit: 'Pa', factor: 133.322387415 },
  mmH2O: { unit: 'Pa', factor: 9.80665 },
  cmH2O: { unit: 'Pa', factor: 98.0665 },
  kelvin: { unit: 'tempK' },
  celsius: { unit: 'tempC' },
  fahrenheit: { unit: 'tempF' },
  rankine: { unit: 'tempR' },
  m3: { unit: 'm^3' },
  liter: { unit: 'l' },
  cc: { unit: 'cm^3' },
  cuin: { unit: 'in^3' },
  cuft: { unit: 'ft^3' },
  cuyd: { unit: 'yd^3' },
};

const factorOf = (reading: Reading) => ('factor' in reading ? reading.factor : 1);

export function createUnitLibrary(): UnitLibrary {
  return {
    convert(amount, from, to) {
      if (!Number.isFinite(amount)) return null;
      const source = READINGS[from];
      const target = READINGS[to];
      try {
        const value = Qty(amount * factorOf(source), source.unit).to(target.unit).scalar / factorOf(target);
        return Number.isFinite(value) ? value : null;
      } catch {
        // units of different kinds, or a name the library does not know
        return null;
      }
    },
    round(value, places) {
      return Qty(value).toPrec(10 ** -places).scalar;
    },
  };
}
