/*
 * A reference converter driven by one table, in which each unit has a kind, a factor and, for
 * temperatures, an offset. convert logs the call, takes the amount to the kind's base unit and
 * from there to the target, so a unit needs one row and not a factor for each partner. The table
 * is exported too, so that tests can pair the units of one kind.
 */
import type { UnitLibrary, UnitName } from '../unitLibraryTypes';

// Converts by the units' definitions: a factor to the kind's base unit, and
// for the temperatures an offset too. Screens' tests run on it; the real
// adapter is checked against the same definitions.
const FT3 = 0.028316846592;
/**
 * Shared by atm and torr, which keeps 1 atm at 760 torr. FT3 ties the cubic inch, foot and yard
 * together in the same way.
 */
const ATM = 101325;

type Kind = 'flow' | 'pressure' | 'temperature' | 'volume';
const DEFINITIONS: Record<UnitName, { kind: Kind; factor: number; offset?: number }> = {
  'm3/h': { kind: 'flow', factor: 1 / 3600 },
  'l/s': { kind: 'flow', factor: 0.001 },
  'cuft/mins': { kind: 'flow', factor: FT3 / 60 },
  Pa: { kind: 'pressure', factor: 1 },
  psi: { kind: 'pressure', factor: 6894.757293168 },
  atm: { kind: 'pressure', factor: ATM },
  torr: { kind: 'pressure', factor: ATM / 760 },
  bar: { kind: 'pressure', factor: 100000 },
  mmHg: { kind: 'pressure', factor: 133.322387415 },
  mmH2O: { kind: 'pressure', factor: 9.80665 },
  cmH2O: { kind: 'pressure', factor: 98.0665 },
  // kelvin = factor × value + offset
  kelvin: { kind: 'temperature', factor: 1, offset: 0 },
  celsius: { kind: 'temperature', factor: 1, offset: 273.15 },
  fahrenheit: { kind: 'temperature', factor: 5 / 9, offset: 273.15 - (32 * 5) / 9 },
  rankine: { kind: 'temperature', factor: 5 / 9, offset: 0 },
  m3: { kind: 'volume', factor: 1 },
  liter: { kind: 'volume', factor: 0.001 },
  cc: { kind: 'volume', factor: 1e-6 },
  cuin: { kind: 'volume', factor: FT3 / 1728 },
  cuft: { kind: 'volume', factor: FT3 },
  cuyd: { kind: 'volume', factor: FT3 * 27 },
};

export class UnitLibraryDouble implements UnitLibrary {
  readonly calls: { amount: number; from: UnitName; to: UnitName }[] = [];

  convert(amount: number, from: UnitName, to: UnitName): number | null {
    this.calls.push({ amount, from, to });
    const a = DEFINITIONS[from];
    const b = DEFINITIONS[to];
    // The call is already logged here, so refused conversions show in calls too.
    if (a.kind !== b.kind || !Number.isFinite(amount)) return null;
    // 32 fahrenheit comes to 273.15 kelvin here, and the next line turns that into 0 celsius.
    const base = amount * a.factor + (a.offset ?? 0);
    return (base - (b.offset ?? 0)) / b.factor;
  }

  round(value: number, places: number): number {
    // Shifts the decimal point through the exponent in the text, since multiplying adds binary
    // error: 1.005 * 100 falls just below 100.5, but "1.005e2" reads as 100.5 and rounds to 1.01.
    return Number(`${Math.round(Number(`${value}e${places}`))}e-${places}`);
  }
}

export const UNIT_DEFINITIONS = DEFINITIONS;
