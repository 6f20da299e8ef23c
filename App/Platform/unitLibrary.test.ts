// by its full path: the bare "./…Impl" import maps to a module that throws
import { createUnitLibrary } from '@/Platform/unitLibraryImpl';

import { UNIT_DEFINITIONS, UnitLibraryDouble } from './testing/unitLibraryDouble';
import { UNIT_NAMES, type UnitName } from './unitLibraryTypes';

/**
 * The converter under test; its results are held against the double's table-driven ones.
 */
const library = createUnitLibrary();
const reference = new UnitLibraryDouble();

/**
 * Every ordered pair of different units of one kind, so both directions are tested: the four
 * temperatures alone give 12 pairs. A name added to UNIT_NAMES joins in by itself.
 */
const pairs = UNIT_NAMES.flatMap((from) =>
  UNIT_NAMES.filter((to) => to !== from && UNIT_DEFINITIONS[to].kind === UNIT_DEFINITIONS[from].kind).map(
    (to) => [from, to] as [UnitName, UnitName],
  ),
);

describe('the unit library', () => {
  it.each(pairs)('1 %s in %s agrees with the definitions to 3 decimals', (from, to) => {
    const got = library.convert(1, from, to);
    // The cast holds because each pair shares a kind and 1 is finite, so the double does not
    // answer null.
    const want = reference.convert(1, from, to) as number;
    expect(got).not.toBeNull();
    // Each side rounds with its own method, so a difference in round would show here as well as
    // one in convert.
    expect(library.round(got as number, 3)).toBe(reference.round(want, 3));
  });

  it.each([
    [1, 'cuft', 'm3', 0.028316846592],
    [1728, 'cuin', 'cuft', 1],
    [1, 'cuyd', 'cuft', 27],
    [1, 'psi', 'Pa', 6894.757293],
    [1, 'atm', 'Pa', 101325],
    [1, 'atm', 'torr', 760],
    [1, 'mmHg', 'Pa', 133.322387415],
    [1, 'mmH2O', 'Pa', 9.80665],
    [0, 'celsius', 'kelvin', 273.15],
    [0, 'celsius', 'fahrenheit', 32],
    [0, 'fahrenheit', 'rankine', 459.67],
    [0, 'kelvin', 'celsius', -273.15],
    [-40, 'celsius', 'fahrenheit', -40],
  ] as const)('%s %s is %s %s', (amount, from, to, expected) => {
    // Six digits allow a difference below 0.0000005, which is why 6894.757293 may stand for psi
    // although the definition has more decimals.
    expect(library.convert(amount, from, to)).toBeCloseTo(expected, 6);
  });

  it('refuses what is no amount and units of another kind', () => {
    expect(library.convert(Number.NaN, 'Pa', 'psi')).toBeNull();
    expect(library.convert(1, 'Pa', 'celsius')).toBeNull();
  });

  // The last row pins how halves round: -2.5 goes up to -2, not away from zero to -3.
  it.each([
    [1.23456, 3, 1.235],
    [0.0004, 3, 0],
    [127.1649, 2, 127.16],
    [-2.5, 0, -2],
  ])('rounds %s to %s places as %s', (value, places, expected) => {
    expect(library.round(value, places)).toBe(expected);
  });
});
