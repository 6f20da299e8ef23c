/*
 * Describes the dryer start-up report as a list of field pages. The builder passes state, tables
 * and hooks on to the shared report builder and adds only what is particular to a dryer. The
 * exported page function at the end is what the dryer screen puts into its form description.
 */
import { text, type FieldHooks, type FieldPage } from '../startup/fields';
import { STARTUP_KINDS } from '../startup/kinds';
import {
  installationPage,
  reportPages,
  shownPageOf,
  tempUnitField,
  textChain,
  type StartupPageState,
  type TableSource,
} from '../startup/pages';

// Every electrical reading is optional: a dryer runs on one phase or on three.
const ELECTRICAL_FIELDS = [
  ['actual_volts_1ph', 'Actual Volts (Single Phase)'],
  ['actual_amps_1ph', 'Actual Amps (Single Phase)'],
  ['actual_volts_l1', 'Actual Volts L1'],
  ['actual_volts_l2', 'Actual Volts L2'],
  ['actual_volts_l3', 'Actual Volts L3'],
  ['actual_amps_l1', 'Actual Amps L1'],
  ['actual_amps_l2', 'Actual Amps L2'],
  ['actual_amps_l3', 'Actual Amps L3'],
] as const;

// The eight pages of the dryer start-up report. The looked-up pressure has no
// field here but stays in the value.
export function buildDryerPages(
  state: StartupPageState,
  source: TableSource,
  hooks: FieldHooks = {},
): FieldPage[] {
  // The true given to textChain lets the electrical readings stay empty, while the pressures, made
  // with plain text(), count as unfilled until typed. Each next must name the slug of the field
  // that follows: temp_actual leads to temp_inlet, and that to temp_discharge, where the chain
  // ends.
  return reportPages(
    STARTUP_KINDS.dryer,
    state,
    source,
    hooks,
    { own: [text('refrigerant_type', 'Refrigerant Type')] },
    [
      {
        name: 'Pressure (PSIG)',
        slug: 'pressure-psig',
        fields: [
          text('pressure_suction', 'Suction Pressure'),
          text('pressure_discharge', 'Discharge Pressure'),
          text('pressure_fan', 'Fan Cycling Pressure'),
        ],
      },
      { name: 'Electrical Data', slug: 'electrical-data', fields: textChain(ELECTRICAL_FIELDS, true) },
      {
        name: 'Temperatures',
        slug: 'temperatures',
        fields: [
          tempUnitField(),
          text('temp_actual', 'Actual at Startup', { next: 'temp_inlet' }),
          text('temp_inlet', 'Inlet Temp', { next: 'temp_discharge' }),
          text('temp_discharge', 'Discharge Temp'),
        ],
      },
      installationPage([text('pipe_size', 'Inlet & Outlet Pipe Size')]),
    ],
  );
}

export const getCustomFieldType = shownPageOf(buildDryerPages);
