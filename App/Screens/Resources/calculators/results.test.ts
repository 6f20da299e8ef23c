/*
 * Checks the helpers shared by the calculators: how a result reads as text, which form values
 * count as numbers, and when a field holds nothing.
 */
import { entryNumber, holdsNoEntry, resultText } from './results';

describe('resultText', () => {
  // 1.005 * 100 falls just below 100.5 in floating point; the epsilon added before scaling makes
  // it round up to 1.01.
  it.each([
    [127.1649, '127.16'],
    [100, '100'],
    [99.5, '99.5'],
    [1.005, '1.01'],
    [-0.001, '0'],
    [null, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('%s reads %s', (value, text) => {
    expect(resultText(value)).toBe(text);
  });
});

describe('entries', () => {
  it.each([
    [0, 0],
    [-3, -3],
    [null, null],
    [undefined, null],
    ['12', null],
    [Number.NaN, null],
  ])('%s is the number %s', (value, expected) => {
    expect(entryNumber(value)).toBe(expected);
  });

  // A 0 is an entry, so a plain falsy test would not do.
  it.each([
    [{}, true],
    [{ a: null }, true],
    [{ a: '' }, true],
    [{ a: 0 }, false],
    [{ a: 5 }, false],
  ])('%j holds no entry under a: %s', (value, expected) => {
    expect(holdsNoEntry(value, 'a')).toBe(expected);
  });
});
