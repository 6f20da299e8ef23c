import { format } from 'date-fns/format';

import { t, type EnumEntry, type StructField } from '@/Forms/fields';
import type { FieldOptions } from '@/Forms/options';
import { noDayAfter } from '@/Forms/rules';

import {
  checklistFieldName,
  FACILITY_CHOICES,
  PRESSURE_CHOICES,
  readStartupTables,
  splitChecklist,
  startupChoices,
  TEMP_UNIT_CHOICES,
  VENTILATION_CHOICES,
  warrantyChoices,
  type StartupChoices,
  type StartupTables,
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
  type FieldPage,
  type PageField,
} from './fields';
import type { StartupKind } from './kinds';

export type FormValue = Record<string, unknown>;

// What the pages depend on besides the database tables.
export interface StartupPageState {
  value: FormValue;
  activeSection?: number;
  // warranty id to name
  availableWarranties?: Readonly<Record<string, string>>;
  serialError?: string | false;
  lookingUpSerial?: boolean;
  lookingUpWarranty?: boolean;
  // why the last warranty lookup brought no list
  warrantyFailure?: string | false;
  // the last day a start-up can be dated; today when not given
  today?: Date;
}

export const formatStartupDate = (date: Date) => format(date, 'MM/dd/yyyy');

export function serialField(state: StartupPageState) {
  const options: FieldOptions = state.serialError ? { hasError: true, error: state.serialError } : {};
  return text('unit_serial', 'Unit Serial', { placeholder: 'e.g. UTY123456', options });
}

// Product and series give way to a spinner while the serial is looked up.
export const productField = (state: StartupPageState, products: readonly EnumEntry[]) =>
  choice('product_id', 'Product', products, 'Choose product...', {
    config: { loading: state.lookingUpSerial === true },
  });

export const seriesField = (state: StartupPageState, series: readonly EnumEntry[]) =>
  choice('series_id', 'Series', series, 'Choose series...', {
    config: { loading: state.lookingUpSerial === true },
  });

export const pressureAsOrderedField = () =>
  choice('unit_pressure', 'Pressure as Ordered', PRESSURE_CHOICES, 'Choose...', { placeholder: 'Choose...' });

export const startupDateField = (state: StartupPageState) => ({
  slug: 'startup_performed_on',
  // a typed date passes the picker's maximum
  type: noDayAfter(t.date(), () => state.today ?? new Date()),
  options: {
    label: 'Startup Performed',
    placeholder: 'e.g. 06/30/2016',
    maximumDate: state.today ?? new Date(),
    config: { format: formatStartupDate },
  },
});

export const warrantyField = (state: StartupPageState) =>
  choice('warranty_id', 'Warranty', warrantyChoices(state.availableWarranties ?? {}), 'Choose warranty...', {
    config: { loading: state.lookingUpWarranty === true },
    ...(state.warrantyFailure ? { hasError: true, error: state.warrantyFailure } : {}),
  });

// What a form adds to "Unit Info": its own fields between the series and the date, and
// any before the product or after the warranty.
export interface UnitInfoFields {
  own: readonly PageField[];
  afterSerial?: readonly PageField[];
  after?: readonly PageField[];
}

function unitInfoPage(
  state: StartupPageState,
  choices: Pick<StartupChoices, 'products' | 'series'>,
  { own, afterSerial = [], after = [] }: UnitInfoFields,
): FieldPage {
  return {
    name: 'Unit Info',
    slug: 'unit-info',
    fields: [
      serialField(state),
      ...afterSerial,
      productField(state, choices.products),
      seriesField(state, choices.series),
      ...own,
      startupDateField(state),
      warrantyField(state),
      ...after,
    ],
  };
}

export const tempUnitField = () => choice('temp_unit', 'Temp Unit', TEMP_UNIT_CHOICES);

// Text fields whose return key leads from each to the one after it.
export function textChain(fields: readonly (readonly [slug: string, label: string])[], optional = false) {
  return fields.map(([slug, label], i) => text(slug, label, { optional, next: fields[i + 1]?.[0] }));
}

export const waterCooledPage = (): FieldPage => ({
  name: 'Water Cooled - Water Source',
  slug: 'water-cooled',
  fields: [
    optionalText('water_supply_temp', 'Supply Temperature', { next: 'water_supply_psig' }),
    optionalText('water_supply_psig', 'Supply PSIG'),
  ],
});

// The dryer asks for its pipe size before the rest.
export const installationPage = (first: FieldPage['fields'] = []): FieldPage => ({
  name: 'Installation',
  slug: 'installation',
  fields: [
    ...first,
    choice('installation_facility', 'Location Aspects', FACILITY_CHOICES),
    choice('installation_ventilation', 'Ventilation', VENTILATION_CHOICES),
    switchField('installation_adequate_space', 'Adequate Space Around Unit? (3-4 feet)'),
    optionalText('installation_notes', 'Additional Site Notes', {
      options: { multiline: true, numberOfLines: 4 },
    }),
  ],
});

const checklistPage = (name: string, slug: string, tasks: StartupTables['tasks']): FieldPage => ({
  name,
  slug,
  fields: tasks.map((task) =>
    switchField(checklistFieldName(task), task.task, { config: { fullWidth: true } }),
  ),
});

// The last two pages: the general tasks of the form's kind, then the safety ones.
export function checklistPages(tasks: StartupTables['tasks'], kind: Pick<StartupKind, 'checklistFlag'>) {
  const { general, safety } = splitChecklist(tasks, kind.checklistFlag);
  return [
    checklistPage('General Checklist', 'checklist', general),
    checklistPage('Safety Checklist', 'safety-checklist', safety),
  ];
}

// The tables already read, or the database to read them from now.
export type TableSource = StartupTables | TableReader;

export const tablesOf = (
  source: TableSource,
  kind: Parameters<typeof readStartupTables>[1],
): StartupTables => ('objects' in source ? readStartupTables(source, kind) : source);

// The return-key chain, the drawn widgets and the serial field's end of editing.
export function wirePages(pages: FieldPage[], hooks: FieldHooks): FieldPage[] {
  return pages.map((page) => ({
    ...page,
    fields: page.fields.map((field) => {
      const wired = withHooks(field, hooks);
      if (field.slug !== 'unit_serial') return wired;
      return {
        ...wired,
        options: { ...wired.options, onEndEditing: () => hooks.onEndEditing?.(['unit_serial']) },
      };
    }),
  }));
}

// Every report opens with "Unit Info" and "Contact Info" and closes with the two checklists;
// the form's own pages stand between.
export function reportPages(
  kind: StartupKind,
  state: StartupPageState,
  source: TableSource,
  hooks: FieldHooks,
  unit: UnitInfoFields,
  own: readonly FieldPage[],
): FieldPage[] {
  const tables = tablesOf(source, kind);
  const choices = startupChoices(tables, kind);
  return wirePages(
    [
      unitInfoPage(state, choices, unit),
      contactInfoPage(choices.distributors, choices.countries),
      ...own,
      ...checklistPages(tables.tasks, kind),
    ],
    hooks,
  );
}

export interface ShownPage {
  pages: FieldPage[];
  // the shown page's index, held within the pages when their number shrank
  activeSection: number;
  page: FieldPage;
  // the form's structure: the shown page's fields only, in its order
  type: StructField;
  // each shown field's options by name, for the form's `fields`
  fields: Record<string, FieldOptions>;
}

export function shownPage(pages: FieldPage[], activeSection = 0): ShownPage {
  const index = Math.min(Math.max(0, activeSection), pages.length - 1);
  const page = pages[index];
  return {
    pages,
    activeSection: index,
    page,
    type: t.struct(Object.fromEntries(page.fields.map((f) => [f.slug, f.type]))),
    fields: Object.fromEntries(page.fields.map((f) => [f.slug, f.options])),
  };
}

// A form's page builder made into the one that gives its shown page.
export const shownPageOf =
  <S extends StartupPageState>(build: (state: S, source: TableSource, hooks: FieldHooks) => FieldPage[]) =>
  (state: S, source: TableSource, hooks: FieldHooks = {}): ShownPage =>
    shownPage(build(state, source, hooks), state.activeSection);
