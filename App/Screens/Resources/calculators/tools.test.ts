/*
 * Checks the tool list and its order, the screen names derived from slugs, and how an untyped
 * param is turned into a tool record or refused.
 */
import { analyticsScreenName, calcSections, toolFromParam } from './tools';

describe('calcSections', () => {
  it('lists four converters, then two calculators', () => {
    expect(calcSections.map((s) => [s.name, s.data.map((t) => t.name)])).toEqual([
      ['Converters', ['Flow', 'Pressure', 'Temperature', 'Volume']],
      ['Calculators', ['Flow Rate', 'Pump Up']],
    ]);
  });

  // The two-word subject in calculator-flow-rate shows that everything after the first dash moves
  // to the front together.
  it.each([
    ['converter-flow', 'FlowConverterScreen'],
    ['converter-pressure', 'PressureConverterScreen'],
    ['converter-temperature', 'TemperatureConverterScreen'],
    ['converter-volume', 'VolumeConverterScreen'],
    ['calculator-flow-rate', 'FlowRateCalculatorScreen'],
    ['calculator-pump-up', 'PumpUpCalculatorScreen'],
  ])('%s is reported as %s', (slug, name) => {
    expect(analyticsScreenName(slug)).toBe(name);
  });
});

describe('toolFromParam', () => {
  // A bare slug string and a record with an unknown slug both give null; a known slug is enough,
  // and missing texts become empty strings.
  it.each([
    [undefined, null],
    [null, null],
    ['converter-flow', null],
    [{ slug: 'converter-length', name: 'Length' }, null],
    [{ slug: 'converter-flow' }, { name: '', slug: 'converter-flow', description: '', instructions: '' }],
  ])('%j gives %j', (param, expected) => {
    expect(toolFromParam(param)).toEqual(expected);
  });
});
