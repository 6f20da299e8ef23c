import type { EnumEntry } from '@/Forms/fields';
import type {
  Query,
  TrCountry,
  TrDistributor,
  TrProduct,
  TrSeries,
  TrTypeName,
  TrTypes,
  TrWarrantyChecklist,
} from '@/Services/database';

import type { ChecklistFlag, StartupKind } from './kinds';

export type { ChecklistFlag } from './kinds';

// What the start-up pages read from the local object database.
export interface StartupTables {
  products: readonly TrProduct[];
  series: readonly TrSeries[];
  distributors: readonly TrDistributor[];
  countries: readonly TrCountry[];
  tasks: readonly TrWarrantyChecklist[];
}

// LocalDatabase or an ObjectDatabase: only reading is needed.
export interface TableReader {
  objects<K extends TrTypeName>(type: K, query?: Query<TrTypes[K]>): TrTypes[K][];
}

type KindOf = Pick<StartupKind, 'productType' | 'checklistFlag' | 'productsBy'>;

export function readStartupTables(db: TableReader, kind: KindOf): StartupTables {
  return {
    products: db.objects('TrProduct', {
      where: { type: kind.productType, is_available: true },
      orderBy: kind.productsBy,
    }),
    series: db.objects('TrSeries'),
    distributors: db.objects('TrDistributor', { where: { is_active: true }, orderBy: 'name' }),
    countries: db.objects('TrCountry', { orderBy: 'name' }),
    // stored order is the order the dealer works through them
    tasks: db.objects('TrWarrantyChecklist', { where: { [kind.checklistFlag]: true } }),
  };
}

export interface StartupChoices {
  products: EnumEntry[];
  series: EnumEntry[];
  distributors: EnumEntry[];
  countries: EnumEntry[];
}

// Plain code-unit order, as the database sorts names.
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

const entry = (value: string | number, text: string): EnumEntry => ({ value: String(value), text });

// The tables are filtered and ordered here again, so that whatever reads them
// the pickers offer the same entries.
export function startupChoices(tables: StartupTables, kind: KindOf): StartupChoices {
  const products = tables.products.filter((p) => p.type === kind.productType && p.is_available);
  const ordered =
    kind.productsBy === 'name'
      ? [...products].sort((a, b) => byText(a.name, b.name))
      : [...products].sort((a, b) => a.id - b.id);
  return {
    products: ordered.map((p) => entry(p.id, p.name)),
    series: [...tables.series].sort((a, b) => a.id - b.id).map((s) => entry(s.id, s.name)),
    distributors: tables.distributors
      .filter((d) => d.is_active)
      .map((d) => entry(d.id, d.name))
      .sort((a, b) => byText(a.text, b.text)),
    countries: [...tables.countries]
      .sort((a, b) => byText(a.name, b.name))
      .map((c) => entry(c.iso_alpha2, c.name)),
  };
}

// Warranty id to name, offered in rising id order.
export function warrantyChoices(available: Readonly<Record<string, string>>): EnumEntry[] {
  return Object.entries(available)
    .map(([id, name]) => entry(id, name))
    .sort((a, b) => Number(a.value) - Number(b.value));
}

export interface Checklists {
  general: TrWarrantyChecklist[];
  safety: TrWarrantyChecklist[];
}

// Tasks of the form's kind, in the order given; safety tasks get a page of their own.
export function splitChecklist(tasks: readonly TrWarrantyChecklist[], flag: ChecklistFlag): Checklists {
  const mine = tasks.filter((task) => task[flag] === true);
  return {
    general: mine.filter((task) => task.task_type !== 'safety'),
    safety: mine.filter((task) => task.task_type === 'safety'),
  };
}

export const checklistFieldName = (task: Pick<TrWarrantyChecklist, 'id'>) => `checklist_${task.id}`;

const same = (keys: readonly string[]): EnumEntry[] => keys.map((key) => entry(key, key));

export const PRESSURE_CHOICES: readonly EnumEntry[] = [
  ...same(['100', '125', '150', '170', '175', '210', '500']),
  entry(-1, 'VAC / N/A'),
];

export const TEMP_UNIT_CHOICES: readonly EnumEntry[] = [
  entry('F', 'F - Fahrenheit'),
  entry('C', 'C - Celsius'),
];

export const FACILITY_CHOICES: readonly EnumEntry[] = [
  entry('CI', 'Climate controlled, indoor'),
  entry('NI', 'Non-climate controlled, indoor'),
  entry('OS', 'Outdoor, sheltered'),
  entry('OU', 'Outdoor, unsheltered'),
];

export const VENTILATION_CHOICES: readonly EnumEntry[] = [
  entry('good', 'Clean - dust-free, good ventilation'),
  entry('fair', 'Moderate - some dust, adequate ventilation'),
  entry('poor', 'Dirty - very dusty, limited ventilation'),
];
