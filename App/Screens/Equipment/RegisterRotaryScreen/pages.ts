import { format } from 'date-fns/format';

import { t, type EnumEntry, type StructField } from '@/Forms/fields';
import type { FieldOptions } from '@/Forms/options';
import { noDayAfter } from '@/Forms/rules';

import {
  checklistFieldName,
  FACILITY_CHOICES,
  PRESSURE_CHOICES,
  readRotaryTables,
  rotaryChoices,
  splitChecklist,
  TEMP_UNIT_CHOICES,
  VENTILATION_CHOICES,
  warrantyChoices,
  type RotaryTables,
  type TableReader,
} from './choices';
import { contactInfoPage } from './contactPage';
import {
  choice,
  optionalText,
  switchField,
  text,
  withHooks,
  type FieldHooks,
  type PageField,
  type RotaryPage,
} from './fields';
import { spmPages } from './spm';

export type { FieldHooks, PageField, RotaryPage } from './fields';

export type FormValue = Record<string, unknown>;

// What the pages depend on besides the database tables.
export interface RotaryFormState {
  value: FormValue;
  activeSection?: number;
  // warranty id to name
  availableWarranties?: Readonly<Record<string, string>>;
  serialError?: string | false;
  lookingUpSerial?: boolean;
  lookingUpWarranty?: boolean;
  // the last day a start-up can be dated; today when not given
  today?: Date;
}

const hasProduct = (value: FormValue) =>
  value.product_id !== undefined && value.product_id !== null && value.product_id !== '';

// Ids compared as text: a picked product is its key's text, a looked-up one a number.
export function isUnit(value: FormValue, ids: number | string | readonly (number | string)[]): boolean {
  if (!hasProduct(value)) return false;
  const wanted = (Array.isArray(ids) ? ids : [ids]) as readonly (number | string)[];
  return wanted.some((id) => String(id) === String(value.product_id));
}

export function isWuxVyx(value: FormValue): boolean {
  const serial = value.unit_serial;
  if (serial === undefined || serial === null || String(serial) === '') return false;
  return isUnit(value, 189) && String(serial).toLowerCase().includes('wux');
}

export const formatStartupDate = (date: Date) => format(date, 'MM/dd/yyyy');

function unitInfoPage(state: RotaryFormState, products: EnumEntry[], series: EnumEntry[]): RotaryPage {
  const { value } = state;
  const orbisOn = value.orbis_enabled === true;
  const serialOptions: FieldOptions = state.serialError ? { hasError: true, error: state.serialError } : {};
  const orbisField = (slug: string, label: string, next?: string) =>
    text(slug, label, { optional: !orbisOn, next, options: { editable: orbisOn } });
  return {
    name: 'Unit Info',
    slug: 'unit-info',
    fields: [
      text('unit_serial', 'Unit Serial', { placeholder: 'e.g. UTY123456', options: serialOptions }),
      ...(isUnit(value, 189)
        ? [
            optionalText('low_pressure_airend_serial', 'Low Pressure\nAirend Serial', {
              next: 'high_pressure_airend_serial',
            }),
            optionalText('high_pressure_airend_serial', 'High Pressure\nAirend Serial'),
          ]
        : []),
      choice('product_id', 'Product', products, 'Choose product...', {
        config: { loading: state.lookingUpSerial === true },
      }),
      choice('series_id', 'Series', series, 'Choose series...', {
        config: { loading: state.lookingUpSerial === true },
      }),
      choice('unit_pressure', 'Pressure as Ordered', PRESSURE_CHOICES, 'Choose...', {
        placeholder: 'Choose...',
      }),
      {
        slug: 'startup_performed_on',
        // a typed date passes the picker's maximum
        type: noDayAfter(t.date(), () => state.today ?? new Date()),
        options: {
          label: 'Startup Performed',
          placeholder: 'e.g. 06/30/2016',
          maximumDate: state.today ?? new Date(),
          config: { format: formatStartupDate },
        },
      },
      choice(
        'warranty_id',
        'Warranty',
        warrantyChoices(state.availableWarranties ?? {}),
        'Choose warranty...',
        {
          config: { loading: state.lookingUpWarranty === true },
        },
      ),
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

const driveMotorPage = (): RotaryPage => ({
  name: 'Drive Motor Data',
  slug: 'drive-motor-data',
  description: 'Note: Please measure leg to ground when measuring voltage.',
  fields: DRIVE_MOTOR_FIELDS.map(([slug, label], i) =>
    text(slug, label, { next: DRIVE_MOTOR_FIELDS[i + 1]?.[0] }),
  ),
});

const when = (condition: boolean, ...fields: PageField[]) => (condition ? fields : []);

function pressurePage(value: FormValue): RotaryPage {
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

function temperaturesPage(value: FormValue): RotaryPage {
  const other = !isUnit(value, 189) && !isUnit(value, 191);
  return {
    name: 'Temperatures',
    slug: 'temperatures',
    fields: [
      choice('temp_unit', 'Temp Unit', TEMP_UNIT_CHOICES),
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

const waterCooledPage = (): RotaryPage => ({
  name: 'Water Cooled - Water Source',
  slug: 'water-cooled',
  fields: [
    optionalText('water_supply_temp', 'Supply Temperature', { next: 'water_supply_psig' }),
    optionalText('water_supply_psig', 'Supply PSIG'),
  ],
});

const waterConductivityPage = (): RotaryPage => ({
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

const installationPage = (): RotaryPage => ({
  name: 'Installation',
  slug: 'installation',
  fields: [
    choice('installation_facility', 'Location Aspects', FACILITY_CHOICES),
    choice('installation_ventilation', 'Ventilation', VENTILATION_CHOICES),
    switchField('installation_adequate_space', 'Adequate Space Around Unit? (3-4 feet)'),
    optionalText('installation_notes', 'Additional Site Notes', {
      options: { multiline: true, numberOfLines: 4 },
    }),
  ],
});

const checklistPage = (name: string, slug: string, tasks: RotaryTables['tasks']): RotaryPage => ({
  name,
  slug,
  fields: tasks.map((task) =>
    switchField(checklistFieldName(task), task.task, { config: { fullWidth: true } }),
  ),
});

// The tables already read, or the database to read them from now.
export type TableSource = RotaryTables | TableReader;

const tablesOf = (source: TableSource): RotaryTables =>
  'objects' in source ? readRotaryTables(source) : source;

// Every page of the start-up report for the value as it is now: 16 pages, 17 for product 191.
export function buildRotaryPages(
  state: RotaryFormState,
  source: TableSource,
  hooks: FieldHooks = {},
): RotaryPage[] {
  const { value } = state;
  const tables = tablesOf(source);
  const choices = rotaryChoices(tables);
  const checklists = splitChecklist(tables.tasks, 'is_startup_task');
  const pages: RotaryPage[] = [
    unitInfoPage(state, choices.products, choices.series),
    contactInfoPage(choices.distributors, choices.countries),
    ...spmPages(),
    driveMotorPage(),
    pressurePage(value),
    temperaturesPage(value),
    waterCooledPage(),
    ...(isUnit(value, 191) ? [waterConductivityPage()] : []),
    installationPage(),
    checklistPage('General Checklist', 'checklist', checklists.general),
    checklistPage('Safety Checklist', 'safety-checklist', checklists.safety),
  ];
  for (const page of pages) {
    page.fields = page.fields.map((field) => withHooks(field, hooks));
    if (page.slug === 'unit-info') wireSerialField(page, hooks);
  }
  return pages;
}

function wireSerialField(page: RotaryPage, hooks: FieldHooks) {
  const serial = page.fields.find((f) => f.slug === 'unit_serial');
  if (serial)
    serial.options = { ...serial.options, onEndEditing: () => hooks.onEndEditing?.(['unit_serial']) };
}

export interface ShownPage {
  pages: RotaryPage[];
  // the shown page's index, held within the pages when their number shrank
  activeSection: number;
  page: RotaryPage;
  // the form's structure: the shown page's fields only, in its order
  type: StructField;
  // each shown field's options by name, for the form's `fields`
  fields: Record<string, FieldOptions>;
}

export function getCustomFieldType(
  state: RotaryFormState,
  source: TableSource,
  hooks: FieldHooks = {},
): ShownPage {
  const pages = buildRotaryPages(state, source, hooks);
  const activeSection = Math.min(Math.max(0, state.activeSection ?? 0), pages.length - 1);
  const page = pages[activeSection];
  return {
    pages,
    activeSection,
    page,
    type: t.struct(Object.fromEntries(page.fields.map((f) => [f.slug, f.type]))),
    fields: Object.fromEntries(page.fields.map((f) => [f.slug, f.options])),
  };
}
