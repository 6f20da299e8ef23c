/*
 * Pins down how scanned values become form values and how a serial's status answer becomes an
 * error text. serialError takes the answer, the rules of the calling form and a function for the
 * failure text; it gives false when the serial may be used. The tables also fix which message wins
 * when several checks fail at once.
 */
import type { ApiAnswer } from '@/Services/ApiClient';
import { UNKNOWN_ERROR_MESSAGE } from '@/Services/ApiService';

import { formValFromScan, SERIAL_RULES, SERIAL_TEXTS, serialError, wholeNumber, type SerialStatus } from './serialStatus';

describe('wholeNumber', () => {
  // Text counts by its leading digits, after blanks and a sign, so "150 psig" gives 150 and "psig
  // 150" gives null. Numbers are cut toward zero: 125.9 gives 125 and -125.9 gives -125. True
  // gives null, not 1.
  it.each<[unknown, number | null]>([
    ['150 psig', 150],
    ['125', 125],
    [125, 125],
    [125.9, 125],
    ['  +42x', 42],
    ['-7', -7],
    ['abc', null],
    ['', null],
    ['psig 150', null],
    [null, null],
    [undefined, null],
    [true, null],
    // small and large numbers are cut, not read as their text "1e-7"
    [1e-7, 0],
    [-1e-7, 0],
    [3.99e-5, 0],
    [1e21, 1e21],
    [-125.9, -125],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('%p -> %p', (value, expected) => {
    // toBe tells 0 from -0, so the row for -1e-7 also demands a plain 0.
    expect(wholeNumber(value)).toBe(expected);
  });
});

const ok = (data: SerialStatus): ApiAnswer<SerialStatus> => ({ ok: true, status: 200, data, problem: null });
/**
 * Passes the chooser and the recip form as it stands, so a row that spreads it fails just through
 * the members it changes.
 */
const fine: SerialStatus = { valid: true, registered: false, within_cutoff: true, product_type: 'recip' };
const failureText = () => 'API says no';

describe('serialError', () => {
  // Rows with several faults fix the order of the checks. For the chooser, invalid comes before
  // registered, registered before the cutoff, and the cutoff before an empty product type. The
  // product forms judge the kind first: an invalid recip serial with an empty type is reported as
  // not recip.
  it.each<[keyof typeof SERIAL_RULES, SerialStatus, string | false]>([
    ['chooser', fine, false],
    ['chooser', { ...fine, valid: false, registered: true }, SERIAL_TEXTS.invalid],
    ['chooser', { ...fine, registered: true, within_cutoff: false }, SERIAL_TEXTS.registered],
    ['chooser', { ...fine, within_cutoff: false, product_type: '' }, SERIAL_TEXTS.pastCutoff],
    ['chooser', { ...fine, product_type: '' }, SERIAL_TEXTS.noUnitInformation],
    // a missing type passes the chooser's rules; no tile will match it
    ['chooser', { valid: true, registered: false, within_cutoff: true }, false],
    ['recipForm', { ...fine, product_type: 'recip_retail' }, false],
    ['recipForm', { ...fine, product_type: '', valid: false }, SERIAL_TEXTS.notRecip],
    ['recipForm', { ...fine, valid: false, registered: true }, SERIAL_TEXTS.invalid],
    ['rotaryForm', { ...fine, product_type: 'rotary' }, false],
    ['rotaryForm', { ...fine, product_type: 'rotary', valid: false }, SERIAL_TEXTS.invalid],
    ['rotaryForm', fine, SERIAL_TEXTS.notRotary],
    ['vacuumForm', { ...fine, product_type: 'vacuum' }, false],
    // the kind is judged before validity
    ['vacuumForm', { ...fine, product_type: 'dryer', valid: false }, SERIAL_TEXTS.notRotary],
    ['vacuumForm', { ...fine, product_type: 'vacuum', within_cutoff: false }, SERIAL_TEXTS.pastCutoff],
    ['dryerForm', { ...fine, product_type: 'dryer' }, false],
    ['dryerForm', { ...fine, product_type: 'dryer', registered: true }, SERIAL_TEXTS.registered],
    ['dryerForm', { ...fine, product_type: 'vacuum' }, SERIAL_TEXTS.notRotary],
  ])('%s: %j -> %p', (caller, status, expected) => {
    expect(serialError(ok(status), SERIAL_RULES[caller], failureText)).toBe(expected);
  });

  // The 201 row carries a body that would pass, which shows that success alone is not enough and
  // the status counts too.
  it.each<[string, ApiAnswer<SerialStatus>]>([
    ['a 422', { ok: false, status: 422, data: { message: 'x' } as SerialStatus, problem: 'CLIENT_ERROR' }],
    ['no connection', { ok: false, status: null, data: null, problem: 'NETWORK_ERROR' }],
    ['a 201', { ok: true, status: 201, data: fine, problem: null }],
  ])('gives the failure text for %s, whatever the body says', (_name, answer) => {
    expect(serialError(answer, SERIAL_RULES.chooser, failureText)).toBe('API says no');
  });

  // the flags are booleans, or the 1 and 0 the API may send
  it.each<[string, Record<string, unknown>]>([
    ['without valid', { registered: false, within_cutoff: true, product_type: 'recip' }],
    ['without within_cutoff', { valid: true, registered: false, product_type: 'recip' }],
    ['without registered', { valid: true, within_cutoff: true, product_type: 'recip' }],
    ['with "false" for valid', { ...fine, valid: 'false' }],
    ['with "true" for valid', { ...fine, valid: 'true' }],
    ['with "true" for registered', { ...fine, registered: 'true' }],
    ['with "0" for within_cutoff', { ...fine, within_cutoff: '0' }],
    ['with null for registered', { ...fine, registered: null }],
    ['with 2 for valid', { ...fine, valid: 2 }],
    ['that is a list', [] as unknown as Record<string, unknown>],
    ['that is empty', {}],
  ])('takes a 200 %s for a failed lookup, for every caller', (_name, body) => {
    // Walking over the values of SERIAL_RULES means that a newly added caller is held to the same
    // rule without a new row.
    for (const rules of Object.values(SERIAL_RULES)) {
      // The request itself succeeded here, so the expected text is the unknown-error message and
      // not the one from failureText.
      expect(serialError(ok(body as SerialStatus), rules, failureText)).toBe(UNKNOWN_ERROR_MESSAGE);
    }
  });

  it.each<[Record<string, unknown>, string | false]>([
    [{ ...fine, valid: 1, registered: 0, within_cutoff: 1 }, false],
    [{ ...fine, valid: 0 }, SERIAL_TEXTS.invalid],
    [{ ...fine, registered: 1 }, SERIAL_TEXTS.registered],
    [{ ...fine, within_cutoff: 0 }, SERIAL_TEXTS.pastCutoff],
  ])('reads 1 and 0 as the flags: %j -> %p', (body, expected) => {
    // The body's type is recip, so the kind check of recipForm passes and the flags alone decide
    // the outcome.
    expect(serialError(ok(body as SerialStatus), SERIAL_RULES.recipForm, failureText)).toBe(expected);
  });
});

describe('formValFromScan', () => {
  // The serial stays text, even when it looks like a number, while the ids and the pressure go
  // through whole-number reading: '17' becomes 17 and '150 psig' becomes 150.
  it('fills the serial as scanned and the ids and pressure as whole numbers', () => {
    expect(formValFromScan('S12', { product: '17', series: 4.0, psi: '150 psig' })).toEqual({
      unit_serial: 'S12',
      product_id: 17,
      series_id: 4,
      unit_pressure: 150,
    });
    // A scan without a pressure leaves null in the form, not 0 and not NaN.
    expect(formValFromScan('9', {}).unit_pressure).toBeNull();
  });
});
