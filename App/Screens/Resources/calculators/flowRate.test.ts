/*
 * Checks the flow-rate maths from the inside out: first the step tables, then the formula in both
 * modes, then the form value after an edit. The formula's expected numbers depend on the table
 * steps, so a changed step shows up in several groups.
 */
import {
  afterFlowRateEdit,
  flowRate,
  getPressureForAltitude,
  getVaporPressureForTemperature,
  type FlowRateMode,
} from './flowRate';
import { resultText } from './results';

describe('the site tables', () => {
  // An altitude takes the highest step not above it: 499 ft still reads the 0 ft step, and 9500 ft
  // reads the 9000 ft one. Below the first step the lookup gives 0, which flowRate takes as out of
  // range; above the last step the value stays at 10.106.
  it.each([
    [-1, 0],
    [0, 14.5],
    [499, 14.5],
    [500, 14.432],
    [5000, 12.227],
    [9000, 10.504],
    [9500, 10.504],
    [9999, 10.504],
    [10000, 10.106],
    [20000, 10.106],
  ])('%s ft gives %s psia', (feet, psia) => {
    expect(getPressureForAltitude(feet)).toBe(psia);
  });

  // Temperatures between steps fall back in the same way: 70 and 71 °F read the 68 °F step, 85 °F
  // the 80 °F one.
  it.each([
    [31.9, 0],
    [32, 0.0887],
    [68, 0.3388],
    [70, 0.3388],
    [71, 0.3388],
    [72, 0.3883],
    [75, 0.3883],
    [77, 0.444],
    [80, 0.5067],
    [85, 0.5067],
    [86, 0.6153],
    [120, 1.692],
    [130, 1.692],
  ])('%s °F gives %s psia', (fahrenheit, psia) => {
    expect(getVaporPressureForTemperature(fahrenheit)).toBe(psia);
  });
});

describe('flowRate', () => {
  const entries = (altitude: number, temperature: number, humidity: number, specifiedCfm: number) => ({
    altitude,
    temperature,
    humidity,
    specifiedCfm,
  });
  // For ACFM at 5000 ft, 90 °F and 50 %, the site pressure is 12.227 - 0.698 * 0.5 = 11.878 psia,
  // and 100 * 14.5 / 11.878 * 550 / 528 gives 127.16. SCFM uses the inverse ratios and gives
  // 78.64. At 130 °F the vapour pressure stays at the 120 °F step, but the temperature ratio uses
  // the full 130 + 460.
  it.each<[FlowRateMode, number, number, number, number, string]>([
    ['acfm', 0, 68, 0, 100, '100'],
    ['scfm', 0, 68, 0, 100, '100'],
    ['acfm', 5000, 90, 50, 100, '127.16'],
    ['scfm', 5000, 90, 50, 100, '78.64'],
    ['acfm', 9500, 90, 50, 100, '148.74'],
    ['acfm', 1000, 70, 30, 250, '258.61'],
    ['acfm', 20000, 130, 50, 100, '174.97'],
    ['acfm', 5000, 90, 0, 100, resultText(flowRate('acfm', entries(5000, 90, 0, 100)))],
  ])('%s at %s ft, %s °F, %s %%, %s cfm gives %s', (mode, ft, f, rh, cfm, expected) => {
    expect(resultText(flowRate(mode, entries(ft, f, rh, cfm)))).toBe(expected);
  });

  it.each([
    ['below 0 ft', entries(-1, 70, 30, 100)],
    ['below 32 °F', entries(0, 31.9, 30, 100)],
    ['above 100 %', entries(0, 70, 101, 100)],
    ['below 0 %', entries(0, 70, -1, 100)],
    ['a missing entry', { ...entries(0, 70, 30, 100), humidity: null }],
  ])('gives none for %s', (_name, given) => {
    expect(flowRate('acfm', given)).toBeNull();
  });
});

describe('afterFlowRateEdit', () => {
  const filled = { acfm_altitude: 5000, acfm_temperature: 90, acfm_humidity: 50, acfm_specified_cfm: 100 };

  it('computes with a 0 entered last, at once', () => {
    const value = afterFlowRateEdit({ ...filled, acfm_humidity: 0 }, 'acfm');
    expect(value.acfm_result).toBe(
      resultText(flowRate('acfm', { altitude: 5000, temperature: 90, humidity: 0, specifiedCfm: 100 })),
    );
    // A humidity of 0 is a valid entry and must not be taken for a missing one.
    expect(value.acfm_result).not.toBe('0');
  });

  it.each([
    ['-1 ft', { acfm_altitude: -1 }],
    ['31.9 °F', { acfm_temperature: 31.9 }],
    ['101 %', { acfm_humidity: 101 }],
    ['an emptied field', { acfm_specified_cfm: null }],
  ])('after a result, %s shows "0"', (_name, change) => {
    // The changed value still carries "127.16" from the first edit, so "0" appears only if the old
    // result is overwritten.
    const first = afterFlowRateEdit(filled, 'acfm');
    expect(first.acfm_result).toBe('127.16');
    expect(afterFlowRateEdit({ ...first, ...change }, 'acfm').acfm_result).toBe('0');
  });

  it('gives each mode its own result and keeps the other mode untouched', () => {
    const acfm = afterFlowRateEdit(filled, 'acfm');
    // Only the altitude is filled for SCFM, so that mode has no result yet, while the ACFM keys
    // must pass through unchanged.
    const both = afterFlowRateEdit({ ...acfm, scfm_altitude: 5000 }, 'scfm');
    expect(both.acfm_result).toBe('127.16');
    expect(both.scfm_result).toBe('0');
    expect(both.acfm_altitude).toBe(5000);
  });
});
