/*
 * Turns the current form value of a rotary start-up into the list of pages to show. Nothing is
 * kept between calls: buildRotaryPages works the pages out again from the value it is given, so
 * fields and whole pages come and go as the product or the serial changes. The product tests
 * decide which extras apply, and reportPages receives the resulting pages together with the unit
 * fields, the state, the table source and the hooks. getCustomFieldType wraps the same builder, so
 * both exports follow one set of rules.
 */
import {
  optionalText,
  switchField,
  text,
  type FieldHooks,
  type FieldPage,
  type PageField,
} from '../startup/fields';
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
  type UnitInfoFields,
} from '../startup/pages';

import { spmPages } from './spm';

export type { FieldHooks, PageField, FieldPage } from '../startup/fields';
export { formatStartupDate, type ShownPage, type TableSource } from '../startup/pages';

export type FormValue = Record<string, unknown>;

export type RotaryFormState = StartupPageState;

/**
 * An id of 0 counts as a product; undefined, null and the empty text do not.
 */
const hasProduct = (value: FormValue) =>
  value.product_id !== undefined && value.product_id !== null && value.product_id !== '';

// Ids compared as text: a picked product is its key's text, a looked-up one a number.
export function isUnit(value: FormValue, ids: number | string | readonly (number | string)[]): boolean {
  // Without a product the answer is false for any ids, so a negated test such as the one in
  // temperaturesPage holds while nothing is picked.
  if (!hasProduct(value)) return false;
  // Array.isArray does not narrow a readonly array out of the union, hence the cast.
  const wanted = (Array.isArray(ids) ? ids : [ids]) as readonly (number | string)[];
  return wanted.some((id) => String(id) === String(value.product_id));
}

/**
 * Needs both the product and the serial: '21WUX07' with product '189' gives true, the same serial
 * with product 191 gives false. Letter case does not matter.
 */
export function isWuxVyx(value: FormValue): boolean {
  const serial = value.unit_serial;
  if (serial === undefined || serial === null || String(serial) === '') return false;
  return isUnit(value, 189) && String(serial).toLowerCase().includes('wux');
}

// Product 189 has two airends; ORBIS fields are asked only once the box is registered.
function unitInfoFields(value: FormValue): UnitInfoFields {
  // Strictly the boolean true; an untouched switch or the text 'true' leaves the ORBIS fields
  // optional and not editable.
  const orbisOn = value.orbis_enabled === true;
  const orbisField = (slug: string, label: string, next?: string) =>
    text(slug, label, { optional: !orbisOn, next, options: { editable: orbisOn } });
  return {
    afterSerial: isUnit(value, 189)
      ? [
          optionalText('low_pressure_airend_serial', 'Low Pressure\nAirend Serial', {
            next: 'high_pressure_airend_serial',
          }),
          optionalText('high_pressure_airend_serial', 'High Pressure\nAirend Serial'),
        ]
      : [],
    own: [pressureAsOrderedField()],
    after: [
      switchField('orbis_enabled', 'ORBIS registered at start-up'),
      orbisField('orbis_serial', 'ORBISBox Serial Number', 'orbis_imei'),
      orbisField('orbis_imei', 'ORBISBox IMEI Number'),
    ],
  };
}

const DRIVE_MOTOR_FIELDS: readonly (readonly [string, string])[] = [
  ['nameplate_volts', 'Nameplate Volts'],
  ['nameplate_amps', 'Nameplate Amps'],
  ['actual_volts_l1', 'Actual Volts L1'],
  ['actual_volts_l2', 'Actual Volts L2'],
  ['actual_volts_l3', 'Actual Volts L3'],
  ['actual_amps_l1', 'Actual Amps L1'],
  ['actual_amps_l2', 'Actual Amps L2'],
  ['actual_amps_l3', 'Actual Amps L3'],
];

const driveMotorPage = (): FieldPage => ({
  name: 'Drive Motor Data',
  slug: 'drive-motor-data',
  description: 'Note: Please measure leg to ground when measuring voltage.',
  fields: textChain(DRIVE_MOTOR_FIELDS),
});

/**
 * Gives an empty list when the condition fails, so spreading it adds nothing. The fields are
 * arguments and are therefore built either way.
 */
const when = (condition: boolean, ...fields: PageField[]) => (condition ? fields : []);

/**
 * The two conditions exclude each other, since isWuxVyx requires product 189: product 191 gets two
 * fields, a wux unit three, anything else one.
 */
function pressurePage(value: FormValue): FieldPage {
  return {
    name: 'Pressure (PSIG)',
    slug: 'pressure-psig',
    fields: [
      text('pressure_relief_valve', 'Pressure Relief Valve Setting'),
      ...when(isUnit(value, 191), text('pressure_blocking', 'Blocking Air Pressure Setting')),
      ...when(
        isWuxVyx(value),
        text('pressure_intercooler_loaded', 'Intercooler Loaded'),
        text('pressure_intercooler_unloaded', 'Intercooler Unloaded'),
      ),
    ],
  };
}

function temperaturesPage(value: FormValue): FieldPage {
  // Also true while no product is picked, so the high air switch is shown until 189 or 191 is
  // chosen.
  const other = !isUnit(value, 189) && !isUnit(value, 191);
  return {
    name: 'Temperatures',
    slug: 'temperatures',
    fields: [
      tempUnitField(),
      text('temp_actual', 'Actual at Startup', { next: 'temp_discharge' }),
      text('temp_discharge', 'Discharge Temp'),
      ...when(other, switchField('temp_high_air_tested', 'High Air Temp Tested')),
      text('temp_shutdown', 'Shutdown Temp'),
      ...when(
        isWuxVyx(value),
        text('temp_inlet', 'Inlet'),
        text('temp_lp_airend_outlet', 'LP Airend Outlet'),
        text('temp_hp_airend_inlet', 'HP Airend Inlet'),
        text('temp_hp_airend_outlet', 'HP Airend Outlet'),
        text('temp_aftercooler', 'After aftercooler'),
      ),
    ],
  };
}

const waterConductivityPage = (): FieldPage => ({
  name: 'Water Conductivity',
  slug: 'water-conductivity',
  description: 'Note: Please measure in microsiemens (uS).',
  fields: [
    optionalText('water_conductivity_supply', 'Supply Tap Water', { next: 'water_conductivity_sump' }),
    optionalText('water_conductivity_sump', 'Compressor Vessel (Sump Tank)', {
      next: 'water_conductivity_ro',
    }),
    optionalText('water_conductivity_ro', 'Compressor Reverse Osmosis System'),
  ],
});

// Every page of the start-up report for the value as it is now: 16 pages, 17 for product 191.
export function buildRotaryPages(
  state: RotaryFormState,
  source: TableSource,
  hooks: FieldHooks = {},
): FieldPage[] {
  const { value } = state;
  // The order here is the page order. For product 191 the conductivity page comes before the
  // installation page, so the pages from there on sit one index later, and a change of product can
  // alter which page an index points at.
  return reportPages(STARTUP_KINDS.rotary, state, source, hooks, unitInfoFields(value), [
    ...spmPages(),
    driveMotorPage(),
    pressurePage(value),
    temperaturesPage(value),
    waterCooledPage(),
    ...(isUnit(value, 191) ? [waterConductivityPage()] : []),
    installationPage(),
  ]);
}

export const getCustomFieldType = shownPageOf(buildRotaryPages);
