import type { UnitLibrary, UnitName } from '@/Platform/unitLibrary';

export type ConverterKind = 'flow' | 'pressure' | 'temperature' | 'volume';

export interface ConverterField {
  key: UnitName;
  label: string;
}

const field = (key: UnitName, label: string): ConverterField => ({ key, label });

export const CONVERTER_FIELDS: Record<ConverterKind, readonly ConverterField[]> = {
  flow: [
    field('m3/h', 'Cubic Meters / hour'),
    field('l/s', 'Liters / second'),
    field('cuft/mins', 'Cubic Feet / minute'),
  ],
  pressure: [
    field('Pa', 'Pa'),
    field('psi', 'psi'),
    field('atm', 'atm'),
    field('torr', 'torr'),
    field('bar', 'bar'),
    field('mmHg', 'mmHg'),
    field('mmH2O', 'mmH2O'),
    field('cmH2O', 'cmH2O'),
  ],
  temperature: [
    field('kelvin', 'Kelvin'),
    field('celsius', 'Celsius'),
    field('fahrenheit', 'Fahrenheit'),
    field('rankine', 'Rankine'),
  ],
  volume: [
    field('m3', 'Cubic Meter'),
    field('liter', 'Liter'),
    field('cc', 'cc'),
    field('cuin', 'Cubic Inch'),
    field('cuft', 'Cubic Foot'),
    field('cuyd', 'Cubic Yard'),
  ],
};

const DECIMALS = 3;

export type ConverterValue = Partial<Record<UnitName, number | null>>;

// The quantity in every unit of the converter, each rounded to 3 decimals,
// or null when the library cannot convert it. Only the number and the unit's
// name reach the library: nothing the user typed is ever evaluated.
export function convertAll(
  library: UnitLibrary,
  kind: ConverterKind,
  amount: number,
  from: UnitName,
): ConverterValue | null {
  const value: ConverterValue = {};
  for (const { key } of CONVERTER_FIELDS[kind]) {
    const converted = key === from ? amount : library.convert(amount, from, key);
    if (converted === null) return null;
    const rounded = library.round(converted, DECIMALS);
    value[key] = Object.is(rounded, -0) ? 0 : rounded;
  }
  return value;
}

// What the converter holds after the edit of one field ends: every unit from
// a readable amount, or, when there is none, only the edited field, so that
// no number is left that belongs to another amount.
export function afterConverterEdit(
  library: UnitLibrary,
  kind: ConverterKind,
  value: ConverterValue,
  edited: UnitName,
): ConverterValue {
  const amount = value[edited];
  const converted =
    typeof amount === 'number' && Number.isFinite(amount) ? convertAll(library, kind, amount, edited) : null;
  if (converted) return converted;
  const emptied: ConverterValue = {};
  for (const { key } of CONVERTER_FIELDS[kind]) emptied[key] = key === edited ? (value[key] ?? null) : null;
  return emptied;
}
