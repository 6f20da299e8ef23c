import { entryNumber, resultText } from './results';

// The flow-rate calculator's maths: required ACFM from a specified SCFM, or
// the other way round, for a site's altitude, temperature and humidity.
// Standard air is 14.5 psia, 68 °F and 0 % relative humidity.

export type FlowRateMode = 'acfm' | 'scfm';
export const FLOW_RATE_MODES: readonly FlowRateMode[] = ['acfm', 'scfm'];
export const FLOW_RATE_MODE_NAMES: Record<FlowRateMode, string> = { acfm: 'ACFM', scfm: 'SCFM' };

// [feet, psia]: the site pressure of each step; no 9500-ft step
const PRESSURE_STEPS: readonly (readonly [number, number])[] = [
  [0, 14.5],
  [500, 14.432],
  [1000, 14.172],
  [1500, 13.916],
  [2000, 13.664],
  [2500, 13.415],
  [3000, 13.171],
  [3500, 12.929],
  [4000, 12.692],
  [4500, 12.458],
  [5000, 12.227],
  [5500, 12],
  [6000, 11.777],
  [6500, 11.556],
  [7000, 11.339],
  [7500, 11.126],
  [8000, 10.915],
  [8500, 10.708],
  [9000, 10.504],
  [10000, 10.106],
];

// [°F, psia]: water vapour pressure; no steps at 70, 74, 82 and 84 °F
const VAPOR_STEPS: readonly (readonly [number, number])[] = [
  [32, 0.0887],
  [34, 0.0961],
  [36, 0.1041],
  [38, 0.1126],
  [40, 0.1217],
  [42, 0.1315],
  [44, 0.142],
  [46, 0.1532],
  [48, 0.1652],
  [50, 0.178],
  [52, 0.1918],
  [54, 0.2063],
  [56, 0.2219],
  [58, 0.2384],
  [60, 0.2561],
  [62, 0.2749],
  [64, 0.2949],
  [66, 0.3162],
  [68, 0.3388],
  [72, 0.3883],
  [76, 0.444],
  [78, 0.4744],
  [80, 0.5067],
  [86, 0.6153],
  [88, 0.6555],
  [90, 0.698],
  [92, 0.7429],
  [94, 0.7902],
  [96, 0.8403],
  [98, 0.893],
  [100, 0.9487],
  [102, 1.0072],
  [104, 1.0689],
  [106, 1.1338],
  [108, 1.202],
  [110, 1.274],
  [112, 1.35],
  [114, 1.429],
  [116, 1.512],
  [118, 1.6],
  [120, 1.692],
];

// The value of the highest step not above the input; 0 below the first step.
function stepValue(steps: readonly (readonly [number, number])[], input: number): number {
  let value = 0;
  for (const [at, stepped] of steps) {
    if (at > input) break;
    value = stepped;
  }
  return value;
}

export const getPressureForAltitude = (feet: number) => stepValue(PRESSURE_STEPS, feet);
export const getVaporPressureForTemperature = (fahrenheit: number) => stepValue(VAPOR_STEPS, fahrenheit);

export interface FlowRateEntries {
  altitude: number | null;
  temperature: number | null;
  humidity: number | null;
  specifiedCfm: number | null;
}

const STANDARD_PSIA = 14.5;
const STANDARD_RANKINE = 68 + 460;

// The required flow, or null when an entry is missing or out of range.
export function flowRate(mode: FlowRateMode, entries: FlowRateEntries): number | null {
  const { altitude, temperature, humidity, specifiedCfm } = entries;
  if (altitude === null || temperature === null || humidity === null || specifiedCfm === null) return null;
  const pa = getPressureForAltitude(altitude);
  const pv = getVaporPressureForTemperature(temperature);
  if (pa === 0 || pv === 0 || humidity < 0 || humidity > 100) return null;
  const sitePressure = pa - pv * humidity * 0.01;
  const siteRankine = temperature + 460;
  return mode === 'acfm'
    ? ((specifiedCfm * STANDARD_PSIA) / sitePressure) * (siteRankine / STANDARD_RANKINE)
    : ((specifiedCfm * sitePressure) / STANDARD_PSIA) * (STANDARD_RANKINE / siteRankine);
}

// The form: both modes' entries side by side, each mode's result under
// `<mode>_result`.
export interface FlowRateField {
  suffix: 'altitude' | 'temperature' | 'humidity' | 'specified_cfm';
  label: (mode: FlowRateMode) => string;
  help?: string;
}

export const FLOW_RATE_FIELDS: readonly FlowRateField[] = [
  {
    suffix: 'altitude',
    label: () => 'Altitude (feet)',
    help: 'Please choose an altitude between 0 and 10000 feet.',
  },
  {
    suffix: 'temperature',
    label: () => 'Temperature (F)',
    help: 'Please choose a temperature between 32F and 120F.',
  },
  {
    suffix: 'humidity',
    label: () => 'Relative Humidity (%)',
    help: 'Please choose a humidity between 0 and 100 percent.',
  },
  {
    suffix: 'specified_cfm',
    label: (mode) => (mode === 'acfm' ? 'Specified SCFM' : 'Specified ACFM'),
  },
];

export const flowRateKey = (mode: FlowRateMode, suffix: FlowRateField['suffix'] | 'result') =>
  `${mode}_${suffix}`;

export function flowRateEntries(value: Record<string, unknown>, mode: FlowRateMode): FlowRateEntries {
  const entry = (suffix: FlowRateField['suffix']) => entryNumber(value[flowRateKey(mode, suffix)]);
  return {
    altitude: entry('altitude'),
    temperature: entry('temperature'),
    humidity: entry('humidity'),
    specifiedCfm: entry('specified_cfm'),
  };
}

// After the edit of a field of the mode on show: its result, or "0" when
// the entries give none, so that no result is left that belongs to others.
export function afterFlowRateEdit(
  value: Record<string, unknown>,
  mode: FlowRateMode,
): Record<string, unknown> {
  return {
    ...value,
    [flowRateKey(mode, 'result')]: resultText(flowRate(mode, flowRateEntries(value, mode))),
  };
}
