/*
 * Tests the field rules through validateValue on small structs, so that both the verdict and the
 * reason reported with it are checked. Each table row carries its expected validity, from which
 * the expected list of failures is derived: empty when valid, one reason when not.
 */
import { t } from './fields';
import { emailAddress, isDayAfter, noDayAfter, RULE_REASONS, sameAs } from './rules';
import { validateValue } from './validate';

/**
 * Months count from zero, so this is 28 December, at 9:30. That leaves room for a later moment on
 * the same day, and makes the next month fall in the next year.
 */
const TODAY = new Date(2026, 11, 28, 9, 30);

describe('noDayAfter', () => {
  const type = t.struct({ day: noDayAfter(t.date(), () => TODAY) });

  it.each([
    ['earlier today', new Date(2026, 11, 28, 0, 0), true],
    ['late tonight, after the current time', new Date(2026, 11, 28, 23, 59), true],
    ['last year', new Date(2025, 11, 31), true],
    ['the first minute of tomorrow', new Date(2026, 11, 29, 0, 0), false],
    ['a typed day next spring', new Date(2027, 2, 1), false],
    ['the first of next month, across the year', new Date(2027, 0, 1), false],
  ])('%s: valid %s', (_case, day, valid) => {
    const result = validateValue(type, { day });
    expect(result.ok).toBe(valid);
    expect(result.failures.map((f) => f.message)).toEqual(valid ? [] : [RULE_REASONS.dayAfterToday]);
  });

  it('compares calendar days, not moments', () => {
    // Both moments give the day number 20261228, so the later hour does not count; the next case
    // compares 20261229 with 20261228 though under a minute separates them.
    expect(isDayAfter(new Date(2026, 11, 28, 23, 59), TODAY)).toBe(false);
    expect(isDayAfter(new Date(2026, 11, 29), new Date(2026, 11, 28, 23, 59))).toBe(true);
  });
});

describe('rules with reasons', () => {
  it.each([
    ['casey@example.com', true],
    ['  casey@example.com ', true],
    ['casey.example.com', false],
    ['casey@', false],
    ['@example.com', false],
  ])('e-mail %j valid %s', (email, valid) => {
    const result = validateValue(t.struct({ email: emailAddress(t.text()) }), { email });
    expect(result.failures.map((f) => f.message)).toEqual(valid ? [] : [RULE_REASONS.email]);
  });

  it.each([
    ['secret1', 'secret1', true],
    ['secret1', 'Secret1', false],
    ['secret1', 'secret', false],
  ])('a confirmation %j of %j is valid %s, with the reason given', (first, second, valid) => {
    const type = t.struct({ first: t.text(), second: sameAs(t.text(), 'first', 'They differ.') });
    const result = validateValue(type, { first, second });
    expect(result.failures).toEqual(valid ? [] : [{ path: ['second'], message: 'They differ.' }]);
  });
});
