/*
 * Builds the pages of the vacuum-pump start-up report. The pages listed here go to `reportPages`
 * together with the kind, the state, the tables and the hooks. Others that the tests look up, such
 * as the unit, contact and checklist pages, come from that shared function. The report screen
 * reaches the builder through the exported wrapper, while the tests call it directly.
 */
import { switchField, text, type FieldHooks, type FieldPage } from '../startup/fields';
import { STARTUP_KINDS } from '../startup/kinds';
import {
  installationPage,
  pressureAsOrderedField,
  reportPages,
  shownPageOf,
  tempUnitField,
  textChain,
  waterCooledPage,
  type StartupPageState,
  type TableSource,
} from '../startup/pages';

/**
 * Pairs of field name and label, as `textChain` takes them.
 */
const DRIVE_MOTOR_FIELDS = [
  ['actual_volts_l1', 'Actual Volts L1'],
  ['actual_volts_l2', 'Actual Volts L2'],
  ['actual_volts_l3', 'Actual Volts L3'],
  ['actual_amps_l1', 'Actual Amps L1'],
  ['actual_amps_l2', 'Actual Amps L2'],
  ['actual_amps_l3', 'Actual Amps L3'],
] as const;

// The nine pages of the vacuum-pump start-up report.
export function buildVacuumPages(
  state: StartupPageState,
  source: TableSource,
  hooks: FieldHooks = {},
): FieldPage[] {
  // `own` passes this kind's pressure field separately from the page list that follows.
  return reportPages(STARTUP_KINDS.vacuum, state, source, hooks, { own: [pressureAsOrderedField()] }, [
    {
      name: 'Pressure (PSIG)',
      slug: 'pressure-psig',
      fields: [text('pressure_relief_valve', 'Pressure Relief Valve Setting')],
    },
    { name: 'Drive Motor Data', slug: 'drive-motor-data', fields: textChain(DRIVE_MOTOR_FIELDS) },
    {
      name: 'Temperatures',
      slug: 'temperatures',
      fields: [
        tempUnitField(),
        text('temp_actual', 'Actual at Startup', { next: 'temp_discharge' }),
        text('temp_discharge', 'Discharge Temp'),
        switchField('temp_high_air_tested', 'High Air Temp Tested'),
        text('temp_shutdown', 'Shutdown Temp'),
      ],
    },
    waterCooledPage(),
    installationPage(),
  ]);
}

export const getCustomFieldType = shownPageOf(buildVacuumPages);
