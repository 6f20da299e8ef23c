import { startupChoices } from '../startup/choices';
import { contactInfoPage } from '../startup/contactPage';
import { switchField, text, type FieldHooks, type FieldPage } from '../startup/fields';
import { STARTUP_KINDS } from '../startup/kinds';
import {
  checklistPages,
  installationPage,
  pressureAsOrderedField,
  productField,
  serialField,
  seriesField,
  shownPage,
  startupDateField,
  tablesOf,
  tempUnitField,
  textChain,
  warrantyField,
  waterCooledPage,
  wirePages,
  type ShownPage,
  type StartupPageState,
  type TableSource,
} from '../startup/pages';

const VACUUM = STARTUP_KINDS.vacuum;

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
  const tables = tablesOf(source, VACUUM);
  const choices = startupChoices(tables, VACUUM);
  return wirePages(
    [
      {
        name: 'Unit Info',
        slug: 'unit-info',
        fields: [
          serialField(state),
          productField(state, choices.products),
          seriesField(state, choices.series),
          pressureAsOrderedField(),
          startupDateField(state),
          warrantyField(state),
        ],
      },
      contactInfoPage(choices.distributors, choices.countries),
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
      ...checklistPages(tables.tasks, VACUUM),
    ],
    hooks,
  );
}

export function getCustomFieldType(
  state: StartupPageState,
  source: TableSource,
  hooks: FieldHooks = {},
): ShownPage {
  return shownPage(buildVacuumPages(state, source, hooks), state.activeSection);
}
