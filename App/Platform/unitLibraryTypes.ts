// The units the converters name, keyed as the converters' fields are.
export const UNIT_NAMES = [
  'm3/h',
  'l/s',
  'cuft/mins',
  'Pa',
  'psi',
  'atm',
  'torr',
  'bar',
  'mmHg',
  'mmH2O',
  'cmH2O',
  'kelvin',
  'celsius',
  'fahrenheit',
  'rankine',
  'm3',
  'liter',
  'cc',
  'cuin',
  'cuft',
  'cuyd',
] as const;

export type UnitName = (typeof UNIT_NAMES)[number];

export interface UnitLibrary {
  // the amount given in `from` expressed in `to`; null when the library
  // cannot convert it. Only a number and two known names ever reach it.
  convert(amount: number, from: UnitName, to: UnitName): number | null;
  // the value rounded to the given number of decimal places
  round(value: number, places: number): number;
}
