import { startupChoices } from '../startup/choices';
import { contactInfoPage } from '../startup/contactPage';
import { text, type FieldHooks, type FieldPage } from '../startup/fields';
import { STARTUP_KINDS } from '../startup/kinds';
import {
  checklistPages,
  installationPage,
  productField,
  serialField,
  seriesField,
  shownPage,
  startupDateField,
  tablesOf,
  tempUnitField,
  textChain,
  warrantyField,
  wirePages,
  type ShownPage,
  type StartupPageState,
  type TableSource,
} from '../startup/pages';

const DRYER = STARTUP_KINDS.dryer;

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
  const tables = tablesOf(source, DRYER);
  const choices = startupChoices(tables, DRYER);
  return wirePages(
    [
      {
        name: 'Unit Info',
        slug: 'unit-info',
        fields: [
          serialField(state),
          productField(state, choices.products),
          seriesField(state, choices.series),
          text('refrigerant_type', 'Refrigerant Type'),
          startupDateField(state),
          warrantyField(state),
        ],
      },
      contactInfoPage(choices.distributors, choices.countries),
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
      ...checklistPages(tables.tasks, DRYER),
    ],
    hooks,
  );
}

export function getCustomFieldType(
  state: StartupPageState,
  source: TableSource,
  hooks: FieldHooks = {},
): ShownPage {
  return shownPage(buildDryerPages(state, source, hooks), state.activeSection);
}
