/*
 * Checks camelCase on separators, blanks, capitals and the empty text; digits and slashes split
 * words too, so "m3/h value" becomes "m h value", then "mHValue".
 */
import { camelCase } from './strings';

describe('camelCase', () => {
  it.each([
    ['flow-converterScreen', true, 'FlowConverterScreen'],
    ['flow-rate-calculatorScreen', true, 'FlowRateCalculatorScreen'],
    ['pump-up-calculatorScreen', true, 'PumpUpCalculatorScreen'],
    ['  two   words  ', false, 'twoWords'],
    ['m3/h value', false, 'mHValue'],
    ['ALL CAPS', true, 'AllCaps'],
    ['', true, ''],
  ])('%j (pascal %s) gives %j', (text, pascal, expected) => {
    expect(camelCase(text, pascal)).toBe(expected);
  });
});
